type Installer = () => unknown | Promise<unknown>

export const installers: Record<string, Installer> = {}

/** Names a platform double a test can switch on; `install` returns what the test drives. */
export function registerDouble(name: string, install: Installer): void {
  installers[name] = install
}

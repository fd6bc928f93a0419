import { logger } from '@/utils/log'
type AppHook = () => void

const hooks = { launch: [] as AppHook[], show: [] as AppHook[], hide: [] as AppHook[] }

function run(list: AppHook[]) {
  for (const fn of [...list]) {
    try {
      fn()
    }
    catch (err) {
      logger.error('[app]', err)
    }
  }
}

/** Once per start of the app. */
export function onLaunch(fn: AppHook): void {
  hooks.launch.push(fn)
}

/** At start and every time the app comes back to the foreground. */
export function onAppShow(fn: AppHook): void {
  hooks.show.push(fn)
}

export function onAppHide(fn: AppHook): void {
  hooks.hide.push(fn)
}

export function runAppLaunch(): void {
  run(hooks.launch)
}

export function runAppShow(): void {
  run(hooks.show)
}

export function runAppHide(): void {
  run(hooks.hide)
}

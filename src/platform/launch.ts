/**
 * The launch arguments another app or a link hands to the app. A browser takes them
 * from the `launch` query parameter of the first address ("/?launch=qwl://pages/home/notice").
 */
export interface LaunchArgs {
  get: () => string
  set: (value: string) => void
}

export function browserLaunchArgs(search: string): LaunchArgs {
  let value = new URLSearchParams(search).get('launch') ?? ''
  return {
    get: () => value,
    set: (next) => {
      value = next
    },
  }
}

let current: LaunchArgs = { get: () => '', set: () => {} }

export function setLaunchArgs(args: LaunchArgs): void {
  current = args
}

export function useLaunchArgs(): LaunchArgs {
  return current
}

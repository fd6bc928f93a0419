/*
 * Stands in for the system's permission events. The listener sets belong to the fake, so every
 * listener it creates shares them, and stop on one empties both.
 */
import type { PermissionEvents } from './permission'

/** Permission events that a test fires. */
export function fakePermissionEvents() {
  const confirm = new Set<(p: string[]) => void>()
  const complete = new Set<() => void>()
  const events: PermissionEvents = {
    createListener: () => ({
      onConfirm: fn => confirm.add(fn),
      onComplete: fn => complete.add(fn),
      stop: () => {
        confirm.clear()
        complete.clear()
      },
    }),
  }
  return {
    events,
    request: (permissions: string[]) => confirm.forEach(fn => fn(permissions)),
    answer: () => complete.forEach(fn => fn()),
  }
}

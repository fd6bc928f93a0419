/**
 * The system's permission-request events (Android). A browser asks for its
 * permissions itself, so the listener never fires there.
 */
export interface PermissionListener {
  onConfirm: (fn: (permissions: string[]) => void) => void
  onComplete: (fn: () => void) => void
  stop: () => void
}

export interface PermissionEvents {
  createListener: () => PermissionListener
}

export const browserPermissionEvents: PermissionEvents = {
  createListener: () => ({ onConfirm() {}, onComplete() {}, stop() {} }),
}

let current: PermissionEvents = browserPermissionEvents

export function setPermissionEvents(events: PermissionEvents): void {
  current = events
}

export function usePermissionEvents(): PermissionEvents {
  return current
}

import { logger } from '@/utils/log'
// Listeners take whatever their event carries.
type Listener = (...args: never[]) => void

/** A small event bus: the app-wide events and each navigation's event channel. */
export class Emitter {
  private listeners = new Map<string, Set<Listener>>()

  on(name: string, fn: Listener): void {
    let set = this.listeners.get(name)
    if (!set)
      this.listeners.set(name, (set = new Set()))
    set.add(fn)
  }

  once(name: string, fn: Listener): void {
    const wrapper: Listener = (...args) => {
      this.off(name, wrapper)
      fn(...args)
    }
    this.on(name, wrapper)
  }

  off(name?: string, fn?: Listener): void {
    if (!name)
      this.listeners.clear()
    else if (!fn)
      this.listeners.delete(name)
    else
      this.listeners.get(name)?.delete(fn)
  }

  emit(name: string, ...args: unknown[]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) {
      try {
        (fn as (...a: unknown[]) => void)(...args)
      }
      catch (err) {
        logger.error(`[event ${name}]`, err)
      }
    }
  }
}

/** The channel between a page and the page it opened. */
export class EventChannel extends Emitter {}

const appEvents = new Emitter()

export const on = appEvents.on.bind(appEvents)
export const once = appEvents.once.bind(appEvents)
export const off = appEvents.off.bind(appEvents)
export const emit = appEvents.emit.bind(appEvents)

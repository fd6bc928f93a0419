import type { BackCallName, InitRecord, MapBackCalls, MapOwner, MapRequest } from './types'
import { logger } from '@/utils/log'

/** A copy of a value as it crosses between the halves: what JSON keeps (functions and undefined members drop out). */
export function toPlain<T>(value: T): T {
  return value === undefined ? value : JSON.parse(JSON.stringify(value)) as T
}

/** The view half as the bridge drives it: one observer per bound property. */
export interface MapView {
  init: (value: InitRecord | Record<string, never>, old: InitRecord | Record<string, never> | undefined, owner: MapOwner) => void
  dealFn: (value: MapRequest, old: MapRequest | undefined, owner: MapOwner) => void
}

type Posted =
  | { kind: 'init', value: InitRecord | Record<string, never> }
  | { kind: 'option', value: MapRequest }

/**
 * Carries the page half's two bound properties to the view half and the view half's
 * back-calls to the page half. Posted values wait in a queue, so each reaches the view
 * half once and in order, however many are posted in one tick.
 */
export class MapBridge {
  private readonly queue: Posted[] = []
  private scheduled = false
  private lastInit: InitRecord | Record<string, never> | undefined
  private lastOption: MapRequest | undefined
  private closed = false
  readonly owner: MapOwner

  constructor(private readonly view: MapView, backCalls: { [K in BackCallName]: (arg: MapBackCalls[K]) => void }) {
    this.owner = {
      callMethod: (name, arg) => {
        if (this.closed)
          return
        try {
          backCalls[name](toPlain(arg))
        }
        catch (err) {
          logger.error(`[t-map] back-call ${name}`, err)
        }
      },
    }
  }

  /** Ends the crossing: values not yet delivered are dropped, and no back-call reaches the page half. */
  close(): void {
    this.closed = true
    this.queue.length = 0
  }

  postInit(value: InitRecord | Record<string, never>): void {
    if (this.closed)
      return
    this.queue.push({ kind: 'init', value: toPlain(value) })
    this.schedule()
  }

  postOption(value: MapRequest): void {
    if (this.closed)
      return
    this.queue.push({ kind: 'option', value: toPlain(value) })
    this.schedule()
  }

  private schedule() {
    if (this.scheduled)
      return
    this.scheduled = true
    queueMicrotask(() => this.drain())
  }

  private drain() {
    this.scheduled = false
    while (this.queue.length) {
      const item = this.queue.shift()!
      try {
        if (item.kind === 'init') {
          const old = this.lastInit
          this.lastInit = item.value
          this.view.init(item.value, old, this.owner)
        }
        else {
          const old = this.lastOption
          this.lastOption = item.value
          this.view.dealFn(item.value, old, this.owner)
        }
      }
      catch (err) {
        logger.error('[t-map] view half', err)
      }
    }
  }
}

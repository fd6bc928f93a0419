import type { MapAnswer, MapData, MapFailure, MapRequest, MapResult, OverlayEvent, Registration, RequestArg } from './types'
import { TIMEOUT_TEXT } from './types'
import { never } from '@/framework'
import { logger } from '@/utils/log'

const TAG_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** The time in milliseconds, "_" and 30 random letters or digits. */
export function createTag(now = Date.now()): string {
  let tail = ''
  // 248 = 4 × 62: bytes above it are drawn again, so every letter is equally likely.
  while (tail.length < 30) {
    for (const n of crypto.getRandomValues(new Uint8Array(40))) {
      if (n < 248 && tail.length < 30)
        tail += TAG_LETTERS[n % 62]
    }
  }
  return `${now}_${tail}`
}

export function timeSleep(ms = 10): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms))
}

/** The argument's copy plus `events`: the names of its call-backs other than `success` and `fail`. */
export function eventsDeal(arg: RequestArg): MapData {
  const events = Object.keys(arg).filter(k => typeof arg[k] === 'function' && k !== 'success' && k !== 'fail')
  return { ...arg, events }
}

/** How a request method builds its `data`. */
export type DataKind = 'copy' | 'events' | 'none'

export interface RequestSpec {
  type: string
  kind: DataKind
  registers?: boolean
  /** Data the method builds itself (the add-control methods, `removeOverlay`). */
  fixed?: MapData
}

/**
 * The page half's requests: each is posted after 10 ms and polled for every 10 ms until
 * its answer comes or 100 × `timeout` ticks have passed.
 */
export class MapRequests {
  trunkList: MapAnswer[] = []
  registerOverlayList: Registration[] = []
  /** The 10 ms polls of the requests still waiting. */
  private readonly polls = new Set<ReturnType<typeof setInterval>>()
  private disposed = false

  constructor(
    private readonly post: (request: MapRequest) => void,
    private readonly timeout: () => number,
  ) {}

  /** The back-call `trunk`. */
  trunk(answer: MapAnswer): void {
    this.trunkList.push(answer)
  }

  outputTrunk(index: number): void {
    this.trunkList.splice(index, 1)
  }

  /**
   * Ends with the map: every poll stops and the page's call-backs are let go. A request
   * still waiting, or one sent after, never settles, so nothing of a closed page runs on.
   */
  dispose(): void {
    this.disposed = true
    this.polls.forEach(clearInterval)
    this.polls.clear()
    this.trunkList = []
    this.registerOverlayList = []
  }

  async send(spec: RequestSpec, arg: RequestArg = {}): Promise<MapResult> {
    if (this.disposed)
      return never()
    const data = spec.fixed ?? (spec.kind === 'events' ? eventsDeal(arg) : spec.kind === 'copy' ? { ...arg } : undefined)
    const request: MapRequest = { type: spec.type, tag: createTag(), ...(data ? { data } : {}) }
    if (spec.registers)
      this.registerOverlayList.push({ ...data, tag: request.tag })
    await timeSleep(10)
    if (this.disposed)
      return never()
    this.post(request)
    if (spec.type === 'removeOverlay' && !(data as { tag?: unknown } | undefined)?.tag)
      this.registerOverlayList = []
    return this.settle(request, arg)
  }

  /** Resolves or rejects once, and runs the matching call-back once, after the promise has settled. */
  private settle(request: MapRequest, arg: RequestArg): Promise<MapResult> {
    return new Promise<MapResult>((resolve, reject) => {
      this.dealSetInterval(request).then(
        (result) => {
          resolve(result)
          callBack(arg.success, result)
        },
        (failure: MapFailure) => {
          reject(failure)
          callBack(arg.fail, failure)
        },
      )
    })
  }

  /** Polls `trunkList` for the request's answer; gives up after 100 × `timeout` ticks. */
  dealSetInterval(request: MapRequest): Promise<MapResult> {
    return new Promise((resolve, reject) => {
      let count = 0
      const limit = 100 * this.timeout()
      const timer = setInterval(() => {
        count += 1
        const index = this.trunkList.findIndex(a => a.type === request.type && a.tag === request.tag && !!a.result)
        if (index >= 0) {
          this.stopPoll(timer)
          const { result } = this.trunkList[index]
          this.outputTrunk(index)
          if (result.type === 'success')
            resolve(result)
          else
            reject(result)
          return
        }
        if (count > limit) {
          this.stopPoll(timer)
          reject(TIMEOUT_TEXT)
        }
      }, 10)
      this.polls.add(timer)
    })
  }

  private stopPoll(timer: ReturnType<typeof setInterval>) {
    clearInterval(timer)
    this.polls.delete(timer)
  }

  /** The back-call `eventsListener`: the first registration whose tag begins the object's tag takes the event. */
  eventsListener(event: OverlayEvent): void {
    const tag = String(event.data?.tag ?? '')
    const registration = this.registerOverlayList.find(r => tag.startsWith(r.tag))
    const fn = registration?.[event.type]
    if (typeof fn === 'function') {
      try {
        (fn as (e: OverlayEvent) => void)(event)
      }
      catch (err) {
        logger.error('[t-map] overlay call-back', err)
      }
    }
  }
}

function callBack<T>(fn: ((value: T) => void) | undefined, value: T) {
  if (typeof fn !== 'function')
    return
  try {
    fn(value)
  }
  catch (err) {
    logger.error('[t-map] request call-back', err)
  }
}

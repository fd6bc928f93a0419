/** What a test can see of and tell the demo back end; kept for the browser session. */

export interface RecordedRequest {
  method: string
  /** The endpoint path after "/qwlapi" ("/app/upload"). */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  time: number
}

export type FaultKind = 'error' | 'http' | 'unauthorized' | 'slow' | 'network' | 'patch' | 'reply'

export interface FaultRule {
  path: string
  method?: string
  kind: FaultKind
  /** The reply's `msg` for 'error' (code 500 by default) and 'unauthorized'. */
  msg?: string
  /** The envelope code for 'error'; 500 when not given. */
  code?: number
  /** HTTP status for 'http'; 500 when not given. */
  status?: number
  /** Milliseconds for 'slow'; the reply still comes. */
  delay?: number
  /**
   * For 'patch': fields laid over a JSON body before the back end reads it (null takes a
   * field out), as a back end that reads the request its own way; the record keeps what was sent.
   */
  body?: Record<string, unknown>
  /**
   * For 'reply': what the reply's `data` becomes once the back end has answered (a record
   * in place of a list, a text in place of a count), as a back end that answers its own way.
   */
  data?: unknown
  /** For 'reply', when given: what the envelope's `count` becomes (a total in words, none). */
  count?: unknown
  /** How many requests the rule affects; all when not given. */
  times?: number
}

const REQUESTS_KEY = 'qwl-demo-requests'
const FAULTS_KEY = 'qwl-demo-faults'

function read<T>(key: string, fallback: T): T {
  try {
    const raw = sessionStorage.getItem(key)
    return raw ? JSON.parse(raw) as T : fallback
  }
  catch {
    return fallback
  }
}

function write(key: string, value: unknown) {
  sessionStorage.setItem(key, JSON.stringify(value))
}

/** The record keeps the latest requests only, so that a long session writes no more at each call. */
export const KEPT_REQUESTS = 500

let requests: RecordedRequest[] = read<RecordedRequest[]>(REQUESTS_KEY, []).slice(-KEPT_REQUESTS)
let faults: FaultRule[] = read(FAULTS_KEY, [])

export function recordRequest(entry: RecordedRequest): void {
  requests.push(entry)
  if (requests.length > KEPT_REQUESTS)
    requests.splice(0, requests.length - KEPT_REQUESTS)
  write(REQUESTS_KEY, requests)
}

export function listRequests(path?: string): RecordedRequest[] {
  return path ? requests.filter(r => r.path === path) : [...requests]
}

export function clearRequests(): void {
  requests = []
  write(REQUESTS_KEY, requests)
}

export function addFault(rule: FaultRule): void {
  faults.push(rule)
  write(FAULTS_KEY, faults)
}

export function clearFaults(): void {
  faults = []
  write(FAULTS_KEY, faults)
}

/** The rule that applies to this request, used up by one when it counts requests. */
export function takeFault(method: string, path: string): FaultRule | undefined {
  faults = read(FAULTS_KEY, faults)
  const rule = faults.find(f => f.path === path && (!f.method || f.method.toUpperCase() === method))
  if (!rule)
    return undefined
  if (rule.times !== undefined) {
    rule.times -= 1
    if (rule.times <= 0)
      faults.splice(faults.indexOf(rule), 1)
  }
  write(FAULTS_KEY, faults)
  return rule
}

/** What tests (and a curious developer) can do with the demo back end from the console. */
export interface DemoControl {
  requests: (path?: string) => RecordedRequest[]
  clearRequests: () => void
  fail: (rule: FaultRule) => void
  clearFaults: () => void
  reset: () => void
  /** The demo's state (mock/db.ts). */
  db: unknown
  /** Route paths of the page stack, bottom first. */
  pages: () => string[]
  /** Pushes a page; `listen` names the events its opener's channel records. */
  navigateTo: (url: string, listen?: string[]) => Promise<void>
  /** What the pages opened with `listen` sent back on their opener's channel, oldest first. */
  channelEvents: () => ChannelEvent[]
}

export interface ChannelEvent {
  event: string
  args: unknown[]
}

declare global {
  interface Window {
    __demo?: DemoControl
    __doubles?: Record<string, unknown>
  }
}

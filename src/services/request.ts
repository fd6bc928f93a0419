import type { ApiReply } from '@/types'
import { appConfig } from '@/app.config'
import { reLaunch } from '@/framework'
import { callingPage, never } from '@/framework/scope'
import { apiBase } from '@/settings'
import { useLoginStore } from '@/stores/login'
import { sameCode } from '@/utils/code'
import type { ToastIcon } from '@/utils/feedback'
import { showModal, showToast } from '@/utils/feedback'
import { hideLoading, showLoading } from './loading'
import { logger, maskQuery } from '@/utils/log'

export type RequestData = object

export interface RequestOptions {
  /** The endpoint path, appended to `apiBase`. */
  url?: string
  /** The query of a GET, the body of a POST. */
  data?: RequestData
  /** DELETE sends `data` as its query, like GET. */
  method?: 'GET' | 'POST' | 'DELETE' | 'get' | 'post' | 'delete'
  /** Send nothing without a session; resolves with no value. */
  login?: boolean
  /** Show the loading overlay while the call runs: "数据加载中", or the text given. */
  loading?: boolean | string
  /** Resolve with the whole reply, whatever its `code`. */
  returnAll?: boolean
  headers?: Record<string, string>
}

/** A reply whose HTTP status is not 200. */
export class HttpStatusError extends Error {
  constructor(public readonly status: number, public readonly body: unknown) {
    super(`HTTP ${status}`)
    this.name = 'HttpStatusError'
  }
}

/** A reply whose `code` is neither 200 nor 401. */
export class ApiError extends Error {
  constructor(public readonly reply: ApiReply) {
    super(reply.msg || `code ${reply.code}`)
    this.name = 'ApiError'
  }
}

const FORM = 'application/x-www-form-urlencoded'

const overlayText = (loading: true | string) => (loading === true ? '数据加载中' : loading)

let reloginShown = false

type SessionEnd = () => void | Promise<void>
let endSession: SessionEnd = () => {}

/**
 * What "重新登录" runs before it opens the sign-in page. The session module, which sits
 * above this layer, registers the clearing of the expired session at start-up.
 */
export function onSessionExpired(handler: SessionEnd): void {
  endSession = handler
}

function toQueryPairs(data: RequestData): [string, string][] {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => [k, Array.isArray(v) ? v.join(',') : typeof v === 'object' ? JSON.stringify(v) : String(v)])
}

function queryText(data: RequestData): string {
  return toQueryPairs(data).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

function sessionHeaders(): Record<string, string> {
  const store = useLoginStore()
  const id = store.userData?.userInfo?.id
  return {
    'Token': store.token,
    'Authorization': `Bearer ${store.token}`,
    'qwl-user-id': id === undefined || id === null ? '' : String(id),
  }
}

/**
 * An expired session: one dialog however many replies say so. Every overlay comes down
 * first so that "重新登录" can be tapped; it clears the expired session, then opens the
 * sign-in page. Closed any other way (the back button), the next 401 shows it again.
 */
function relogin(): void {
  hideLoading()
  if (reloginShown)
    return
  reloginShown = true
  void showModal({ content: '登录超时，请重新登录', showCancel: false, confirmText: '重新登录' }).then(async (confirmed) => {
    reloginShown = false
    if (!confirmed)
      return
    await endSession()
    await reLaunch('/pages/login/index')
  }).catch(err => logger.error('[relogin]', err))
}

async function send(input: string, init: RequestInit, timeout: number): Promise<Response> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    return await fetch(input, { ...init, signal: controller.signal })
  }
  finally {
    clearTimeout(timer)
  }
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text()
  try {
    return JSON.parse(text)
  }
  catch {
    return text
  }
}

/** What a reply says to the user: its `msg` when that is a text with something in it, else `fallback`. */
export function replyMessage(reply: { msg?: unknown } | null | undefined, fallback: string): string {
  const msg = reply?.msg
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}

function isReply(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && 'code' in body
}

/** One call to the back end: base address, session headers, overlay and the reply envelope. */
export function request<T>(options: RequestOptions & { returnAll: true }): Promise<ApiReply<T>>
export function request<T>(options: RequestOptions): Promise<T>
export async function request<T>(options: RequestOptions): Promise<T | ApiReply<T>> {
  const { url = '', data = {}, login = false, loading = false, returnAll = false } = options
  const method = (options.method ?? 'GET').toUpperCase() as 'GET' | 'POST' | 'DELETE'
  const store = useLoginStore()
  if (login && !store.token)
    return undefined as T
  // A reply for a page that has closed meanwhile acts on nothing.
  const owner = callingPage()
  const gone = () => owner !== null && !owner.alive
  const headers: Record<string, string> = { ...sessionHeaders(), ...options.headers }
  let address = apiBase + url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    const qs = queryText(data)
    if (qs)
      address += (address.includes('?') ? '&' : '?') + qs
  }
  else if (Object.entries(headers).some(([k, v]) => k.toLowerCase() === 'content-type' && v.startsWith(FORM))) {
    body = queryText(data)
  }
  else {
    headers['Content-Type'] ??= 'application/json'
    body = JSON.stringify(data)
  }
  logger.log('[request]', { url: maskQuery(address), method, data, login, loading, returnAll })
  if (loading)
    showLoading(overlayText(loading))
  let response: Response
  let reply: unknown
  try {
    response = await send(address, { method, headers, body }, appConfig.networkTimeout.request)
    reply = await readJson(response)
  }
  catch (err) {
    logger.error('[request failed]', maskQuery(address), String(err))
    if (loading)
      hideLoading()
    if (gone())
      return never()
    throw err
  }
  if (loading)
    hideLoading()
  logger.reply('[reply]', address, response.status, reply)
  if (response.status !== 200 || !isReply(reply)) {
    logger.error(response.status !== 200 ? '[reply status]' : '[reply not an envelope]', maskQuery(address), response.status)
    if (gone())
      return never()
    throw new HttpStatusError(response.status, reply)
  }
  if (sameCode(reply.code, 401) && !returnAll) {
    relogin()
    return never()
  }
  if (gone())
    return never()
  if (returnAll)
    return reply as ApiReply<T>
  if (sameCode(reply.code, 200))
    return reply.data as T
  logger.reply('[reply code]', address, response.status, reply, 'error')
  showToast(replyMessage(reply, '请求失败'))
  throw new ApiError(reply)
}

/**
 * For a call that asked for the whole reply only to read a field beside `data` (a list's
 * `count`): a reply that is not 200 is handled as `request` handles one without
 * `returnAll` (401 the re-login dialog, else its `msg`, or `failed`, as a toast and a rejection).
 * Pages whose texts say so give the toast an icon and a time.
 */
export async function checkedReply<T>(reply: ApiReply<T>, failed = '请求失败', icon: ToastIcon = 'none', duration?: number): Promise<ApiReply<T>> {
  if (sameCode(reply?.code, 200))
    return reply
  if (sameCode(reply?.code, 401)) {
    relogin()
    return never()
  }
  showToast(replyMessage(reply, failed), icon, duration)
  throw new ApiError(reply ?? { code: '', msg: failed, data: null })
}

export interface UploadFile {
  /** The form field of this file's part. */
  name: string
  /** A local file address (a blob: address in a browser). */
  uri: string
  /** The file itself, when the caller holds it. */
  file?: Blob
  fileName?: string
}

export interface UploadOptions {
  url?: string
  files?: UploadFile[]
  loading?: boolean | string
}

async function fileOf(entry: UploadFile): Promise<Blob> {
  if (entry.file)
    return entry.file
  const res = await fetch(entry.uri)
  return res.blob()
}

/** One multipart upload of several files, without the session headers; resolves the parsed reply. */
export async function uploadFiles<T = string[]>(options: UploadOptions): Promise<ApiReply<T>> {
  const { url = '', files = [], loading = false } = options
  if (loading)
    showLoading(overlayText(loading))
  try {
    const form = new FormData()
    for (const [i, entry] of files.entries()) {
      const blob = await fileOf(entry)
      const ext = blob.type.split('/')[1]?.replace('jpeg', 'jpg') || 'jpg'
      form.append(entry.name || 'file', blob, entry.fileName ?? `image-${i + 1}.${ext}`)
    }
    logger.log('[upload]', url, files.map(f => f.name))
    const response = await send(apiBase + url, { method: 'POST', body: form }, appConfig.networkTimeout.uploadFile)
    const text = await response.text()
    const reply = JSON.parse(text) as ApiReply<T>
    logger.reply('[upload reply]', url, response.status, reply)
    return reply
  }
  catch (err) {
    logger.error('[upload failed]', url, String(err))
    throw err
  }
  finally {
    if (loading)
      hideLoading()
  }
}

/** Uploads one picture; resolves with its stored address. `loading` as for `uploadFiles`. */
export async function uploadImage(uri: string, file?: Blob, loading?: string): Promise<string> {
  const reply = await uploadFiles<string[]>({ url: '/app/upload', files: [{ name: 'file', uri, file }], loading })
  const address = sameCode(reply.code, 200) && Array.isArray(reply.data) ? reply.data[0] : undefined
  if (typeof address !== 'string' || !address) {
    showToast(replyMessage(reply, '图片上传失败'))
    throw new ApiError(reply as ApiReply)
  }
  return address
}

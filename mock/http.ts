import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw'
import type { User } from './db'
import type { FaultRule } from './control'
import { delay, http, HttpResponse } from 'msw'
import { recordRequest, takeFault } from './control'
import { db } from './db'

const PREFIX = '/qwlapi'

export interface DemoRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  /** The multipart files of an upload, by field. */
  files: { field: string, file: File }[]
  headers: Headers
  /** The signed-in user named by the session headers, if any. */
  user: User | undefined
  params: PathParams
}

export type DemoHandler = (req: DemoRequest) => unknown | Promise<unknown>

/** The real envelope. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}) {
  return { code: 200, msg: '操作成功', data, ...extra }
}

export function fail(msg: string, code = 500) {
  return { code, msg, data: null }
}

export function paged<T>(all: T[], pageIndex: unknown, pageSize: unknown, extra: Record<string, unknown> = {}) {
  const index = Math.max(1, Number(pageIndex) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { list: all.slice((index - 1) * size, index * size), total: all.length, ...extra }
}

async function readBody(request: Request): Promise<{ body: Record<string, unknown>, files: DemoRequest['files'], recorded: unknown }> {
  const type = request.headers.get('content-type') ?? ''
  if (request.method === 'GET')
    return { body: {}, files: [], recorded: null }
  if (type.includes('multipart/form-data')) {
    const form = await request.formData()
    const body: Record<string, unknown> = {}
    const files: DemoRequest['files'] = []
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string')
        body[field] = value
      else
        files.push({ field, file: value })
    }
    return { body, files, recorded: { fields: body, files: files.map(f => ({ field: f.field, name: f.file.name, type: f.file.type, size: f.file.size })) } }
  }
  const text = await request.text()
  if (type.includes('application/x-www-form-urlencoded')) {
    const body = Object.fromEntries(new URLSearchParams(text))
    return { body, files: [], recorded: body }
  }
  if (!text)
    return { body: {}, files: [], recorded: null }
  try {
    const parsed = JSON.parse(text) as unknown
    const body = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? parsed as Record<string, unknown> : { value: parsed }
    return { body, files: [], recorded: parsed }
  }
  catch {
    return { body: {}, files: [], recorded: text }
  }
}

async function applyFault(rule: FaultRule): Promise<Response | undefined> {
  switch (rule.kind) {
    case 'network':
      return HttpResponse.error()
    case 'http':
      return HttpResponse.json({ error: 'Internal Server Error' }, { status: rule.status ?? 500 })
    case 'unauthorized':
      return HttpResponse.json(fail(rule.msg ?? '登录超时', 401))
    case 'error':
      return HttpResponse.json(fail(rule.msg ?? '服务器开小差了，请稍后再试', rule.code ?? 500))
    case 'slow':
      await delay(rule.delay ?? 3000)
      return undefined
    case 'patch':
    case 'reply':
      return undefined
  }
}

/** The body with a 'patch' rule's fields laid over it; a null takes the field out. */
function patched(body: Record<string, unknown>, patch: Record<string, unknown> = {}): Record<string, unknown> {
  const out = { ...body, ...patch }
  for (const [key, value] of Object.entries(patch)) {
    if (value === null)
      delete out[key]
  }
  return out
}

function route(method: 'get' | 'post' | 'delete', path: string, handler: DemoHandler) {
  const resolver: HttpResponseResolver<PathParams, DefaultBodyType> = async ({ request, params }) => {
    const url = new URL(request.url)
    const { body, files, recorded } = await readBody(request)
    const headers: Record<string, string> = {}
    request.headers.forEach((v, k) => {
      headers[k] = v
    })
    const endpoint = url.pathname.slice(url.pathname.indexOf(PREFIX) + PREFIX.length)
    recordRequest({ method: request.method, path: endpoint, query: Object.fromEntries(url.searchParams), body: recorded, headers, time: Date.now() })
    const rule = takeFault(request.method, endpoint)
    if (rule) {
      const faulted = await applyFault(rule)
      if (faulted)
        return faulted
    }
    await delay(40)
    const token = request.headers.get('token') ?? ''
    const user = token ? db.userByToken(token) : undefined
    const read = rule?.kind === 'patch' ? patched(body, rule.body) : body
    const result = await handler({ method: request.method, path: endpoint, query: Object.fromEntries(url.searchParams), body: read, files, headers: request.headers, user, params })
    if (result instanceof Response)
      return result
    db.save()
    if (rule?.kind === 'reply' && typeof result === 'object' && result !== null)
      return HttpResponse.json({ ...result, data: rule.data, ...('count' in rule ? { count: rule.count } : {}) } as DefaultBodyType)
    return HttpResponse.json(result as DefaultBodyType)
  }
  return http[method](`*${PREFIX}${path}`, resolver)
}

export const api = {
  get: (path: string, handler: DemoHandler) => route('get', path, handler),
  post: (path: string, handler: DemoHandler) => route('post', path, handler),
  delete: (path: string, handler: DemoHandler) => route('delete', path, handler),
}

/** The signed-in user or the envelope that says the session has expired. */
export function needUser(req: DemoRequest): User | ReturnType<typeof fail> {
  return req.user ?? fail('登录超时，请重新登录', 401)
}

export function isFail(value: unknown): value is ReturnType<typeof fail> {
  return typeof value === 'object' && value !== null && 'code' in value && (value as { code: number }).code !== 200
}

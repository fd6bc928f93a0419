import type { ApiReply } from '@/types'
import type { Shape } from '@/utils/record-check'
import type { RequestOptions } from '@/services/request'
import { safeParse } from 'valibot'
import { sameCode } from '@/utils/code'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { shownCount } from '@/utils/record-check'
import { ApiError, request } from '@/services/request'

export const UNREADABLE_REPLY = '数据异常，请稍后重试'

/**
 * A success whose `data` is not what the endpoint answers. It has told the user already,
 * as a refusal has, so callers handle it as they handle a refusal.
 */
export class UnreadableReplyError extends ApiError {
  constructor(public readonly url: string, public readonly at: string, data: unknown) {
    super({ code: 200, msg: UNREADABLE_REPLY, data })
    this.name = 'UnreadableReplyError'
  }
}

function readAs<T>(shape: Shape<T>, value: unknown, url: string): T {
  const result = safeParse(shape, value)
  if (result.success)
    return result.output
  const issue = result.issues[0]
  const at = issue.path?.map(step => String(step.key)).join('.') ?? ''
  logger.error('[reply unreadable]', url, at || 'data', issue.message)
  showToast(UNREADABLE_REPLY)
  throw new UnreadableReplyError(url, at, value)
}

/** `request`, its `data` read as `shape`: what cannot be read fails the call. */
export async function requestAs<T>(shape: Shape<T>, options: RequestOptions): Promise<T> {
  return readAs(shape, await request<unknown>(options), options.url ?? '')
}

/**
 * The whole reply, for callers that test its `code`: a success has its `data` (and its
 * `count`) read as `shape`; any other reply comes as it is.
 */
export async function requestWholeAs<T>(shape: Shape<T>, options: RequestOptions): Promise<ApiReply<T>> {
  const url = options.url ?? ''
  const reply = await request<unknown>({ ...options, returnAll: true })
  if (!sameCode(reply.code, 200))
    return reply as ApiReply<T>
  return { ...reply, data: readAs(shape, reply.data, url), count: readAs(shownCount, reply.count, url) }
}

import { showToast } from '@/utils/feedback'
import { ApiError } from './request'

/**
 * Tells the user that a call failed. A refusal by the server has already shown its
 * `msg`; a transport failure or an HTTP error has shown nothing yet.
 */
export function showRequestFailure(err: unknown, text = '网络异常，请稍后重试'): void {
  if (err instanceof ApiError)
    return
  showToast(text)
}

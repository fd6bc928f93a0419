import type { ToastIcon } from '@/utils/feedback'
import { showToast } from '@/utils/feedback'
import { useSubmit } from './useSubmit'

export const INCOMPLETE = '请输入完整的信息'
export const BACK_DELAY = 1500

/**
 * One send of a report form: the completeness check ("请输入完整的信息"), then the send;
 * the page goes back 1500 ms after the success toast.
 */
export function useReportSubmit(success = '上报成功', icon: ToastIcon = 'success') {
  const base = useSubmit()

  async function submit(isComplete: () => boolean, send: () => Promise<unknown>): Promise<boolean> {
    if (base.sending.value)
      return false
    if (!isComplete()) {
      showToast(INCOMPLETE)
      return false
    }
    const ok = await base.submit(send)
    if (ok)
      base.succeedAndBack(success, BACK_DELAY, icon)
    return ok
  }

  return { sending: base.sending, submit }
}

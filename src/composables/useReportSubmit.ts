import { ref } from 'vue'
import { navigateBack, onUnload } from '@/framework'
import { showToast } from '@/utils/feedback'
import { showRequestFailure } from '@/utils/request-failure'

export const INCOMPLETE = '请输入完整的信息'
export const BACK_DELAY = 1500

/** A field that counts as not filled in: the empty text, or blanks only. */
export function isBlank(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === ''
}

/**
 * One send of a form: disabled while it runs and after a success, usable again after a
 * refused check or a failed request; the page goes back 1500 ms after the success toast.
 */
export function useReportSubmit(success = '上报成功') {
  const sending = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (backTimer)
      clearTimeout(backTimer)
  })

  async function submit(isComplete: () => boolean, send: () => Promise<unknown>): Promise<boolean> {
    if (sending.value)
      return false
    sending.value = true
    if (!isComplete()) {
      showToast(INCOMPLETE)
      sending.value = false
      return false
    }
    try {
      await send()
    }
    catch (err) {
      showRequestFailure(err)
      sending.value = false
      return false
    }
    showToast(success, 'success')
    backTimer = setTimeout(() => {
      backTimer = null
      navigateBack().catch(err => console.error(err))
    }, BACK_DELAY)
    return true
  }

  return { sending, submit }
}

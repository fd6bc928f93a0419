import { ref } from 'vue'
import { emit } from '@/framework'
import { showRequestFailure } from '@/services/request-failure'
import { showToast } from '@/utils/feedback'
import { isPlainId } from '@/utils/code'
import { useHouseSelection } from './useHouseSelection'
import { useNavigate } from './useNavigate'
import { usePageTimers } from './usePageTimers'

export interface HouseFormSaved {
  /** The success toast. */
  toast: string
  /** How long it stays; the toast's default when not given. */
  toastMs?: number
  /** When the page leaves, counted from the toast. */
  leaveAfter: number
  /** Where it goes; back when not given. */
  leave?: () => void
}

/** What the registration, first-house and house-card forms share: the house choice, its checks and one save at a time. */
export function useHouseForm() {
  const selection = useHouseSelection()
  const { goBack } = useNavigate()
  const { later } = usePageTimers()
  const saving = ref(false)

  /** Fills the form from the card the page's address names and returns its id; a bad id toasts and goes back. */
  function fillFromQuery(id: string | undefined): string | undefined {
    if (id === undefined)
      return undefined
    if (!isPlainId(id)) {
      showToast('页面参数有误')
      void goBack()
      return undefined
    }
    selection.fillFrom(id).catch(showRequestFailure)
    return id
  }

  /** Toasts what is missing (`first`, else the house choice's first gap); true when nothing is. */
  function complete(first: string | null = null): boolean {
    const missing = first ?? selection.missingChoice()
    if (missing)
      showToast(missing, 'error')
    return !missing
  }

  /**
   * Holds the button while `send` runs. A failure leaves the form as it is (the request has
   * said why); a success toasts, tells the pages that list houses, and leaves.
   */
  async function save(send: () => Promise<void>, saved: HouseFormSaved): Promise<void> {
    saving.value = true
    try {
      await send()
    }
    catch (err) {
      showRequestFailure(err)
      saving.value = false
      return
    }
    showToast(saved.toast, 'success', saved.toastMs)
    emit('updateUserHouse')
    later(saved.leaveAfter, saved.leave ?? goBack)
  }

  return { selection, saving, fillFromQuery, complete, save }
}

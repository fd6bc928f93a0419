import { sendLogout } from '@/api/account'
import { deleteAccount } from '@/api/mine'
import { useLoginStore } from '@/stores/login'
import { checkAccess } from '@/services/access'
import { showModal, showToast } from '@/utils/feedback'
import { showRequestFailure } from '@/services/request-failure'
import { useNavigate } from './useNavigate'
import { clearLocalSession } from './useSession'

export const RELAUNCH_DELAY = 1500

/** Deletes the signed-in account, ends the session on this device and opens the sign-in page. */
export function useAccountCancellation() {
  const nav = useNavigate()
  let running = false

  async function cancelAccount(): Promise<void> {
    if (running || !checkAccess(false))
      return
    const id = useLoginStore().userData?.userInfo?.id
    if (id === undefined || id === null || id === '')
      return
    running = true
    if (!await showModal({ content: '确定要注销账号吗' })) {
      running = false
      return
    }
    try {
      await deleteAccount({ id })
    }
    catch (err) {
      showRequestFailure(err)
      running = false
      return
    }
    showToast('账号注销成功', 'success')
    // The request takes the session headers as it starts, so the sign-out still names the
    // account; its answer (a refusal, or an expired session for a deleted account) changes nothing.
    sendLogout().catch(() => {})
    clearLocalSession()
    setTimeout(() => {
      void nav.reLaunch('/pages/login/index')
    }, RELAUNCH_DELAY)
  }

  return { cancelAccount }
}

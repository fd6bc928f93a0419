import { sendLogout } from '@/api/account'
import { deleteAccount } from '@/api/mine'
import { checkAccess } from '@/services/access'
import { useLoginStore } from '@/stores/login'
import { showModal } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { useNavigate } from './useNavigate'
import { clearLocalSession } from './useSession'
import { useSubmit } from './useSubmit'

export const RELAUNCH_DELAY = 1500

/** Deletes the signed-in account, ends the session on this device and opens the sign-in page. Call in `setup`. */
export function useAccountCancellation() {
  const nav = useNavigate()
  const { sending, submit, succeed } = useSubmit()

  async function cancelAccount(): Promise<void> {
    if (sending.value || !checkAccess(false))
      return
    const id = useLoginStore().userData?.userInfo?.id
    if (id === undefined || id === null || id === '')
      return
    if (!await showModal({ content: '确定要注销账号吗' }))
      return
    if (!await submit(() => deleteAccount({ id })))
      return
    succeed('账号注销成功', () => void nav.reLaunch('/pages/login/index'), RELAUNCH_DELAY)
    // The request takes the session headers as it starts, so the sign-out still names the
    // account; its answer (a refusal, or an expired session for a deleted account) changes nothing.
    sendLogout().catch(err => logger.log('[cancel account] sign-out not answered, the session ends here anyway', err))
    clearLocalSession()
  }

  return { cancelAccount }
}

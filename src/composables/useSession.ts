import { useLoginStore } from '@/stores/login'
import { usePushStore } from '@/stores/push'
import { deletePushAlias } from '@/utils/JPush'
import { clearStoredPickupPoint } from '@/utils/shop-hand-off'

/**
 * Ends the session on this device: user data, token, current house, merchant list,
 * badges, the push alias and the chosen pick-up point, which the next user of the phone
 * must not inherit. The callers send the server's sign-out themselves.
 */
export function clearLocalSession(): void {
  const store = useLoginStore()
  deletePushAlias(store.userData?.userInfo?.link)
  store.setUserData({})
  store.setToken('')
  store.setHouse({})
  store.setMerchant([])
  usePushStore().resetBadge()
  clearStoredPickupPoint()
}

import { showTabBar } from '@/framework'
import { useLoginStore } from '@/stores/login'
import { usePushStore } from '@/stores/push'
import { deletePushAlias } from '@/utils/JPush'
import { clearStoredPickupPoint } from '@/utils/shop-hand-off'

/**
 * Ends the session on this device: user data, token, current house, merchant list,
 * badges, the push alias and the chosen pick-up point, which the next user of the phone
 * must not inherit; the tab bar that a merchant's order view hid comes back. The callers
 * send the server's sign-out themselves.
 */
export function clearLocalSession(): void {
  const store = useLoginStore()
  showTabBar()
  deletePushAlias(store.userData?.userInfo?.link)
  store.setUserData({})
  store.setToken('')
  store.setHouse({})
  store.setMerchant([])
  usePushStore().resetBadge()
  clearStoredPickupPoint()
}

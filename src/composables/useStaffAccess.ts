import type { MerchantShop } from '@/types'
import { never, onLoad } from '@/framework'
import { useLoginStore } from '@/stores/login'
import { isPlainId, sameCode } from '@/utils/code'
import { showToast } from '@/utils/feedback'
import { useNavigate } from './useNavigate'

const MINE_TAB = '/pages/mine/index'

export const NOT_MERCHANT = '当前账号不是商家账号'
export const NOT_PICKUP_STAFF = '当前账号不是自提点管理员'

/** A page that is not for this session says so and goes back to "我的" before it asks anything. */
function refuseOnLoad(text: string) {
  const nav = useNavigate()
  onLoad(() => {
    showToast(text)
    void nav.switchTab(MINE_TAB)
  })
}

/**
 * The merchant pages: a signed-in session with a merchant list. Every merchant call names
 * the first shop, which `withShop` hands to the page's work; a page without one is sent
 * back on load and its work never runs (its promise never settles, as a closed page's
 * does). `shops` are all of them. Call in `setup`, before the page's own hooks, and start
 * nothing while `allowed` is false.
 */
export function useMerchantAccess() {
  const store = useLoginStore()
  const shops: MerchantShop[] = store.merchant.filter(s => isPlainId(s?.id))
  const shop: MerchantShop | undefined = shops[0]
  const allowed = !!store.token && shop !== undefined
  if (!allowed)
    refuseOnLoad(NOT_MERCHANT)
  /** Runs `work` with the first shop. */
  const withShop = <T>(work: (shop: MerchantShop) => Promise<T>): Promise<T> =>
    allowed && shop ? work(shop) : never<T>()
  /** Whether a shop id (from a scanned code) is one of this merchant's shops. */
  const ownsShop = (id: unknown) => shops.some(s => String(s.id) === String(id))
  return { allowed, shops, shopName: shop?.shopsName ?? '', withShop, ownsShop }
}

/** Pick-up point management: a signed-in user whose record marks pick-up point staff. */
export function usePickupStaffAccess() {
  const store = useLoginStore()
  const allowed = !!store.token && sameCode(store.userData?.userInfo?.propertyStatus, 1)
  if (!allowed)
    refuseOnLoad(NOT_PICKUP_STAFF)
  return { allowed }
}

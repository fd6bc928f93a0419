import { onAnyPageShow, showTabBar } from '@/framework'
import { useLoginStore } from '@/stores/login'

const SIGN_IN = 'pages/login/index'
const MINE = 'pages/mine/index'

/**
 * Only the merchant's order view (the "我的" tab of a session with a merchant list) hides the
 * tab bar. Every other tab page, and the sign-in page, bring it back at each show, so no way
 * out of a merchant session (sign-out, an expired session, a relaunch) leaves it hidden.
 */
export function keepTabBarOutsideMerchantView(): () => void {
  return onAnyPageShow((page) => {
    const merchantView = page.path === MINE && useLoginStore().merchant.length > 0
    if (page.path === SIGN_IN || (page.route.isTabBar && !merchantView))
      showTabBar()
  })
}

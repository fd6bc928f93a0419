import { setPushAlias } from '@/services/JPush'
import type { HouseCard, LoginReply, SystemInfo } from '@/types'
import { saveSystemInfo } from '@/api/account'
import { useLoginStore } from '@/stores/login'
import { sameCode } from '@/utils/code'
import { logger } from '@/utils/log'
import { useNavigate } from './useNavigate'

/** The house the password sign-in takes: the first, or an empty record. */
export function firstHouse(list: HouseCard[] | undefined): HouseCard {
  return list?.[0] ?? {}
}

/** The house the one-click sign-in takes: the one the server marks chosen, else the first. */
export function chosenHouse(list: HouseCard[] | undefined): HouseCard {
  return list?.find(h => sameCode(h.choose, 1)) ?? firstHouse(list)
}

/** Steps that every sign-in shares. */
export function useSignIn() {
  const nav = useNavigate()
  const store = useLoginStore()

  function takeSession(reply: LoginReply) {
    setPushAlias(reply.data.userInfo?.link)
    store.setUserData(reply.data)
    store.setToken(reply.token)
  }

  /** Records the device with the back end; nobody waits for it. */
  function recordDevice() {
    saveSystemInfo(store.systemInfo as SystemInfo)
      .catch(err => logger.error('[sign-in] 设备信息上报失败', String(err)))
  }

  /**
   * Stores the merchant list (an empty one too, so nobody inherits the last merchant's
   * order view) and switches to "我的" for a merchant, to "首页" for everybody else.
   */
  function land(reply: LoginReply) {
    const shops = reply.data.shopsVOList ?? []
    store.setMerchant(shops)
    const tab = shops.length > 0 ? '/pages/mine/index' : '/pages/home/index'
    return nav.switchTab(tab)
  }

  return { takeSession, recordDevice, land }
}

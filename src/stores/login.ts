import type { HouseCard, MerchantShop, SystemInfo, UserData, UserInfo } from '@/types'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useDevice } from '@/platform/device'
import { logger } from '@/utils/log'

export const DEFAULT_AVATAR = '/static/image/header.png'

function emptyUserData(): UserData {
  return { userInfo: {} }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter(isRecord) as T[] : [])

/**
 * The stored session as it was written, with every field of the wrong type (an edited or
 * outdated copy) back at its empty value, so that no page meets a null list or a record
 * in place of a list.
 */
export function readStoredSession(stored: unknown) {
  const raw = isRecord(stored) ? stored : {}
  const data = isRecord(raw.userData) ? raw.userData : {}
  const userData: UserData = { userInfo: (isRecord(data.userInfo) ? data.userInfo : {}) as UserInfo }
  if (data.communityInfo !== undefined)
    userData.communityInfo = records<HouseCard>(data.communityInfo)
  if (data.shopsVOList !== undefined)
    userData.shopsVOList = records<MerchantShop>(data.shopsVOList)
  if (typeof data.avatarUrl === 'string')
    userData.avatarUrl = data.avatarUrl
  return {
    token: typeof raw.token === 'string' ? raw.token : '',
    userData,
    house: (isRecord(raw.house) ? raw.house : {}) as HouseCard,
    merchant: records<MerchantShop>(raw.merchant),
    systemInfo: (isRecord(raw.systemInfo) ? raw.systemInfo : {}) as SystemInfo | Record<string, never>,
  }
}

/** The signed-in session, persisted across restarts. */
export const useLoginStore = defineStore('login_qwl_be', () => {
  const token = ref('')
  const userData = ref<UserData>(emptyUserData())
  const house = ref<HouseCard>({})
  const merchant = ref<MerchantShop[]>([])
  const systemInfo = ref<SystemInfo | Record<string, never>>({})

  function setToken(value: string) {
    token.value = value ?? ''
  }

  function setUserData(data: UserData | Record<string, never>) {
    const record = { ...emptyUserData(), ...data } as UserData
    if (!record.avatarUrl)
      record.avatarUrl = DEFAULT_AVATAR
    userData.value = record
  }

  function setUserInfo(info: UserInfo) {
    userData.value = { ...userData.value, userInfo: info ?? {} }
  }

  function setHouseInfo(list: HouseCard[]) {
    userData.value = { ...userData.value, communityInfo: list ?? [] }
  }

  function setHouse(card: HouseCard | null | undefined) {
    house.value = card ?? {}
  }

  function setMerchant(list: MerchantShop[] | null | undefined) {
    merchant.value = Array.isArray(list) ? list : []
  }

  async function getSystemInfo() {
    const record: SystemInfo = { deviceType: '', info: '', uuid: '' }
    try {
      const device = await useDevice().info()
      if (device.platform === 'web') {
        record.deviceType = 'pc'
      }
      else {
        record.deviceType = 'app'
        record.info = `${device.brand} ${device.model} ${device.osName}-${device.osVersion}`
        record.uuid = device.deviceId
      }
    }
    catch (err) {
      logger.error('[system info]', err)
    }
    systemInfo.value = record
  }

  return { token, userData, house, merchant, systemInfo, setToken, setUserData, setUserInfo, setHouseInfo, setHouse, setMerchant, getSystemInfo }
}, {
  persist: {
    serializer: {
      serialize: JSON.stringify,
      deserialize: text => readStoredSession(JSON.parse(text)),
    },
  },
})

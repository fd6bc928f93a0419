import type { HouseCard, MerchantShop, SystemInfo, UserData, UserInfo } from '@/types'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useDevice } from '@/platform/device'

export const DEFAULT_AVATAR = '/static/image/header.png'

function emptyUserData(): UserData {
  return { userInfo: {} }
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
      console.error('[system info]', err)
    }
    systemInfo.value = record
  }

  return { token, userData, house, merchant, systemInfo, setToken, setUserData, setUserInfo, setHouseInfo, setHouse, setMerchant, getSystemInfo }
}, { persist: true })

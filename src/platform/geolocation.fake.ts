import type { DevicePosition, Geolocation, LocationPermission } from './geolocation'

export type FakeGeolocationMode = 'fixed' | 'ask' | 'refuse' | 'fail'

/** Near 栖梧花园 (WGS-84), where the demo's resident lives. */
export const DEMO_POSITION: DevicePosition = { longitude: 119.99312, latitude: 30.28044, accuracy: 30 }

/**
 * A device with a fixed position ('fixed'), one that asks the user first and is allowed
 * ('ask'), a user who refuses the location permission ('refuse'), or a device whose fix
 * fails while the permission is granted ('fail').
 */
export function fakeGeolocation(mode: FakeGeolocationMode = 'fixed', position: DevicePosition = DEMO_POSITION) {
  const state = { mode, position, asked: 0, settingsOpened: 0, settingsFail: false }
  const geolocation: Geolocation = {
    permission: async (): Promise<LocationPermission> =>
      state.mode === 'refuse' ? 'denied' : state.mode === 'ask' ? 'undetermined' : 'authorized',
    getPosition: async () => {
      state.asked += 1
      if (state.mode === 'refuse')
        throw new Error('定位权限被拒绝')
      if (state.mode === 'fail')
        throw new Error('无法获取当前位置')
      if (state.mode === 'ask')
        state.mode = 'fixed'
      return { ...state.position }
    },
    openSettings: async () => {
      state.settingsOpened += 1
      if (state.settingsFail)
        throw new Error('无法打开设置')
    },
  }
  return {
    geolocation,
    state,
    setMode: (next: FakeGeolocationMode) => {
      state.mode = next
    },
    setPosition: (longitude: number, latitude: number) => {
      state.position = { longitude, latitude, accuracy: 30 }
    },
  }
}

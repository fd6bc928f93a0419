import type { Device, DeviceInfo, OsName } from './device'

/** A phone of the given kind whose network changes a test fires. */
export function fakeDevice(osName: OsName, version = '1.0.57') {
  const listeners = new Set<(s: { isConnected: boolean }) => void>()
  let restarts = 0
  const info: DeviceInfo = {
    platform: osName === 'web' ? 'web' : 'app',
    osName,
    osVersion: osName === 'ios' ? '17.5' : '14',
    brand: osName === 'ios' ? 'Apple' : 'Xiaomi',
    model: osName === 'ios' ? 'iPhone 15' : '23049RAD8C',
    deviceId: 'DEMO-DEVICE-0001',
  }
  const device: Device = {
    info: async () => info,
    osName: () => osName,
    appVersion: async () => version,
    restart: () => {
      restarts += 1
    },
    onNetworkChange: (fn) => {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
  return {
    device,
    fireNetworkChange: (isConnected: boolean) => listeners.forEach(fn => fn({ isConnected })),
    restarts: () => restarts,
  }
}

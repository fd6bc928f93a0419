import { appConfig } from '@/app.config'

/** What the app knows of the device it runs on. */
export type OsName = 'android' | 'ios' | 'web'

export interface DeviceInfo {
  /** "web" in a browser. */
  platform: 'app' | 'web'
  osName: OsName
  osVersion: string
  brand: string
  model: string
  deviceId: string
  /** Height of the system's status bar in px; a browser has none. */
  statusBarHeight?: number
}

export interface Device {
  info: () => Promise<DeviceInfo>
  osName: () => OsName
  /** The installed app's version name. */
  appVersion: () => Promise<string>
  /** Restarts the app (a browser reloads the page). */
  restart: () => void
  /** A browser has no network-status events of a phone's kind; returns the remover. */
  onNetworkChange: (fn: (status: { isConnected: boolean }) => void) => () => void
}

export const browserDevice = (appVersionName: string): Device => ({
  info: async () => ({ platform: 'web', osName: 'web', osVersion: '', brand: '', model: '', deviceId: '', statusBarHeight: 0 }),
  osName: () => 'web',
  appVersion: async () => appVersionName,
  restart: () => location.reload(),
  onNetworkChange: () => () => {},
})

let current: Device = browserDevice(appConfig.versionName)

export function setDevice(device: Device): void {
  current = device
}

export function useDevice(): Device {
  return current
}

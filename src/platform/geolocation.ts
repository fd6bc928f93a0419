/**
 * The device's position and the app's location permission. Positions are WGS-84, as a
 * satellite fix gives them; the map component converts them for the pages.
 */
export type LocationPermission = 'authorized' | 'denied' | 'undetermined'

export interface DevicePosition {
  longitude: number
  latitude: number
  /** Metres. */
  accuracy: number
}

export interface Geolocation {
  /** The app's location permission as the system holds it. */
  permission: () => Promise<LocationPermission>
  /** One fix; asks the user first while the permission is undecided. */
  getPosition: () => Promise<DevicePosition>
  /** Opens the app's page of the system's permission settings. */
  openSettings: () => Promise<void>
}

const POSITION_ERRORS: Record<number, string> = {
  1: '定位权限被拒绝',
  2: '无法获取当前位置',
  3: '定位超时',
}

export const browserGeolocation: Geolocation = {
  async permission() {
    if (typeof navigator === 'undefined' || !navigator.permissions)
      return 'undetermined'
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' })
      return status.state === 'granted' ? 'authorized' : status.state === 'denied' ? 'denied' : 'undetermined'
    }
    catch {
      return 'undetermined'
    }
  },
  getPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('此浏览器不支持定位'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        p => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }),
        err => reject(new Error(POSITION_ERRORS[err.code] ?? '无法获取当前位置')),
        { enableHighAccuracy: true, timeout: 8000, maximumAge: 30000 },
      )
    })
  },
  openSettings: () => Promise.reject(new Error('浏览器无法打开系统设置，请在浏览器的网站设置中允许定位')),
}

let current: Geolocation = browserGeolocation

export function setGeolocation(geolocation: Geolocation): void {
  current = geolocation
}

export function useGeolocation(): Geolocation {
  return current
}

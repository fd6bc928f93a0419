import { useNavigate } from '@/composables/useNavigate'
import { useGeolocation } from '@/platform/geolocation'
import { storage } from '@/platform/storage'
import { logger } from '@/utils/log'

/** How many position requests the user has refused in a row (local storage, app-wide). */
export const REJECT_TIMES_KEY = 'tdt-auth-reject-times'

export type PermissionAnswer =
  | { granted: true }
  | { granted: false, msg: string, /** the user should be told: nothing else will happen */ tell?: boolean }

export function readRejectTimes(): number {
  const stored = Number(storage.get(REJECT_TIMES_KEY))
  return Number.isFinite(stored) && stored > 0 ? stored : 0
}

function leavePage() {
  void useNavigate().goBack()
}

/**
 * Asks for the position once while the permission is not granted; a refusal is counted
 * and leaves the page, and from the third visit on the system's settings open instead.
 */
export async function checkLocationAuth(rejectTimes: number): Promise<PermissionAnswer> {
  const geolocation = useGeolocation()
  if (rejectTimes > 1) {
    try {
      await geolocation.openSettings()
    }
    catch (err) {
      return { granted: false, msg: err instanceof Error ? err.message : String(err), tell: true }
    }
    leavePage()
    return { granted: false, msg: '请在系统设置中允许定位' }
  }
  try {
    await geolocation.getPosition()
  }
  catch {
    try {
      storage.set(REJECT_TIMES_KEY, rejectTimes + 1)
    }
    catch (err) {
      logger.error('[t-map] refusal not stored', err)
    }
    leavePage()
    return { granted: false, msg: '未获得定位权限' }
  }
  try {
    storage.set(REJECT_TIMES_KEY, 0)
  }
  catch (err) {
    logger.error('[t-map] refusal count not reset', err)
  }
  return { granted: true }
}

export async function checkHasPermission(rejectTimes = readRejectTimes()): Promise<PermissionAnswer> {
  let state
  try {
    state = await useGeolocation().permission()
  }
  catch {
    state = 'undetermined'
  }
  if (state === 'authorized')
    return { granted: true }
  return checkLocationAuth(rejectTimes)
}

import { fetchVersion } from '@/api/account'
import { navigateTo } from '@/framework'
import { useDevice } from '@/platform/device'
import { useLaunchArgs } from '@/platform/launch'
import { showOverlayView } from '@/platform/overlay'
import type { OverlayView } from '@/platform/overlay'
import { usePermissionEvents } from '@/platform/permission'
import { storage } from '@/platform/storage'
import { deepLinkRoutes } from '@/settings'
import { useLoginStore } from '@/stores/login'
import { useUpdateStore } from '@/stores/update'
import { deepLinkTarget } from '@/utils/deep-link'
import { logger } from '@/utils/log'

/** The explanation shown over each Android permission request, searched in order. */
export const PERMISSION_EXPLANATIONS = [
  { key: 'location', permissions: ['android.permission.ACCESS_FINE_LOCATION'], description: '需要获取你当前位置信息用于：工单的报事地址、自提点地图的中心位置' },
  { key: 'camera', permissions: ['android.permission.CAMERA'], description: '扫码收货；拍摄照片作为报事详情或者头像' },
  { key: 'album', permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'], description: '从相册选择照片作为报事详情或者头像' },
]

export const NETWORK_STATUS_KEY = 'networkStatus'

let overlay: OverlayView | null = null

function explainPermissions() {
  const listener = usePermissionEvents().createListener()
  listener.onConfirm((requested) => {
    const row = PERMISSION_EXPLANATIONS.find(r => r.permissions.some(p => requested.includes(p)))
    if (!row)
      return
    overlay?.close()
    overlay = showOverlayView({ id: 'per-modal', title: '权限说明', description: row.description })
  })
  listener.onComplete(() => {
    overlay?.close()
    overlay = null
  })
}

/** Looks up the latest published version; a reply that is not a record keeps the stored one. */
export async function lookUpVersion(): Promise<void> {
  const data = await fetchVersion()
  if (!data)
    return
  useUpdateStore().setVersionInfo({
    cloudVersionNumber: data.version,
    android_download_address: data.loadUrlAndroid,
    ios_download_address: data.loadUrlIos,
    updateType: data.status,
  })
}

function restartOnFirstNetworkChange() {
  const device = useDevice()
  device.onNetworkChange(({ isConnected }) => {
    if (storage.get(NETWORK_STATUS_KEY) === true)
      return
    storage.set(NETWORK_STATUS_KEY, isConnected)
    device.restart()
  })
}

/** Once per start of the app. */
export function launchApp(): void {
  void useLoginStore().getSystemInfo()
  const os = useDevice().osName()
  if (os === 'android')
    explainPermissions()
  lookUpVersion().catch(err => logger.error('[version]', err))
  if (os === 'ios')
    restartOnFirstNetworkChange()
}

/** Each time the app comes to the foreground: open the page a deep link names, once. */
export function showApp(delay = 300): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      const args = useLaunchArgs()
      const launch = args.get()
      if (!launch) {
        resolve()
        return
      }
      // Cleared before the push, so a second show in the meantime opens nothing.
      args.set('')
      const target = deepLinkTarget(launch, deepLinkRoutes)
      const open = target ? navigateTo(target) : Promise.reject(new Error(`deep link refused: ${launch}`))
      open.catch(err => logger.error('[deep link]', err)).finally(resolve)
    }, delay)
  })
}

import type { VersionInfo } from '@/types'
import { useAppPackage } from '@/platform/app-package'
import { useDevice } from '@/platform/device'
import { useWaitingDialogs } from '@/platform/waiting-dialog'
import { useUpdateStore } from '@/stores/update'
import { sameCode } from '@/utils/code'
import { logger } from '@/utils/log'

export type PackagePlatform = 'android' | 'ios'

const ADDRESS_FIELD = {
  android: 'android_download_address',
  ios: 'ios_download_address',
} as const satisfies Record<PackagePlatform, keyof VersionInfo>

/** Only a package from an https address is fetched. */
function isHttps(address: string | undefined): address is string {
  if (!address)
    return false
  try {
    return new URL(address).protocol === 'https:'
  }
  catch {
    return false
  }
}

function asJson(err: unknown): string {
  if (err instanceof Error)
    return JSON.stringify({ message: err.message })
  try {
    return JSON.stringify(err) ?? String(err)
  }
  catch {
    return String(err)
  }
}

/**
 * Downloads the package of the platform from the address the version lookup gave, installs
 * it when it carries the installed app's signature, and restarts the app.
 */
export async function downloadAndInstall(platform: PackagePlatform, info: VersionInfo = useUpdateStore().versionInfo): Promise<void> {
  const address = info[ADDRESS_FIELD[platform]]
  if (!isHttps(address)) {
    logger.error('下载链接异常')
    return
  }
  const pkg = useAppPackage()
  const dialog = sameCode(info.updateType, 1) ? useWaitingDialogs().show('正在下载') : null
  let result
  try {
    result = await pkg.download(address, (percent) => {
      const done = Math.max(0, Math.min(100, Math.round(percent)))
      dialog?.setTitle(`正在下载: ${done}%`)
      if (done >= 100)
        dialog?.close()
    })
  }
  catch (err) {
    logger.error('下载失败', asJson(err))
    return
  }
  finally {
    dialog?.close()
  }
  if (result.status !== 200) {
    logger.error('下载失败', result.status)
    return
  }
  logger.log('下载成功')
  try {
    if (!await pkg.signatureMatches(result.file))
      throw new Error('安装包签名与已安装的应用不一致')
    await pkg.install(result.file)
  }
  catch (err) {
    logger.error(`安装失败：${asJson(err)}`)
    return
  }
  logger.log('安装成功')
  useDevice().restart()
}

/**
 * Compares the published version with the installed one; any difference (a newer or an
 * older published version, or none at all) starts the download for the platform.
 */
export async function checkAppUpdate(): Promise<void> {
  const info = useUpdateStore().versionInfo
  const device = useDevice()
  const installed = await device.appVersion()
  if (String(info.cloudVersionNumber ?? '') === installed)
    return
  const os = device.osName()
  if (os === 'web') {
    logger.log('[update] 浏览器中不下载安装包', { installed, published: info.cloudVersionNumber })
    return
  }
  await downloadAndInstall(os === 'android' ? 'android' : 'ios', info)
}

import type { VersionInfo } from '@/types'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { browserAppPackage, setAppPackage } from '@/platform/app-package'
import { fakeAppPackage } from '@/platform/app-package.fake'
import { browserDevice, setDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device.fake'
import { setWaitingDialogs } from '@/platform/waiting-dialog'
import { fakeWaitingDialogs } from '@/platform/waiting-dialog.fake'
import { useUpdateStore } from '@/stores/update'
import { checkAppUpdate } from './update'

const published: VersionInfo = {
  cloudVersionNumber: '1.0.58',
  android_download_address: 'https://download.qiwulin.com/app/qiwulin-1.0.58.apk',
  ios_download_address: 'https://download.qiwulin.com/app/qiwulin-1.0.58.wgt',
  updateType: '1',
}

let pkg: ReturnType<typeof fakeAppPackage>
let phone: ReturnType<typeof fakeDevice>
let dialogs: ReturnType<typeof fakeWaitingDialogs>
let logs: string[]

function useVersion(info: VersionInfo, os: 'android' | 'ios' = 'android') {
  phone = fakeDevice(os, '1.0.57')
  setDevice(phone.device)
  useUpdateStore().setVersionInfo(info)
}

/** Runs the check up to the download the test then drives. */
async function startDownload(): Promise<{ run: Promise<void> }> {
  const run = checkAppUpdate()
  await vi.waitFor(() => expect(pkg.downloads()).toHaveLength(1))
  return { run }
}

beforeEach(() => {
  setActivePinia(createPinia())
  pkg = fakeAppPackage()
  setAppPackage(pkg.pkg)
  dialogs = fakeWaitingDialogs()
  setWaitingDialogs(dialogs.dialogs)
  logs = []
  const keep = (level: string) => (...args: unknown[]) => void logs.push(`${level} ${args.map(a => typeof a === 'string' ? a : JSON.stringify(a)).join(' ')}`)
  vi.spyOn(console, 'log').mockImplementation(keep('log'))
  vi.spyOn(console, 'error').mockImplementation(keep('error'))
})

describe('checkAppUpdate', () => {
  it('downloads nothing when the published version is the installed one', async () => {
    useVersion({ ...published, cloudVersionNumber: '1.0.57' })
    await checkAppUpdate()
    expect(pkg.downloads()).toEqual([])
  })

  it.each([
    ['no published version (empty store)', {}],
    ['an empty address', { ...published, android_download_address: '' }],
    ['a plain http address', { ...published, android_download_address: 'http://download.qiwulin.com/a.apk' }],
    ['not an address', { ...published, android_download_address: 'javascript:alert(1)' }],
  ])('refuses %s with "下载链接异常"', async (_what, info) => {
    useVersion(info)
    await checkAppUpdate()
    expect(pkg.downloads()).toEqual([])
    expect(logs).toContain('error 下载链接异常')
    expect(dialogs.shown()).toEqual([])
  })

  it('follows the progress in the waiting dialog, then installs a package signed like the app and restarts', async () => {
    useVersion(published)
    const { run } = await startDownload()
    expect(pkg.downloads()).toEqual([published.android_download_address])
    pkg.progress(30)
    pkg.progress(99.6)
    pkg.progress(100)
    expect(dialogs.shown()).toEqual([{ titles: ['正在下载', '正在下载: 30%', '正在下载: 100%', '正在下载: 100%'], open: false }])
    pkg.finish(200)
    await vi.waitFor(() => expect(pkg.signatureChecks()).toHaveLength(1))
    pkg.answerSignature(true)
    await run
    expect(pkg.installs()).toEqual(pkg.signatureChecks())
    expect(logs).toEqual(expect.arrayContaining(['log 下载成功', 'log 安装成功']))
    expect(phone.restarts()).toBe(1)
  })

  it('installs nothing whose signature differs from the installed app', async () => {
    useVersion(published)
    const { run } = await startDownload()
    pkg.finish(200)
    await vi.waitFor(() => expect(pkg.signatureChecks()).toHaveLength(1))
    pkg.answerSignature(false)
    await run
    expect(pkg.installs()).toEqual([])
    expect(logs.some(l => l.startsWith('error 安装失败：{"message":'))).toBe(true)
    expect(phone.restarts()).toBe(0)
  })

  it('logs a failed install as JSON and keeps running', async () => {
    useVersion(published)
    pkg.failInstall('存储空间不足')
    const { run } = await startDownload()
    pkg.finish(200)
    await vi.waitFor(() => expect(pkg.signatureChecks()).toHaveLength(1))
    pkg.answerSignature(true)
    await run
    expect(logs).toContain('error 安装失败：{"message":"存储空间不足"}')
    expect(phone.restarts()).toBe(0)
  })

  it.each([
    ['a status other than 200', () => pkg.finish(404), 'error 下载失败 404'],
    ['a broken connection', () => pkg.fail('网络连接已断开'), 'error 下载失败 {"message":"网络连接已断开"}'],
  ])('%s closes the dialog and installs nothing', async (_what, end, log) => {
    useVersion(published)
    const { run } = await startDownload()
    pkg.progress(40)
    end()
    await run
    expect(dialogs.shown()).toEqual([{ titles: ['正在下载', '正在下载: 40%'], open: false }])
    expect(pkg.signatureChecks()).toEqual([])
    expect(logs).toContain(log)
  })

  it('shows no dialog unless the update type is "1"', async () => {
    useVersion({ ...published, updateType: '0' })
    const { run } = await startDownload()
    pkg.progress(50)
    pkg.finish(200)
    await vi.waitFor(() => expect(pkg.signatureChecks()).toHaveLength(1))
    pkg.answerSignature(true)
    await run
    expect(dialogs.shown()).toEqual([])
    expect(phone.restarts()).toBe(1)
  })

  it('takes the number 1 as update type "1"', async () => {
    useVersion({ ...published, updateType: 1 })
    const { run } = await startDownload()
    pkg.fail()
    await run
    expect(dialogs.shown()).toHaveLength(1)
  })

  it('takes the iOS address on iOS, and an older published version as a difference', async () => {
    useVersion({ ...published, cloudVersionNumber: '1.0.50' }, 'ios')
    const { run } = await startDownload()
    pkg.fail()
    await run
    expect(pkg.downloads()).toEqual([published.ios_download_address])
  })

  it('in a browser only logs', async () => {
    setDevice(browserDevice('1.0.57'))
    setAppPackage(browserAppPackage)
    useUpdateStore().setVersionInfo(published)
    await checkAppUpdate()
    expect(dialogs.shown()).toEqual([])
    expect(logs.some(l => l.startsWith('log [update] 浏览器中不下载安装包'))).toBe(true)
  })
})

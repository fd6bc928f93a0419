import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { launchApp, lookUpVersion, NETWORK_STATUS_KEY, showApp } from './app-lifecycle'
import { browserDevice, setDevice } from './platform/device'
import { fakeDevice } from './platform/device.fake'
import { setLaunchArgs } from './platform/launch'
import { browserPermissionEvents, setPermissionEvents } from './platform/permission'
import { fakePermissionEvents } from './platform/permission.fake'
import { useUpdateStore } from './stores/update'

const version = vi.hoisted(() => ({ reply: null as unknown }))
vi.mock('@/services/request', async importOriginal => ({ ...await importOriginal<object>(), request: async () => version.reply }))
const pushed = vi.hoisted(() => [] as string[])
vi.mock('@/framework', () => ({ navigateTo: async (u: string) => void pushed.push(u) }))

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  pushed.length = 0
  version.reply = null
})

afterEach(() => {
  setDevice(browserDevice('1.0.57'))
  setPermissionEvents(browserPermissionEvents)
  document.body.innerHTML = ''
})

describe('launch', () => {
  it('explains an Android permission request until it is answered', () => {
    const phone = fakeDevice('android')
    const permissions = fakePermissionEvents()
    setDevice(phone.device)
    setPermissionEvents(permissions.events)
    launchApp()
    permissions.request(['android.permission.CAMERA'])
    expect(document.querySelector('#per-modal')?.textContent).toBe('权限说明扫码收货；拍摄照片作为报事详情或者头像')
    permissions.answer()
    expect(document.querySelector('#per-modal')).toBeNull()
    permissions.request(['android.permission.READ_CONTACTS'])
    expect(document.querySelector('#per-modal')).toBeNull()
  })

  it.each([
    ['a connection: stores true and restarts once', [true, false, true], 1, true],
    ['no connection: restarts again at the next change', [false, true, false], 2, true],
  ])('iOS first network change with %s', (_what, changes, restarts, stored) => {
    const phone = fakeDevice('ios')
    setDevice(phone.device)
    launchApp()
    changes.forEach(c => phone.fireNetworkChange(c))
    expect(phone.restarts()).toBe(restarts)
    expect(JSON.parse(localStorage.getItem(NETWORK_STATUS_KEY)!)).toBe(stored)
  })

  it('maps the version lookup into the update store and keeps it on a reply that is not a record', async () => {
    version.reply = { version: '1.0.58', loadUrlAndroid: 'https://a/x.apk', loadUrlIos: 'https://b', status: '1' }
    await lookUpVersion()
    const expected = { cloudVersionNumber: '1.0.58', android_download_address: 'https://a/x.apk', ios_download_address: 'https://b', updateType: '1' }
    expect(useUpdateStore().versionInfo).toEqual(expected)
    for (const reply of [null, 'text', [1]]) {
      version.reply = reply
      await lookUpVersion()
    }
    expect(useUpdateStore().versionInfo).toEqual(expected)
  })
})

describe('deep link at show', () => {
  it('opens the page once however many shows follow', async () => {
    let args = 'qwl://pages/home/notice'
    setLaunchArgs({ get: () => args, set: (v) => {
      args = v
    } })
    await Promise.all([showApp(0), showApp(0)])
    expect(pushed).toEqual(['/pages/home/notice'])
    expect(args).toBe('')
  })

  it('clears a refused link without opening anything', async () => {
    let args = 'qwl://pages/webview?url=x'
    setLaunchArgs({ get: () => args, set: (v) => {
      args = v
    } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await showApp(0)
    expect(pushed).toEqual([])
    expect(args).toBe('')
  })
})

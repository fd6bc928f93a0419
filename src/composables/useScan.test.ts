import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { inTestPage } from '@/framework/testing'
import { browserScanner, setScanner, TORCH_UNSUPPORTED } from '@/platform/scanner'
import { fakeScanner } from '@/platform/scanner.fake'
import { logger } from '@/utils/log'
import { useScan } from './useScan'

const ui = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as unknown[], moves: [] as string[] }))
vi.mock('@/utils/feedback', () => ({
  showToast: (text: string) => ui.toasts.push(text),
  showModal: async (options: unknown) => {
    ui.modals.push(options)
    return true
  },
}))
vi.mock('@/framework/instance', async importOriginal => ({
  ...await importOriginal<typeof import('@/framework/instance')>(),
  redirectTo: async (url: string) => void ui.moves.push(`redirect ${url}`),
  navigateBack: async () => void ui.moves.push('back'),
}))

let fake: ReturnType<typeof fakeScanner>

function openScanner(channel?: string) {
  const opened = inTestPage(() => useScan(ref(document.createElement('div'))))
  opened.page.run('load', channel === undefined ? {} : { channel })
  return opened
}

beforeEach(() => {
  ui.toasts = []
  ui.modals = []
  ui.moves = []
  fake = fakeScanner()
  setScanner(fake.scanner)
  vi.spyOn(logger, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  setScanner(browserScanner)
  vi.restoreAllMocks()
})

describe('useScan', () => {
  it('starts a QR camera once mounted, with the torch off, and frees it when the page closes', async () => {
    const { result, close } = openScanner('1')
    await flushPromises()
    expect(result.config.show).toBe(true)
    expect(result.config.userCategory).toBe('1')
    expect(result.config.statusBarHeight).toBe(50)
    expect(fake.liveOpen()).toBe(true)
    expect(fake.liveScanType()).toEqual(['qrCode'])
    expect(result.flashlight.value).toBe(false)
    close()
    expect(fake.liveOpen()).toBe(false)
  })

  it.each([
    ['1', '2', '/pages/home/scan/order-list?id=2'],
    [undefined, '2', '/pages/home/scan/order-list?id=2'],
    ['3', '2', '/pages/home/scan/order-list?id=2'],
    ['2', '71047', '/pages/home/scan/order?id=71047'],
    ['1', '1&take_place_id=2?x=#y', '/pages/home/scan/order-list?id=1%26take_place_id%3D2%3Fx%3D%23y'],
  ])('in mode %j replaces itself for the text %j by %s, once', async (channel, text, url) => {
    openScanner(channel)
    await flushPromises()
    fake.read(text)
    fake.read('again')
    await flushPromises()
    expect(ui.moves).toEqual([`redirect ${url}`])
  })

  it('says "扫码失败" for an unreadable code and goes back once it is confirmed', async () => {
    openScanner('1')
    await flushPromises()
    fake.readFailed()
    await flushPromises()
    expect(ui.modals).toEqual([{ content: '扫码失败', showCancel: false }])
    expect(ui.moves).toEqual(['back'])
  })

  it('only logs a camera error and keeps scanning', async () => {
    openScanner('1')
    await flushPromises()
    fake.breakCamera()
    fake.read('3')
    await flushPromises()
    expect(ui.moves).toEqual(['redirect /pages/home/scan/order-list?id=3'])
  })

  it('switches the torch where the camera has one, and says so where it has none', async () => {
    const { result } = openScanner('1')
    await flushPromises()
    await result.handleFlash()
    expect(result.flashlight.value).toBe(true)
    expect(fake.torchOn()).toBe(true)
    await result.handleFlash()
    expect(result.flashlight.value).toBe(false)
    expect(fake.torchSwitches()).toEqual([true, false])

    fake.offerTorch(false)
    const other = openScanner('1')
    await flushPromises()
    await other.result.handleFlash()
    expect(other.result.flashlight.value).toBe(false)
    expect(ui.toasts).toEqual([TORCH_UNSUPPORTED])
  })

  it('tells what is wrong when the camera cannot be opened', async () => {
    fake.refuseCamera('未获得摄像头权限，无法扫码')
    const { result } = openScanner('1')
    await flushPromises()
    expect(result.cameraError.value).toBe('未获得摄像头权限，无法扫码')
    expect(fake.liveOpen()).toBe(false)
  })

  it('goes back, or replaces itself by the records in mode "2"', async () => {
    const { result } = openScanner('2')
    result.navigateTo('record')
    result.navigateTo('back')
    await flushPromises()
    expect(ui.moves).toEqual(['redirect /pages/home/scan/record', 'back'])
  })
})

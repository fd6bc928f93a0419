import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inTestPage } from '@/framework/testing'
import { useLoginStore } from '@/stores/login'
import { NOT_MERCHANT, NOT_PICKUP_STAFF, useMerchantAccess, usePickupStaffAccess } from './useStaffAccess'

const ui = vi.hoisted(() => ({ toasts: [] as string[], tabs: [] as string[] }))
vi.mock('@/utils/feedback', () => ({ showToast: (text: string) => ui.toasts.push(text) }))
vi.mock('@/framework/instance', async importOriginal => ({
  ...await importOriginal<typeof import('@/framework/instance')>(),
  switchTab: async (url: string) => void ui.tabs.push(url),
}))

function open<T>(setup: () => T) {
  const opened = inTestPage(setup)
  opened.page.run('load', {})
  return opened.result
}

beforeEach(() => {
  setActivePinia(createPinia())
  ui.toasts = []
  ui.tabs = []
})

describe('the merchant pages', () => {
  it('open for a signed-in merchant, on the first shop, knowing every shop', async () => {
    const store = useLoginStore()
    store.setToken('t')
    store.setMerchant([{ id: 8001, shopsName: '邻里鲜果铺' }, { id: '8002' }])
    const access = open(useMerchantAccess)
    expect(access.allowed).toBe(true)
    expect(await access.withShop(async shop => shop)).toEqual({ id: 8001, shopsName: '邻里鲜果铺' })
    expect(access.shopName).toBe('邻里鲜果铺')
    expect([access.ownsShop('8001'), access.ownsShop(8002), access.ownsShop('8101'), access.ownsShop('')]).toEqual([true, true, false, false])
    expect(ui.toasts).toEqual([])
  })

  it.each([
    ['no merchant list', 't', []],
    ['no session', '', [{ id: 8001 }]],
    ['a shop without a usable id', 't', [{ id: '8001&x=1' }]],
  ])('go back to 我的 with a toast for %s', async (_case, token, shops) => {
    const store = useLoginStore()
    store.setToken(token)
    store.setMerchant(shops)
    const access = open(useMerchantAccess)
    await Promise.resolve()
    expect(access.allowed).toBe(false)
    const work = vi.fn(async () => 'sent')
    const settled = vi.fn()
    void access.withShop(work).then(settled, settled)
    await Promise.resolve()
    expect([work.mock.calls.length, settled.mock.calls.length, access.shopName]).toEqual([0, 0, ''])
    expect(ui.toasts).toEqual([NOT_MERCHANT])
    expect(ui.tabs).toEqual(['/pages/mine/index'])
  })
})

describe('pick-up point management', () => {
  it.each([
    ['staff ("1")', 't', '1', true],
    ['staff (1)', 't', 1, true],
    ['a resident', 't', '0', false],
    ['staff signed out', '', '1', false],
  ])('is for %s: %s', (_case, token, propertyStatus, allowed) => {
    const store = useLoginStore()
    store.setToken(token)
    store.setUserInfo({ id: 1007, propertyStatus })
    expect(open(usePickupStaffAccess).allowed).toBe(allowed)
    expect(ui.toasts).toEqual(allowed ? [] : [NOT_PICKUP_STAFF])
  })
})

import type { PageFramework } from '@/framework'
import type { RouteRecord } from '@/framework/types'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { hideTabBar, setFramework } from '@/framework'
import { PageInstance } from '@/framework/page'
import { useLoginStore } from '@/stores/login'
import { keepTabBarOutsideMerchantView } from './tab-bar'

const visible = ref(true)
let stop: () => void

function show(route: Partial<RouteRecord> & { path: string }) {
  const page = new PageInstance({ title: '', ...route }, {}, '')
  page.loaded = true
  page.show()
  return page
}

beforeEach(() => {
  setActivePinia(createPinia())
  setFramework({ tabBarVisible: visible } as unknown as PageFramework)
  stop = keepTabBarOutsideMerchantView()
})
afterEach(() => {
  stop()
  setFramework(null)
})

describe('the tab bar outside the merchant\'s order view', () => {
  it.each([
    ['a resident\'s 首页', { path: 'pages/home/index', isTabBar: true }],
    ['a resident\'s 我的', { path: 'pages/mine/index', isTabBar: true }],
    ['商城', { path: 'pages/mall/index', isTabBar: true }],
    ['the sign-in page', { path: 'pages/login/index' }],
  ])('comes back at each show of %s', (_name, route) => {
    hideTabBar()
    show(route)
    expect(visible.value).toBe(true)
  })

  it('stays hidden on a merchant\'s 我的 and on pages without a tab bar', () => {
    useLoginStore().setMerchant([{ id: 8001 }])
    hideTabBar()
    show({ path: 'pages/mine/index', isTabBar: true })
    show({ path: 'pages/user/take-order/pickList' })
    expect(visible.value).toBe(false)
    // Any other tab page brings it back, even for a merchant.
    show({ path: 'pages/home/index', isTabBar: true })
    expect(visible.value).toBe(true)
  })
})

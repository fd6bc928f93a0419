import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Container from './container/container.vue'
import NavBar from './nav-bar/nav-bar.vue'
import SuEmpty from './public/su-empty/su-empty.vue'

const nav = vi.hoisted(() => ({ calls: [] as string[] }))
vi.mock('@/composables/useNavigate', () => ({
  useNavigate: () => ({
    navigateTo: async (u: string) => nav.calls.push(`push ${u}`),
    switchTab: async (u: string) => nav.calls.push(`tab ${u}`),
    goBack: async () => nav.calls.push('back'),
  }),
}))
const events = vi.hoisted(() => [] as string[])
vi.mock('@/framework', () => ({
  emit: (name: string) => events.push(name),
  useCurrentPage: () => undefined,
}))

const stubs = { 'van-badge': { template: '<span><slot /></span>' }, 'van-icon': true }

beforeEach(() => {
  setActivePinia(createPinia())
  nav.calls = []
  events.length = 0
})

describe('nav-bar', () => {
  it('goes back on a tap of its title, with or without the arrow', async () => {
    const bar = mount(NavBar, { props: { title: '公告通知', back: false } })
    expect(bar.find('svg').exists()).toBe(false)
    await bar.find('[role="button"]').trigger('click')
    expect(nav.calls).toEqual(['back'])
  })

  it('is empty without a title', () => {
    expect(mount(NavBar).text()).toBe('')
  })
})

describe('container', () => {
  it('shows 返回 and goes back; the right link pushes its route', async () => {
    const frame = mount(Container, { props: { title: '物业缴费', right: '缴费记录', route: 'record' }, global: { stubs } })
    await frame.get('.container__back').trigger('click')
    await frame.get('.container__right').trigger('click')
    expect(frame.get('.container__back').text()).toBe('返回')
    expect(nav.calls).toEqual(['back', 'push record'])
  })

  it('without a route the right link pushes nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const frame = mount(Container, { props: { right: '更多' }, global: { stubs } })
    await frame.get('.container__right').trigger('click')
    expect(nav.calls).toEqual([])
  })

  it('hides 返回 when asked; the confirm button raises "coupon"', async () => {
    const frame = mount(Container, { props: { back: false, coupon: true }, global: { stubs } })
    expect(frame.find('.container__back').exists()).toBe(false)
    await frame.get('.container__confirm').trigger('click')
    expect(frame.get('.container__confirm').text()).toBe('确认')
    expect(events).toEqual(['coupon'])
  })
})

describe('su-empty', () => {
  it('says 暂无数据 by default and shows its slot', () => {
    const view = mount(SuEmpty, { slots: { default: '<button>去逛逛</button>' } })
    expect(view.text()).toBe('暂无数据去逛逛')
  })
})

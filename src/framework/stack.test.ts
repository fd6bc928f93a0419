import type { AppConfig, PageQuery, RouteRecord } from './types'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import AppShell from './components/AppShell.vue'
import { setFramework } from './instance'
import { onHide, onLoad, onShow, onUnload, useOpenerEventChannel } from './page'
import { PageFramework } from './stack'
import { resolveUrl } from '@/utils/url'

const routes: RouteRecord[] = [
  { path: 'pages/storyboard', title: '', isEntry: true, isQuit: true },
  { path: 'pages/home/index', title: '首页', isTabBar: true, tabBarIndex: 0, isQuit: true },
  { path: 'pages/mine/index', title: '我的', isTabBar: true, tabBarIndex: 1, isQuit: true },
  { path: 'pages/a/one', title: 'one' },
  { path: 'pages/a/two', title: 'two' },
  { path: 'pages/b/three', title: 'three' },
  { path: 'pages/unbuilt', title: 'unbuilt' },
  { path: 'pages/b/private', title: 'private', signIn: true },
]

const config: AppConfig = {
  name: 't',
  description: '',
  versionName: '1',
  versionCode: 1,
  locale: 'zh-Hans',
  entryPagePath: 'pages/storyboard',
  networkTimeout: { request: 1, connectSocket: 1, uploadFile: 1, downloadFile: 1 },
  tabBar: { selectedIndex: 0, list: [{ pagePath: 'pages/home/index', text: '首页', icon: 'home' }, { pagePath: 'pages/mine/index', text: '我的', icon: 'user' }] },
  routes,
}

let log: string[] = []
let lastChannel: ReturnType<typeof useOpenerEventChannel> = null

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q: PageQuery) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      lastChannel = useOpenerEventChannel()
      return () => h('div', { class: `p-${name}` }, name)
    },
  })
}

const loaders = Object.fromEntries(
  routes.filter(r => r.path !== 'pages/unbuilt').map(r => [r.path, async () => ({ default: page(r.path.endsWith('/index') ? r.path.split('/')[1] : r.path.split('/').pop()!) })]),
)

let fw: PageFramework
let wrapper: ReturnType<typeof mount>

async function settle() {
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise(r => setTimeout(r, 0))
  }
}

const paths = () => fw.stack.map(p => p.path)

beforeEach(async () => {
  log = []
  fw = new PageFramework(config, loaders, async () => ({ default: page('404') }))
  setFramework(fw)
  wrapper = mount(AppShell)
  await fw.start('/pages/home/index')
  await settle()
  log = []
})

afterEach(() => {
  wrapper.unmount()
  setFramework(null)
})

describe('page stack', () => {
  it('pushes with a decoded query, hides the page beneath and shows it again on back', async () => {
    await fw.navigateTo('/pages/a/one?id=3&name=%E5%BC%A0%20%2B1')
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/a/one'])
    expect(log).toEqual(['home:hide', 'one:load:{"id":"3","name":"张 +1"}', 'one:show'])
    log = []
    await fw.navigateBack()
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    expect(log).toEqual(['one:unload', 'home:show'])
  })

  it('goes back by a count, never past the bottom page', async () => {
    await fw.navigateTo('/pages/a/one')
    await fw.navigateTo('two')
    await fw.navigateTo('/pages/b/three')
    await settle()
    await fw.navigateBack(2)
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/a/one'])
    await fw.navigateBack(9)
    expect(paths()).toEqual(['pages/home/index'])
    await expect(fw.navigateBack()).rejects.toThrow(/first page/)
  })

  it('replaces the top page and relaunches with a fresh stack', async () => {
    await fw.navigateTo('/pages/a/one')
    await fw.redirectTo('/pages/a/two')
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/a/two'])
    expect(log).toContain('one:unload')
    log = []
    await fw.reLaunch('/pages/b/three')
    await settle()
    expect(paths()).toEqual(['pages/b/three'])
    expect(log).toEqual(expect.arrayContaining(['two:unload', 'home:unload', 'three:load:{}', 'three:show']))
    expect(fw.tabs.size).toBe(0)
  })

  it('switches tabs, keeping each tab page alive and closing the pages above', async () => {
    await fw.navigateTo('/pages/a/one')
    await fw.switchTab('/pages/mine/index')
    await settle()
    expect(paths()).toEqual(['pages/mine/index'])
    expect(log).toEqual(['home:hide', 'one:load:{}', 'one:show', 'one:unload', 'mine:load:{}', 'mine:show'])
    const home = fw.tabs.get('pages/home/index')
    log = []
    await fw.switchTab('/pages/home/index')
    await settle()
    expect(fw.tabs.get('pages/home/index')).toBe(home)
    expect(log).toEqual(['mine:hide', 'home:show'])
    expect(wrapper.findAll('.p-home')).toHaveLength(1)
    expect(wrapper.findAll('.p-mine')).toHaveLength(1)
  })

  it.each([
    ['navigateTo', () => fw.navigateTo('/pages/mine/index'), /tabbar/],
    ['redirectTo', () => fw.redirectTo('/pages/home/index'), /tabbar/],
    ['switchTab', () => fw.switchTab('/pages/a/one'), /no-tabBar/],
    ['navigateTo', () => fw.navigateTo('/pages/nowhere'), /not found/],
    ['reLaunch', () => fw.reLaunch('/pages/nowhere'), /not found/],
  ])('%s to a wrong page fails and leaves the stack', async (_name, go, message) => {
    await expect(go()).rejects.toThrow(message)
    expect(paths()).toEqual(['pages/home/index'])
    expect(log).toEqual([])
  })

  it('opens the not-built view for a listed page without its file', async () => {
    await fw.navigateTo('/pages/unbuilt')
    await settle()
    expect(wrapper.find('.p-404').exists()).toBe(true)
  })

  it('hands the opener\'s event channel to the opened page', async () => {
    const got: unknown[] = []
    await fw.navigateTo('/pages/a/one', { events: { getAddress: (d: unknown) => got.push(d) } })
    await settle()
    lastChannel?.emit('getAddress', { data: 1 })
    expect(got).toEqual([{ data: 1 }])
  })

  it('runs the top page\'s show and hide as the app goes to the background and back', async () => {
    fw.appHide()
    fw.appShow()
    expect(log).toEqual(['home:hide', 'home:show'])
  })
})

describe('the open guard', () => {
  let asked: string[] = []
  beforeEach(() => {
    asked = []
    fw.openGuard = (route) => {
      asked.push(route.path)
      return !route.signIn
    }
  })

  it.each([
    ['navigateTo', () => fw.navigateTo('/pages/b/private?id=1')],
    ['redirectTo', () => fw.redirectTo('/pages/b/private')],
    ['reLaunch', () => fw.reLaunch('/pages/b/private')],
  ])('%s to a refused page fails, asks the guard once and loads nothing', async (_name, go) => {
    await expect(go()).rejects.toThrow(/refused by the guard/)
    await settle()
    expect(asked).toEqual(['pages/b/private'])
    expect(paths()).toEqual(['pages/home/index'])
    expect(log).toEqual([])
  })

  it('lets the other pages open as before', async () => {
    await fw.navigateTo('/pages/a/one')
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/a/one'])
    expect(asked).toEqual(['pages/a/one'])
  })

  it('opens the app on its first tab when the address it starts on is refused', async () => {
    wrapper.unmount()
    fw = new PageFramework(config, loaders, async () => ({ default: page('404') }))
    fw.openGuard = route => !route.signIn
    setFramework(fw)
    wrapper = mount(AppShell)
    log = []
    await fw.start('/pages/b/private?id=1', '/pages/mine/index')
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    expect(log).toEqual(['home:load:{}', 'home:show'])
  })
})

describe('page addresses', () => {
  it.each([
    ['record', 'pages/home/functional-region/property-payment/index', 'pages/home/functional-region/property-payment/record'],
    ['./addressEdit?id=2', 'pages/serve/address', 'pages/serve/addressEdit'],
    ['../home/notice', 'pages/serve/address', 'pages/home/notice'],
    ['/pages/home/notice', 'pages/serve/address', 'pages/home/notice'],
  ])('%s from %s opens %s', (url, from, to) => {
    expect(resolveUrl(url, from).path).toBe(to)
  })

  it('decodes each query value once and keeps a bad escape as sent', () => {
    const { query } = resolveUrl('/p?data=%7B%22a%22%3A1%7D&bad=%E0%A4%A&plus=a+b')
    expect(query).toEqual({ data: '{"a":1}', bad: '%E0%A4%A', plus: 'a+b' })
  })
})

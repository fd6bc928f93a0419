import type { fakePushPlugin as FakePushPlugin } from '@/platform/push.fake'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const opened = vi.hoisted(() => [] as string[])
const badge = vi.hoisted(() => ({ refreshes: 0 }))
vi.mock('@/framework', () => ({ navigateTo: async (url: string) => void opened.push(url) }))
vi.mock('@/stores/push', () => ({
  usePushStore: () => ({ setBadge: async () => void (badge.refreshes += 1) }),
}))

let jpush: typeof import('./JPush')
let push: ReturnType<typeof FakePushPlugin>
let icon: number[]
/** What the module logged, by level. */
let logged: Array<[string, ...unknown[]]>

beforeEach(async () => {
  // A fresh module each time: the listeners are added once per start of the app.
  vi.resetModules()
  opened.length = 0
  badge.refreshes = 0
  const { fakePushPlugin } = await import('@/platform/push.fake')
  const { setPushPlugin } = await import('@/platform/push')
  const { setAppBadgeImpl } = await import('@/platform/app-badge')
  push = fakePushPlugin()
  icon = []
  setPushPlugin(push.plugin)
  setAppBadgeImpl({ set: n => void icon.push(n) })
  const { logger } = await import('@/utils/log')
  logged = []
  vi.spyOn(logger, 'log').mockImplementation((...args) => void logged.push(['log', ...args]))
  vi.spyOn(logger, 'error').mockImplementation((...args) => void logged.push(['error', ...args]))
  jpush = await import('./JPush')
})

describe('push alias', () => {
  it('registers the mobile number as alias and sequence', () => {
    jpush.setPushAlias('13800000000')
    expect(push.calls()).toEqual([{ name: 'setAlias', arg: { sequence: 13800000000, alias: '13800000000' } }])
  })

  it.each([[undefined], [''], ['abc']])('registers nothing without a number (%s)', (link) => {
    jpush.setPushAlias(link)
    expect(push.calls()).toEqual([])
    expect(logged).toEqual([['log', '[push] 无手机号，未设置别名']])
  })

  it('removes the alias and clears the icon at sign-out', () => {
    jpush.deletePushAlias('13800000000')
    expect(push.calls()).toEqual([{ name: 'deleteAlias', arg: { sequence: 13800000000 } }])
    expect(icon).toEqual([0])
  })
})

describe('initPush', () => {
  it('starts the service with its logger and adds each listener once', () => {
    jpush.initPush()
    jpush.initPush()
    expect(push.calls().map(c => c.name)).toEqual(['initJPushService', 'setLoggerEnable', 'initJPushService', 'setLoggerEnable'])
    expect(push.listenerCounts()).toEqual({ connect: 1, tagAlias: 1, mobileNumber: 1, notification: 1, customMessage: 1, inMessage: 1 })
  })

  it('refreshes the badge when a notification or a custom message arrives', async () => {
    jpush.initPush()
    push.notify()
    push.customMessage({ content: 'x' })
    push.connect()
    await vi.waitFor(() => expect(badge.refreshes).toBe(2))
    expect(opened).toEqual([])
    expect(logged.map(l => l.slice(0, 2))).toEqual([['log', '[push] 通知'], ['log', '[push] 自定义消息'], ['log', '[push] 连接状态']])
  })

  it.each([
    ['names an allowed page', { page: 'qwl://pages/home/notice?id=3' }, ['/pages/home/notice?id=3']],
    ['names it without the marker', { page: '/pages/home/push-message' }, ['/pages/home/push-message']],
    ['names no page: the message list', {}, ['/pages/home/push-message']],
    ['names a page outside the allow-list', { page: 'qwl://pages/webview?url=https://evil.example' }, []],
    ['carries a record in the query', { page: 'qwl://pages/home/notice?id=%7B%7D' }, []],
    ['names something that is not text', { page: 42 }, []],
  ])('a tapped notification that %s', async (_what, extras, pages) => {
    jpush.initPush()
    push.open(extras)
    await Promise.resolve()
    expect(opened).toEqual(pages)
    expect(badge.refreshes).toBe(0)
    const refused = pages.length ? [] : [['error', '[push] 通知所指页面不在允许范围内', (extras as { page?: unknown }).page]]
    expect(logged).toEqual([['log', '[push] 通知', 'notificationOpened'], ...refused])
  })
})

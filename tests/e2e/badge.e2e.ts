import type { Page } from '@playwright/test'
import type { PushDouble } from './doubles'
import { expect, test } from './fixtures'

function push<R>(page: Page, fn: (d: PushDouble) => R) {
  return page.evaluate(`(${fn.toString()})(window.__doubles.push)`) as Promise<R>
}

test.describe('bell badge and push', () => {
  test('shows the unread count on the bell and the app icon', async ({ page, demo }) => {
    await demo.doubles('push')
    await demo.signIn('resident')
    await demo.open('/')
    await expect(page.getByTestId('bell-badge')).toHaveText('3')
    const asked = await demo.request('/user-notice/app/list')
    expect(asked.query).toEqual({ pageIndex: '1', pageSize: '1' })
    await expect.poll(() => push(page, d => d.iconCount())).toBe(3)
    expect(JSON.parse(await page.evaluate(() => localStorage.getItem('push_qwl_be') ?? '{}'))).toEqual({ badge: '3' })
  })

  test('shows nothing when nothing is unread', async ({ page, demo }) => {
    await demo.doubles('push')
    await demo.signIn('noHouse')
    await demo.open('/')
    await demo.request('/user-notice/app/list')
    await expect.poll(() => push(page, d => d.iconCount())).toBe(0)
    await expect(page.getByTestId('bell-badge')).toHaveText('')
    await expect(page.getByTestId('bell-badge')).toBeHidden()
  })

  test('a visitor asks for nothing and starts no push service', async ({ page, demo }) => {
    await page.clock.install()
    await demo.doubles('push')
    await demo.open('/')
    await page.clock.runFor(500)
    expect(await demo.requests('/user-notice/app/list')).toEqual([])
    expect(await push(page, d => d.calls())).toEqual([])
    await expect(page.getByTestId('bell-badge')).toHaveText('')
  })

  test('a notification refreshes the badge; a tapped one opens its page through the allow-list', async ({ page, demo }) => {
    await page.clock.install()
    await demo.doubles('push')
    await demo.signIn('resident')
    await demo.open('/')
    await expect(page.getByTestId('bell-badge')).toHaveText('3')
    expect((await push(page, d => d.calls())).map(c => c.name)).toEqual(['initJPushService', 'setLoggerEnable'])

    await page.evaluate(() => {
      const db = window.__demo!.db as { table: (name: string, seed: () => unknown[]) => { insert: (row: unknown) => void } }
      db.table('user-notices', () => []).insert({ id: 7100, userId: 1001, title: '新消息', content: '', isRead: '1' })
    })
    await push(page, d => d.notify({ title: '新消息' }))
    await expect(page.getByTestId('bell-badge')).toHaveText('4')

    await push(page, d => d.open({ page: 'qwl://pages/webview?url=https://evil.example' }))
    await page.clock.runFor(300)
    expect(await demo.pages()).toEqual(['pages/home/index'])

    await push(page, d => d.open({ page: 'qwl://pages/home/notice?id=3' }))
    await expect(page).toHaveURL(/\/pages\/home\/notice\?id=3$/)
  })

  test('a tapped notification without a page opens the messages', async ({ page, demo }) => {
    await demo.doubles('push')
    await demo.signIn('resident')
    await demo.open('/')
    await expect.poll(() => push(page, d => d.listenerCounts().notification)).toBe(1)
    await push(page, d => d.open())
    await expect(page).toHaveURL(/\/pages\/home\/push-message$/)
  })
})

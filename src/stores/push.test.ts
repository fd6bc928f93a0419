import type { UserNoticePage } from '@/types'
import { createPinia, setActivePinia } from 'pinia'
import { parse } from 'valibot'
import { beforeEach, describe, expect, it } from 'vitest'
import { userNoticePage } from '@/api/shapes'
import { setAppBadgeImpl } from '@/platform/app-badge'
import { fakeAppBadge } from '@/platform/app-badge.fake'
import { usePushStore } from './push'
import { setStoreServer } from './server'

const server = { page: undefined as UserNoticePage | undefined, asked: [] as object[] }

let icon: ReturnType<typeof fakeAppBadge>

beforeEach(() => {
  setActivePinia(createPinia())
  server.asked = []
  setStoreServer({
    fetchUserNoticePage: async (query) => {
      server.asked.push(query)
      return server.page
    },
    fetchCartLines: async () => [],
  })
  icon = fakeAppBadge()
  setAppBadgeImpl(icon.badge)
})

const notice = { id: 1, title: '停水通知', content: '' }

describe('push store badge', () => {
  it.each([
    ['3 unread', { list: [notice], total: 5, notReadNum: 3 }, '3', 3],
    ['nothing unread', { list: [notice], total: 5, notReadNum: 0 }, '', 0],
    ['no notice at all, yet an unread count', { list: [], total: 0, notReadNum: 2 }, '', 2],
    ['no count in the reply', { list: [notice], total: 1 }, '', 0],
    ['its one message left out by the reply shape', parse(userNoticePage, { list: [null], total: 1, notReadNum: '4' }), '4', 4],
    ['an unread count in words', parse(userNoticePage, { list: [notice], total: 1, notReadNum: '两条' }), '', 0],
  ])('%s', async (_what, page, badge, count) => {
    server.page = page
    const store = usePushStore()
    await store.setBadge()
    expect(server.asked).toEqual([{ pageIndex: 1, pageSize: 1 }])
    expect(store.badge).toBe(badge)
    expect(icon.counts()).toEqual([count])
  })

  it('keeps the badge when nothing was sent (no session)', async () => {
    server.page = undefined
    const store = usePushStore()
    store.badge = '4'
    await store.setBadge()
    expect(store.badge).toBe('4')
    expect(icon.counts()).toEqual([])
  })

  it('resetBadge empties it', () => {
    const store = usePushStore()
    store.badge = '4'
    store.resetBadge()
    expect(store.badge).toBe('')
  })
})

import type { TabItem } from './useTabs'
import type { PagedList } from '@/types'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { inTestPage } from '@/framework/testing'
import { logger } from '@/utils/log'
import { useTabs } from './useTabs'

vi.mock('@/services/request-failure', () => ({ showRequestFailure: vi.fn() }))

interface Body { pageIndex: number, pageSize: number, homeId: number, status?: string }

/** A back end whose replies the test releases one by one. */
function server() {
  const calls: { body: Body, resolve: (r: PagedList<number>) => void, reject: (e: Error) => void }[] = []
  const fetch = (body: Body) => new Promise<PagedList<number>>((resolve, reject) => {
    calls.push({ body: JSON.parse(JSON.stringify(body)) as Body, resolve, reject })
  })
  const settle = async () => {
    for (let i = 0; i < 4; i++)
      await Promise.resolve()
    await nextTick()
  }
  return {
    calls,
    fetch,
    answer: async (i: number, n: number, from = 1) => {
      calls[i]!.resolve({ list: Array.from({ length: n }, (_, k) => from + k), total: 99 })
      await settle()
    },
    refuse: async (i: number) => {
      calls[i]!.reject(new Error('offline'))
      await settle()
    },
  }
}

function setup() {
  const s = server()
  const tabs: TabItem<string>[] = [{ name: '全部', cur: true, child: [] }, { name: '我参与', cur: false, child: [] }]
  const { result } = inTestPage(() => useTabs(
    tabs,
    s.fetch,
    { homeId: 3001 },
    index => (index === 1 ? { status: '2' } : index === 0 ? {} : undefined),
    (data: PagedList<number>) => data.list.map(n => `row ${n}`),
  ))
  return { ...s, t: result }
}

describe('useTabs', () => {
  it('sends the page, the size, the house and the tab\'s status, in that order', async () => {
    const { t, calls, answer } = setup()
    void t.getList()
    await answer(0, 3)
    t.switchTabs(1)
    expect(calls.map(c => c.body)).toEqual([
      { pageIndex: 1, pageSize: 10, homeId: 3001 },
      { pageIndex: 1, pageSize: 10, homeId: 3001, status: '2' },
    ])
    expect(Object.keys(calls[1]!.body)).toEqual(['pageIndex', 'pageSize', 'homeId', 'status'])
    expect(t.list.map(tab => tab.cur)).toEqual([false, true])
  })

  it.each([
    [9, false, 'more'],
    [10, true, 'more'],
  ] as const)('a first page of %i rows shows the line under it: %s', async (n, shown, status) => {
    const { t, answer } = setup()
    void t.getList()
    await answer(0, n)
    expect(t.list[0]!.child).toHaveLength(n)
    expect([t.show.value, t.loadMore.value, t.empty.value]).toEqual([shown, status, false])
  })

  it('learns the end from the first empty page, and an empty first page shows the empty view', async () => {
    const { t, calls, answer } = setup()
    void t.getList()
    await answer(0, 10)
    void t.getMore()
    expect(calls[1]!.body.pageIndex).toBe(2)
    await answer(1, 0)
    expect([t.show.value, t.loadMore.value, t.empty.value]).toEqual([true, 'noMore', false])
    void t.getMore()
    expect(calls).toHaveLength(2)

    t.switchTabs(1)
    await answer(2, 0)
    expect([t.show.value, t.empty.value]).toEqual([false, true])
  })

  it('keeps a tab\'s rows and page counter while another is current', async () => {
    const { t, calls, answer } = setup()
    void t.getList()
    await answer(0, 10, 1)
    void t.getMore()
    await answer(1, 10, 11)
    void t.getMore()
    await answer(2, 10, 21)
    t.switchTabs(1)
    await answer(3, 4)
    t.switchTabs(0)
    expect(calls).toHaveLength(4)
    expect(t.list[0]!.child).toHaveLength(30)
    expect(t.list[1]!.child).toHaveLength(4)
    void t.getMore()
    expect(calls[4]!.body).toEqual({ pageIndex: 4, pageSize: 10, homeId: 3001 })
  })

  it('loads a tab without rows again each time it becomes current; the current tab tapped again does nothing', async () => {
    const { t, calls, answer } = setup()
    void t.getList()
    await answer(0, 2)
    t.switchTabs(1)
    await answer(1, 0)
    t.switchTabs(1)
    t.switchTabs(0)
    t.switchTabs(1)
    expect(calls.map(c => c.body.status ?? 'all')).toEqual(['all', '2', '2'])
  })

  it('asks a failed page again at the next bottom and nothing while a page is on its way', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    const { t, calls, answer, refuse } = setup()
    void t.getList()
    await answer(0, 10)
    void t.getMore()
    void t.getMore()
    expect(calls).toHaveLength(2)
    await refuse(1)
    expect(t.list[0]!.child).toHaveLength(10)
    void t.getMore()
    expect(calls.map(c => c.body.pageIndex)).toEqual([1, 2, 2])
    await answer(2, 10, 11)
    expect(t.list[0]!.child).toHaveLength(20)
  })
})

import type { PaginationOptions } from './usePagination'
import type { PagedList } from '@/types'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { inTestPage } from '@/framework/testing'
import { parse } from 'valibot'
import { logger } from '@/utils/log'
import { listOf, plainId, shapeOf } from '@/utils/record-check'
import { usePagination } from './usePagination'

vi.mock('@/services/request-failure', () => ({ showRequestFailure: vi.fn() }))

interface Query { pageIndex: number, pageSize: number, type?: number }

/** A back end whose replies the test releases one by one. */
function server() {
  const calls: { query: Query, resolve: (r: PagedList<number> | number[] | null) => void, reject: (e: Error) => void }[] = []
  const fetch = (query: Query) => new Promise<PagedList<number> | number[] | null>((resolve, reject) => {
    calls.push({ query: { ...query }, resolve, reject })
  })
  const settle = async () => {
    await nextTick()
    await Promise.resolve()
    await Promise.resolve()
  }
  const answer = async (i: number, rows: number[] | null, total = 99) => {
    calls[i].resolve(rows && { list: rows, total })
    await settle()
  }
  const refuse = async (i: number) => {
    calls[i].reject(new Error('offline'))
    await settle()
  }
  return { calls, fetch, answer, refuse }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

function setup(options: Partial<PaginationOptions<number, string, { type?: number }>> = {}) {
  const s = server()
  const filter = reactive<{ type?: number }>({})
  const p = usePagination<number, string, { type?: number }>({ fetch: s.fetch, filter, map: n => `row ${n}`, ...options })
  return { ...s, ...p, filter }
}

describe('usePagination', () => {
  it.each([
    ['empty', 15, 15, false],
    ['empty', 15, 0, true],
    ['short', 10, 10, false],
    ['short', 10, 9, true],
    ['total', 20, 20, true],
  ] as const)('ends by %s: a page of size %i with %i rows ends the list: %s', async (endsBy, pageSize, n, ended) => {
    const p = setup({ endsBy, pageSize })
    void p.getList()
    expect(p.calls[0].query).toEqual({ pageIndex: 1, pageSize })
    expect(p.status.value).toBe('loading')
    await p.answer(0, rows(1, n), 20)
    expect(p.finished.value).toBe(ended)
    expect(p.status.value).toBe(ended ? 'noMore' : 'more')
    expect(p.empty.value).toBe(n === 0)
  })

  it('adds later pages, asks one page at a time and stops once the list has ended', async () => {
    const p = setup()
    void p.getList()
    await p.answer(0, rows(1, 15))
    void p.getMore()
    void p.getMore()
    expect(p.calls.map(c => c.query.pageIndex)).toEqual([1, 2])
    await p.answer(1, [])
    expect(p.list.value).toHaveLength(15)
    expect([p.finished.value, p.empty.value]).toEqual([true, false])
    void p.getMore()
    expect(p.calls).toHaveLength(2)
  })

  it('keeps its counter at a failed page and asks for that page again, keeping the rows', async () => {
    const spy = vi.spyOn(logger, 'error').mockImplementation(() => {})
    const p = setup()
    void p.getList()
    await p.answer(0, rows(1, 15))
    void p.getMore()
    await p.refuse(1)
    expect(spy).toHaveBeenCalledWith('[list] page 2 failed:', expect.any(Error))
    expect([p.list.value.length, p.error.value, p.show.value]).toEqual([15, true, true])
    void p.getMore()
    expect(p.calls[2].query.pageIndex).toBe(2)
    await p.answer(2, rows(16, 3))
    expect(p.list.value).toEqual(rows(1, 18).map(n => `row ${n}`))
    expect(p.error.value).toBe(false)
  })

  it('asks for a failed first page again', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {})
    const p = setup()
    void p.getList()
    await p.refuse(0)
    expect([p.error.value, p.empty.value]).toEqual([true, false])
    void p.getMore()
    expect(p.calls[1].query.pageIndex).toBe(1)
  })

  it('restarts at a change of the filter and drops the replies of the earlier list', async () => {
    const p = setup()
    void p.getList()
    await p.answer(0, rows(1, 15))
    void p.getMore()
    p.filter.type = 2
    await nextTick()
    expect(p.list.value).toEqual([])
    expect(p.calls[2].query).toEqual({ pageIndex: 1, pageSize: 15, type: 2 })
    await p.answer(1, rows(16, 15))
    await p.answer(2, rows(100, 3))
    expect(p.list.value).toEqual(['row 100', 'row 101', 'row 102'])
  })

  it('keeps the rows shown while a refresh is on its way, and never doubles them', async () => {
    const p = setup()
    void p.getList()
    void p.getList(true)
    await p.answer(0, rows(1, 5))
    expect(p.list.value).toHaveLength(0)
    await p.answer(1, rows(1, 5))
    void p.getList(true)
    expect(p.list.value).toHaveLength(5)
    await p.answer(2, rows(1, 6))
    expect(p.list.value).toHaveLength(6)
  })

  it('hides the load-more line under a short first page when asked to', async () => {
    const p = setup({ lineAfter: 10 })
    void p.getList()
    await p.answer(0, rows(1, 9))
    expect(p.show.value).toBe(false)
    void p.getList()
    await p.answer(1, rows(1, 10))
    expect(p.show.value).toBe(true)
  })

  it('takes a bare list as the rows and lets the caller choose the next index', async () => {
    const p = setup({ nextPageIndex: (_pages, sent) => sent })
    void p.getList()
    expect(p.calls[0].query.pageIndex).toBe(0)
    p.calls[0].resolve(rows(1, 4))
    await nextTick()
    await Promise.resolve()
    await Promise.resolve()
    void p.getMore()
    expect(p.calls[1].query.pageIndex).toBe(4)
  })

  it('clears the list without asking, shows no empty view, drops the reply on its way and starts again from page 1', async () => {
    const p = setup({ endsBy: 'short', pageSize: 10 })
    void p.getList()
    await p.answer(0, rows(1, 3))
    void p.getList()
    p.clear()
    expect([p.list.value.length, p.empty.value, p.loading.value, p.finished.value]).toEqual([0, false, false, false])
    await p.answer(1, rows(1, 3))
    expect(p.list.value).toHaveLength(0)
    void p.getMore()
    expect(p.calls.map(c => c.query.pageIndex)).toEqual([1, 1, 1])
    await p.answer(2, rows(1, 4))
    expect(p.list.value).toEqual(['row 1', 'row 2', 'row 3', 'row 4'])
  })

  it('lets a reply that comes after its page has closed change nothing', async () => {
    const s = server()
    const { result: p, close } = inTestPage(() => usePagination<number, number>({ fetch: s.fetch }))
    void p.getList()
    close()
    await s.answer(0, rows(1, 5))
    expect([p.list.value, p.loading.value]).toEqual([[], true])
  })

  it.each([
    ['a short page', 19, true],
    ['a full page', 20, false],
  ])('ends a list counted by its total, when the total cannot be read, at %s', async (_what, n, ended) => {
    const p = setup({ endsBy: 'total', pageSize: 20 })
    void p.getList()
    p.calls[0].resolve({ list: rows(1, n) })
    await nextTick()
    await Promise.resolve()
    await Promise.resolve()
    expect(p.finished.value).toBe(ended)
  })
})

describe('usePagination with entries the reply shape read', () => {
  interface Entry { id: number | string, title?: string }
  const page = (entries: unknown[]) => parse(listOf(shapeOf<Entry>({ id: plainId }), 'entries'), entries)

  function setupEntries(options: Partial<PaginationOptions<Entry, Entry, object>> = {}) {
    const calls: { query: Query, resolve: (r: Entry[]) => void }[] = []
    const p = usePagination<Entry, Entry, object>({
      fetch: query => new Promise((resolve) => {
        calls.push({ query: { ...query }, resolve })
      }),
      pageSize: 3,
      ...options,
    })
    const answer = async (i: number, entries: unknown[]) => {
      calls[i].resolve(page(entries))
      await nextTick()
      await Promise.resolve()
      await Promise.resolve()
    }
    return { ...p, calls, answer }
  }

  it('counts the entries left out as sent: a full page of them does not end the list', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    const p = setupEntries({ endsBy: 'short' })
    void p.getList()
    await p.answer(0, [null, { id: null }, { title: 'x' }])
    expect([p.list.value, p.finished.value, p.empty.value]).toEqual([[], false, false])
    void p.getMore()
    await p.answer(1, [{ id: 1 }, 'x'])
    expect([p.list.value, p.finished.value]).toEqual([[{ id: 1 }], true])
  })

  it('lists an entry that moved onto the next page once, and again after a restart', async () => {
    const p = setupEntries()
    void p.getList()
    await p.answer(0, [{ id: 1 }, { id: 2 }, { id: 3 }])
    void p.getMore()
    await p.answer(1, [{ id: '3', title: 'moved' }, { id: 4 }, { id: 4 }])
    expect(p.list.value.map(e => e.id)).toEqual([1, 2, 3, 4])
    void p.getList()
    await p.answer(2, [{ id: 3 }])
    expect(p.list.value).toEqual([{ id: 3 }])
  })

  it('lists every entry when told its entries have no key', async () => {
    const p = setupEntries({ key: null })
    void p.getList()
    await p.answer(0, [{ id: 1 }, { id: 1 }])
    expect(p.list.value).toHaveLength(2)
  })
})

import type { PagedList } from '@/types'
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, ref } from 'vue'
import { logger } from '@/utils/log'
import { usePagination } from './usePagination'

interface Query { pageIndex: number, pageSize: number, type?: number }

/** A back end whose replies the test releases one by one. */
function server() {
  const calls: { query: Query, resolve: (r: PagedList<number> | null) => void, reject: (e: Error) => void }[] = []
  const fetchPage = (query: Query) => new Promise<PagedList<number> | null>((resolve, reject) => {
    calls.push({ query: { ...query }, resolve, reject })
  })
  const answer = async (i: number, rows: number[] | null) => {
    calls[i].resolve(rows && { list: rows, total: 99 })
    await nextTick()
    await Promise.resolve()
  }
  return { calls, fetchPage, answer }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

function setup() {
  const s = server()
  const list = ref<string[]>([])
  const filter = reactive<{ type?: number }>({})
  const p = usePagination(list, s.fetchPage, filter, n => `row ${n}`)
  return { ...s, ...p, filter }
}

describe('usePagination', () => {
  it.each([
    [9, false],
    [10, true],
    [15, true],
  ])('a first page of %i rows shows the load-more line: %s', async (n, shown) => {
    const p = setup()
    void p.restart()
    expect(p.loadMore.value).toBe('loading')
    expect(p.calls[0].query).toEqual({ pageIndex: 1, pageSize: 15 })
    await p.answer(0, rows(1, n))
    expect(p.list.value).toHaveLength(n)
    expect([p.show.value, p.loadMore.value, p.empty.value]).toEqual([shown, 'more', false])
  })

  it('adds later pages and stops at an empty one', async () => {
    const p = setup()
    void p.restart()
    await p.answer(0, rows(1, 12))
    void p.getMore()
    expect(p.calls[1].query.pageIndex).toBe(2)
    await p.answer(1, [])
    expect(p.list.value).toHaveLength(12)
    expect([p.show.value, p.loadMore.value, p.empty.value]).toEqual([true, 'noMore', false])
    void p.getMore()
    expect(p.calls).toHaveLength(2)
  })

  it('shows the empty view for an empty first page', async () => {
    const p = setup()
    void p.restart()
    await p.answer(0, null)
    expect([p.empty.value, p.show.value, p.loadMore.value]).toEqual([true, false, 'noMore'])
  })

  it('asks for a failed page again at the next scroll and keeps the rows', async () => {
    const errors = vi.spyOn(logger, 'error').mockImplementation(() => {})
    const p = setup()
    void p.restart()
    await p.answer(0, rows(1, 15))
    void p.getMore()
    p.calls[1].reject(new Error('offline'))
    await nextTick()
    await Promise.resolve()
    expect(p.list.value).toHaveLength(15)
    expect(p.error.value).toBe(true)
    expect(errors).toHaveBeenCalledWith('[pagination] page', 2, 'failed:', 'Error: offline')
    void p.getMore()
    expect(p.calls[2].query.pageIndex).toBe(2)
    await p.answer(2, rows(16, 3))
    expect(p.list.value).toEqual(rows(1, 18).map(n => `row ${n}`))
    expect(p.error.value).toBe(false)
  })

  it('asks for one page at a time', async () => {
    const p = setup()
    void p.restart()
    await p.answer(0, rows(1, 15))
    void p.getMore()
    void p.getMore()
    expect(p.calls.map(c => c.query.pageIndex)).toEqual([1, 2])
  })

  it('restarts at a change of the filter and drops the replies of the earlier list', async () => {
    const p = setup()
    void p.restart()
    await p.answer(0, rows(1, 15))
    void p.getMore()
    p.filter.type = 2
    await nextTick()
    expect(p.list.value).toEqual([])
    expect(p.calls[2].query).toEqual({ pageIndex: 1, pageSize: 15, type: 2 })
    await p.answer(1, rows(16, 15))
    await p.answer(2, rows(100, 3))
    expect(p.list.value).toEqual(['row 100', 'row 101', 'row 102'])
    expect(p.loadMore.value).toBe('more')
  })

  it('never doubles the rows when two first pages overlap', async () => {
    const p = setup()
    void p.restart()
    void p.restart(true)
    await p.answer(0, rows(1, 15))
    await p.answer(1, rows(1, 15))
    expect(p.list.value).toHaveLength(15)
  })

  it('keeps the rows shown while a refresh is on its way', async () => {
    const p = setup()
    void p.restart()
    await p.answer(0, rows(1, 5))
    void p.restart(true)
    expect(p.list.value).toHaveLength(5)
    await p.answer(1, rows(1, 6))
    expect(p.list.value).toHaveLength(6)
  })
})

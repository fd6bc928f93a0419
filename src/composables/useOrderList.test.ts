import type { OrderPageQuery } from './useOrderList'
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { inTestPage } from '@/framework/testing'
import { orderTabs, useOrderList } from './useOrderList'

vi.mock('@/services/request-failure', () => ({ showRequestFailure: vi.fn() }))

interface Row { id: number }

function setup() {
  const asked: OrderPageQuery[] = []
  const replies: ((rows: Row[]) => void)[] = []
  const { page, result: orders } = inTestPage(() => useOrderList<Row, Row>({
    tabs: orderTabs(['待核销', 1]),
    fetch: query => new Promise((resolve) => {
      asked.push(query)
      replies.push(resolve)
    }),
    card: () => ({ lines: [], labels: [], totalLabel: '', total: '', actions: [] }),
    open: () => {},
    actions: {},
    tag: 'test orders',
  }))
  const answer = async (i: number, n: number) => {
    replies[i](Array.from({ length: n }, (_, k) => ({ id: i * 100 + k })))
    await nextTick()
    await Promise.resolve()
  }
  return { page, orders, asked, answer }
}

describe('useOrderList', () => {
  it('asks nothing at the bottom after an edit, until a tab asks with the text as typed', async () => {
    const { page, orders, asked, answer } = setup()
    orders.choose(0)
    await answer(0, 10)
    orders.edit('  牛肉面 ')
    expect(orders.list.value).toEqual([])
    expect(orders.pager.empty.value).toBe(false)
    page.run('reachBottom')
    orders.more()
    expect(asked).toHaveLength(1)

    orders.choose(1)
    expect(asked.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, status: 1, text: '牛肉面' })
    expect(orders.searchShown.value).toBe(false)
    await answer(1, 10)
    page.run('reachBottom')
    expect(asked.at(-1)).toEqual({ pageIndex: 2, pageSize: 10, status: 1, text: '牛肉面' })
  })

  it('searches every status from page 1, on the tab "全部"', async () => {
    const { orders, asked, answer } = setup()
    orders.choose(1)
    await answer(0, 10)
    orders.edit('苹果')
    orders.search()
    expect(asked.at(-1)).toEqual({ pageIndex: 1, pageSize: 10, status: undefined, text: '苹果' })
    expect([orders.active.value, orders.searchShown.value]).toEqual([undefined, true])
  })
})

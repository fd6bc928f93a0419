import type { ItemPageQuery, ItemSummary, ItemType } from '@/types'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { PAGE_KEY, PageInstance } from '@/framework/page'
import Tabs2 from '../tabs2/tabs2.vue'
import Tabs from './tabs.vue'

const server = vi.hoisted(() => ({
  /** Goods by category id ("s" for the suggested goods), all pages of it. */
  goods: {} as Record<string, ItemSummary[]>,
  categories: [] as ItemType[] | Error,
  asked: [] as ItemPageQuery[],
  failing: new Set<number>(),
  /** Replies of the category held until released. */
  held: new Map<string, () => void>(),
  opened: [] as string[],
  overlay: [] as string[],
}))

vi.mock('@/api/item', () => ({
  fetchItemPage: async (query: ItemPageQuery) => {
    server.asked.push(query)
    const key = query.isSuggest ? 's' : String(query.typeId)
    const hold = server.held.get(key)
    if (hold)
      await new Promise<void>(resolve => server.held.set(key, resolve))
    if (server.failing.has(query.pageIndex))
      throw new Error('network')
    const all = server.goods[key] ?? []
    return { list: all.slice((query.pageIndex - 1) * query.pageSize, query.pageIndex * query.pageSize), total: all.length }
  },
  fetchItemTypeList: async () => {
    if (server.categories instanceof Error)
      throw server.categories
    return server.categories
  },
}))

vi.mock('@/composables/useNavigate', () => ({
  useNavigate: () => ({ navigateTo: async (url: string) => server.opened.push(url) }),
}))

vi.mock('@/services/loading', () => ({
  showLoading: (text: string) => server.overlay.push(`show ${text}`),
  hideLoading: () => server.overlay.push('hide'),
}))

const goods = (from: number, count: number): ItemSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}`, fpicture: `/g/${from + i}.svg`, detailPrice: 9.9, descriptions: '500g' }))

function mountFeed(component: typeof Tabs | typeof Tabs2 = Tabs) {
  const page = new PageInstance({ path: 'pages/mall/index', title: '商城' }, {}, '')
  const feed = ref<{ getMore: () => void } | null>(null)
  const Holder = defineComponent({ setup: () => () => h(component, { ref: feed }) })
  const wrapper = mount(Holder, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VanLoading: true } } })
  const show = async () => {
    page.visible = false
    page.loaded = true
    page.show()
    await settle()
  }
  const names = () => wrapper.findAll('.goods-card__name').map(n => n.text()).sort((a, b) => Number(a.slice(2)) - Number(b.slice(2)))
  return {
    wrapper,
    page,
    show,
    hide: () => page.hide(),
    names,
    /** Cards placed in the two columns (only those near the screen are drawn). */
    placed: () => wrapper.findAll('[data-count]').reduce((n, c) => n + Number(c.attributes('data-count')), 0),
    line: () => wrapper.find('.load-more').exists() ? wrapper.find('.load-more').text() : null,
    labels: () => wrapper.findAll('.tabs__label'),
    getMore: async () => {
      feed.value!.getMore()
      await settle()
    },
  }
}

async function settle(ms = 400) {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms / 8)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  server.goods = { 401: goods(1, 25), 402: goods(100, 3), 403: goods(200, 10), 404: [] }
  server.categories = [{ id: 401, name: '新鲜水果' }, { id: 402, name: '粮油米面' }, { id: 403, name: '乳品蛋类' }, { id: 404, name: '家电数码' }]
  server.asked = []
  server.failing = new Set()
  server.held = new Map()
  server.opened = []
  server.overlay = []
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the category feed', () => {
  it('loads the categories, then page 1 of the first under the overlay "加载中"', async () => {
    const feed = mountFeed()
    await feed.show()
    expect(feed.labels().map(l => l.text())).toEqual(['新鲜水果', '粮油米面', '乳品蛋类', '家电数码'])
    expect(feed.labels()[0].classes()).toContain('tabs__label--cur')
    expect(server.asked).toEqual([{ pageIndex: 1, pageSize: 10, classify: 2, isDelete: 1, status: 1, typeId: 401 }])
    expect(feed.names()).toHaveLength(10)
    expect(feed.wrapper.find('.left0').exists() && feed.wrapper.find('.right0').exists()).toBe(true)
    expect(server.overlay).toEqual(['show 加载中', 'hide'])
    expect(feed.line()).toBe('上拉显示更多')
  })

  it('pages to the end: a short page ends the list with "没有更多数据了"', async () => {
    const feed = mountFeed()
    await feed.show()
    await feed.getMore()
    await feed.getMore()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 2, 3])
    expect(feed.placed()).toBe(25)
    expect(feed.line()).toBe('没有更多数据了')
    await feed.getMore()
    expect(server.asked).toHaveLength(3)
  })

  it.each([
    ['a first page shorter than 10 shows no line and ends paging', 1, 3, null, 1],
    ['a last page of exactly 10 keeps paging open until an empty page', 2, 10, '没有更多数据了', 2],
  ])('%s', async (_name, tab, cards, line, requests) => {
    const feed = mountFeed()
    await feed.show()
    await feed.labels()[tab].trigger('click')
    await settle()
    expect(feed.names()).toHaveLength(cards)
    await feed.getMore()
    expect(server.asked.filter(q => q.typeId === (server.categories as ItemType[])[tab].id)).toHaveLength(requests)
    expect(feed.line()).toBe(line)
  })

  it('shows the empty view for a category without goods', async () => {
    const feed = mountFeed()
    await feed.show()
    await feed.labels()[3].trigger('click')
    await settle()
    expect(feed.wrapper.text()).toContain('暂无数据')
  })

  it('scrolls the strip 50 px a tab, the second tab to the start like the first', async () => {
    const feed = mountFeed()
    const strip = () => feed.wrapper.find('.tabs__strip').element as HTMLElement & { scrollTo: (o: ScrollToOptions) => void }
    await feed.show()
    const offsets: number[] = []
    strip().scrollTo = (o: ScrollToOptions) => offsets.push(o.left ?? -1)
    for (const i of [2, 1, 3, 0])
      await feed.labels()[i].trigger('click')
    expect(offsets).toEqual([100, 0, 150, 0])
  })

  it('drops a late page of the tab the user left', async () => {
    const feed = mountFeed()
    await feed.show()
    server.held.set('401', () => {})
    await feed.labels()[0].trigger('click')
    await settle()
    await feed.labels()[1].trigger('click')
    await settle()
    server.held.get('401')!()
    await settle()
    expect(feed.names()).toEqual(['商品100', '商品101', '商品102'])
  })

  it('asks for nothing at the bottom while a page is on its way', async () => {
    const feed = mountFeed()
    await feed.show()
    server.held.set('401', () => {})
    await feed.getMore()
    await feed.getMore()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 2])
  })

  it('keeps its counter after a failed page and asks for the same page again', async () => {
    server.failing.add(2)
    const feed = mountFeed()
    await feed.show()
    await feed.getMore()
    expect(feed.line()).toBe('加载失败，点击重试')
    expect(feed.names()).toHaveLength(10)
    server.failing.clear()
    await feed.getMore()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 2, 2])
    expect(feed.placed()).toBe(20)
  })

  it('keeps the tab and its cards on the return from a product page, and starts again on any other show', async () => {
    const feed = mountFeed()
    await feed.show()
    await feed.labels()[2].trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1200)
    await feed.wrapper.find('.goods-card').trigger('click')
    expect(server.opened[0]).toMatch(/^\/pages\/mall\/product-detail\?id=2\d\d$/)
    feed.hide()
    await feed.show()
    expect(feed.labels()[2].classes()).toContain('tabs__label--cur')
    const asked = server.asked.length
    await vi.advanceTimersByTimeAsync(1200)
    feed.hide()
    await feed.show()
    expect(server.asked.length).toBe(asked + 1)
    expect(server.asked.at(-1)).toMatchObject({ pageIndex: 1, typeId: 401 })
    expect(feed.labels()[0].classes()).toContain('tabs__label--cur')
  })

  it('shows no strip and asks for no goods when the categories fail', async () => {
    server.categories = new Error('network')
    const feed = mountFeed()
    await feed.show()
    expect(feed.labels()).toHaveLength(0)
    expect(server.asked).toHaveLength(0)
    expect(feed.wrapper.text()).toContain('分类加载失败')
  })
})

describe('the suggested feed', () => {
  it('asks for the suggested goods 10 at a time', async () => {
    server.goods.s = goods(500, 12)
    const feed = mountFeed(Tabs2)
    await feed.show()
    expect(server.asked).toEqual([{ pageIndex: 1, pageSize: 10, classify: 2, isDelete: 1, status: 1, isSuggest: '1' }])
    await feed.getMore()
    expect(feed.placed()).toBe(12)
    expect(feed.line()).toBe('没有更多数据了')
  })
})

import type { ItemPageQuery, ItemSummary } from '@/types'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import GoodsCard from '@/components/goods-card/goods-card.vue'
import { rememberRatio } from '@/composables/useGoodsFeed'
import { PAGE_KEY, PageInstance } from '@/framework/page'
import { logger } from '@/utils/log'
import WaterfallLayout from './waterfall-layout.vue'

const server = vi.hoisted(() => ({
  pages: {} as Record<number, ItemSummary[] | Error>,
  asked: [] as ItemPageQuery[],
  pending: null as null | { resolve: () => void },
  opened: [] as string[],
}))

vi.mock('@/api/item', () => ({
  fetchItemPage: async (query: ItemPageQuery) => {
    server.asked.push(query)
    const page = server.pages[query.pageIndex] ?? []
    if (server.pending)
      await new Promise<void>((resolve) => { server.pending!.resolve = resolve })
    if (page instanceof Error)
      throw page
    return { list: page, total: 0 }
  },
}))

const failures = vi.hoisted(() => [] as unknown[])
vi.mock('@/services/request-failure', () => ({ showRequestFailure: (err: unknown) => failures.push(err) }))

vi.mock('@/composables/useNavigate', () => ({
  useNavigate: () => ({ navigateTo: async (url: string) => server.opened.push(url) }),
}))

const goods = (from: number, count: number): ItemSummary[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}`, fpicture: `/g/${from + i}.svg`, detailPrice: 9.9, descriptions: '500g' }))

function mountFeed() {
  const page = new PageInstance({ path: 'pages/home/index', title: '首页' }, {}, '')
  const feed = ref<{ getMore: () => void } | null>(null)
  const Holder = defineComponent({ setup: () => () => h(WaterfallLayout, { ref: feed }) })
  const wrapper = mount(Holder, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { VanLoading: true } } })
  const show = async () => {
    page.visible = false
    page.loaded = true
    page.show()
    await settle()
  }
  const hide = () => page.hide()
  const cards = (side: 'left' | 'right') => wrapper.findAll(`.${side} .goods-card__name`).map(n => n.text())
  return { wrapper, page, show, hide, cards, getMore: async () => {
    feed.value!.getMore()
    await settle()
  } }
}

/** Lets the show's timer tick, the reply and the placement frames run. */
async function settle(ms = 400) {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(ms / 8)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  server.pages = {}
  server.asked = []
  server.pending = null
  failures.length = 0
  server.opened = []
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('waterfall-layout', () => {
  it('loads page 1 of the shop\'s goods at the first show and deals them to the two columns', async () => {
    server.pages[1] = goods(1, 4)
    const feed = mountFeed()
    await feed.show()
    expect(server.asked).toEqual([{ pageIndex: 1, pageSize: 999, classify: 2, isDelete: 1, detailStatus: '1' }])
    expect(feed.cards('left')).toEqual(['商品1', '商品3'])
    expect(feed.cards('right')).toEqual(['商品2', '商品4'])
    expect(feed.wrapper.find('.waterfall__more').text()).toBe('上拉显示更多')
  })

  it('keeps its cards on the return from a product page a card opened, and reloads on every other show', async () => {
    server.pages[1] = goods(1, 3)
    const feed = mountFeed()
    await feed.show()
    await vi.advanceTimersByTimeAsync(1200)
    await feed.wrapper.find('.right .goods-card').trigger('click')
    expect(server.opened).toEqual(['/pages/mall/product-detail?id=2'])
    feed.hide()
    await feed.show()
    expect(server.asked).toHaveLength(1)
    // Within 1000 ms of that return no further page is asked for.
    await feed.getMore()
    expect(server.asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    feed.hide()
    await feed.show()
    expect(server.asked).toHaveLength(2)
    expect(server.asked[1].pageIndex).toBe(1)
  })

  it('reloads after a card tapped within 1000 ms of the show', async () => {
    server.pages[1] = goods(1, 2)
    const feed = mountFeed()
    await feed.show()
    await feed.wrapper.findAll('.goods-card')[0].trigger('click')
    feed.hide()
    await vi.advanceTimersByTimeAsync(1000)
    await feed.show()
    expect(server.asked).toHaveLength(2)
  })

  it('asks for the next page at the bottom and ends paging after an empty page', async () => {
    server.pages[1] = goods(1, 2)
    const feed = mountFeed()
    await feed.show()
    await vi.advanceTimersByTimeAsync(1200)
    await feed.getMore()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 2])
    expect(feed.wrapper.find('.waterfall__more').text()).toBe('没有更多数据了')
    await vi.advanceTimersByTimeAsync(1200)
    await feed.getMore()
    expect(server.asked).toHaveLength(2)
  })

  it('asks for no further page while one is out, and keeps its cards on screen until the reload answers', async () => {
    server.pages[1] = goods(1, 2)
    const feed = mountFeed()
    await feed.show()
    await vi.advanceTimersByTimeAsync(1200)
    server.pending = { resolve: () => {} }
    const gate = server.pending
    feed.hide()
    server.pages[1] = goods(20, 2)
    await feed.show()
    expect(feed.cards('left')).toEqual(['商品1'])
    await vi.advanceTimersByTimeAsync(1200)
    await feed.getMore()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 1])
    server.pending = null
    gate.resolve()
    await settle()
    expect(feed.cards('left')).toEqual(['商品20'])
    expect(feed.cards('right')).toEqual(['商品21'])
  })

  it('hides the indicator and pages no further when the first page is empty', async () => {
    const feed = mountFeed()
    await feed.show()
    expect(feed.wrapper.find('.waterfall__more').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1200)
    await feed.getMore()
    expect(server.asked).toHaveLength(1)
  })

  it('keeps what it shows after a failed page, says so once and asks for that page again', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {})
    server.pages[1] = goods(1, 2)
    server.pages[2] = new Error('network')
    const feed = mountFeed()
    await feed.show()
    await vi.advanceTimersByTimeAsync(1200)
    await feed.getMore()
    expect(feed.cards('left')).toEqual(['商品1'])
    expect(feed.wrapper.find('.waterfall__more').text()).toBe('加载失败，点击重试')
    expect(failures).toHaveLength(1)
    expect(logged).toHaveBeenCalledWith('[goods feed] page 2 failed:', expect.any(Error))
    await vi.advanceTimersByTimeAsync(1200)
    await feed.getMore()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 2, 2])
    server.pages[2] = goods(3, 1)
    await feed.wrapper.find('.load-more__retry').trigger('click')
    await settle()
    expect(server.asked.map(q => q.pageIndex)).toEqual([1, 2, 2, 2])
    expect(feed.wrapper.find('.waterfall__more').text()).toBe('上拉显示更多')
  })

  it('drops the cards of a load that a reload overtook', async () => {
    server.pages[1] = goods(1, 2)
    server.pages[2] = goods(100, 2)
    const feed = mountFeed()
    await feed.show()
    await vi.advanceTimersByTimeAsync(1200)
    server.pending = { resolve: () => {} }
    const gate = server.pending
    await feed.getMore()
    feed.hide()
    server.pages[1] = goods(50, 2)
    server.pending = null
    await feed.show()
    gate.resolve()
    await settle()
    expect([...feed.cards('left'), ...feed.cards('right')].sort()).toEqual(['商品50', '商品51'])
  })

  it('places a whole page at once and draws only the cards near the screen', async () => {
    server.pages[1] = goods(1, 999)
    const feed = mountFeed()
    await feed.show()
    const counts = ['left', 'right'].map(side => Number(feed.wrapper.find(`.${side}`).attributes('data-count')))
    expect(counts[0] + counts[1]).toBe(999)
    expect(Math.abs(counts[0] - counts[1])).toBeLessThanOrEqual(1)
    expect(feed.wrapper.findAll('.goods-card').length).toBeLessThan(30)
  })

  it('drops a first page whose pictures were still telling their sizes when a reload came', async () => {
    // These pictures never answer; the reload's are known already, so its page is placed first.
    vi.stubGlobal('Image', class { set src(_url: string) {} })
    for (const item of goods(900, 2))
      rememberRatio(item.fpicture!, 300, 300)
    server.pages[1] = goods(1, 6)
    const feed = mountFeed()
    feed.page.loaded = true
    feed.page.show()
    await settle(60)
    server.pages[1] = goods(900, 2)
    feed.hide()
    await feed.show()
    await settle(1000)
    expect([...feed.cards('left'), ...feed.cards('right')]).toEqual(['商品900', '商品901'])
  })
})

describe('the feed card', () => {
  it.each([
    ['a newcomer price wins over a list price', { detailNewcomerPri: 5, detailLinePrice: 12, detailNewcomerDes: '新人专享' }, 'img2', '¥5', '规格：新人专享'],
    ['a list price alone wears the reduced-price badge', { detailLinePrice: 12 }, 'img1', '¥9.9', '规格：500g'],
    ['a newcomer price of 0 is shown without a badge', { detailNewcomerPri: 0 }, '', '¥0', '规格：500g'],
    ['no badge without either', { detailLinePrice: null, detailNewcomerPri: null }, '', '¥9.9', '规格：500g'],
  ])('%s', (_name, fields, badge, price, spec) => {
    const card = mount(GoodsCard, { props: { item: { ...goods(1, 1)[0], ...fields } } })
    const src = card.find('.goods-card__badge').exists() ? card.find('.goods-card__badge').attributes('src') : ''
    expect(src).toContain(badge)
    expect(card.find('.goods-card__price').text()).toBe(price)
    expect(card.find('.goods-card__spec').text()).toBe(spec)
  })
})

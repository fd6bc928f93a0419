import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import type { RecordedRequest } from '../../mock/control'
import { deliverLateReply, gone, holdClock, runUntil } from './clock'
import { expect, test } from './fixtures'

const mall = (page: Page) => page.locator('[data-page="pages/mall/index"]')
const search = (page: Page) => page.locator('[data-page="pages/mall/search"]')
const topic = (page: Page) => page.locator('[data-page="pages/mall/topicGoods"]')

const SHOP_PATHS = ['/itemPublicize/pc/getPageList', '/item-type/app/rkList', '/item-detail/listPage']
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>

async function shopRequests(demo: Demo) {
  // The home tab's offers and feed ask for goods too, by `detailStatus`.
  return (await demo.requests()).filter(r => SHOP_PATHS.includes(r.path) && bodyOf(r).detailStatus === undefined)
}

/** Cards the feed has placed in its two columns (only those near the screen are drawn). */
async function placed(scope: ReturnType<typeof mall>) {
  const counts = await scope.locator('[data-count]').evaluateAll(cols => cols.map(c => Number((c as HTMLElement).dataset.count)))
  return counts.reduce((a, b) => a + b, 0)
}

async function scrollToBottom(scroller: ReturnType<Page['locator']>) {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

async function openShopTab(page: Page, demo: Demo) {
  await demo.open('/pages/home/index')
  await page.getByRole('tab', { name: '商城', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/mall\/index$/)
  await expect(mall(page).locator('.goods-card').first()).toBeVisible()
}

test.describe('the shop tab', () => {
  test('asks for the banners, the categories and the first category\'s goods, in that order', async ({ page, demo }) => {
    await openShopTab(page, demo)
    const requests = await shopRequests(demo)
    expect(requests.map(r => [r.method, r.path, bodyOf(r)])).toEqual([
      ['POST', '/itemPublicize/pc/getPageList', { pageIndex: 1, pageSize: 10 }],
      ['POST', '/item-type/app/rkList', { pageIndex: 1, pageSize: 99 }],
      ['POST', '/item-detail/listPage', { pageIndex: 1, pageSize: 10, classify: 2, isDelete: 1, status: 1, typeId: 401 }],
    ])
    await expect(mall(page).getByRole('tab', { name: '新鲜水果', exact: true })).toHaveAttribute('aria-selected', 'true')
    await expect(mall(page).locator('.recommends__img')).toHaveCount(3)
    expect(await placed(mall(page))).toBe(10)
    await expect(mall(page).locator('.left0 .goods-card').first()).toBeVisible()
    await expect(mall(page).locator('.right0 .goods-card').first()).toBeVisible()
    await expect(mall(page).locator('.load-more')).toHaveText('上拉显示更多')
  })

  test('scrolls the category strip and loads the chosen category from its first page', async ({ page, demo }) => {
    await openShopTab(page, demo)
    const strip = mall(page).locator('.tabs__strip')
    await mall(page).getByRole('tab', { name: '乳品蛋类', exact: true }).click()
    await expect.poll(() => strip.evaluate(el => el.scrollLeft)).toBe(100)
    const third = await demo.request('/item-detail/listPage', r => bodyOf(r).typeId === 403)
    expect(bodyOf(third)).toEqual({ pageIndex: 1, pageSize: 10, classify: 2, isDelete: 1, status: 1, typeId: 403 })
    await expect(mall(page).locator('.goods-card__name').first()).toContainText(/鸡蛋|牛奶/)
    await mall(page).getByRole('tab', { name: '粮油米面', exact: true }).click()
    await expect.poll(() => strip.evaluate(el => el.scrollLeft)).toBe(0)
    await expect(mall(page).locator('.goods-card__name').first()).toContainText(/大米|花生油|挂面/)

    // The bottom of the scroll view asks for the next page of the current category.
    await expect(demo.loading).toBeHidden()
    await scrollToBottom(mall(page).getByTestId('mall-scroll'))
    const next = await demo.request('/item-detail/listPage', r => bodyOf(r).typeId === 402 && bodyOf(r).pageIndex === 2)
    expect(bodyOf(next)).toMatchObject({ pageIndex: 2, pageSize: 10, typeId: 402 })
    await expect.poll(() => placed(mall(page))).toBe(20)
  })

  test('ends a short category without a line and shows the empty view for one without goods', async ({ page, demo }) => {
    await openShopTab(page, demo)
    await mall(page).getByRole('tab', { name: '限时秒杀', exact: true }).click()
    await expect.poll(() => placed(mall(page))).toBe(6)
    await expect(mall(page).locator('.load-more')).toHaveCount(0)
    await mall(page).getByRole('tab', { name: '家电数码', exact: true }).click()
    await expect(mall(page).getByText('暂无数据')).toBeVisible()
    // The last tab of a long strip is scrolled into sight.
    await expect(mall(page).getByRole('tab', { name: '家电数码', exact: true })).toBeInViewport({ ratio: 1 })
  })

  test('shows the later tab\'s goods when the earlier tab\'s reply comes after them', async ({ page, demo }) => {
    await page.clock.install()
    await openShopTab(page, demo)
    await demo.fail({ path: '/item-detail/listPage', kind: 'slow', delay: 3000, times: 1 })
    await holdClock(page)
    await mall(page).getByRole('tab', { name: '新鲜水果', exact: true }).click()
    // The masked overlay holds the taps until it comes down (1 s at the latest).
    await runUntil(page, gone(demo.loading))
    await mall(page).getByRole('tab', { name: '日用百货', exact: true }).click()
    await runUntil(page, async () => /洗衣凝珠|抽纸/.test((await mall(page).locator('.goods-card__name').allTextContents())[0] ?? ''))
    // The first tab's reply comes after the second's.
    await deliverLateReply(page, '/item-detail/listPage', 3100)
    const names = await mall(page).locator('.goods-card__name').allTextContents()
    expect(names.length).toBeGreaterThan(0)
    expect(names.every(n => /洗衣凝珠|抽纸/.test(n))).toBe(true)
    await expect(mall(page).getByRole('tab', { name: '日用百货', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  test('opens the product page from a banner and a card, and keeps the feed on the return from the card\'s', async ({ page, demo }) => {
    await page.clock.install()
    await openShopTab(page, demo)
    await mall(page).locator('.recommends__slide').first().click()
    await expect(page).toHaveURL(/\/pages\/mall\/product-detail\?id=10001$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/mall\/index$/)
    await mall(page).getByRole('tab', { name: '茶饮咖啡', exact: true }).click()
    await expect(mall(page).locator('.goods-card__name').first()).toContainText(/咖啡|龙井/)
    await expect(demo.loading).toBeHidden()
    // A card tapped within 1000 ms of the show that came back from the banner's page would not keep the feed.
    await page.clock.runFor(1100)
    const before = (await demo.requests('/item-detail/listPage')).length
    await mall(page).locator('.goods-card').first().click()
    await expect(page).toHaveURL(/\/pages\/mall\/product-detail\?id=\d+$/)
    await page.goBack()
    await expect(mall(page).getByRole('tab', { name: '茶饮咖啡', exact: true })).toHaveAttribute('aria-selected', 'true')
    // The banners are asked for at every show, this one included.
    await expect.poll(async () => (await demo.requests('/itemPublicize/pc/getPageList')).length).toBe(3)
    // The next goods asked for are another category's: the return asked for none.
    await mall(page).getByRole('tab', { name: '乳品蛋类', exact: true }).click()
    await demo.request('/item-detail/listPage', r => bodyOf(r).typeId === 403)
    expect((await demo.requests('/item-detail/listPage')).slice(before).map(r => [bodyOf(r).typeId, bodyOf(r).pageIndex])).toEqual([[403, 1]])
  })

  test('says so when a page of goods fails and asks for it again', async ({ page, demo }) => {
    await openShopTab(page, demo)
    await demo.fail({ path: '/item-detail/listPage', kind: 'error', msg: '商品服务繁忙', times: 1 })
    await expect(demo.loading).toBeHidden()
    await scrollToBottom(mall(page).getByTestId('mall-scroll'))
    await expect(page.getByText('商品服务繁忙')).toBeVisible()
    await expect(mall(page).locator('.load-more')).toHaveText('加载失败，点击重试')
    await mall(page).getByRole('button', { name: '加载失败，点击重试', exact: true }).click()
    await expect.poll(() => placed(mall(page))).toBe(20)
    const pages = (await demo.requests('/item-detail/listPage')).filter(r => bodyOf(r).typeId === 401).map(r => bodyOf(r).pageIndex)
    expect(pages).toEqual([1, 2, 2])
  })
})

test.describe('the search page', () => {
  test('lists goods before anything is typed, then searches by name, in-store goods too', async ({ page, demo }) => {
    await openShopTab(page, demo)
    await mall(page).getByTestId('search-box').click()
    await expect(page).toHaveURL(/\/pages\/mall\/search$/)
    const first = await demo.request('/item-detail/listPage', r => bodyOf(r).pageSize === 99)
    expect(bodyOf(first)).toEqual({ pageIndex: 1, pageSize: 99, classify: 2, isDelete: 1 })
    const rows = search(page).getByTestId('search-results').getByRole('link')
    await expect(rows).toHaveCount(99)
    await expect(rows.first()).toContainText('赣南脐橙 5斤装')
    await expect(rows.first()).toContainText('¥ 29')
    // A goods entry with several pictures shows its first.
    expect(await rows.first().locator('img').getAttribute('src')).toBe('/static/demo/goods-orange.svg?v=10001')

    const input = search(page).getByRole('searchbox')
    await expect(input).toBeFocused()
    await input.fill('馄饨')
    await search(page).getByRole('button', { name: '搜索', exact: true }).click()
    const found = await demo.request('/item-detail/listPage', r => bodyOf(r).shopsNum === '馄饨')
    expect(bodyOf(found)).toEqual({ pageIndex: 1, pageSize: 99, classify: 2, isDelete: 1, shopsNum: '馄饨' })
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('手工鲜肉馄饨')
    await rows.first().click()
    await expect(page).toHaveURL(/\/pages\/mall\/product-detail\?id=9205$/)
  })

  test('searches on the keyboard\'s confirm, shows the empty view without a match and keeps only the latest search', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/pages/mall/search')
    const rows = search(page).getByTestId('search-results').getByRole('link')
    await expect(rows).toHaveCount(99)
    const input = search(page).getByRole('searchbox')
    await input.fill('不存在的商品')
    await input.press('Enter')
    await expect(search(page).getByText('暂无数据')).toBeVisible()
    await expect(rows).toHaveCount(0)

    await demo.fail({ path: '/item-detail/listPage', kind: 'slow', delay: 2000, times: 1 })
    await holdClock(page)
    await input.fill('苹果')
    await input.press('Enter')
    await input.fill('凤梨')
    await search(page).getByRole('button', { name: '搜索', exact: true }).click()
    // A check that never waits: before the reply there is no row, and a waiting read would hold the clock still.
    await runUntil(page, async () => (await rows.allTextContents())[0]?.includes('凤梨') ?? false)
    await deliverLateReply(page, '/item-detail/listPage', 2100)
    const names = await rows.allTextContents()
    expect(names.length).toBeGreaterThan(0)
    expect(names.every(n => n.includes('凤梨'))).toBe(true)
  })
})

test.describe('the topic page', () => {
  test('opens from the home tab\'s picture and pages through the suggested goods', async ({ page, demo }) => {
    await demo.open('/pages/home/index')
    await page.getByRole('link', { name: '专题商品', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/topicGoods$/)
    const first = await demo.request('/item-detail/listPage', r => bodyOf(r).isSuggest === '1')
    expect(bodyOf(first)).toEqual({ pageIndex: 1, pageSize: 10, classify: 2, isDelete: 1, status: 1, isSuggest: '1' })
    await expect(topic(page).locator('.goods-card').first()).toBeVisible()
    await expect(demo.loading).toBeHidden()
    await scrollToBottom(topic(page).locator('.qwl-page__body'))
    const next = await demo.request('/item-detail/listPage', r => bodyOf(r).isSuggest === '1' && bodyOf(r).pageIndex === 2)
    expect(bodyOf(next).pageSize).toBe(10)
    await expect.poll(() => placed(topic(page))).toBe(20)
    await topic(page).getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
  })
})

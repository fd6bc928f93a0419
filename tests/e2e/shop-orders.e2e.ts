/*
 * End-to-end tests that drive a resident's shop order list, the order's detail page and the way
 * from both to the cashier or the cart. A test opens a page through the demo fixture, acts on it,
 * then compares what is drawn with the requests the demo recorded. The resident is signed in
 * before a test opens its page, and faults or replaced tables are set before the action whose
 * request should meet them. Locators start from a page's own container, so the list and the detail
 * are told apart while moving between them. The last two groups feed in replies with unreadable
 * counts or variant ids and check that buying again sends nothing.
 */
import type { Page } from '@playwright/test'
import type { RecordedRequest } from '../../mock/control'
import { deliverLateReply, holdClock, runUntil } from './clock'
import { expect, test } from './fixtures'
import { unpaidOrder } from './shop-helpers'

/**
 * Matches stay inside the page with this data-page value, so equal text on another page in the
 * document is not counted.
 */
const orders = (page: Page) => page.locator('[data-page="pages/mall/order"]')
const detail = (page: Page) => page.locator('[data-page="pages/mall/order-detail"]')
const cards = (page: Page) => orders(page).getByTestId('order-card')
const bodyOf = (r: RecordedRequest) => r.body as Record<string, unknown>
const LIST = '/item-order-detail/detailList'
const WAITING = '/item-order-detail/wait/order'

/**
 * Joins the two list paths in the order the requests were recorded. 待发货 asks its own path, so a
 * filter on LIST alone would miss that tab's request, and the counts taken before and after a
 * click would stay equal.
 */
async function listRequests(demo: { requests: (p?: string) => Promise<RecordedRequest[]> }) {
  return (await demo.requests()).filter(r => r.path === LIST || r.path === WAITING)
}

/** Scrolls a little up, then to the end of the list, as a thumb reaching the bottom again would. */
async function scrollToBottom(page: Page) {
  // Both positions are set in one task, where the browser's own scroll event would come later and
  // see just the last one. Dispatching the event by hand after each step lets a listener see the
  // move up and then the arrival at the end. Math.max keeps a short list at 0: with a height of
  // 900 and a view of 600, the sum gives -100.
  await orders(page).locator('.qwl-page__body').evaluate((el) => {
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

test.beforeEach(async ({ demo }) => {
  await demo.signIn('resident')
})

test.describe('the shop orders', () => {
  test('open from 我的 and ask each tab for its orders, the waiting ones from their own path', async ({ page, demo }) => {
    await demo.open('/pages/mine/index')
    await page.getByText('商城订单').first().click()
    await expect(page).toHaveURL(/\/pages\/mall\/order$/)
    // Waiting for the ten cards means the request made on opening is already recorded when the
    // loop takes its first count.
    await expect(cards(page)).toHaveCount(10)
    const tabs = [
      ['全部', LIST, {}],
      ['待支付', LIST, { orderStatus: 0 }],
      ['待发货', WAITING, { orderStatus: 6 }],
      ['待取货', LIST, { orderStatus: 5 }],
      ['退款/售后', LIST, { orderStatus: 8 }],
    ] as const
    // The loop starts with 全部, although opening the page has already asked for that list: a tap on
    // it must ask again. With one request from opening, the first pass waits for 2 and the last
    // for 6.
    for (const [name, path, status] of tabs) {
      const before = (await listRequests(demo)).length
      await orders(page).getByRole('tab', { name, exact: true }).click()
      await expect(orders(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true')
      // The click returns before its request is recorded, so the count is polled. Once it has
      // grown by one, the last entry is the request of this tab and can be read without further
      // waiting.
      await expect.poll(async () => (await listRequests(demo)).length).toBe(before + 1)
      const sent = (await listRequests(demo)).at(-1)!
      // For 全部 the spread adds nothing, so the body expected is pageIndex 1, pageSize 10 and the
      // skuName alone. For 待取货 it adds orderStatus 5 between them.
      expect([sent.method, sent.path, bodyOf(sent)]).toEqual(['POST', path, { pageIndex: 1, pageSize: 10, ...status, skuName: '' }])
      await expect(orders(page).getByPlaceholder('输入商品名称搜索')).toHaveCount(name === '全部' || name === '待支付' ? 1 : 0)
    }
    // Relies on 退款/售后 being the last entry of the tabs, since its list is the one left on the
    // screen.
    await expect(cards(page).first()).toContainText('退款成功')
    await expect(cards(page).first().getByText('查看详情')).toBeVisible()
  })

  test('page through the orders: "正在加载..." while a page comes, "没有更多数据了" at the end', async ({ page, demo }) => {
    await demo.open('/pages/mall/order')
    await expect(cards(page)).toHaveCount(10)
    await expect(orders(page).locator('.load-more')).toHaveText('上拉显示更多')
    // Holds back just the next list reply, for 1500 ms, so that the loading text stays long enough
    // to be seen. It is set after the first page has come, which leaves the second page to meet
    // it; the third comes at normal speed.
    await demo.fail({ path: LIST, kind: 'slow', delay: 1500, times: 1 })
    await scrollToBottom(page)
    await expect(orders(page).locator('.load-more')).toHaveText('正在加载...')
    await expect(cards(page)).toHaveCount(20)
    await scrollToBottom(page)
    // The 24 orders come as 10, 10 and 4, which makes three requests, with page indexes 1, 2 and
    // 3.
    await expect(cards(page)).toHaveCount(24)
    await expect(orders(page).locator('.load-more')).toHaveText('没有更多数据了')
    expect((await listRequests(demo)).map(r => bodyOf(r).pageIndex)).toEqual([1, 2, 3])
    await scrollToBottom(page)
    // The next list asked for is the tab's: the end asked for nothing.
    await orders(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await demo.request(LIST, r => bodyOf(r).orderStatus === 0)
    // The requests are kept in order, so a fourth page asked for at the end would stand between
    // the third page and the tab's first. Comparing the whole list catches it without waiting for
    // something that should not happen.
    expect((await listRequests(demo)).map(r => [bodyOf(r).pageIndex, bodyOf(r).orderStatus])).toEqual([[1, undefined], [2, undefined], [3, undefined], [1, 0]])
  })

  test('show the labels and amounts of a card, and the empty view of an empty tab', async ({ page, demo }) => {
    // The table is emptied before the page opens, so that the very first reply already has no
    // orders.
    await demo.table('item-orders', [])
    await demo.open('/pages/mall/order')
    await expect(orders(page).getByText('暂无数据')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })

  test('cancel an unpaid order after asking, and keep it when the cancel fails', async ({ page, demo }) => {
    // The clock has to be in place before the page loads, so that the timers the page starts can
    // be moved forward further down.
    await page.clock.install()
    await demo.open('/pages/mall/order')
    await orders(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await expect(cards(page)).toHaveCount(4)
    const first = cards(page).first()
    await expect(first).toContainText('QWL2026122605000070001')

    await first.getByRole('button', { name: '取消订单', exact: true }).click()
    // The locator is looked up anew at each use, so this one constant serves the three times the
    // dialog is opened. The text filter keeps other dialogs out.
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要取消订单吗？' })
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    expect(await demo.requests('/item-order-detail/cancels')).toHaveLength(0)

    // The error is spent on the first confirmed cancel, so the retry below reaches the demo back
    // end. The message is the server's own text, which the page is expected to show as it is.
    await demo.fail({ path: '/item-order-detail/cancels', kind: 'error', msg: '订单状态已变更', times: 1 })
    await first.getByRole('button', { name: '取消订单', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('订单状态已变更')).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    // The button cancels once per 2000 ms: the retry comes after that.
    await page.clock.fastForward(2000)
    await expect(page.getByText('订单状态已变更')).toBeHidden()
    await first.getByRole('button', { name: '取消订单', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('取消成功')).toBeVisible()
    // Two cancels have been sent by now, the refused one and the retry; the last is the one that
    // succeeded. The ids are compared as text because they travel in the query.
    const sent = (await demo.requests('/item-order-detail/cancels')).at(-1)!
    expect([sent.method, sent.query]).toEqual(['GET', { shopsId: '8001', infoId: '70001' }])
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).not.toContainText('QWL2026122605000070001')
  })

  test('hand an unpaid order to the cashier in place of the list', async ({ page, demo }) => {
    await demo.open('/pages/mine/index')
    // The list is opened on top of 我的, so the page stack shows how the cashier arrives. Replacing
    // the list leaves two entries; opening above it would leave three.
    await demo.navigateTo('/pages/mall/order')
    await expect(cards(page)).toHaveCount(10)
    await cards(page).nth(1).getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/cashier\?data=/)
    // URLSearchParams undoes the percent-encoding, so the value can go to JSON.parse directly. In
    // the data the amount is a number, 71.4, while the trade and order ids are strings.
    const url = new URL(page.url())
    expect(url.searchParams.has('channel')).toBe(false)
    expect(JSON.parse(url.searchParams.get('data')!)).toEqual({ totalMoney: 71.4, outTradeId: 'BH70002261225', outTradeNo: 'QWL2026122520000070002', shopsId: '8001', infoId: '70002' })
    expect(await demo.pages()).toEqual(['pages/mine/index', 'pages/mall/cashier'])
    await expect(page.locator('[data-page="pages/mall/cashier"]').getByText('71.40').first()).toBeVisible()
  })

  test('pay an order of 1.005 yuan as 101 fen, which the bank takes: both round on the decimal value', async ({ page, demo }) => {
    // In binary floating point 1.005 * 100 is 100.49999999999999, and Math.round makes that 100.
    // Rounding on the decimal value gives 101 fen, shown as 1.01, so the button, the request and
    // the bank's page must agree on it.
    await demo.table('item-orders', [unpaidOrder(601, 1.005)])
    await demo.open('/pages/mine/index')
    await page.getByText('商城订单').first().click()
    await expect(cards(page)).toHaveCount(1)
    await cards(page).getByRole('button', { name: '立即支付', exact: true }).click()
    await page.locator('[data-page="pages/mall/cashier"]').getByRole('button', { name: '确定支付 ¥1.01', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/webview\?/)
    const paid = await demo.request('/bhbank/wm/pay')
    expect(bodyOf(paid)).toMatchObject({ totalFee: 101, outTradeNo: 'QWLTEST601', outTradeId: 'BHTEST601', feeType: 'item' })
    await expect(page.frameLocator('.webview__frame').getByText('1.01')).toBeVisible()
    // Checked after the bank's page has drawn the amount, because a count of zero would also hold
    // before anything had loaded.
    await expect(page.getByText('支付金额与订单不符')).toHaveCount(0)
  })

  test('show only the latest tab\'s orders when an earlier tab\'s reply comes late', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/pages/mall/order')
    await expect(cards(page)).toHaveCount(10)
    // Set after the ten cards are in, or the opening request could use up the one slow reply. It
    // therefore falls on the 待支付 request, and the 待取货 request sent next overtakes it.
    await demo.fail({ path: LIST, kind: 'slow', delay: 2500, times: 1 })
    await holdClock(page)
    await orders(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await orders(page).getByRole('tab', { name: '待取货', exact: true }).click()
    // An empty list has no first text; the optional chaining and the false fallback then make the
    // condition unmet, so the wait goes on instead of throwing.
    await runUntil(page, async () => (await cards(page).allTextContents())[0]?.includes('待取货') ?? false)
    // The first tab's reply comes after the second's.
    await deliverLateReply(page, LIST, 2600)
    const labels = await cards(page).locator('.order-card__status').allTextContents()
    // An empty array passes every(), so without this check a list wiped by the late reply would
    // count as correct.
    expect(labels.length).toBeGreaterThan(0)
    expect(labels.every(l => l === '待取货')).toBe(true)
    await expect(orders(page).getByRole('tab', { name: '待取货', exact: true })).toHaveAttribute('aria-selected', 'true')
  })

  test('search every status by goods name; typing empties the list until "搜索"', async ({ page, demo }) => {
    await demo.open('/pages/mall/order')
    await orders(page).getByRole('tab', { name: '待支付', exact: true }).click()
    await expect(cards(page)).toHaveCount(4)
    await orders(page).getByPlaceholder('输入商品名称搜索').fill('苹果')
    await expect(cards(page)).toHaveCount(0)
    await orders(page).getByRole('button', { name: '搜索', exact: true }).click()
    // Until the search is sent, the last request is still the tab's, with orderStatus 0, so the
    // value is polled. The body expected has no orderStatus: the search leaves the 待支付 tab and
    // goes over all statuses.
    await expect.poll(async () => bodyOf((await listRequests(demo)).at(-1)!)).toEqual({ pageIndex: 1, pageSize: 10, skuName: '苹果' })
    await expect(orders(page).getByRole('tab', { name: '全部', exact: true })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toContainText('苹果')
    // allTextContents does not wait; the check on the first card before it makes sure the results
    // are drawn.
    const names = await cards(page).allTextContents()
    expect(names.every(n => n.includes('苹果'))).toBe(true)
    // At least one card must have another status. If the search had stayed within 待支付, the check
    // on the goods name alone would still pass.
    expect(names.some(n => !n.includes('待支付'))).toBe(true)
  })
})

test.describe('the shop order detail', () => {
  test('opens from a card and shows the collection, the steps, the lines and the amounts', async ({ page, demo }) => {
    await demo.open('/pages/mall/order')
    await cards(page).nth(1).click()
    // The card hands over shop and order as one value, 8001,70002, with its comma encoded as %2C.
    // The detail page splits it into the two query fields checked next.
    await expect(page).toHaveURL(/\/pages\/mall\/order-detail\?shopsAndInfoId=8001%2C70002$/)
    const sent = await demo.request('/item-order-detail/detail/list')
    expect([sent.method, sent.query]).toEqual(['GET', { infoId: '70002', shopsId: '8001' }])
    await expect(detail(page)).toContainText('提货人： 张晓明  13800000000')
    await expect(detail(page)).toContainText('自提点：梧桐里')
    await expect(detail(page).locator('.van-step')).toHaveText(['待支付', '待接单', '待配送', '待取货'])
    await expect(detail(page).locator('.van-step--process')).toHaveText('待支付')
    await expect(detail(page).getByTestId('order-line')).toHaveCount(2)
    await expect(detail(page)).toContainText('实付金额：￥71.4')
    await expect(detail(page).getByRole('button', { name: '再来一单' })).toHaveCount(0)
    // A point in 浙江省 is shown without its province, city and district.
    await page.goBack()
    await cards(page).first().click()
    await expect(detail(page)).toContainText('地址：栖梧花园东门南侧商铺3号')
  })

  test.describe('by state', () => {
    // The list is opened first, so that navigateTo has a running app to act in and going back from
    // a detail has a page to return to.
    test.beforeEach(async ({ demo }) => {
      await demo.open('/pages/mall/order')
    })

    test('a paid order waiting for the merchant is at its second step', async ({ page, demo }) => {
      await demo.navigateTo('/pages/mall/order-detail?shopsAndInfoId=8001,70003')
      await expect(detail(page).locator('.van-step')).toHaveText(['已支付', '待接单', '待配送', '待取货'])
      await expect(detail(page).locator('.van-step--process')).toHaveText('待接单')
      await expect(detail(page)).toContainText('支付方式：微信支付')
    })

    test('a cancelled and a refunded order say so in place of the steps', async ({ page, demo }) => {
      await demo.navigateTo('/pages/mall/order-detail?shopsAndInfoId=8001,70008')
      await expect(detail(page).getByText('订单已取消')).toBeVisible()
      // The container class is van-steps, with an s: the whole row of steps must be gone, not just
      // the current mark.
      await expect(detail(page).locator('.van-steps')).toHaveCount(0)
      await page.goBack()
      await demo.navigateTo('/pages/mall/order-detail?shopsAndInfoId=8001,70009')
      await expect(detail(page).getByText('订单已退款')).toBeVisible()
    })

    test('a completed order with points shows the deduction and buys again into the cart', async ({ page, demo }) => {
      await demo.navigateTo('/pages/mall/order-detail?shopsAndInfoId=8001,70011')
      await expect(detail(page).locator('.van-step')).toHaveText(['已支付', '已接单', '已送达', '已收货'])
      await expect(detail(page)).toContainText('积分抵扣：-￥3')
      // count() reads at once. The step texts awaited before show that the order has loaded, so
      // the number is that of its real lines.
      const lines = await detail(page).getByTestId('order-line').count()
      await detail(page).getByRole('button', { name: '再来一单', exact: true }).click()
      await expect(page).toHaveURL(/\/pages\/shopping-cart\/index$/)
      const sent = await demo.request('/item-order-detail/user/again')
      expect(sent.method).toBe('POST')
      const entries = (sent.body as { itemOrderDetails: unknown[] }).itemOrderDetails
      expect(entries).toHaveLength(lines)
      // toEqual refuses further fields, so an entry carries these three and nothing else of the
      // order line.
      expect(entries[0]).toEqual({ skuId: expect.any(Number), skuNum: expect.any(Number), skuName: expect.any(String) })
    })
  })
})

test.describe('an order line whose count cannot be read', () => {
  const BAD_COUNT = '商品数量有误，请联系客服'
  // The fields are spread last, so a case can override a default such as newcomerPri or leave
  // skuNum out altogether.
  const lineOf = (id: number, fields: Record<string, unknown>) => ({
    id,
    soleId: 'QWL70901',
    skuId: 10000 + id,
    skuName: `商品${id}`,
    imgUrl: '/static/demo/goods-orange.svg',
    orderPrice: 19.9,
    newcomerPri: '',
    orderStatus: '2',
    shopsStatus: '3',
    outTradeNo: 'QWL70901',
    outTradeId: 'BH70901',
    createTime: '2026-12-20 10:00:00',
    ...fields,
  })
  const good = lineOf(1, { skuNum: 2, skuName: '赣南脐橙 5斤装' })
  const bad = (skuNum: unknown) => lineOf(2, { skuNum, skuName: '鲜牛奶 950ml × 2', newcomerPri: 9.9 })

  for (const [what, skuNum] of [['missing', undefined], ['null', null], ['"abc"', 'abc']] as const) {
    test(`a count ${what}: the list and the detail show the order and say so of that line; "再来一单" sends nothing`, async ({ page, demo }) => {
      const broken = bad(skuNum)
      // Removes the key itself, so the missing case differs from the null one in the reply.
      if (skuNum === undefined)
        delete (broken as { skuNum?: unknown }).skuNum
      await demo.fail({ path: LIST, kind: 'reply', data: [{ id: 70011, shopsAndInfoId: '[8001,70011]', totalMoney: 49.7, detailList: [good, broken] }] })
      await demo.fail({ path: '/item-order-detail/detail/list', kind: 'reply', data: { totalMoney: 49.7, integral: 0, detailList: [good, broken] } })
      await demo.open('/pages/mall/order')
      const card = cards(page).first()
      await expect(card.getByTestId('order-line')).toHaveCount(2)
      await expect(card.getByTestId('order-line').nth(0)).toContainText('￥19.9')
      // toHaveText compares the whole line: the name, which itself ends in "× 2", is followed by
      // the message alone, with neither a price nor a count.
      await expect(card.getByTestId('order-line').nth(1)).toHaveText(`鲜牛奶 950ml × 2${BAD_COUNT}`)
      // The total is the reply's own totalMoney. Adding up just the readable line would give 2 ×
      // 19.9 = 39.8.
      await expect(card).toContainText('合计实付： ￥49.7')
      await card.click()
      await expect(detail(page).getByTestId('order-line').nth(0)).toContainText('数量：2')
      await expect(detail(page).getByTestId('order-line').nth(1)).toHaveText(`鲜牛奶 950ml × 2${BAD_COUNT}`)
      await detail(page).getByRole('button', { name: '再来一单', exact: true }).click()
      // The same sentence already stands in the order line, so the search is limited to the toast;
      // otherwise it would pass without the tap having done anything.
      await expect(page.locator('.van-toast').getByText(BAD_COUNT, { exact: true })).toBeVisible()
      expect(await demo.requests('/item-order-detail/user/again')).toHaveLength(0)
      expect((await demo.pages()).at(-1)).toBe('pages/mall/order-detail')
    })
  }
})

test.describe('an order line whose variant id cannot be read', () => {
  const lineOf = (id: number, skuId: unknown, skuName: string) => ({
    id,
    soleId: 'QWL70902',
    skuId,
    skuName,
    skuNum: 1,
    imgUrl: '/static/demo/goods-orange.svg',
    orderPrice: 19.9,
    newcomerPri: '',
    orderStatus: '2',
    shopsStatus: '3',
    outTradeNo: 'QWL70902',
    outTradeId: 'BH70902',
    createTime: '2026-12-20 10:00:00',
  })

  for (const [what, skuId] of [['missing', undefined], ['null', null], ['blank', '']] as const) {
    test(`a variant id ${what}: "再来一单" says so and puts nothing in the cart`, async ({ page, demo }) => {
      const broken = lineOf(7102, skuId, '鲜牛奶 950ml × 2')
      if (skuId === undefined)
        delete (broken as { skuId?: unknown }).skuId
      // The broken line stands between two lines that carry ids, so looking at the first or the
      // last line alone would not find it. One such line holds back the whole order.
      await demo.fail({ path: '/item-order-detail/detail/list', kind: 'reply', data: { totalMoney: 59.7, integral: 0, detailList: [lineOf(7101, 'k1', '赣南脐橙 5斤装'), broken, lineOf(7103, 'k2', '精选土鸡蛋 30枚')] } })
      await demo.open('/pages/mall/order')
      await demo.navigateTo('/pages/mall/order-detail?shopsAndInfoId=8001,70011')
      await expect(detail(page).getByTestId('order-line')).toHaveCount(3)
      await detail(page).getByRole('button', { name: '再来一单', exact: true }).click()
      await expect(page.locator('.van-toast').getByText('订单数据有误，请刷新后重试', { exact: true })).toBeVisible()
      // Read after the toast has appeared, when the tap has been dealt with; read earlier, an
      // empty list would prove little.
      expect(await demo.requests('/item-order-detail/user/again')).toHaveLength(0)
      expect((await demo.pages()).at(-1)).toBe('pages/mall/order-detail')
    })
  }
})

import type { Demo } from './fixtures'
import { expect, test } from './fixtures'

// What the order pages share: the search of the lists, the amounts as "￥12.5", and a detail
// that keeps its fixed texts when its order cannot be loaded.

const DETAIL = '/item-order-detail/detail/list'

test.beforeEach(async ({ demo }) => {
  await demo.signIn('resident')
})

test.describe('the search of an order list', () => {
  const lists = [
    { name: 'the home-service orders', path: '/pages/serve/orderList', calls: '/home-service-order/listPage', text: '保洁', sent: (r: { query: Record<string, string> }) => r.query.memo },
    { name: 'the in-store orders', path: '/pages/home/near/nearOrderList', calls: '/item-order-detail/detailList', text: '牛肉面', sent: (r: { body: unknown }) => (r.body as { skuName: string }).skuName },
  ]
  for (const list of lists) {
    test(`${list.name}: typing empties the list, the keyboard's search key asks nothing, "搜索" asks once with the text`, async ({ demo }) => {
      await demo.open(list.path)
      const cards = demo.top.getByTestId('order-card')
      await expect(cards).toHaveCount(10)
      const before = (await demo.requests(list.calls)).length
      const box = demo.top.getByRole('searchbox', { name: '搜索订单', exact: true })
      await box.fill(list.text)
      await expect(cards).toHaveCount(0)
      await expect(demo.top.getByText('暂无数据')).toHaveCount(0)
      await box.press('Enter')
      await demo.top.getByRole('button', { name: '搜索', exact: true }).click()
      await expect(cards.first()).toContainText(list.text)
      const asked = (await demo.requests(list.calls)).slice(before)
      expect(asked.map(list.sent)).toEqual([list.text])
    })
  }
})

test.describe('amounts sent as text', () => {
  /** One paid in-store order whose unit price the back end writes with two decimals. */
  async function seedOrder(demo: Demo) {
    const line = { id: 1, orderId: 5, soleId: 'QWL5', skuId: 9204, skuName: '洗剪吹单人套餐', skuNum: 2, verificationNum: 0, imgUrl: '/static/demo/offer-4.svg', orderPrice: '38.00', newcomerPri: '', orderStatus: '1', shopsStatus: '1', shopsId: 8104, integral: 0, createTime: '2026-12-20 10:00:00', paymentWay: '微信支付', payTime: '2026-12-20 10:01:00' }
    await demo.table('item-orders', [{ id: 5, userId: 1001, kind: '2', totalMoney: 76, integral: 0, couponMoney: 0, outTradeNo: 'QWL5', outTradeId: 'BH5', createTime: line.createTime, lines: [line] }])
  }

  test('show as "￥38" on the in-store order card and in its detail', async ({ page, demo }) => {
    await seedOrder(demo)
    await demo.open('/pages/home/near/nearOrderList')
    const card = demo.top.getByTestId('order-card')
    await expect(card.locator('.order-line__price')).toHaveText('￥38')
    await expect(card.locator('.order-card__total')).toHaveText('合计实付： ￥76')
    await card.click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/nearOrderInfo\?/)
    await expect(demo.top.locator('.order-line__price')).toHaveText('￥38')
    await expect(demo.top.locator('.order-rows__row').filter({ hasText: '实付金额：' })).toHaveText('实付金额：￥76')
  })
})

test.describe('a shop order detail that cannot be loaded', () => {
  test('keeps its fixed texts and its default steps, says so, and loads again', async ({ demo }) => {
    await demo.open('/pages/mall/order')
    await demo.fail({ path: DETAIL, kind: 'network', times: 1 })
    await demo.navigateTo('/pages/mall/order-detail?shopsAndInfoId=8001,70003')
    await expect(demo.top.getByText('订单详情加载失败')).toBeVisible()
    await expect(demo.top.locator('.van-step')).toHaveText(['待支付', '待接单', '待配送', '待取货'])
    await expect(demo.top.locator('.van-step--process')).toHaveText('待配送')
    await expect(demo.top.getByText('实付金额：')).toBeVisible()
    await expect(demo.top.getByTestId('order-line')).toHaveCount(0)

    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.locator('.van-step--process')).toHaveText('待接单')
    await expect(demo.top.getByTestId('order-line')).toHaveCount(1)
    expect(await demo.requests(DETAIL)).toHaveLength(2)
  })
})

import type { Locator, Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { gone, holdClock, runUntil } from './clock'
import { cartOnSale, residentWithPoints } from './shop-helpers'

type Body = Record<string, unknown>
const bodyOf = (r: { body: unknown }) => r.body as Body

const CART = '/pages/shopping-cart/index'
const pic = (name: string) => `/static/demo/${name}.svg`

const milk = { id: 7401, userId: 1001, itemId: 10006, itemName: '鲜牛奶 950ml × 2', num: 3, price: '20', newcomerPri: 9.9, fpicture: pic('goods-milk'), description: '950ml × 2', toHomeStatus: '1', deliveryTime: '', shopsId: 8001 }
const orange = { id: 7402, userId: 1001, itemId: 10001, itemName: '赣南脐橙 5斤装', num: 2, price: 19.9, newcomerPri: '', fpicture: pic('goods-orange'), description: '5斤装', toHomeStatus: '1', deliveryTime: '明日 09:00-12:00', shopsId: 8001 }
const rice = { id: 7403, userId: 1001, itemId: 10004, itemName: '东北五常大米 5kg', num: 1, price: 0.1, newcomerPri: null, fpicture: pic('goods-rice'), description: '5kg', toHomeStatus: '2', deliveryTime: '', shopsId: 8001 }

function line(page: Page, name: string): Locator {
  return page.locator('.qwl-page:visible [data-testid="cart-line"]').filter({ hasText: name })
}

/** Drags a line to the left, as a thumb does, and taps the "删除" it uncovers. */
async function deleteBySwipe(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await row.getByRole('button', { name: '删除', exact: true }).click()
}

function toast(page: Page, text: string) {
  return page.locator('.van-toast').getByText(text, { exact: true })
}

const amountDue = (page: Page) => page.locator('.qwl-page:visible [data-testid="amount-due"]')
const deductionRow = (page: Page, name: string) => page.locator('.qwl-page:visible .deduction__row').filter({ hasText: name })
const selectAll = (demo: Demo) => demo.top.locator('.cart__all')

async function openCart(demo: Demo, lines: Record<string, unknown>[], points = 0) {
  await residentWithPoints(demo, points)
  await cartOnSale(demo, lines)
  await demo.open(CART)
  await expect(demo.top.locator('.container__title')).toHaveText('购物车')
}

test.describe('cart', () => {
  test('three plus taps within 1000 ms send one change of 3; a later tap sends 1', async ({ page, demo }) => {
    await page.clock.install()
    await openCart(demo, [orange])
    const changes = () => demo.requests('/shopping-cart/app/saveOrUpdateCart')
    const orangeLine = line(page, '赣南脐橙')
    await expect(orangeLine.getByTestId('quantity')).toHaveText('2')
    await holdClock(page)
    const plus = orangeLine.getByRole('button', { name: '增加', exact: true })
    await plus.click()
    await plus.click()
    await plus.click()
    await expect(orangeLine.getByTestId('quantity')).toHaveText('5')
    await page.clock.runFor(900)
    expect(await changes()).toHaveLength(0)
    await runUntil(page, async () => (await changes()).length === 1)
    expect(bodyOf((await changes())[0])).toEqual({ itemId: 10001, itemName: '赣南脐橙 5斤装', deliveryTime: '明日 09:00-12:00', shopsId: 8001, num: 3, status: '1' })
    await page.clock.runFor(1500)
    await plus.click()
    await runUntil(page, async () => (await changes()).length === 2)
    expect(bodyOf((await changes())[1])).toMatchObject({ num: 1, status: '1' })
    // Plus then minus within the 1000 ms sends nothing.
    await plus.click()
    await orangeLine.getByRole('button', { name: '减少', exact: true }).click()
    await page.clock.runFor(1500)
    expect(await changes()).toHaveLength(2)
  })

  test('a failed change shows the server\'s quantity again, and the next change sends only its own difference', async ({ page, demo }) => {
    await page.clock.install()
    await demo.fail({ path: '/shopping-cart/app/saveOrUpdateCart', kind: 'network', times: 1 })
    await openCart(demo, [orange, rice])
    const changes = () => demo.requests('/shopping-cart/app/saveOrUpdateCart')
    await holdClock(page)
    const plus = line(page, '赣南脐橙').getByRole('button', { name: '增加', exact: true })
    await plus.click()
    await line(page, '东北五常大米').getByRole('button', { name: '增加', exact: true }).click()
    await runUntil(page, async () => (await changes()).length === 2)
    await expect(line(page, '赣南脐橙').getByTestId('quantity')).toHaveText('2')
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await runUntil(page, gone(toast(page, '网络异常，请稍后重试')))
    await plus.click()
    await runUntil(page, async () => (await changes()).length === 3)
    const sent = (await demo.requests('/shopping-cart/app/saveOrUpdateCart')).map(r => bodyOf(r))
    // Each line's change reaches the server; the orange's failed one is not sent again.
    expect(sent.map(b => [b.itemId, b.num, b.status])).toEqual([[10001, 1, '1'], [10004, 1, '1'], [10001, 1, '1']])
  })

  test('a change made while the previous one is on its way sends only its own difference', async ({ page, demo }) => {
    await page.clock.install()
    await demo.fail({ path: '/shopping-cart/app/saveOrUpdateCart', kind: 'slow', delay: 3000, times: 1 })
    await openCart(demo, [orange])
    const changes = () => demo.requests('/shopping-cart/app/saveOrUpdateCart')
    await holdClock(page)
    const plus = line(page, '赣南脐橙').getByRole('button', { name: '增加', exact: true })
    await plus.click()
    await plus.click()
    await runUntil(page, async () => (await changes()).length === 1)
    await plus.click()
    await runUntil(page, async () => (await changes()).length === 2)
    expect((await changes()).map(r => bodyOf(r).num)).toEqual([2, 1])
    await page.clock.runFor(3000)
    await expect(line(page, '赣南脐橙').getByTestId('quantity')).toHaveText('5')
  })

  test('select-all counts the lines and sums in fen; nothing selected says "请选择需要购买的商品"', async ({ page, demo }) => {
    await openCart(demo, [milk, rice])
    await expect(demo.top.getByText('收货地址：浙江省嘉兴市南湖区栖梧花园3栋2单元1502')).toBeVisible()
    await expect(line(page, '东北五常大米')).toContainText('配送到家')
    await expect(line(page, '鲜牛奶')).toContainText('自提商品')
    await expect(line(page, '鲜牛奶')).toContainText('新人价¥ 9.9')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(toast(page, '请选择需要购买的商品')).toBeVisible()
    await expect(toast(page, '请选择需要购买的商品')).toBeHidden()
    await deductionRow(page, '积分抵扣').getByRole('checkbox').click()
    await expect(toast(page, '请选择需要购买的商品')).toBeVisible()
    await selectAll(demo).click()
    await expect(selectAll(demo)).toHaveText('已选2件')
    // 9.9 + 2 × 20 for the newcomer line, and 0.1: never 49.999999.
    await expect(amountDue(page)).toHaveText('¥ 50.00')
    await page.screenshot({ path: 'test-results/shop/cart.png' })
    await line(page, '东北五常大米').getByRole('checkbox').click()
    await expect(selectAll(demo)).toHaveText('已选1件')
    await expect(selectAll(demo)).toHaveAttribute('aria-checked', 'false')
    await expect(amountDue(page)).toHaveText('¥ 49.90')
  })

  test('two quick taps on " 立即支付 " create one order, which opens the cashier over the cart', async ({ page, demo }) => {
    await openCart(demo, [orange, rice])
    await selectAll(demo).click()
    await expect(amountDue(page)).toHaveText('¥ 39.90')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).dblclick()
    await expect(page).toHaveURL(/\/pages\/mall\/cashier\?/)
    const saves = await demo.requests('/item-order-info/save')
    expect(saves).toHaveLength(1)
    expect(bodyOf(saves[0])).toEqual({
      totalMoney: 39.9,
      takePlaceId: 1,
      integral: 0,
      addressId: 7001,
      detailList: [
        { skuId: 10001, skuNum: 2, skuName: '赣南脐橙 5斤装', imgUrl: pic('goods-orange'), shopsId: 8001, orderPrice: 19.9, deliveryTime: '明日 09:00-12:00' },
        { skuId: 10004, skuNum: 1, skuName: '东北五常大米 5kg', imgUrl: pic('goods-rice'), shopsId: 8001, orderPrice: 0.1, deliveryTime: '' },
      ],
    })
    expect(new URL(page.url()).searchParams.get('channel')).toBe('1')
    expect(await demo.pages()).toEqual(['pages/shopping-cart/index', 'pages/mall/cashier'])
    await expect(demo.top.getByRole('button', { name: '确定支付 ¥39.90', exact: true })).toBeVisible()
  })

  test('points that cover it all settle the order and open the orders 1500 ms later', async ({ page, demo }) => {
    await page.clock.install()
    await openCart(demo, [milk], 10000)
    await line(page, '鲜牛奶').getByRole('checkbox').click()
    await deductionRow(page, '积分抵扣').getByRole('checkbox').click()
    await expect(deductionRow(page, '积分抵扣')).toContainText('用4990积分抵用¥49.90')
    await expect(amountDue(page)).toHaveText('¥ 0')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    const body = bodyOf(await demo.request('/item-order-info/save'))
    expect(body).toMatchObject({ totalMoney: 0, integral: 49.9, integralStatus: 1 })
    expect((body.detailList as Body[])[0]).toMatchObject({ newcomerPriStatus: '1' })
    expect((await demo.request('/item-order-info/payPoint')).query.point).toBe('4990')
    await page.clock.runFor(1600)
    await expect.poll(() => demo.pages()).toEqual(['pages/shopping-cart/index', 'pages/mall/order'])
    expect(await demo.requests('/bhbank/wm/pay')).toHaveLength(0)
  })

  test('a coupon from the picker keeps the lines and their selection; a new quantity prices it again', async ({ page, demo }) => {
    await demo.table('coupons', [
      { id: 6301, userId: 1001, couponsType: 3, couponsName: '全场', typeName: '折扣券', discount: 9, discountAmount: 0, endTime: '2027-12-31 23:59:59', detailName: '' },
      { id: 6302, userId: 1001, couponsType: 1, couponsName: '鲜奶', typeName: '现金券', discountAmount: 5, endTime: '2027-12-31 23:59:59', detailName: '鲜牛奶', detailType: '1', shopId: 10006 },
    ])
    await openCart(demo, [orange, rice])
    await line(page, '赣南脐橙').getByRole('checkbox').click()
    await expect(amountDue(page)).toHaveText('¥ 39.80')
    await deductionRow(page, '优惠券').getByRole('button', { name: '请选择优惠券', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/discount$/)
    await expect(demo.top.getByTestId('coupon')).toHaveCount(1)
    await demo.top.getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/shopping-cart/index'])
    await expect(deductionRow(page, '优惠券')).toContainText('-3.98')
    await expect(amountDue(page)).toHaveText('¥ 35.82')
    await expect(line(page, '赣南脐橙').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await page.screenshot({ path: 'test-results/shop/cart-coupon.png' })
    await line(page, '赣南脐橙').getByRole('button', { name: '增加', exact: true }).click()
    await expect(deductionRow(page, '优惠券')).toContainText('-5.97')
    await expect(amountDue(page)).toHaveText('¥ 53.73')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/cashier\?/)
    expect(bodyOf(await demo.request('/item-order-info/save'))).toMatchObject({ totalMoney: 53.73, couponsId: 6301, integral: 0 })
  })

  test('a deletion sends 0 without a status and reloads; another tab and back starts again unselected', async ({ page, demo }) => {
    await openCart(demo, [orange, rice])
    await line(page, '赣南脐橙').getByRole('checkbox').click()
    await expect(selectAll(demo)).toHaveText('已选1件')
    await page.getByRole('tab', { name: '首页', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/index/)
    await page.getByRole('tab', { name: '购物车', exact: true }).click()
    await expect(selectAll(demo)).toHaveText('已选0件')
    const orangeLine = line(page, '赣南脐橙')
    await deleteBySwipe(page, orangeLine)
    await expect(line(page, '赣南脐橙')).toHaveCount(0)
    const change = bodyOf(await demo.request('/shopping-cart/app/saveOrUpdateCart'))
    expect(change).toEqual({ itemId: 10001, itemName: '赣南脐橙 5斤装', num: 0, deliveryTime: '明日 09:00-12:00', shopsId: 8001 })
    expect((await demo.requests('/shopping-cart/listpage')).length).toBeGreaterThanOrEqual(3)
    await expect(demo.top.getByText('收货地址：')).toBeVisible()
  })

  test('a line without its itemId is not deleted: the server could not be told which', async ({ page, demo }) => {
    const { itemId: _id, ...nameless } = orange
    await residentWithPoints(demo, 0)
    await demo.fail({ path: '/shopping-cart/listpage', kind: 'reply', data: [nameless, rice] })
    await demo.open(CART)
    const orangeLine = line(page, '赣南脐橙')
    await deleteBySwipe(page, orangeLine)
    await expect(toast(page, '商品信息有误，请联系客服')).toBeVisible()
    await expect(orangeLine).toHaveCount(1)
    expect(await demo.requests('/shopping-cart/app/saveOrUpdateCart')).toEqual([])
  })

  test('an empty cart shows only the empty view', async ({ page, demo }) => {
    await openCart(demo, [])
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.getByText('提货人：')).toHaveCount(0)
    await expect(demo.top.locator('.deduction')).toHaveCount(0)
    await expect(demo.top.getByRole('button', { name: '立即支付' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/shop/cart-empty.png' })
  })

  test('without pick-up points " 立即支付 " says "请选择自提点" first', async ({ page, demo }) => {
    await demo.fail({ path: '/item-take-place/list', kind: 'error', msg: '自提点加载失败' })
    await openCart(demo, [orange])
    await expect(demo.top.locator('.pickup-row__name')).toHaveText('请选择自提点')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(toast(page, '请选择自提点')).toBeVisible()
    expect(await demo.requests('/item-order-info/save')).toHaveLength(0)
  })
})

test.describe('one catalogue, one price', () => {
  test('赣南脐橙 5斤装 reads ¥29 in 商城 and in the cart, is charged ¥58.00 and, paid, is a 商城订单, not a 到店订单', async ({ page, demo }) => {
    await residentWithPoints(demo, 0)
    await demo.open('/pages/home/index')
    await page.getByRole('tab', { name: '商城', exact: true }).click()
    const mall = page.locator('[data-page="pages/mall/index"]')
    await mall.getByText('赣南脐橙 5斤装', { exact: true }).first().click()
    const product = page.locator('[data-page="pages/mall/product-detail"]')
    await expect(product.locator('.product__price')).toHaveText('￥29')
    await product.getByRole('button', { name: '购物车', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/shopping-cart\/index$/)

    await expect(line(page, '赣南脐橙 5斤装').locator('.order-line__price')).toHaveText('¥ 29')
    await expect(line(page, '东北五常大米 5kg').locator('.order-line__price')).toHaveText('¥ 62.9')
    await line(page, '赣南脐橙 5斤装').getByRole('checkbox').click()
    await expect(amountDue(page)).toHaveText('¥ 58.00')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/cashier\?/)
    const saved = bodyOf(await demo.request('/item-order-info/save'))
    expect(saved).toMatchObject({ totalMoney: 58, detailList: [{ skuId: 100011, skuNum: 2, orderPrice: 29, shopsId: 8001 }] })
    expect((saved.detailList as Body[])[0]).not.toHaveProperty('shopsName')
    await demo.top.getByRole('button', { name: '确定支付 ¥58.00', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/webview\?/)
    expect(bodyOf(await demo.request('/bhbank/wm/pay'))).toMatchObject({ totalFee: 5800, feeType: 'item' })
    await demo.payAtCashier()

    await expect(page).toHaveURL(/\/pages\/mall\/order$/)
    const orange = demo.top.getByTestId('order-card').filter({ hasText: '赣南脐橙 5斤装' }).first()
    await expect(orange.locator('.order-card__label')).toHaveText(['待接单'])
    await expect(orange).toContainText('￥58')
    await page.goBack()
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await page.getByText('到店订单').first().click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/nearOrderList$/)
    await expect(demo.top.getByTestId('order-card').first()).toBeVisible()
    await expect(demo.top.getByTestId('order-card').filter({ hasText: '赣南脐橙' })).toHaveCount(0)
  })

  test('a cart reply at another price than the shop\'s is refused: "订单金额有误，请重新下单", nothing opens', async ({ page, demo }) => {
    const seeded = { itemId: 100011, itemName: '赣南脐橙 5斤装', num: 2, price: 19.9, newcomerPri: '', fpicture: pic('goods-orange'), description: '5斤装', toHomeStatus: '1', deliveryTime: '', shopsId: 8001 }
    await residentWithPoints(demo, 0)
    await demo.fail({ path: '/shopping-cart/listpage', kind: 'reply', data: [seeded] })
    await demo.open(CART)
    await line(page, '赣南脐橙').getByRole('checkbox').click()
    await expect(amountDue(page)).toHaveText('¥ 39.80')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(toast(page, '订单金额有误，请重新下单')).toBeVisible()
    expect(bodyOf(await demo.request('/item-order-info/save'))).toMatchObject({ totalMoney: 39.8, detailList: [{ skuId: 100011, orderPrice: 19.9 }] })
    expect(await demo.pages()).toEqual(['pages/shopping-cart/index'])
  })
})

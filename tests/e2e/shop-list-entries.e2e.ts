/*
 * Gives the shop's front, search, product page, cart and order pages replies with unreadable
 * entries and follows the good ones through to the pages and requests they lead to. Lists of
 * goods, variants, coupons, points and orders drop what they cannot read, whereas the cart and the
 * order detail keep a line without its id. Where an order is placed, the goods must be in the
 * demo's catalogue first through `cartOnSale`, since the back end prices them again. The request
 * bodies recorded by the demo then show that ids and sums come from the readable entries.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { cartOnSale, residentWithPoints } from './shop-helpers'

// One entry the shop's pages cannot read (null, or a record without the id they open or act
// on it by) among good ones: the good ones show in their order, the list never fails, and
// nothing unread is counted or sent. The replies are as the back end documents its records.

const UNREADABLE = '数据异常，请稍后重试'
const pic = (name: string) => `/static/demo/${name}.svg`
type Body = Record<string, unknown>
/**
 * A cast for the type checker and nothing more: the shape of the body is proved by the assertions
 * made on it.
 */
const bodyOf = (r: { body: unknown }) => r.body as Body
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** Nothing on screen says a list failed. */
async function nothingFailed(page: Page, demo: Demo) {
  // A count of zero holds on an undrawn page as well, so this belongs after an assertion that has
  // waited for the list.
  await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  await expect(demo.top.getByText(/加载失败/)).toHaveCount(0)
}

/**
 * The id may be a number, a string or null: the search test sends '7101' as text and expects it to
 * be as good as a number.
 */
const goods = (id: number | string | null, name: string, picture: string, price: number) =>
  ({ id, name, descriptions: '精选', fpicture: pic(picture), detailPrice: price, detailLinePrice: '', detailNewcomerPri: null, detailNewcomerDes: null })

test.describe('the shop\'s front', () => {
  test('the banners, the categories and a category\'s goods show what can be read, in order', async ({ page, demo }) => {
    // A banner needs both a picture and a product to open. One entry lacks the first, one the
    // second and one is null, so two of the five remain.
    await demo.fail({ path: '/itemPublicize/pc/getPageList', kind: 'reply', data: {
      list: [
        { photo: pic('banner-goods-1'), itemDetailId: 7101 },
        null,
        { photo: '', itemDetailId: 7102 },
        { photo: pic('banner-goods-2'), itemDetailId: null },
        { photo: pic('banner-goods-3'), itemDetailId: 7103 },
      ],
      total: 5,
    } })
    // An empty string counts as no id, just like a missing one, so two tabs are expected from five
    // entries.
    await demo.fail({ path: '/item-type/app/rkList', kind: 'reply', data: [{ id: 401, name: '新鲜水果' }, null, { name: '无编号' }, { id: '', name: '空编号' }, { id: 402, name: '粮油米面' }] })
    // Among the goods are a null, a record without an id and a bare string; the two good ones
    // stand first and last.
    await demo.fail({ path: '/item-detail/listPage', kind: 'reply', data: {
      list: [goods(7101, '赣南脐橙 5斤装', 'goods-orange', 29), null, goods(null, '无编号的菠萝', 'goods-pineapple', 9), '一件', goods(7103, '五常大米 10kg', 'goods-rice', 59)],
      total: 5,
    } })
    await demo.open('/pages/mall/index')
    const mall = page.locator('[data-page="pages/mall/index"]')
    await expect(mall.getByRole('tab')).toHaveText(['新鲜水果', '粮油米面'])
    await expect(mall.locator('.recommends__img')).toHaveCount(2)
    expect(await mall.locator('.recommends__img').evaluateAll(imgs => imgs.map(i => i.getAttribute('src')))).toEqual([pic('banner-goods-1'), pic('banner-goods-3')])
    // Dealt in order: the first card left, the second right.
    await expect(mall.locator('.left0 .goods-card__name')).toHaveText(['赣南脐橙 5斤装'])
    // The rice is the fifth entry but the second readable one. Unreadable entries must be dropped
    // before the cards are dealt, or they would take turns and shift the columns.
    await expect(mall.locator('.right0 .goods-card__name')).toHaveText(['五常大米 10kg'])
    await nothingFailed(page, demo)

    await mall.locator('.right0 .goods-card').click()
    await expect(page).toHaveURL(/\/pages\/mall\/product-detail\?id=7103$/)
  })

  test('the search lists the goods it can read, in order, each opening its own', async ({ page, demo }) => {
    // The second good entry comes last and has its id as text; it must still be the second row and
    // open 7101.
    await demo.fail({ path: '/item-detail/listPage', kind: 'reply', data: {
      list: [goods(7103, '五常大米 10kg', 'goods-rice', 59), { name: '无编号的菠萝', detailPrice: 9 }, null, goods('7101', '赣南脐橙 5斤装', 'goods-orange', 29)],
      total: 4,
    } })
    await demo.open('/pages/mall/search')
    const rows = demo.top.locator('.search__row')
    await expect(rows.locator('.search__name')).toHaveText(['五常大米 10kg', '赣南脐橙 5斤装'])
    await expect(rows.locator('.search__price')).toHaveText(['¥ 59', '¥ 29'])
    await nothingFailed(page, demo)
    await rows.nth(1).click()
    await expect(page).toHaveURL(/\/pages\/mall\/product-detail\?id=7101$/)
  })
})

test.describe('a product page', () => {
  test('a product offers the variants it can read; the first of them is chosen and handed on', async ({ page, demo }) => {
    const variant = (id: number | null, description: string, price: number) => ({ id, name: '赣南脐橙', fpicture: pic('goods-orange'), price, linePrice: '', newcomerPri: null, description, store: 50, shopsId: 8001, toHomeStatus: '1' })
    await demo.signIn('resident')
    // The first two entries are unreadable, one of them priced at 1, so the price on the page
    // shows whether it was taken from the first readable variant, 29.9.
    await demo.fail({ path: '/item-detail/getById', kind: 'reply', data: {
      id: 10008,
      name: '赣南脐橙',
      fpicture: pic('goods-orange'),
      goodsFVideo: '',
      pictures: '',
      deliveryTime: '次日16:00 - 20:00',
      itemDetailList: [null, variant(null, '无编号', 1), variant(10001, '5斤装', 29.9), '10斤装', variant(10011, '10斤装', 55)],
    } })
    await demo.open('/pages/mall/product-detail?id=10008')
    const product = page.locator('[data-page="pages/mall/product-detail"]')
    await expect(product.locator('.product__price')).toHaveText('￥29.9')
    await product.locator('.product__footer').getByRole('button', { name: '立即购买', exact: true }).click()
    const chooser = page.getByTestId('chooser')
    await expect(chooser.locator('.chooser__chip')).toHaveText(['5斤装', '10斤装'])
    // The variant chosen on opening is the first readable one, 10001, which is the third entry of
    // the reply.
    await expect(chooser.locator('.chooser__chip--on')).toHaveText('5斤装')
    await nothingFailed(page, demo)
    await chooser.getByRole('button', { name: '立即购买', exact: true }).click()
    await demo.opened('pages/mall/confirm-order')
    // The choice travels as JSON in the address. A missing `data` parameter is read as null and
    // fails the match.
    expect(JSON.parse(new URL(page.url()).searchParams.get('data') ?? 'null')).toMatchObject({ id: 10001, description: '5斤装', price: 29.9, num: 1 })
  })
})

test.describe('the cart', () => {
  // The base of the cart lines below, which differ from it in goods, count and price; two of them
  // also lose their variant id.
  const orange = { itemId: 10001, itemName: '赣南脐橙 5斤装', num: 2, price: 19.9, newcomerPri: '', fpicture: pic('goods-orange'), description: '5斤装', toHomeStatus: '1', deliveryTime: '', shopsId: 8001 }
  const rice = { ...orange, itemId: 10003, itemName: '五常大米 10kg', num: 1, price: 59, fpicture: pic('goods-rice'), description: '10kg' }
  // Taking `itemId` out leaves a line with no such key at all, while `eggs` has the key set to
  // null; the cart must treat both alike.
  const { itemId: _, ...spinach } = { ...orange, itemName: '有机菠菜 500g', num: 3, price: 8.8, description: '500g' }
  const eggs = { ...orange, itemId: null, itemName: '土鸡蛋 30枚', num: 1, price: 36, description: '30枚' }
  const BAD_ITEM = '商品信息有误，请联系客服'
  // Finds a line by part of its name, and just in the page on screen, so a cart page that is not
  // visible cannot match.
  const line = (page: Page, name: string) => page.locator('.qwl-page:visible [data-testid="cart-line"]').filter({ hasText: name })

  test('a line without its variant id is shown and refused; the amount due and the order count only the others', async ({ page, demo }) => {
    // With no points to spend, the amounts below come from the goods alone.
    await residentWithPoints(demo, 0)
    // The demo's store and catalogue hold the two good lines, which the order will be priced from;
    // the reply below adds the unreadable ones to what the page sees.
    await cartOnSale(demo, [orange, rice])
    await demo.fail({ path: '/shopping-cart/listpage', kind: 'reply', data: [orange, spinach, null, rice, eggs] })
    await demo.open('/pages/shopping-cart/index')
    const lines = demo.top.getByTestId('cart-line')
    // Four of the five entries are drawn: unlike a list of goods, the cart keeps a line without
    // its variant id and drops just the null.
    await expect(lines.locator('.order-line__name')).toHaveText(['赣南脐橙 5斤装', '有机菠菜 500g', '五常大米 10kg', '土鸡蛋 30枚'])
    await nothingFailed(page, demo)
    for (const name of ['有机菠菜', '土鸡蛋']) {
      const bad = line(page, name)
      await expect(bad.locator('.order-line__fault')).toHaveText(BAD_ITEM)
      await expect(bad.getByRole('button', { name: '增加', exact: true })).toBeDisabled()
      await expect(bad.getByRole('button', { name: '减少', exact: true })).toBeDisabled()
      // The box is not disabled: a click is answered with the reason and leaves it unticked.
      await bad.getByRole('checkbox').click()
      await expect(toast(page, BAD_ITEM)).toBeVisible()
      await expect(bad.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
      // The toast has to be gone before the next line is tried, or that line could pass on the
      // message left by this one.
      await expect(toast(page, BAD_ITEM)).toBeHidden()
    }
    // The count itself is readable, so it is still shown although it cannot be changed.
    await expect(line(page, '有机菠菜').getByTestId('quantity')).toHaveText('3')

    // Choosing everything takes the lines that can be bought. The 2 counts lines, not pieces, of
    // which there are three, and the box reads as ticked although the refused lines are not.
    await demo.top.locator('.cart__all').click()
    await expect(demo.top.locator('.cart__all')).toHaveText('已选2件')
    await expect(demo.top.locator('.cart__all')).toHaveAttribute('aria-checked', 'true')
    await expect(line(page, '土鸡蛋').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // Two at 19.9 and one at 59 make 98.80; the spinach and the eggs add nothing.
    await expect(demo.top.getByTestId('amount-due')).toHaveText('¥ 98.80')

    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await demo.opened('pages/mall/cashier')
    const body = bodyOf(await demo.request('/item-order-info/save'))
    // The order holds the two good lines with their own ids, counts and prices, in cart order, and
    // its total is the amount the cart showed.
    expect((body.detailList as Body[]).map(l => [l.skuId, l.skuNum, l.skuName, l.orderPrice])).toEqual([[10001, 2, '赣南脐橙 5斤装', 19.9], [10003, 1, '五常大米 10kg', 59]])
    expect(body.totalMoney).toBe(98.8)
    await expect(demo.top.getByRole('button', { name: '确定支付 ¥98.80', exact: true })).toBeVisible()
    // Neither the refused clicks nor the disabled buttons may have sent a change of the cart.
    expect(await demo.requests('/shopping-cart/app/saveOrUpdateCart')).toHaveLength(0)
  })

  test('the pick-up points and the coupons it offers are those that can be read', async ({ page, demo }) => {
    await residentWithPoints(demo, 0)
    // Stands in for the position and map services before the cart and its pick-up points are
    // opened.
    await demo.doubles('geolocation', 'tianditu')
    // The demo's own cart row: its owner and its id are the demo store's.
    await cartOnSale(demo, [{ id: 7501, userId: 1001, ...orange }])
    const point = (id: number | null, name: string, x: number) => ({ id, parentId: 0, name, address: `浙江省嘉兴市南湖区${name}`, picture: pic('pickup-store'), pointX: x, pointY: 30.75, workTime: '08:00-20:00' })
    // Two of the four points are readable, and their ids 3 and 4 differ from their places in the
    // list, so an id taken from a position would show in the order.
    await demo.fail({ path: '/item-take-place/list', kind: 'reply', data: [null, point(null, '无编号驿站', 120.7), point(3, '凤栖湾邻里驿站', 120.76), point(4, '栖梧花园东门', 120.77)] })
    const coupon = (id: number | null, couponsName: string, discountAmount: number) => ({ id, couponsType: 1, couponsName, typeName: '现金券', discountAmount, endTime: '2027-12-31 23:59:59', shopId: '', detailName: '' })
    // The demo back end takes only the coupons it holds for the user.
    await demo.table('coupons', [6302, 6303].map((id, i) => ({ userId: 1001, ...coupon(id, i ? '新客' : '满立减', i ? 3 : 5) })))
    // Two of the four coupons are readable. The one without an id has the largest discount, 9, and
    // must not be offered or chosen for it.
    await demo.fail({ path: '/couponsUser/pc/getPageList', kind: 'reply', data: { list: [null, coupon(null, '无编号', 9), coupon(6302, '满立减', 5), coupon(6303, '新客', 3)], total: 4 } })
    await demo.open('/pages/shopping-cart/index')
    // The first point that can be read is the cart's own.
    await expect(demo.top.locator('.pickup-row__name')).toHaveText('凤栖湾邻里驿站')
    await line(page, '赣南脐橙').getByRole('checkbox').click()
    // Two at 19.9 come to 39.80 before a coupon is applied.
    await expect(demo.top.getByTestId('amount-due')).toHaveText('¥ 39.80')

    await demo.top.getByRole('button', { name: '请选择优惠券', exact: true }).click()
    await demo.opened('pages/mall/discount')
    const coupons = demo.top.getByTestId('coupon')
    await expect(coupons).toHaveCount(2)
    await expect(coupons.first()).toContainText('满立减')
    // The first readable coupon is already ticked when the page opens, so confirming without a
    // click hands on 6302.
    await expect(coupons.first()).toHaveAttribute('aria-checked', 'true')
    await nothingFailed(page, demo)
    await demo.top.getByRole('button', { name: '确认', exact: true }).click()
    await demo.opened('pages/shopping-cart/index')
    // 39.80 less the coupon's 5 is 34.80.
    await expect(demo.top.getByTestId('amount-due')).toHaveText('¥ 34.80')

    await demo.top.getByRole('button', { name: /自提点：/ }).click()
    await demo.opened('pages/shopping-cart/self-pickup-point')
    const points = demo.top.getByTestId('pickup-point')
    await expect(points.locator('.picker__name')).toHaveText(['凤栖湾邻里驿站', '栖梧花园东门'])
    await nothingFailed(page, demo)
    // Ticking a point does not yet return to the cart; the button below confirms it.
    await points.nth(1).click()
    await demo.top.getByRole('button', { name: '确 定', exact: true }).click()
    await demo.opened('pages/shopping-cart/index')
    await expect(demo.top.locator('.pickup-row__name')).toHaveText('栖梧花园东门')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await demo.opened('pages/mall/cashier')
    // The id of the chosen point and that of the coupon go out together, and the total of 34.8
    // shows that changing the point kept the coupon.
    expect(bodyOf(await demo.request('/item-order-info/save'))).toMatchObject({ takePlaceId: 4, couponsId: 6302, totalMoney: 34.8 })
  })
})

test.describe('the shop orders', () => {
  // `id` and `skuNum` can be made unreadable one at a time, which lets the detail test tell a line
  // without its id from one without its count.
  const orderLine = (id: number | null, skuName: string, skuNum: unknown, orderPrice: number) => ({
    id,
    soleId: 'QWL2026122600000071001',
    skuId: 10001,
    skuName,
    skuNum,
    imgUrl: pic('goods-orange'),
    orderPrice,
    newcomerPri: '',
    orderStatus: '2',
    shopsStatus: '3',
    outTradeId: 'BH71001',
    outTradeNo: 'QWL71001',
    consignee: '张晓明',
    consigneeTel: '13800000000',
    placeName: '栖梧花园',
    placeAddress: '栖梧花园北门',
    integral: 0,
    paymentWay: '微信支付',
    createTime: '2026-12-26 09:00:00',
    payTime: '2026-12-26 09:01:00',
  })
  // `shopsAndInfoId` is text holding a pair, the shop first and the order second. The line has two
  // pieces, so half the total is its price: 39.8 gives 19.9.
  const order = (id: number | null, infoId: number, total: number) => ({ id, shopsAndInfoId: `[8001,${infoId}]`, totalMoney: total, detailList: [orderLine(infoId * 10, '赣南脐橙 5斤装', 2, total / 2)] })

  test('the list shows the orders that can be read, in order; a detail shows its lines, one without its id or count among them', async ({ page, demo }) => {
    await demo.signIn('resident')
    // Two of the five orders remain. The third has a null id and the fourth no id at all, though
    // both name a shop and an order in `shopsAndInfoId`.
    await demo.fail({ path: '/item-order-detail/detailList', kind: 'reply', data: [order(70001, 70001, 39.8), null, order(null, 70002, 20), { shopsAndInfoId: '[8001,70003]' }, order(70004, 70004, 59)] })
    await demo.fail({ path: '/item-order-detail/detail/list', kind: 'reply', data: {
      detailList: [orderLine(710011, '赣南脐橙 5斤装', 2, 19.9), null, orderLine(null, '五常大米 10kg', 1, 59), orderLine(710013, '鲜牛奶 950ml × 2', 'abc', 26.5)],
      totalMoney: 98.7,
      integral: 0,
    } })
    await demo.open('/pages/mall/order')
    const cards = demo.top.getByTestId('order-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.order-card__money')).toHaveText(['￥39.8', '￥59'])
    // The list must settle at its end notice even though fewer orders are drawn than were
    // received.
    await expect(demo.top.locator('.load-more')).toHaveText('没有更多数据了')
    await nothingFailed(page, demo)

    await cards.first().click()
    await demo.opened('pages/mall/order-detail')
    // Both values come from the card's '[8001,70001]': 8001 goes out as the shop and 70001 as the
    // order.
    expect((await demo.request('/item-order-detail/detail/list')).query).toEqual({ infoId: '70001', shopsId: '8001' })
    const lines = demo.top.getByTestId('order-line')
    // The detail drops just the null; a line without its id or with an unreadable count keeps its
    // place.
    await expect(lines.locator('.order-line__name')).toHaveText(['赣南脐橙 5斤装', '五常大米 10kg', '鲜牛奶 950ml × 2'])
    await expect(lines.nth(1)).toContainText('数量：1')
    // An unreadable count is replaced by the warning, while the line that lacks just its id still
    // shows its count of 1.
    await expect(lines.nth(2).locator('.order-line__warning')).toHaveText('商品数量有误，请联系客服')
    await expect(lines.nth(2)).not.toContainText('abc')
    await nothingFailed(page, demo)
  })
})

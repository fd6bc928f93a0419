/*
 * Feeds the home-service, near-by merchant, merchant and pick-up point pages replies that mix good
 * and unreadable entries, then checks what is drawn, opened and sent. A test usually registers its
 * replies with `demo.fail` before it opens the page that asks for them, so the first request
 * already gets the mixed data. The good entries fix the expected texts and their order, and the
 * requests recorded by the demo show which pages, ids and counts were used. What counts as
 * unreadable differs by page: some records are dropped without an id, while order lines are often
 * kept and marked.
 */
import type { Locator, Page } from '@playwright/test'
import type { PaymentDouble } from './doubles'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { DEMO_NOW } from './merchant-helpers'

// One entry the pages of the home services, the near-by merchants, the merchant and the
// pick-up points cannot read (null, or a record without the id they open or act on it by)
// among good ones: the good ones show in their order, the list never fails, no count shows
// junk. The replies are as the back end documents its records.

const UNREADABLE = '数据异常，请稍后重试'
/**
 * Expected in two places: as the toast that refuses a payment, and as the warning printed on a
 * line waiting at a pick-up point.
 */
const BAD_COUNT = '商品数量有误，请联系客服'
const pic = (name: string) => `/static/demo/${name}.svg`
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** Nothing on screen says a list failed. */
async function nothingFailed(page: Page, demo: Demo) {
  // A count of zero also holds on a page that has not drawn yet, so call this after an assertion
  // that has waited for the rows.
  await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  await expect(demo.top.getByText(/加载失败/)).toHaveCount(0)
}

/**
 * Brings a list to its end so that it asks for its next page; which element scrolls depends on the
 * page, so the caller passes it in.
 */
async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // Setting `scrollTop` to the value it already has fires no scroll event, so one is dispatched
    // by hand for a list that is short or already at its end.
    el.dispatchEvent(new Event('scroll'))
  })
}

test.describe('the home services', () => {
  // Passing null as the id gives a record that is well formed in every other field, so the missing
  // id alone decides whether it is shown.
  const service = (id: number | null, name: string, price: number) => ({ id, name, description: '上门服务', price, fpicture: pic('service-2') })

  test('the catalogue pages on past a page with entries it cannot read; a service offers the options it can read', async ({ page, demo }) => {
    // Four types with two usable ids: the null and the record without an id must leave no tab
    // behind.
    await demo.fail({ path: '/item-type/getListByClassify', kind: 'reply', data: [{ id: 31, name: '日常保洁' }, null, { name: '无编号' }, { id: 32, name: '家电清洗' }] })
    // Ten entries, eight of them readable: 9901, 9902 and 9903 to 9908. The reply is a full page
    // although fewer rows are drawn.
    const first = [service(9901, '客厅保洁', 80), null, service(9902, '卧室保洁', 60), service(null, '无编号保洁', 1), ...[3, 4, 5, 6, 7, 8].map(n => service(9900 + n, `保洁套餐${n}`, 100 + n))]
    // Only the first page is answered so; the back end counts 25 services of the type.
    await demo.fail({ path: '/home-service-detail/listPage', kind: 'reply', data: first, times: 1 })
    await demo.open('/pages/serve/index')
    await expect(demo.top.getByRole('tab')).toHaveText(['日常保洁', '家电清洗'])
    const rows = demo.top.locator('.service-row')
    await expect(rows).toHaveCount(8)
    await expect(rows.locator('.service-row__name')).toHaveText(['客厅保洁', '卧室保洁', ...[3, 4, 5, 6, 7, 8].map(n => `保洁套餐${n}`)])
    await expect(rows.nth(1).locator('.service-row__price')).toHaveText('￥60')
    await nothingFailed(page, demo)
    await scrollToEnd(demo.top.getByTestId('service-list'))
    // The eight rows of the first page stay and the demo's own second page adds ten, giving 18.
    await expect(rows).toHaveCount(18)
    // The second request must ask for page 2: eight drawn rows must neither end the list nor cause
    // page 1 to be asked for again.
    expect((await demo.requests('/home-service-detail/listPage')).map(r => r.query.pageIndex)).toEqual(['1', '2'])

    const option = (id: number | null, name: string, price: number) => ({ id, typeId: 31, itemId: 9301, name, price, fpicture: pic('service-1') })
    // The two unreadable options come first, so a sheet that simply preselected entry 0 would not
    // show 5201 as chosen.
    await demo.fail({ path: '/home-service-detail/getOne', kind: 'reply', data: {
      id: 9301,
      name: '日常保洁（3小时）',
      description: '客厅卧室厨卫全屋清洁',
      price: 150,
      fpicture: pic('service-1'),
      pictures: '',
      childList: [null, option(null, '无编号', 1), option(5201, '3小时', 150), option(5202, '3小时（含消毒）', 180)],
    } })
    const comment = (name: string, score: number) => ({ avatar: '', name, score, description: '师傅很细心', createTime: '2026-12-20 10:00:00', picture: '' })
    // A bare string stands among the records as well as a null, since an entry can be of the wrong
    // type and not just absent.
    await demo.fail({ path: '/homeServiceComment/listPage', kind: 'reply', data: [comment('王阿姨', 5), null, '好评', comment('李先生', 3)], times: 1 })
    await demo.open('/pages/serve/info?id=9301')
    await demo.top.getByRole('button', { name: '立即购买', exact: true }).click()
    await expect(page.locator('.sheet .sheet__chip')).toHaveText(['3小时', '3小时（含消毒）'])
    await expect(page.locator('.sheet')).toContainText('已选择: 3小时')
    await page.locator('.sheet .sheet__chip').nth(1).click()
    await expect(page.locator('.sheet')).toContainText('已选择: 3小时（含消毒）')
    // The tab clicked next is on the page under the sheet, so the sheet is closed and waited out
    // first.
    await page.locator('.sheet .van-popup__close-icon').click()
    await expect(page.locator('.sheet')).toBeHidden()
    await demo.top.getByRole('tab', { name: '评价', exact: true }).click()
    const comments = demo.top.getByTestId('comment')
    await expect(comments).toHaveCount(2)
    await expect(comments.nth(0)).toContainText('王阿姨')
    await expect(comments.nth(1)).toContainText('李先生')
    // The second comment drawn is the fourth entry of the reply; its three stars come from its own
    // score of 3, so dropping entries must not shift scores between comments.
    await expect(comments.nth(1).locator('.comment__star[src="/static/image/i_service_7.png"]')).toHaveCount(3)
    await nothingFailed(page, demo)
  })

  // Without a usable total the lists can judge the end by the length of a reply alone, so both
  // forms of bad count run through the same steps.
  for (const [what, count] of [['in words', '二十五'], ['missing', null]] as const) {
    test(`a count ${what} is unknown: the catalogue and the evaluations end at a short page, not at the rows that came`, async ({ page, demo }) => {
      const rows = demo.top.locator('.service-row')
      // Ten entries with one null give nine rows. The page is full by what was received, so a
      // second one must still be asked for.
      const tenWithOneBad = [service(9901, '客厅保洁', 80), null, ...[2, 3, 4, 5, 6, 7, 8, 9].map(n => service(9900 + n, `保洁套餐${n}`, 100 + n))]
      await demo.fail({ path: '/home-service-detail/listPage', kind: 'reply', data: tenWithOneBad, count, times: 1 })
      // Two replies limited to one use each are registered for the same path and are used in
      // order: the ten entries answer page 1, this single one answers page 2. One entry is short
      // of a full page and ends the list.
      await demo.fail({ path: '/home-service-detail/listPage', kind: 'reply', data: [service(9911, '阳台保洁', 50)], count, times: 1 })
      await demo.open('/pages/serve/index')
      await expect(rows).toHaveCount(9)
      await scrollToEnd(demo.top.getByTestId('service-list'))
      await expect(rows).toHaveCount(10)
      await expect(rows.last()).toContainText('阳台保洁')
      // This further scroll must bring the notice that everything is loaded and no third request,
      // which the page indexes below confirm.
      await scrollToEnd(demo.top.getByTestId('service-list'))
      await expect(toast(page, '已加载全部数据')).toBeVisible()
      expect((await demo.requests('/home-service-detail/listPage')).map(r => r.query.pageIndex)).toEqual(['1', '2'])

      const comment = (name: string) => ({ avatar: '', name, score: 5, description: '师傅很细心', createTime: '2026-12-20 10:00:00', picture: '' })
      // The null and nine comments again make a full page of ten, so the evaluations must go on to
      // page 2.
      await demo.fail({ path: '/homeServiceComment/listPage', kind: 'reply', data: [null, ...Array.from({ length: 9 }, (_, i) => comment(`住户${i + 1}`))], count, times: 1 })
      // An empty page ends the list too, and must leave the nine comments already drawn in place.
      await demo.fail({ path: '/homeServiceComment/listPage', kind: 'reply', data: [], count, times: 1 })
      await demo.open('/pages/serve/info?id=9301')
      await demo.top.getByRole('tab', { name: '评价', exact: true }).click()
      await expect(demo.top.getByTestId('comment')).toHaveCount(9)
      // The evaluations have no scroller of their own here: the whole detail page is scrolled to
      // load more of them.
      await scrollToEnd(demo.top.locator('.detail'))
      // The second reply is empty and adds no row to wait for, so the recorded requests are polled
      // until page 2 has been asked for.
      await expect.poll(async () => (await demo.requests('/homeServiceComment/listPage')).map(r => r.query.pageIndex)).toEqual(['1', '2'])
      await expect(demo.top.getByTestId('comment')).toHaveCount(9)
      await nothingFailed(page, demo)
    })
  }

  test('the home tab suggests the services it can read, each opening its own', async ({ page, demo }) => {
    // Three of the five entries are dropped: the null, the one whose id is null and the one whose
    // id is an empty string, which counts as no id.
    await demo.fail({ path: '/home-service-detail/getSuggestItem', kind: 'reply', data: [null, service(null, '无编号保洁', 1), service(9301, '日常保洁（3小时）', 150), { id: '', name: '空编号' }, service(9305, '油烟机清洗', 199)] })
    await demo.open('/pages/home/index')
    const suggested = demo.top.getByTestId('service')
    await expect(suggested.locator('.recommend__name')).toHaveText(['日常保洁（3小时）', '油烟机清洗'])
    await expect(suggested.locator('.recommend__price')).toHaveText(['￥150', '￥199'])
    // The first card drawn is the third entry of the reply, so opening 9301 shows that a card uses
    // its own record and not its position.
    await suggested.nth(0).click()
    await expect(page).toHaveURL(/\/pages\/serve\/info\?id=9301$/)
  })

  test('the orders list what they can read; an order with a line whose quantity cannot be read is not paid, from the list or its detail', async ({ page, demo }) => {
    // `num` is typed unknown so that a quantity such as 'abc' can be sent where a number belongs.
    const line = (num: unknown) => ({ id: 1, num, typeId: 31, itemId: 9301, detailId: 5201, name: '3小时', price: 150, homeServiceDetail: { id: 5201, name: '3小时', price: 150, fpicture: pic('service-1') } })
    // The order's own fields stay good whatever `num` is, so an unreadable quantity in its line is
    // the sole reason to refuse payment.
    const order = (id: number | null, memo: string, num: unknown) => ({ id, orderNum: `HS${id}`, outTradeId: `BHHS${id}`, status: 0, price: 150, integral: 0, totalMoney: 150, memo, img: pic('service-1'), servicelist: [line(num)], createTime: '2026-12-20 09:30:00', qzHomeServiceDetail: null })
    await demo.signIn('resident')
    // The payment double keeps a list of its calls, which is read back below to show that a
    // refused order never reached it.
    await demo.doubles('payment', 'public-ip')
    // The order the detail asks for is one the demo holds; its reply is the record below.
    await demo.table('home-service-orders', [{ userId: 1001, ...order(61003, '油烟机清洗', 'abc') }])
    await demo.fail({ path: '/home-service-order/listPage', kind: 'reply', data: [order(61001, '日常保洁（3小时）', 1), null, order(null, '无编号', 1), order(61003, '油烟机清洗', 'abc')] })
    await demo.fail({ path: '/home-service-order/getOne', kind: 'reply', data: order(61003, '油烟机清洗', 'abc') })
    // The order list is opened on top of another page, so the page stack has two known entries to
    // compare after the refused payment.
    await demo.open('/pages/mine/index')
    await demo.navigateTo('/pages/serve/orderList')
    const cards = demo.top.getByTestId('order-card')
    await expect(cards).toHaveCount(2)
    // A name is the order's memo and the line's name joined by three non-breaking spaces. The
    // third order is kept although its quantity is 'abc'; the null and the order without an id are
    // not.
    await expect(cards.locator('.order-line__name')).toHaveText(['日常保洁（3小时）\u00A0\u00A0\u00A03小时', '油烟机清洗\u00A0\u00A0\u00A03小时'])
    await expect(cards.nth(1)).not.toContainText('abc')
    await nothingFailed(page, demo)
    await cards.nth(1).getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(toast(page, BAD_COUNT)).toBeVisible()
    // An unchanged stack shows that the tap ended in the toast and did not open the cashier.
    expect(await demo.pages()).toEqual(['pages/mine/index', 'pages/serve/orderList'])

    // The detail asks for its order afresh, so the quantity has to be checked there again and not
    // just in the list.
    await cards.nth(1).click()
    await demo.opened('pages/serve/orderInfo')
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await expect(toast(page, BAD_COUNT)).toBeVisible()
    // The refusal must come before anything is set going: no action sheet, no call of the payment
    // double and no request for a unified order.
    await expect(page.locator('.van-action-sheet')).toHaveCount(0)
    expect(await page.evaluate(() => (window.__doubles!.payment as PaymentDouble).calls)).toHaveLength(0)
    expect(await demo.requests('/api/wxpay/unifiedorder')).toHaveLength(0)

    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await demo.opened('pages/serve/orderList')
    // The good order of the same list still reaches the cashier at its 150, so one unreadable
    // order does not block the others.
    await cards.nth(0).getByRole('button', { name: '立即支付', exact: true }).click()
    await demo.opened('pages/mall/cashier')
    await expect(demo.top.getByRole('button', { name: '确定支付 ¥150.00', exact: true })).toBeVisible()
  })
})

test.describe('the near-by merchants', () => {
  // `detailLinePrice` is the struck-out price; an empty string means there is none, and then no
  // reduction is shown.
  const offer = (id: number | null, name: string, detailPrice: number, detailLinePrice: number | string) => ({ id, name, fpicture: pic('offer-1'), detailPrice, detailLinePrice })

  test('list the shops and offers they can read; a shop\'s page opens without the shop\'s id', async ({ page, demo }) => {
    const shop = (id: number | null, shopsName: string, itemDetailList: unknown[]) => ({ id, shopsName, address: '栖梧花园南门商业街', thumbnailPhoto: pic('near-shop-1'), itemDetailList })
    // Two of the five shops remain. The null and the shop without an id go, and so does 8102,
    // which has an id but not one readable offer.
    await demo.fail({ path: '/shops/listAndDetail', kind: 'reply', data: [
      shop(8101, '老街坊面馆', [null, offer(null, '无编号券', 1, ''), offer(9101, '红烧牛肉面双人套餐', 29.9, 39.9), offer(9102, '小笼包一笼', 10, ''), offer(9103, '豆浆', 3, '')]),
      null,
      shop(null, '无编号店', [offer(9104, '洗车', 35, '')]),
      shop(8102, '只有坏券的店', [null, { name: '无编号券' }]),
      shop(8105, '茶语时光', [offer(9105, '奶茶两杯', 15, 20)]),
    ] })
    // The shop's own id is null here, yet the page must draw: it was opened with the id 8101 in
    // its address and does not need it from the reply.
    await demo.fail({ path: '/shops/pc/getOneById', kind: 'reply', data: {
      id: null,
      shopsName: '老街坊面馆',
      address: '栖梧花园南门商业街12号',
      thumbnailPhoto: pic('near-shop-1'),
      beginBusiness: '07:00',
      endBusiness: '21:30',
      itemDetailList: [offer(9101, '红烧牛肉面双人套餐', 29.9, 39.9), null, offer(null, '无编号券', 1, ''), offer(9102, '小笼包一笼', 10, '')],
    } })
    await demo.open('/pages/home/near/merchantList')
    const cards = demo.top.locator('.shop-card')
    await expect(cards.locator('.shop-card__name')).toHaveText(['老街坊面馆', '茶语时光'])
    // A card shows two offers at most. They are taken from the readable ones, so the two bad
    // entries at the front use up no place and the third good offer, 豆浆, is left out.
    await expect(cards.nth(0).locator('.shop-offer__name')).toHaveText(['红烧牛肉面双人套餐', '小笼包一笼'])
    // 15 against a struck-out price of 20 is 0.75, shown as 75折.
    await expect(cards.nth(1).locator('.shop-offer__rate')).toHaveText('75折 ')
    await nothingFailed(page, demo)

    await cards.nth(0).click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantInfo\?id=8101$/)
    await expect(demo.top.getByRole('heading', { name: '老街坊面馆', exact: true })).toBeVisible()
    await expect(demo.top.locator('.offer__name')).toHaveText(['红烧牛肉面双人套餐', '小笼包一笼'])
    // One label for two offers: 39.9 less 29.9 gives 10, while 9102 has an empty struck-out price
    // and gets none.
    await expect(demo.top.locator('.offer__drop')).toHaveText([' 直降10元 '])
    await nothingFailed(page, demo)
    // The second offer drawn is the fourth in the reply, and it must open 9102.
    await demo.top.locator('.offer').nth(1).click()
    await expect(page).toHaveURL(/\/pages\/mall\/goodsInfo\?id=9102$/)
  })
})

test.describe('the merchant\'s pages', () => {
  // Both the id and the count can be made unreadable, separately or together; the merchant's pages
  // keep such a line and mark it.
  const line = (id: number | null, skuName: string, skuNum: unknown) => ({
    id,
    fpicture: pic('goods-apple'),
    skuName,
    skuNum,
    description: '6个装',
    placeName: '栖梧花园驿站',
    outTradeNo: `QWL${String(id)}`,
    toHomeStatus: '1',
    userAddress: '',
    userName: '陈静',
    userPhone: '13700000000',
    createTime: '2026-12-26 09:00:00',
    orderStatus: '1',
  })

  async function openAsMerchant(page: Page, demo: Demo) {
    // The clock is fixed before any page opens, so the pages read the demo's date from the start.
    // Timers still run under a fixed time.
    await page.clock.setFixedTime(DEMO_NOW)
    await demo.signIn('merchant')
  }

  test('the order taking and the delivery draw the orders they can read, each with its lines', async ({ page, demo }) => {
    await openAsMerchant(page, demo)
    // Two of the five orders are drawn. A null, an order with no lines and an order whose one line
    // is null are dropped, but a line without id or count stays in its order.
    const orders = [
      { itemOrderDetails: [null, line(80011, '烟台红富士苹果 6个装', 1), line(null, '有机西兰花 500g', 'abc')], totalPrice: 35.7 },
      null,
      { itemOrderDetails: [], totalPrice: 1 },
      { itemOrderDetails: [null], totalPrice: 2 },
      { itemOrderDetails: [line(80021, '赣南脐橙 5斤装', 2)], totalPrice: 59.8 },
    ]
    await demo.fail({ path: '/item-order-detail/shops/picks', kind: 'reply', data: orders })
    await demo.open('/')
    const cards = demo.top.getByTestId('merchant-order')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0).getByTestId('merchant-line').locator('.order-line__name')).toHaveText(['烟台红富士苹果 6个装', '有机西兰花 500g'])
    await expect(cards.nth(0).getByTestId('merchant-line').nth(1)).toContainText('数量：有误')
    // The second card belongs to the last order of the reply, so its total of 59.8 must not be
    // mixed up with the 1 or 2 of the dropped ones.
    await expect(cards.nth(1).locator('.order-card__paid')).toHaveText(' 实付： ￥59.8')
    await expect(demo.top.getByText('暂无数据')).toHaveCount(0)
    await nothingFailed(page, demo)

    await demo.navigateTo('/pages/user/take-order/sendOrder?id=1')
    await demo.opened('pages/user/take-order/sendOrder')
    const dispatch = demo.top.getByTestId('dispatch-order')
    await expect(dispatch).toHaveCount(2)
    // The readable lines of both orders name the same place, so a single heading is expected over
    // them.
    await expect(demo.top.locator('.dispatch__point')).toHaveText('栖梧花园驿站')
    // This line has neither an id nor a readable count, so it is shown but cannot be ticked for
    // sending; the good line of the other order can.
    await expect(dispatch.nth(0).getByRole('checkbox', { name: '有机西兰花 500g', exact: true })).toHaveAttribute('aria-disabled', 'true')
    await expect(dispatch.nth(1).getByRole('checkbox', { name: '赣南脐橙 5斤装', exact: true })).toHaveAttribute('aria-disabled', 'false')
    await nothingFailed(page, demo)
  })

  test('the pick list offers every point it can read and shows a count it cannot read as wrong; the records list what they can read', async ({ page, demo }) => {
    await openAsMerchant(page, demo)
    await demo.fail({ path: '/item-take-place/list', kind: 'reply', data: [null, { id: 1, name: '栖梧花园' }, { name: '无编号' }, { id: 2, name: '梧桐里' }] })
    const pick = (itemName: string, itemNum: unknown) => ({ itemImg: pic('goods-apple'), itemName, itemSpec: '6个装', itemNum })
    // The number 3 and the numeral '2' both count as readable; 'abc' and an object do not. A row
    // with a bad count stays in the list, and just the null is dropped.
    await demo.fail({ path: '/item-order-detail/shops/pick', kind: 'reply', data: [pick('烟台红富士苹果 6个装', 3), null, pick('有机西兰花 500g', 'abc'), pick('赣南脐橙 5斤装', '2'), pick('鲜牛奶 950ml × 2', { n: 1 })] })
    await demo.open('/')
    await demo.top.getByRole('button', { name: '拣货', exact: true }).click()
    await demo.opened('pages/user/take-order/pickList')
    const rows = demo.top.getByTestId('pick-line')
    await expect(rows).toHaveCount(4)
    await expect(rows.locator('.pick-table__num')).toHaveText(['3', '有误', '2', '有误'])
    // Rows are numbered after the null has gone, so the numbers run from 1 to 4 without a gap.
    await expect(rows.locator('.pick-table__no')).toHaveText(['1', '2', '3', '4'])
    await nothingFailed(page, demo)
    await demo.top.getByRole('button', { name: '自提点', exact: true }).click()
    const picker = page.locator('.van-picker')
    // The page itself puts the choice of every point at the head; the two readable points follow
    // in the order of the reply.
    await expect(picker.locator('.van-picker-column__item')).toHaveText(['全部自提点', '栖梧花园', '梧桐里'])
    await picker.getByText('梧桐里', { exact: true }).click()
    // The wheel takes a moment to settle, so the choice is awaited before it is confirmed;
    // confirming sooner could hand on the earlier one.
    await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('梧桐里')
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    // The first request has no point at all, and the second carries the id 2 of the chosen record,
    // not its place in the wheel.
    await expect.poll(async () => (await demo.requests('/item-order-detail/shops/pick')).map(r => r.query.take_place_id)).toEqual([undefined, '2'])

    const record = (skuName: string, orderPrice: number) => ({ fpicture: pic('goods-orange'), skuName, description: '5斤装', orderPrice, successTime: '2026-12-24 22:00:00' })
    await demo.fail({ path: '/item-order-detail/records', kind: 'reply', data: [record('赣南脐橙 5斤装', 29.9), null, record('五常大米 5kg', 59)], times: 1 })
    await demo.navigateTo('/pages/home/scan/record')
    const records = demo.top.getByTestId('write-off-record')
    await expect(records.locator('.order-line__name')).toHaveText(['赣南脐橙 5斤装', '五常大米 5kg'])
    await expect(records.locator('.record-row__price')).toHaveText(['实付：29.9', '实付：59'])
    await expect(demo.top.getByText('暂无数据')).toHaveCount(0)
    await nothingFailed(page, demo)
  })
})

test.describe('the pick-up points', () => {
  const pointLine = (id: number | null, skuName: string, skuNum: unknown) => ({ id, imgUrl: pic('goods-apple'), skuName, skuNum, description: '6个装', orderStatus: '1', successTime: '', createTime: '2026-12-24 17:00:00', orderPrice: 9.9, newcomerPri: '' })

  test('the staff see the points and orders they can read', async ({ page, demo }) => {
    await demo.signIn('pickupStaff')
    // The first two entries are unreadable, so the point chosen at the start must be the third,
    // with id 1.
    await demo.fail({ path: '/item-take-place/getPlaceListByUser', kind: 'reply', data: [null, { name: '无编号', qrCode: pic('pickup-code-1') }, { id: 1, name: '栖梧花园', qrCode: pic('pickup-code-1') }, { id: 2, name: '梧桐里', qrCode: pic('pickup-code-2') }] })
    const order = (consignee: string, lines: unknown[]) => ({ consignee, consigneeTel: '13700000000', detailList: lines })
    // `total` counts the null order as well, so it is 3 while two orders are drawn.
    await demo.fail({ path: '/item-order-info/getListByPropertyUser', kind: 'reply', data: {
      list: [order('陈静', [pointLine(1, '烟台红富士苹果 6个装', 1), null]), null, order('王芳', [pointLine(null, '有机西兰花 500g', 'abc')])],
      total: 3,
    }, times: 1 })
    await demo.open('/pages/mine/index')
    await demo.top.getByRole('button', { name: '自提点管理', exact: true }).click()
    await expect(demo.top.locator('.extract__name')).toHaveText('栖梧花园')
    // The orders are asked for with the first readable point's id, which shows that the name in
    // the heading and the request agree.
    expect((await demo.request('/item-order-info/getListByPropertyUser')).body).toEqual({ pageIndex: 1, pageSize: 10, takePlaceId: 1 })
    const cards = demo.top.getByTestId('point-order')
    await expect(cards.locator('.point-order__who')).toHaveText(['陈静', '王芳'])
    // A null line is dropped from its order, while the other order keeps its line without an id
    // and marks the count.
    await expect(cards.nth(0).locator('.order-line')).toHaveCount(1)
    await expect(cards.nth(1)).toContainText('数量：有误')
    await nothingFailed(page, demo)
  })

  test('a resident at a point sees the lines waiting there that can be read', async ({ page, demo }) => {
    await demo.signIn('resident')
    // Three of the four lines are drawn: here a missing id does not hide a line, and just the null
    // goes.
    await demo.fail({ path: '/item-order-detail/user/get/order', kind: 'reply', data: [pointLine(71021, '烟台红富士苹果 6个装', 1), null, pointLine(null, '有机西兰花 500g', 2), pointLine(null, '赣南脐橙 5斤装', 'abc')] })
    await demo.open('/pages/home/index')
    await demo.navigateTo('/pages/home/scan/order-list?id=2')
    const lines = demo.top.getByTestId('waiting-line')
    await expect(lines.locator('.order-line__name')).toHaveText(['烟台红富士苹果 6个装', '有机西兰花 500g', '赣南脐橙 5斤装'])
    await expect(lines.nth(2).locator('.order-line__warning')).toHaveText(BAD_COUNT)
    // Receipt cannot be confirmed for a line whose count is unreadable, so its button is left out
    // and the warning stands in the line.
    await expect(lines.nth(2).getByRole('button', { name: '确认收货' })).toHaveCount(0)
    await expect(lines.nth(0).locator('.receipt-card__paid strong')).toHaveText('¥ 9.9')
    await nothingFailed(page, demo)
  })
})

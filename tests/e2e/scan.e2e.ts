/*
 * Drives the app in a browser through three flows: a resident scanning a pick-up point's code and
 * confirming what waits there, a collection point scanning one order line, and the paged list of
 * write-off records. A scanner double stands in for the camera and is set up before the app opens;
 * scanner(page).read then hands over a text as if it had been scanned. Checks cover both what the
 * page on top shows and which requests were made, since several rules are about a request that
 * must not be sent.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { DEMO_NOW, scanner, storedOrder, toast } from './merchant-helpers'

/**
 * The resident's flow reads WAITING by take_place_id and confirms through TAKEN by line id. The
 * collection point's flow reads LINE by id and confirms through RECEIVED, which also needs the
 * shop's id. The tests compare these queries as strings, so numeric ids go through String() first.
 */
const WAITING = '/item-order-detail/user/get/order'
const TAKEN = '/item-order-detail/user/verification'
const LINE = '/item-order-detail/getOne'
const RECEIVED = '/item-order-detail/place/verification'
const RECORDS = '/item-order-detail/records'

/**
 * Signs in and installs the scanner double before the home page opens, then gets to the camera
 * through the home tab's own button, so the address check proves that a resident scans with
 * channel=1. It returns with the camera page on top, ready for scanner(page).read.
 */
async function openScanner(page: Page, demo: Demo) {
  await demo.signIn('resident')
  await demo.doubles('scanner')
  await demo.open('/pages/home/index')
  await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/home\/scan\/index\?channel=1$/)
  await expect(demo.top.getByRole('heading', { name: '扫一扫', exact: true })).toBeVisible()
}

/**
 * Builds a fresh locator on each call, and Playwright resolves it only when it is used, so the
 * same expression counts the lines correctly before and after one is confirmed.
 */
const waiting = (demo: Demo) => demo.top.getByTestId('waiting-line')

test.describe('the resident\'s scan at a pick-up point', () => {
  test('the home tab\'s scan icon opens the camera with its torch; a point\'s code lists what waits there', async ({ page, demo }) => {
    await openScanner(page, demo)
    // The records button belongs to channel=2, the collection point's mode, and must not show for
    // a resident.
    await expect(demo.top.getByRole('button', { name: '核销记录' })).toHaveCount(0)
    const torch = demo.top.getByRole('button', { name: '轻触照亮', exact: true })
    await torch.click()
    // The button's accessible name changes with the torch, so the `torch` locator stops matching
    // once the light is on. Each step therefore looks the button up again by the name it should
    // have by then.
    await expect(demo.top.getByRole('button', { name: '轻触关闭', exact: true })).toHaveAttribute('aria-pressed', 'true')
    expect(await scanner(page).torchOn()).toBe(true)
    await demo.top.getByRole('button', { name: '轻触关闭', exact: true }).click()
    await expect(demo.top.getByRole('button', { name: '轻触照亮', exact: true })).toBeVisible()
    expect(await scanner(page).torchOn()).toBe(false)

    await scanner(page).read('2')
    // The stack holds the home page and the list but not the scan page: the list took its place,
    // so going back leads home and not to the camera again.
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/home/scan/order-list'])
    await expect(page).toHaveURL(/\/pages\/home\/scan\/order-list\?id=2$/)
    // Leaving the scan page has to release the camera, not just hide it.
    expect(await scanner(page).liveOpen()).toBe(false)
    await expect(demo.top.getByRole('heading', { name: '核销订单', exact: true })).toBeVisible()
    const asked = await demo.request(WAITING)
    expect(asked.method).toBe('GET')
    expect(asked.query).toEqual({ take_place_id: '2' })
    await expect(waiting(demo)).toHaveCount(2)
    // 70005: two bunches of broccoli at 9.9, no newcomer price: the unit price alone.
    const first = waiting(demo).first()
    await expect(first.locator('.receipt-card__head')).toHaveText('2026-12-24 17:00')
    await expect(first).toContainText('有机西兰花 500g')
    await expect(first.locator('.receipt-card__paid strong')).toHaveText('¥ 9.9')
    await expect(first.getByRole('button', { name: '确认收货', exact: true })).toHaveText(' 确认收货 ')
  })

  test('" 确认收货 " asks "是否确认收货", confirms the line and lists what is left, down to the empty view', async ({ page, demo }) => {
    await openScanner(page, demo)
    await scanner(page).read('2')
    await expect(waiting(demo)).toHaveCount(2)
    const dialog = page.locator('.van-dialog')
    await waiting(demo).first().getByRole('button', { name: '确认收货', exact: true }).click()
    await expect(dialog).toContainText('是否确认收货')
    // Cancelling comes first so that the request count further down can tell a dialog that was
    // merely closed from one that was confirmed.
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()

    await waiting(demo).first().getByRole('button', { name: '确认收货', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const taken = await demo.request(TAKEN)
    // The cancelled dialog sent nothing: the confirmed one's request is the only one.
    expect(await demo.requests(TAKEN)).toHaveLength(1)
    const order = (await storedOrder(page, 70005))!
    // The query must carry the id of the order's line, not the order number 70005. The id is read
    // from the store, so the test does not depend on how the seed numbers its lines.
    expect(taken.query).toEqual({ id: String(order.lines[0].id) })
    // The request is seen before the demo back end has answered it.
    await expect.poll(async () => (await storedOrder(page, 70005))!.lines[0].orderStatus).toBe('2')
    await expect(waiting(demo)).toHaveCount(1)
    await waiting(demo).first().getByRole('button', { name: '确认收货', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(waiting(demo)).toHaveCount(0)
    // One request comes from the scan and one from the reload after each of the two confirmations,
    // which makes three. The cancelled dialog must not cause a reload.
    expect((await demo.requests(WAITING)).length).toBe(3)
  })

  test('a waiting line whose units cannot be read is shown without a sum or " 确认收货 "', async ({ page, demo }) => {
    // `skuNum` is typed unknown so that a reply can carry a quantity the page has to reject.
    const line = (id: number, skuNum: unknown) => ({
      id, createTime: '2026-12-24 17:00:31', newcomerPri: 1, imgUrl: '/static/demo/goods-1.svg', skuName: `有机西兰花 500g #${id}`, skuNum, orderPrice: 9.9,
    })
    // Despite its name, demo.fail with kind 'reply' answers with the given data. The first line is
    // well formed and adds up to 1 + 9.9 + 9.9 = 20.8; the second has 2.5 units, and a fraction of
    // a unit must not be rounded or multiplied into a price.
    await demo.fail({ path: WAITING, kind: 'reply', data: [line(1, 3), line(2, 2.5)] })
    await openScanner(page, demo)
    await scanner(page).read('2')
    await expect(waiting(demo)).toHaveCount(2)
    // 3 units at a newcomer price of 1 and 9.9 each after it.
    await expect(waiting(demo).nth(0).locator('.receipt-card__paid strong')).toHaveText('¥ 20.8')
    await expect(waiting(demo).nth(0).getByRole('button', { name: '确认收货', exact: true })).toBeVisible()
    // The bad line stays in the list with its own alert, while the good one beside it keeps its
    // sum and its button: one unreadable quantity must not take the whole list down.
    const bad = waiting(demo).nth(1)
    await expect(bad.locator('.receipt-card__paid strong')).toHaveText('¥ --')
    await expect(bad.getByRole('alert')).toHaveText('商品数量有误，请联系客服')
    await expect(bad.getByRole('button', { name: '确认收货' })).toHaveCount(0)
    expect(await demo.requests(TAKEN)).toEqual([])
  })

  test('" 确认收货 " on a waiting line without its id says so and sends nothing', async ({ page, demo }) => {
    const line = (id: unknown, skuName: string) => ({
      id, createTime: '2026-12-24 17:00:31', newcomerPri: '', imgUrl: '/static/demo/goods-1.svg', skuName, skuNum: 1, orderPrice: 9.9,
    })
    // Only the second line lacks an id. Both are still listed, because the id is first needed when
    // the button is pressed.
    await demo.fail({ path: WAITING, kind: 'reply', data: [line(71, '烟台红富士苹果 6个装'), line(null, '有机西兰花 500g')] })
    await openScanner(page, demo)
    await scanner(page).read('2')
    await expect(waiting(demo)).toHaveCount(2)
    await waiting(demo).nth(1).getByRole('button', { name: '确认收货', exact: true }).click()
    await expect(toast(page, '订单数据有误，请刷新后重试')).toBeVisible()
    // The id is checked before the question is asked, so the resident never confirms something
    // that cannot be sent.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(await demo.requests(TAKEN)).toEqual([])
  })

  test('an unreadable code says "扫码失败" and goes back', async ({ page, demo }) => {
    await openScanner(page, demo)
    await scanner(page).readFailed()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('扫码失败')
    // There is nothing to choose after a failed read, so the dialog offers only the button that
    // leads back to the home page.
    await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0)
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
  })

  test('a text that is no point\'s code reaches the page whole and is refused before any call', async ({ page, demo }) => {
    await openScanner(page, demo)
    // The text contains characters that have a meaning in a page address. Put there unescaped, it
    // would be cut at the "&" and arrive as id=1, which looks like a point's code, and the page
    // would ask for the lines of point 1. The refusal and the empty request list show that the
    // whole text was judged.
    await scanner(page).read('1&take_place_id=2?x')
    await expect(toast(page, '无法识别该二维码')).toBeVisible()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect(await demo.requests(WAITING)).toEqual([])
  })

  test('a camera that cannot be opened says so; a camera without a torch says that', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.doubles('scanner')
    await demo.open('/pages/home/index')
    // openScanner is not used here because it would open the camera at once. The double lives on
    // the page's window, so it can be told to refuse only after the home page has loaded and
    // before the scan button is pressed.
    await page.evaluate(() => {
      const fake = window.__doubles!.scanner as { refuseCamera: (m: string) => void, offerTorch: (on: boolean) => void }
      fake.refuseCamera('未获得摄像头权限，无法扫码')
      fake.offerTorch(false)
    })
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    await expect(demo.top.getByRole('alert')).toHaveText('未获得摄像头权限，无法扫码')
    // The torch button is still there when the camera was refused, and pressing it must give an
    // answer instead of doing nothing.
    await demo.top.getByRole('button', { name: '轻触照亮', exact: true }).click()
    await expect(toast(page, '当前设备不支持打开手电筒')).toBeVisible()
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
  })
})

/**
 * Fixes the clock at DEMO_NOW before anything loads, then signs in as the merchant. It waits for
 * the first order to be drawn before it moves on, so `path` is opened on top of a landing page
 * that has finished loading. Without `path` the caller stays on that landing page and can still
 * prepare replies.
 */
async function openAsCollectionPoint(page: Page, demo: Demo, path?: string) {
  await page.clock.setFixedTime(DEMO_NOW)
  await demo.signIn('merchant')
  await demo.doubles('scanner')
  await demo.open('/')
  await expect(demo.top.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
  await expect(demo.top.getByTestId('merchant-order').first()).toBeVisible()
  if (path)
    await demo.navigateTo(path)
}

/** The id of an order's first line, as the demo back end holds it, on the merchant's order view. */
async function lineOf(page: Page, demo: Demo, order: number): Promise<number> {
  // Opening the app is part of the job, so a test that calls this must not call
  // openAsCollectionPoint as well. Navigate to the line's page only after it returns.
  await openAsCollectionPoint(page, demo)
  return (await storedOrder(page, order))!.lines[0].id
}

test.describe('the collection point\'s scan', () => {
  test('mode "2" offers "核销记录" and reads a line\'s code into its receipt page', async ({ page, demo }) => {
    await openAsCollectionPoint(page, demo, '/pages/home/scan/index?channel=2')
    await demo.top.getByRole('button', { name: '核销记录', exact: true }).click()
    // The records page replaces the scan page on the stack, just as the receipt page does after a
    // successful read below.
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index', 'pages/home/scan/record'])

    await demo.navigateTo('/pages/home/scan/index?channel=2')
    await scanner(page).read('71047')
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index', 'pages/home/scan/record', 'pages/home/scan/order'])
    // The scanned text itself is the line's id and is passed on unchanged.
    expect((await demo.request(LINE)).query).toEqual({ id: '71047' })
  })

  test('" 确认收货 " on a paid line confirms it with the shop, says "已收货" and goes', async ({ page, demo }) => {
    // The pineapple of 70201, paid and on its way to 栖梧花园.
    const line = await lineOf(page, demo, 70201)
    await demo.navigateTo(`/pages/home/scan/order?id=${line}`)
    await expect(demo.top.getByRole('heading', { name: '核销订单', exact: true })).toBeVisible()
    await expect(demo.top.locator('.place-order__name')).toHaveText('海南金钻凤梨 2个装')
    await expect(demo.top.locator('.place-order__card')).toContainText('规格：2个装')
    await expect(demo.top.locator('.place-order__price')).toHaveText('实付：¥32.9')
    await expect(demo.top.locator('.place-order__card')).toContainText('核销门店：栖梧花园')
    // The write-off time is left out as long as the line has not been received.
    await expect(demo.top.locator('.place-order__card')).not.toContainText('核销时间：')
    const confirm = demo.top.getByRole('button', { name: '确认收货', exact: true })
    await confirm.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否确认收货')
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const sent = await demo.request(RECEIVED)
    expect(sent.query).toEqual({ orderId: String(line), shopsId: '8001' })
    await expect(toast(page, '已收货')).toBeVisible()
    // The button has to go without the line being read again: the single LINE request below shows
    // that the page updates its own state after the confirmation.
    await expect(confirm).toHaveCount(0)
    expect((await demo.requests(LINE)).length).toBe(1)
  })

  test('" 确认收货 " on a line that came without its id says so and sends nothing', async ({ page, demo }) => {
    await openAsCollectionPoint(page, demo)
    // The line as the back end sends it, its id blank.
    await demo.fail({ path: LINE, kind: 'reply', data: {
      id: '', imgUrl: '/static/demo/goods-1.svg', skuName: '海南金钻凤梨 2个装', description: '2个装', orderPrice: 32.9,
      deliveryTime: '2026-12-26 17:00-19:00', successTime: '', placeName: '栖梧花园', orderStatus: '1',
    } })
    // The address carries a usable id, 71047, but the reply does not. The refusal shows that the
    // confirmation relies on the id in the reply and does not fall back on the one in the address.
    await demo.navigateTo('/pages/home/scan/order?id=71047')
    await expect(demo.top.locator('.place-order__name')).toHaveText('海南金钻凤梨 2个装')
    await demo.top.getByRole('button', { name: '确认收货', exact: true }).click()
    await expect(toast(page, '订单数据有误，请刷新后重试')).toBeVisible()
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(await demo.requests(RECEIVED)).toEqual([])
  })

  test('a line that is not paid and waiting shows no button', async ({ page, demo }) => {
    // The broccoli of 70203, already at the point.
    await demo.navigateTo(`/pages/home/scan/order?id=${await lineOf(page, demo, 70203)}`)
    await expect(demo.top.locator('.place-order__name')).toHaveText('有机西兰花 500g')
    await expect(demo.top.getByRole('button', { name: '确认收货' })).toHaveCount(0)
  })
})

test.describe('write-off records', () => {
  const rows = (demo: Demo) => demo.top.getByTestId('write-off-record')
  // Reduces each records request to its page number and date range, in the order sent, so one
  // comparison covers both paging and range changes.
  const asked = async (demo: Demo) => (await demo.requests(RECORDS)).map(r => [r.query.pageIndex, r.query.timeList])

  /** Picks the December days from `first` to `last` and waits for the range's first page to be asked for. */
  async function chooseRange(page: Page, demo: Demo, first: number, last: number) {
    // The calendar can show several months with the same day numbers, so the days are looked up
    // inside December only. They go into the range text without padding, which is why the callers
    // pass two-digit days: 20 and 24 give "2026-12-20,2026-12-24".
    await demo.top.getByRole('button', { name: '核销日期', exact: true }).click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    const december = calendar.locator('.van-calendar__month').filter({ hasText: '2026年12月' })
    await december.getByText(String(first), { exact: true }).click()
    await december.getByText(String(last), { exact: true }).click()
    await calendar.getByRole('button', { name: '确认', exact: true }).click()
    const range = `2026-12-${first},2026-12-${last}`
    await demo.request(RECORDS, r => r.query.timeList === range)
    return range
  }

  test('pages 10 at a time; a short page still leaves more to ask for, and only an empty page ends the list', async ({ page, demo }) => {
    await openAsCollectionPoint(page, demo, '/pages/home/scan/record')
    const first = await demo.request(RECORDS)
    expect(first.method).toBe('GET')
    expect(first.query).toEqual({ shopsId: '8001', timeList: '', pageIndex: '1', pageSize: '10' })
    await expect(rows(demo)).toHaveCount(10)
    await expect(rows(demo).first()).toContainText('核销时间：2026-12-24 22:00:00')
    await expect(rows(demo).first().locator('.record-row__price')).toHaveText('实付：88')
    await expect(demo.top.locator('.load-more')).toHaveText('上拉显示更多')
    const list = demo.top.locator('.scroll-list')
    // Reaching the bottom of the list is what asks for the next page. The demo data holds 13
    // records, so page 2 brings the last 3 and page 3 comes back empty.
    await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(rows(demo)).toHaveCount(13)
    await expect(demo.top.locator('.load-more')).toHaveText('上拉显示更多')
    await list.evaluate(el => el.scrollTo(0, 0))
    await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(demo.top.locator('.load-more')).toHaveText('没有更多数据了')
    await expect(rows(demo)).toHaveCount(13)
    await expect(demo.top.getByText('暂无数据')).toHaveCount(0)
    // Scrolling to where the list already stands fires no scroll event. Going to the top first
    // makes sure that the list reaches its end once more, now that it has nothing left to ask for.
    await list.evaluate(el => el.scrollTo(0, 0))
    await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
    // The next page asked for is a new range's first: the end asked for nothing.
    const range = await chooseRange(page, demo, 20, 24)
    // Had the finished list asked again, a page 4 would stand before the new range's page 1.
    expect(await asked(demo)).toEqual([['1', ''], ['2', ''], ['3', ''], ['1', range]])
  })

  test('pages of records as the back end lists them: short pages go on until an empty one', async ({ page, demo }) => {
    // Ten records share a day, and the days count down from the 24th: record 9 falls on the 24th
    // at 19:00, record 10 on the 23rd at 10:00.
    const record = (n: number) => ({ fpicture: '/static/demo/offer-1.svg', skuName: `招牌红烧牛肉面 ${n}`, description: '双人套餐', orderPrice: 29.9, successTime: `2026-12-${String(24 - Math.floor(n / 10)).padStart(2, '0')} 1${n % 10}:00:00` })
    const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i))
    // Each reply is good for one request and they are used in the order given, so the list grows
    // from 10 to 14 to 16 and the fourth page ends it.
    await demo.fail({ path: RECORDS, kind: 'reply', data: pageOf(0, 10), times: 1 })
    await demo.fail({ path: RECORDS, kind: 'reply', data: pageOf(10, 4), times: 1 })
    await demo.fail({ path: RECORDS, kind: 'reply', data: pageOf(14, 2), times: 1 })
    await demo.fail({ path: RECORDS, kind: 'reply', data: [], times: 1 })
    await openAsCollectionPoint(page, demo, '/pages/home/scan/record')
    const list = demo.top.locator('.scroll-list')
    for (const count of [10, 14, 16]) {
      await expect(rows(demo)).toHaveCount(count)
      await expect(demo.top.locator('.load-more')).toHaveText('上拉显示更多')
      await list.evaluate(el => el.scrollTo(0, 0))
      await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
    }
    await expect(demo.top.locator('.load-more')).toHaveText('没有更多数据了')
    await expect(rows(demo)).toHaveCount(16)
    // Index 10 is the first record of the second page, which proves that pages are appended in
    // order and do not replace each other.
    await expect(rows(demo).nth(10)).toContainText('招牌红烧牛肉面 10')
    await expect(rows(demo).nth(10)).toContainText('规格：双人套餐')
    await expect(rows(demo).nth(10)).toContainText('核销时间：2026-12-23 10:00:00')
    await expect(rows(demo).nth(10).locator('.record-row__price')).toHaveText('实付：29.9')
    await expect(demo.top.getByText('暂无数据')).toHaveCount(0)
    expect((await demo.requests(RECORDS)).map(r => r.query.pageIndex)).toEqual(['1', '2', '3', '4'])
  })

  test('an empty first page shows the empty view and no load-more line', async ({ page, demo }) => {
    await demo.fail({ path: RECORDS, kind: 'reply', data: [] })
    await openAsCollectionPoint(page, demo, '/pages/home/scan/record')
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.locator('.load-more')).toHaveCount(0)
    expect((await demo.requests(RECORDS)).map(r => r.query.pageIndex)).toEqual(['1'])
  })

  test('a date range asks for its first page again; a short first page draws no load-more line', async ({ page, demo }) => {
    await openAsCollectionPoint(page, demo, '/pages/home/scan/record')
    await expect(rows(demo)).toHaveCount(10)
    await demo.top.locator('.scroll-list').evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(rows(demo)).toHaveCount(13)

    const range = await chooseRange(page, demo, 20, 24)
    expect((await demo.requests(RECORDS)).at(-1)?.query).toEqual({ shopsId: '8001', timeList: range, pageIndex: '1', pageSize: '10' })
    await expect(demo.top.getByRole('button', { name: '核销日期', exact: true })).toContainText('2026-12-20 至 2026-12-24')
    // Eight records are fewer than a page of 10. On a first page that already ends the list,
    // whereas a short later page, as in the tests above, still leaves more to ask for.
    await expect(rows(demo)).toHaveCount(8)
    await expect(demo.top.locator('.load-more')).toHaveCount(0)
    await demo.top.locator('.scroll-list').evaluate(el => el.scrollTo(0, el.scrollHeight))
    // The next page asked for is a new range's first: the short page's end asked for nothing.
    const next = await chooseRange(page, demo, 21, 24)
    expect(await asked(demo)).toEqual([['1', ''], ['2', ''], ['1', range], ['1', next]])
  })

  test('a failed page keeps what was shown', async ({ page, demo }) => {
    await openAsCollectionPoint(page, demo, '/pages/home/scan/record')
    await expect(rows(demo)).toHaveCount(10)
    // Set only after the first page is on screen, so that the error hits page 2.
    await demo.fail({ path: RECORDS, kind: 'error', msg: '记录查询失败', times: 1 })
    await demo.top.locator('.scroll-list').evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(toast(page, '记录查询失败')).toBeVisible()
    await expect(rows(demo)).toHaveCount(10)
    const retry = demo.top.getByRole('button', { name: '加载失败，点击重试', exact: true })
    await expect(retry).toBeVisible()
    await expect(toast(page, '记录查询失败')).toBeHidden()
    // dispatchEvent fires the click without the scrolling Playwright's click() may do, so the
    // retry comes from the button and not from the list reaching its bottom again.
    await retry.dispatchEvent('click')
    await expect(rows(demo)).toHaveCount(13)
    // The failed page's number is asked for a second time; moving on to page 3 would lose three
    // records.
    expect((await demo.requests(RECORDS)).map(r => r.query.pageIndex)).toEqual(['1', '2', '2'])
  })
})

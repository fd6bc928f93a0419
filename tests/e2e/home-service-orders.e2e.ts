import type { Locator, Page } from '@playwright/test'
import type { PaymentDouble, PublicIpDouble } from './doubles'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'

const LIST = '/pages/serve/orderList'

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const cards = (demo: Demo) => demo.top.getByTestId('order-card')
const listQueries = async (demo: Demo) => (await demo.requests('/home-service-order/listPage')).map(r => r.query)

async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** A seed order of the resident, overridable field by field. */
function order(id: number, fields: Record<string, unknown>) {
  const line = { id: id * 10 + 1, num: 1, typeId: 31, itemId: 9301, detailId: 5201, name: '3小时', price: 150, homeServiceDetail: { id: 5201, name: '3小时', price: 150, fpicture: '/static/demo/service-1.svg' } }
  return {
    id,
    userId: 1001,
    orderNum: `HS${id}`,
    outTradeId: `BHHS${id}`,
    status: 0,
    price: 150,
    integral: 0,
    totalMoney: 150,
    memo: '日常保洁（3小时）',
    img: '/static/demo/service-1.svg',
    createTime: '2026-12-20 09:30:00',
    servicelist: [line],
    qzHomeServiceDetail: { id: 9301 },
    ...fields,
  }
}

test.beforeEach(async ({ demo }) => {
  await demo.signIn('resident')
})

test.describe('the order list', () => {
  test('pages every order ten at a time and each tab by its status', async ({ demo }) => {
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(10)
    expect(await listQueries(demo)).toEqual([{ userId: '1001', pageIndex: '1', pageSize: '10' }])
    const first = cards(demo).first()
    await expect(first.locator('.order-line__name')).toHaveText('日常保洁（3小时）\u00A0\u00A0\u00A03小时')
    await expect(first.locator('.order-card__total')).toHaveText('合计支付： ￥150')
    await expect(first.locator('.order-card__money')).toHaveText('￥150')
    await expect(first.locator('.order-card__status')).toHaveText('待支付')
    await expect(first.getByRole('button')).toHaveText(['取消订单', '立即支付'])
    await expect(first).not.toContainText('预约时间：')

    await scrollToEnd(demo.top.getByTestId('order-list'))
    await expect(cards(demo)).toHaveCount(20)
    await scrollToEnd(demo.top.getByTestId('order-list'))
    await expect(cards(demo)).toHaveCount(23)
    await expect(demo.top.getByText('没有更多数据了')).toBeVisible()
    const done = cards(demo).filter({ hasText: '待完成' }).first()
    await expect(done).toContainText('预约时间：2026-12-28 上午 8:00～12:00')
    await expect(done.getByRole('button')).toHaveCount(0)
    for (const text of ['待评价', '已完成'])
      await expect(cards(demo).filter({ hasText: text }).first().getByRole('button')).toHaveCount(0)

    await demo.top.getByRole('tab', { name: '待支付', exact: true }).click()
    await expect(cards(demo)).toHaveCount(10)
    await expect(demo.top.getByRole('search')).toBeVisible()
    await scrollToEnd(demo.top.getByTestId('order-list'))
    await expect(cards(demo)).toHaveCount(12)
    expect((await listQueries(demo)).slice(3)).toEqual([
      { status: '0', userId: '1001', pageIndex: '1', pageSize: '10' },
      { status: '0', userId: '1001', pageIndex: '2', pageSize: '10' },
    ])

    await demo.top.getByRole('tab', { name: '待预约', exact: true }).click()
    await expect(cards(demo)).toHaveCount(3)
    await expect(demo.top.getByRole('search')).toBeHidden()
    await expect(cards(demo).first().getByRole('button')).toHaveText(['立即预约'])

    await demo.top.getByRole('tab', { name: '退款/售后', exact: true }).click()
    await expect(cards(demo)).toHaveCount(2)
    await expect(demo.top.getByRole('search')).toBeHidden()
    await expect(cards(demo).first().locator('.order-card__status')).toHaveText('退款成功')
    expect((await listQueries(demo)).at(-1)).toEqual({ status: '8', userId: '1001', pageIndex: '1', pageSize: '10' })
  })

  test('"查看详情" and a tap on a card open the detail; the other buttons keep their taps', async ({ page, demo }) => {
    await demo.open(LIST)
    await demo.top.getByRole('tab', { name: '退款/售后', exact: true }).click()
    await cards(demo).first().getByRole('button', { name: '查看详情', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/orderInfo\?id=61022$/)
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/orderList$/)
    await demo.top.getByRole('tab', { name: '待预约', exact: true }).click()
    await cards(demo).first().getByRole('button', { name: '立即预约', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/reservation\?id=61013$/)
  })

  test('"搜索" lists every status with the text, and later loads keep sending it', async ({ demo }) => {
    await demo.open(LIST)
    await demo.top.getByRole('tab', { name: '待支付', exact: true }).click()
    await expect(cards(demo)).toHaveCount(10)
    await demo.top.getByRole('searchbox', { name: '搜索订单', exact: true }).fill('保洁')
    await demo.top.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(demo.top.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(demo)).toHaveCount(7)
    await expect(cards(demo).filter({ hasText: '待完成' })).toHaveCount(1)
    expect((await listQueries(demo)).at(-1)).toEqual({ userId: '1001', pageIndex: '1', pageSize: '10', memo: '保洁' })
    await demo.top.getByRole('tab', { name: '待预约', exact: true }).click()
    await expect(cards(demo)).toHaveCount(1)
    expect((await listQueries(demo)).at(-1)).toEqual({ status: '1', userId: '1001', pageIndex: '1', pageSize: '10', memo: '保洁' })
  })

  test('cancelling asks "确定要取消订单吗？", then says "取消成功" and lists again', async ({ page, demo }) => {
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(10)
    await cards(demo).first().getByRole('button', { name: '取消订单', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定要取消订单吗？')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    expect(await demo.requests('/home-service-order/cancel')).toHaveLength(0)

    await cards(demo).first().getByRole('button', { name: '取消订单', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const cancel = await demo.request('/home-service-order/cancel')
    expect(cancel.method).toBe('GET')
    expect(cancel.query).toEqual({ orderId: '61001' })
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(cards(demo).first().locator('.order-line__name')).toContainText('日常保洁（2小时）')
    expect((await listQueries(demo)).map(q => q.pageIndex)).toEqual(['1', '1'])
  })

  test('a refused cancel keeps the list', async ({ page, demo }) => {
    await demo.fail({ path: '/home-service-order/cancel', kind: 'error', msg: '订单已支付，无法取消', times: 1 })
    await demo.open(LIST)
    await cards(demo).first().getByRole('button', { name: '取消订单', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '订单已支付，无法取消')).toBeVisible()
    await expect(cards(demo)).toHaveCount(10)
    expect(await demo.requests('/home-service-order/listPage')).toHaveLength(1)
  })

  const payCases: [string, Record<string, unknown>, string, number][] = [
    ['what it still owes after points', { price: 200, integral: 250, totalMoney: 197.5 }, '197.5', 197.5],
    ['price less points when the server gave no total', { price: 30, integral: 250, totalMoney: null }, '27.5', 27.5],
    ['the price when there are neither points nor a total', { price: 30, integral: null, totalMoney: null }, '30', 30],
    ['never below 0', { price: 1, integral: 500, totalMoney: null }, '0', 0],
  ]
  for (const [name, fields, shown, charged] of payCases) {
    test(`"立即支付" hands the cashier the amount the card shows: ${name}`, async ({ page, demo }) => {
      await demo.table('home-service-orders', [order(70001, fields)])
      await demo.open(LIST)
      await expect(cards(demo).first().locator('.order-card__money')).toHaveText(`￥${shown}`)
      await cards(demo).first().getByRole('button', { name: '立即支付', exact: true }).click()
      await expect(page).toHaveURL(/\/pages\/mall\/cashier\?data=/)
      const url = new URL(page.url())
      expect(url.searchParams.has('channel')).toBe(false)
      expect(JSON.parse(url.searchParams.get('data')!)).toEqual({ totalMoney: charged, outTradeId: 'BHHS70001', outTradeNo: 'HS70001', qzHomeServiceDetail: null, id: 70001 })
      expect(await demo.pages()).toEqual(['pages/home/index', 'pages/mall/cashier'])
    })
  }

  const unknownAmounts: [string, Record<string, unknown>][] = [
    ['neither price nor total', { price: null, totalMoney: null }],
    ['a total of "abc"', { totalMoney: 'abc' }],
    ['no price and no total at all', { price: undefined, totalMoney: undefined }],
  ]
  for (const [name, fields] of unknownAmounts) {
    test(`an unpaid order with ${name} reads "合计支付：￥--", and "立即支付" says why and opens nothing`, async ({ page, demo }) => {
      await demo.table('home-service-orders', [order(70002, fields), order(70003, {})])
      await demo.open(LIST)
      const card = cards(demo).filter({ has: page.locator('.order-card__money') }).first()
      await expect(card.locator('.order-card__money')).toHaveText('￥--')
      await expect(cards(demo).nth(1).locator('.order-card__money')).toHaveText('￥150')
      await card.getByRole('button', { name: '立即支付', exact: true }).click()
      await expect(toast(page, '订单金额有误，请联系客服')).toBeVisible()
      expect(await demo.pages()).toEqual(['pages/home/index', 'pages/serve/orderList'])
    })
  }

  test('no orders at all shows the empty view', async ({ demo }) => {
    await demo.table('home-service-orders', [])
    await demo.open(LIST)
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(cards(demo)).toHaveCount(0)
  })
})

interface ImagesDouble {
  supply: (pictures: { width: number, height: number, color?: string, name?: string }[]) => Promise<void>
}

async function addPicture(page: Page, color = '#4a90e2') {
  await page.evaluate(c => (window.__doubles!.images as ImagesDouble).supply([{ width: 800, height: 600, color: c }]), color)
  await page.locator('.review').getByRole('button', { name: '上传照片', exact: true }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择', exact: true }).click()
}

const detailRows = (demo: Demo) => demo.top.locator('.order-rows__row dt')
const review = (page: Page) => page.locator('.review')

test.describe('the order detail', () => {
  const states: [number, string, string[], boolean][] = [
    [61001, '待付款', ['申请售后', '立即付款'], false],
    [61013, '待预约', ['申请售后', '马上预约'], false],
    [61016, '待完成', ['申请售后'], true],
    [61018, '待评价', ['申请售后', '立即评价'], true],
    [61020, '已完成', ['申请售后'], true],
    [61022, '退款成功', ['申请售后'], true],
  ]
  for (const [id, text, buttons, booked] of states) {
    test(`order ${id} reads "${text}" with ${buttons.join('、')}`, async ({ demo }) => {
      await demo.open(`/pages/serve/orderInfo?id=${id}`)
      await expect(demo.top.getByTestId('order-status')).toHaveText(text)
      expect((await demo.request('/home-service-order/getOne')).query).toEqual({ id: String(id) })
      await expect(demo.top.locator('.order__buttons button')).toHaveText(buttons)
      await expect(detailRows(demo)).toHaveText(booked ? ['订单编号', '服务地址', '联系人', '联系电话', '服务日期', '服务时间'] : ['订单编号'])
    })
  }

  test('an unknown stage reads "已完成"', async ({ demo }) => {
    await demo.table('home-service-orders', [order(70001, { status: 6 })])
    await demo.open('/pages/serve/orderInfo?id=70001')
    await expect(demo.top.getByTestId('order-status')).toHaveText('已完成')
    await expect(demo.top.locator('.order__buttons button')).toHaveText(['申请售后'])
    await expect(demo.top.locator('.order__price')).toHaveText('￥150')
    await expect(demo.top.locator('.order__time')).toHaveText('下单时间：2026-12-20 09:30:00')
  })

  test('"马上预约" books the order and the detail shows it booked on return', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderInfo?id=61013')
    await demo.top.getByRole('button', { name: '马上预约', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/reservation\?id=61013$/)
    await demo.top.getByTestId('date-row').click()
    await page.locator('.van-picker').getByRole('button', { name: '确认', exact: true }).click()
    await demo.top.getByRole('radio', { name: '下午 13:00～17:00', exact: true }).click()
    await demo.top.getByRole('button', { name: '马上预约', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/orderInfo\?id=61013$/)
    await expect(demo.top.getByTestId('order-status')).toHaveText('待完成')
    await expect(detailRows(demo)).toHaveCount(6)
    expect(await demo.requests('/home-service-order/getOne')).toHaveLength(3)
  })

  test('an order the server refuses on the return from booking stays shown, with 重新加载 beside it', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/pages/serve/orderInfo?id=61013')
    await expect(demo.top.getByTestId('order-status')).toHaveText('待预约')
    await demo.top.getByRole('button', { name: '马上预约', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/reservation\?id=61013$/)
    // The booking page has asked for the order too: the fault is for the detail's reload.
    const asked = 2
    await expect.poll(async () => (await demo.requests('/home-service-order/getOne')).length).toBe(asked)
    await demo.fail({ path: '/home-service-order/getOne', kind: 'error', msg: '订单查询失败', times: 1 })
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/orderInfo\?id=61013$/)
    await expect(toast(page, '订单查询失败')).toBeVisible()
    await expect(demo.top.getByRole('status').filter({ hasText: '订单加载失败' })).toHaveText('订单加载失败重新加载')
    await expect(demo.top.getByTestId('order-status')).toHaveText('待预约')
    await expect(demo.top.locator('.order__buttons button')).toHaveText(['申请售后', '马上预约'])
    expect(await demo.requests('/home-service-order/getOne')).toHaveLength(asked + 1)

    await page.clock.runFor(2100)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByText('订单加载失败')).toHaveCount(0)
    await expect(demo.top.getByTestId('order-status')).toHaveText('待预约')
    expect((await demo.requests('/home-service-order/getOne')).slice(asked).map(r => r.query)).toEqual([{ id: '61013' }, { id: '61013' }])
  })

  test('a review with stars, a phrase and a picture says "评价成功" and the order moves on', async ({ page, demo }) => {
    await demo.doubles('images')
    await demo.open('/pages/serve/orderInfo?id=61018')
    await demo.top.getByRole('button', { name: '立即评价', exact: true }).click()
    await expect(review(page).getByTestId('score-text')).toHaveText('非常满意')
    await review(page).getByRole('radio', { name: '2星', exact: true }).click()
    await expect(review(page).getByTestId('score-text')).toHaveText('不满意')
    await review(page).getByRole('radio', { name: '4星', exact: true }).click()
    await expect(review(page).getByTestId('score-text')).toHaveText('满意')
    await review(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '请输入评价内容')).toBeVisible()
    await expect(review(page)).toBeVisible()

    await review(page).getByRole('button', { name: '准时到达', exact: true }).click()
    await review(page).getByRole('button', { name: '服务专业', exact: true }).click()
    await expect(review(page).getByLabel('文字评价')).toHaveValue(' 准时到达  服务专业 ')
    await addPicture(page)
    await expect(review(page).locator('.choose-img__thumb')).toHaveCount(1)
    await review(page).getByRole('button', { name: '提交', exact: true }).click()
    const sent = await demo.request('/home-service-order/orderComment')
    expect(sent.method).toBe('POST')
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    const upload = await demo.request('/app/upload')
    expect(sent.body).toEqual({ memo: ' 准时到达  服务专业 ', orderId: '61018', score: '4', detailId: '5201', pic: expect.stringMatching(/^blob:/) })
    expect(upload).toBeTruthy()
    await expect(toast(page, '评价成功')).toBeVisible()
    await expect(review(page)).toBeHidden()
    await expect(demo.top.getByTestId('order-status')).toHaveText('已完成')
    await expect(demo.top.getByRole('button', { name: '立即评价' })).toHaveCount(0)
  })

  test('a refused review keeps the sheet; reopening resets the score and text and keeps the pictures; a removed picture is not sent', async ({ page, demo }) => {
    await demo.doubles('images')
    await demo.fail({ path: '/home-service-order/orderComment', kind: 'error', msg: '评价内容包含敏感词', times: 1 })
    await demo.open('/pages/serve/orderInfo?id=61018')
    await demo.top.getByRole('button', { name: '立即评价', exact: true }).click()
    await review(page).getByRole('radio', { name: '3星', exact: true }).click()
    await review(page).getByLabel('文字评价').fill('还行')
    await addPicture(page, '#ff6a3d')
    await addPicture(page, '#21a65a')
    await expect(review(page).locator('.choose-img__thumb')).toHaveCount(2)
    await review(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '评价内容包含敏感词')).toBeVisible()
    await expect(review(page)).toBeVisible()
    await expect(review(page).getByLabel('文字评价')).toHaveValue('还行')
    const refused = await demo.request('/home-service-order/orderComment')
    expect(String((refused.body as { pic: string }).pic).split(',')).toHaveLength(2)

    await review(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(review(page)).toBeHidden()
    await demo.top.getByRole('button', { name: '立即评价', exact: true }).click()
    await expect(review(page).getByTestId('score-text')).toHaveText('非常满意')
    await expect(review(page).getByLabel('文字评价')).toHaveValue('')
    await expect(review(page).locator('.choose-img__thumb')).toHaveCount(2)
    const kept = await review(page).locator('.choose-img__thumb').nth(1).getAttribute('src')
    await review(page).getByRole('button', { name: '删除照片1', exact: true }).click()
    await review(page).getByLabel('文字评价').fill('师傅很专业')
    await review(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    const sent = (await demo.requests('/home-service-order/orderComment'))[1]!
    expect(sent.body).toMatchObject({ memo: '师傅很专业', score: '5', pic: kept })
  })

  for (const [what, detailId] of [['missing', undefined], ['null', null], ['blank', '']] as const) {
    test(`a served order whose line's detailId is ${what} is not reviewed`, async ({ page, demo }) => {
      const line = { id: 610181, num: 1, typeId: 31, itemId: 9301, detailId, name: '3小时', price: 150, homeServiceDetail: { id: 5201, name: '3小时', price: 150, fpicture: '/static/demo/service-1.svg' } }
      if (detailId === undefined)
        delete (line as { detailId?: unknown }).detailId
      await demo.fail({ path: '/home-service-order/getOne', kind: 'reply', data: order(61018, { status: 3, servicelist: [line] }) })
      await demo.open('/pages/serve/orderInfo?id=61018')
      await demo.top.getByRole('button', { name: '立即评价', exact: true }).click()
      await review(page).getByLabel('文字评价').fill('师傅很专业')
      await review(page).getByRole('button', { name: '提交', exact: true }).click()
      await expect(toast(page, '订单数据有误，请刷新后重试')).toBeVisible()
      await expect(review(page)).toBeVisible()
      expect(await demo.requests('/home-service-order/orderComment')).toEqual([])
    })
  }

  test('a failed upload adds no picture and says so; a review without pictures sends an empty pic', async ({ page, demo }) => {
    await demo.doubles('images')
    await demo.fail({ path: '/app/upload', kind: 'network', times: 1 })
    await demo.open('/pages/serve/orderInfo?id=61018')
    await demo.top.getByRole('button', { name: '立即评价', exact: true }).click()
    await addPicture(page)
    await expect(toast(page, '图片上传失败，请稍后重试')).toBeVisible()
    await expect(review(page).locator('.choose-img__thumb')).toHaveCount(0)
    await review(page).getByRole('button', { name: '快速方便', exact: true }).click()
    await review(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '评价成功')).toBeVisible()
    expect((await demo.request('/home-service-order/orderComment')).body).toMatchObject({ memo: ' 快速方便 ', pic: '' })
  })
})

test('an expired session on the review takes the overlay down and asks to sign in again', async ({ page, demo }) => {
  await demo.fail({ path: '/home-service-order/orderComment', kind: 'unauthorized', times: 1 })
  await demo.open('/pages/serve/orderInfo?id=61018')
  await demo.top.getByRole('button', { name: '立即评价', exact: true }).click()
  await review(page).getByLabel('文字评价').fill('很好')
  await review(page).getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('登录超时，请重新登录')
  await expect(demo.loading).toBeHidden()
  await expect(toast(page, '评价成功')).toHaveCount(0)
})

const paymentDouble = (page: Page) => page.evaluate(() => {
  const fake = window.__doubles!.payment as PaymentDouble
  return fake.calls
})
const sheetItem = (page: Page, name: string) => page.locator('.van-action-sheet').getByRole('button', { name, exact: true })

test.describe('paying on the detail through the phone', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.doubles('payment', 'public-ip')
  })

  test('WeChat Pay charges what the order owes after points, reports the payment and shows the order paid', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderInfo?id=61002')
    await expect(demo.top.getByTestId('order-status')).toHaveText('待付款')
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await expect(page.locator('.van-action-sheet__header')).toHaveText('请选择支付方式')
    await expect(demo.top.getByRole('button', { name: '立即付款', exact: true })).toBeDisabled()
    await sheetItem(page, '微信支付').click()
    const unified = await demo.request('/api/wxpay/unifiedorder')
    expect(unified.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(unified.body).toEqual({
      attach: '日常保洁（2小时）',
      body: '2小时100x2',
      notify_url: 'https://api.qiwulin.com/qwlapi/api/wxpay/notify',
      out_trade_no: 'HS20261201002',
      spbill_create_ip: '203.0.113.8',
      total_fee: '19750',
    })
    const report = await demo.request('/home-service-order/payResult')
    const calls = await paymentDouble(page)
    expect(calls).toHaveLength(1)
    expect(calls[0]!.provider).toBe('wxpay')
    const params = JSON.parse(calls[0]!.orderInfo) as { prepayid: string }
    expect(report.body).toEqual({ orderId: '61002', payWay: 'wx', requestNo: params.prepayid })
    await expect(demo.top.getByTestId('order-status')).toHaveText('待预约')
    await expect(demo.top.getByRole('button', { name: '马上预约', exact: true })).toBeVisible()
    expect(await page.evaluate(() => (window.__doubles!['public-ip'] as PublicIpDouble).lookups())).toBe(1)
  })

  test('an order whose price the server did not give says why and asks no provider for anything', async ({ page, demo }) => {
    await demo.table('home-service-orders', [order(70004, { price: null, totalMoney: null })])
    await demo.open('/pages/serve/orderInfo?id=70004')
    await expect(demo.top.getByTestId('order-status')).toHaveText('待付款')
    await expect(demo.top.locator('.order__price')).toHaveText('￥--')
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await expect(toast(page, '订单金额有误，请联系客服')).toBeVisible()
    await expect(page.locator('.van-action-sheet__header')).toHaveCount(0)
    for (const path of ['/api/wxpay/unifiedorder', '/api/alipay/unifiedorder', '/home-service-order/payPoint'])
      expect(await demo.requests(path), path).toHaveLength(0)
    expect(await paymentDouble(page)).toHaveLength(0)
  })

  test('Alipay charges the amount in yuan with two decimals at most and reports with an empty number', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderInfo?id=61006')
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await sheetItem(page, '支付宝支付').click()
    const unified = await demo.request('/api/alipay/unifiedorder')
    expect(unified.body).toMatchObject({ totalAmount: '7.5', body: '每平米12.5x1', subject: '地毯清洗' })
    const report = await demo.request('/home-service-order/payResult')
    expect(report.body).toEqual({ orderId: '61006', payWay: 'ali', requestNo: '' })
    expect((await paymentDouble(page))[0]!.provider).toBe('alipay')
    await expect(demo.top.getByTestId('order-status')).toHaveText('待预约')
  })

  test('an order of 19.9 yuan sends total_fee 1990', async ({ page, demo }) => {
    await demo.table('home-service-orders', [order(70001, { price: 19.9, totalMoney: 19.9, integral: 0 })])
    await demo.open('/pages/serve/orderInfo?id=70001')
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await sheetItem(page, '微信支付').click()
    expect((await demo.request('/api/wxpay/unifiedorder')).body).toMatchObject({ total_fee: '1990', out_trade_no: 'HS70001', body: '3小时150x1' })
  })

  test('a missing provider says so and pays nothing', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderInfo?id=61001')
    await page.evaluate(() => (window.__doubles!.payment as PaymentDouble).offer(['alipay']))
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await sheetItem(page, '微信支付').click()
    await expect(toast(page, '暂不支持微信支付')).toBeVisible()
    await page.evaluate(() => (window.__doubles!.payment as PaymentDouble).offer(['wxpay']))
    await page.clock.install()
    await page.clock.runFor(2100)
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await sheetItem(page, '支付宝支付').click()
    await expect(toast(page, '暂不支持支付宝支付')).toBeVisible()
    expect(await demo.requests('/api/wxpay/unifiedorder')).toHaveLength(0)
    expect(await demo.requests('/api/alipay/unifiedorder')).toHaveLength(0)
    expect(await paymentDouble(page)).toHaveLength(0)
  })

  test('a cancelled payment or a dismissed sheet shows nothing and leaves the order unpaid', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderInfo?id=61001')
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '取消', exact: true }).click()
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await page.evaluate(() => (window.__doubles!.payment as PaymentDouble).setOutcome('cancel'))
    await page.clock.install()
    await page.clock.runFor(2100)
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await sheetItem(page, '微信支付').click()
    await expect.poll(async () => (await paymentDouble(page)).length).toBe(1)
    expect(await demo.requests('/home-service-order/payResult')).toHaveLength(0)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(demo.top.getByTestId('order-status')).toHaveText('待付款')
    await expect(demo.top.getByRole('button', { name: '立即付款', exact: true })).toBeEnabled()
  })

  test('a failed public-IP lookup says so and orders nothing', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderInfo?id=61001')
    await page.evaluate(() => (window.__doubles!['public-ip'] as PublicIpDouble).refuse())
    await demo.top.getByRole('button', { name: '立即付款', exact: true }).click()
    await sheetItem(page, '微信支付').click()
    await expect(toast(page, '网络地址获取失败，请稍后重试')).toBeVisible()
    expect(await demo.requests('/api/wxpay/unifiedorder')).toHaveLength(0)
  })
})

test('an unpaid order paid at the bank\'s cashier from the list is paid with the fee type "home"', async ({ page, demo }) => {
  await demo.open(LIST)
  await demo.top.getByRole('tab', { name: '待支付', exact: true }).click()
  const card = cards(demo).filter({ hasText: '日常保洁（2小时）' })
  await expect(card.locator('.order-card__money')).toHaveText('￥197.5')
  await card.getByRole('button', { name: '立即支付', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/mall\/cashier\?/)
  await demo.top.getByRole('button', { name: '确定支付 ¥197.50', exact: true }).click()
  const bank = await demo.request('/bhbank/wm/pay')
  expect(bank.body).toMatchObject({ totalFee: 19750, feeType: 'home', outTradeNo: 'HS20261201002', outTradeId: 'BHHS61002', payChannel: '2' })
  await expect(page).toHaveURL(/\/pages\/webview\?/)
  await expect(page.frameLocator('.webview__frame').locator('#amount')).toHaveText('197.50')
  await demo.payAtCashier()
  // Opened without a channel, the web view goes back, here to 首页 beneath the list it replaced.
  await expect(page).toHaveURL(/\/pages\/home\/index$/)
  await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
  await demo.open(LIST)
  await demo.top.getByRole('tab', { name: '待预约', exact: true }).click()
  await expect(cards(demo).filter({ hasText: '日常保洁（2小时）' })).toHaveCount(1)
})

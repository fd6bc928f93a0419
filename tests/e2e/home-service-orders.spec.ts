import type { Locator, Page } from '@playwright/test'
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
    await expect(first.locator('.order-card__title')).toHaveText('日常保洁（3小时）\u00A0\u00A0\u00A03小时')
    await expect(first.locator('.order-card__line')).toHaveText('合计支付： ￥150.00')
    await expect(first.locator('.order-card__money')).toHaveText('￥150.00')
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

    await demo.top.getByRole('tab', { name: '待支付' }).click()
    await expect(cards(demo)).toHaveCount(10)
    await expect(demo.top.getByRole('search')).toBeVisible()
    await scrollToEnd(demo.top.getByTestId('order-list'))
    await expect(cards(demo)).toHaveCount(12)
    expect((await listQueries(demo)).slice(3)).toEqual([
      { status: '0', userId: '1001', pageIndex: '1', pageSize: '10' },
      { status: '0', userId: '1001', pageIndex: '2', pageSize: '10' },
    ])

    await demo.top.getByRole('tab', { name: '待预约' }).click()
    await expect(cards(demo)).toHaveCount(3)
    await expect(demo.top.getByRole('search')).toBeHidden()
    await expect(cards(demo).first().getByRole('button')).toHaveText(['立即预约'])

    await demo.top.getByRole('tab', { name: '退款/售后' }).click()
    await expect(cards(demo)).toHaveCount(2)
    await expect(demo.top.getByRole('search')).toBeHidden()
    await expect(cards(demo).first().locator('.order-card__status')).toHaveText('退款成功')
    expect((await listQueries(demo)).at(-1)).toEqual({ status: '8', userId: '1001', pageIndex: '1', pageSize: '10' })
  })

  test('"查看详情" and a tap on a card open the detail; the other buttons keep their taps', async ({ page, demo }) => {
    await demo.open(LIST)
    await demo.top.getByRole('tab', { name: '退款/售后' }).click()
    await cards(demo).first().getByRole('button', { name: '查看详情' }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/orderInfo\?id=61022$/)
    await demo.top.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/orderList$/)
    await demo.top.getByRole('tab', { name: '待预约' }).click()
    await cards(demo).first().getByRole('button', { name: '立即预约' }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/reservation\?id=61013$/)
  })

  test('"搜索" lists every status with the text, and later loads keep sending it', async ({ demo }) => {
    await demo.open(LIST)
    await demo.top.getByRole('tab', { name: '待支付' }).click()
    await expect(cards(demo)).toHaveCount(10)
    await demo.top.getByRole('searchbox', { name: '搜索订单' }).fill('保洁')
    await demo.top.getByRole('button', { name: '搜索' }).click()
    await expect(demo.top.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(demo)).toHaveCount(7)
    await expect(cards(demo).filter({ hasText: '待完成' })).toHaveCount(1)
    expect((await listQueries(demo)).at(-1)).toEqual({ userId: '1001', pageIndex: '1', pageSize: '10', memo: '保洁' })
    await demo.top.getByRole('tab', { name: '待预约' }).click()
    await expect(cards(demo)).toHaveCount(1)
    expect((await listQueries(demo)).at(-1)).toEqual({ status: '1', userId: '1001', pageIndex: '1', pageSize: '10', memo: '保洁' })
  })

  test('cancelling asks "确定要取消订单吗？", then says "取消成功" and lists again', async ({ page, demo }) => {
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(10)
    await cards(demo).first().getByRole('button', { name: '取消订单' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确定要取消订单吗？')
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await demo.requests('/home-service-order/cancel')).toHaveLength(0)

    await cards(demo).first().getByRole('button', { name: '取消订单' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    const cancel = await demo.request('/home-service-order/cancel')
    expect(cancel.method).toBe('GET')
    expect(cancel.query).toEqual({ orderId: '61001' })
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(cards(demo).first().locator('.order-card__title')).toContainText('日常保洁（2小时）')
    expect((await listQueries(demo)).map(q => q.pageIndex)).toEqual(['1', '1'])
  })

  test('a refused cancel keeps the list', async ({ page, demo }) => {
    await demo.fail({ path: '/home-service-order/cancel', kind: 'error', msg: '订单已支付，无法取消', times: 1 })
    await demo.open(LIST)
    await cards(demo).first().getByRole('button', { name: '取消订单' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '订单已支付，无法取消')).toBeVisible()
    await expect(cards(demo)).toHaveCount(10)
    expect(await demo.requests('/home-service-order/listPage')).toHaveLength(1)
  })

  const payCases: [string, Record<string, unknown>, string, number][] = [
    ['what it still owes after points', { price: 200, integral: 250, totalMoney: 197.5 }, '197.50', 197.5],
    ['price less points when the server gave no total', { price: 30, integral: 250, totalMoney: null }, '27.50', 27.5],
    ['the price when there are neither points nor a total', { price: 30, integral: null, totalMoney: null }, '30.00', 30],
    ['never below 0', { price: 1, integral: 500, totalMoney: null }, '0.00', 0],
  ]
  for (const [name, fields, shown, charged] of payCases) {
    test(`"立即支付" hands the cashier the amount the card shows: ${name}`, async ({ page, demo }) => {
      await demo.table('home-service-orders', [order(70001, fields)])
      await demo.open(LIST)
      await expect(cards(demo).first().locator('.order-card__money')).toHaveText(`￥${shown}`)
      await cards(demo).first().getByRole('button', { name: '立即支付' }).click()
      await expect(page).toHaveURL(/\/pages\/mall\/cashier\?data=/)
      const url = new URL(page.url())
      expect(url.searchParams.has('channel')).toBe(false)
      expect(JSON.parse(url.searchParams.get('data')!)).toEqual({ totalMoney: charged, outTradeId: 'BHHS70001', outTradeNo: 'HS70001', qzHomeServiceDetail: null, id: 70001 })
      expect(await demo.pages()).toEqual(['pages/home/index', 'pages/mall/cashier'])
    })
  }

  test('no orders at all shows the empty view', async ({ demo }) => {
    await demo.table('home-service-orders', [])
    await demo.open(LIST)
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(cards(demo)).toHaveCount(0)
  })
})

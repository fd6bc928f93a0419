import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { DEMO_NOW, scanner, storedOrder, toast } from './merchant-helpers'

const PICK = '/item-order-detail/shops/pick'
const PICKED = '/item-order-detail/shops/updateStatus'
const PICKS = '/item-order-detail/shops/picks'
const DELIVERED = '/item-order-detail/delivered'
/** The dispatch page's own asks, beside those of the order-taking view below it. */
const atPoint = (r: { body: unknown }) => typeof r.body === 'object' && r.body !== null && 'takePlaceId' in r.body

async function openPickList(page: Page, demo: Demo) {
  await page.clock.setFixedTime(DEMO_NOW)
  await demo.signIn('merchant')
  await demo.open('/')
  await demo.top.getByRole('button', { name: '拣货', exact: true }).click()
  await expect(demo.top.getByRole('heading', { name: '拣货清单', exact: true })).toBeVisible()
}

async function choosePoint(page: Page, name: string) {
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  await picker.getByText(name, { exact: true }).click()
  // The column scrolls to the tapped row before it counts as chosen.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(name)
  await picker.getByRole('button', { name: '确认', exact: true }).click()
  await expect(picker).toBeHidden()
}

const rows = (demo: Demo) => demo.top.getByTestId('pick-line')

test.describe('pick list', () => {
  test('lists what to pick for every point and day; the point and day choices send their filters', async ({ page, demo }) => {
    await openPickList(page, demo)
    const first = await demo.request(PICK)
    expect(first.method).toBe('GET')
    expect(first.query).toEqual({ shopsId: '8001', deliveryTime: '' })
    await expect(demo.top.locator('.pick-table th')).toHaveText([' 序号 ', '商品名', '规格', '数量'])
    await expect(rows(demo).first()).toBeVisible()
    await expect(rows(demo).first().locator('td').first()).toHaveText('1')
    await expect(demo.top.getByRole('button', { name: '自提点', exact: true })).toContainText('全部自提点')
    await expect(demo.top.getByRole('button', { name: '下单时间', exact: true })).toContainText('请选择下单时间')

    // The second choice is the first point received.
    await demo.top.getByRole('button', { name: '自提点', exact: true }).click()
    await choosePoint(page, '栖梧花园')
    await expect.poll(async () => (await demo.requests(PICK)).at(-1)?.query).toEqual({ shopsId: '8001', take_place_id: '1', deliveryTime: '' })
    await expect(demo.top.getByRole('button', { name: '自提点', exact: true })).toContainText('栖梧花园')

    await demo.top.getByRole('button', { name: '下单时间', exact: true }).click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    await calendar.locator('.van-calendar__month').filter({ hasText: '2026年12月' }).getByText('25', { exact: true }).click()
    await calendar.getByRole('button', { name: '确认', exact: true }).click()
    await expect.poll(async () => (await demo.requests(PICK)).at(-1)?.query).toEqual({ shopsId: '8001', take_place_id: '1', deliveryTime: '2026-12-25' })
    await expect(demo.top.getByRole('button', { name: '下单时间', exact: true })).toContainText('2026-12-25')
    // 70301: one bag of rice to 栖梧花园 on that day, still to pick.
    await expect(rows(demo)).toHaveCount(1)
    await expect(rows(demo).first()).toContainText('东北五常大米 5kg')
    await expect(rows(demo).first().locator('td').last()).toHaveText('1')

    // "全部自提点" again keeps the day.
    await demo.top.getByRole('button', { name: '自提点', exact: true }).click()
    await choosePoint(page, '全部自提点')
    await expect.poll(async () => (await demo.requests(PICK)).at(-1)?.query).toEqual({ shopsId: '8001', deliveryTime: '2026-12-25' })
  })

  test('" 已拣货 " asks, sends the list\'s own query and shows what is left', async ({ page, demo }) => {
    await openPickList(page, demo)
    await demo.top.getByRole('button', { name: '自提点', exact: true }).click()
    await choosePoint(page, '栖梧花园')
    await expect.poll(async () => (await demo.requests(PICK)).length).toBe(2)
    const done = demo.top.getByRole('button', { name: '已拣货', exact: true })
    await expect(done).toHaveText(' 已拣货 ')
    await done.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认拣货')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()

    await done.click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const marked = await demo.request(PICKED)
    // The cancelled dialog sent nothing: the confirmed one's request is the only one.
    expect(await demo.requests(PICKED)).toHaveLength(1)
    expect(marked.query).toEqual({ shopsId: '8001', take_place_id: '1', deliveryTime: '' })
    await expect.poll(async () => (await demo.requests(PICK)).length).toBe(3)
    await expect(demo.top.getByText('暂无更多数据')).toBeVisible()
    await expect(rows(demo)).toHaveCount(0)
    // 70306 (栖梧花园) is now accepted, waiting for delivery.
    expect((await storedOrder(page, 70306))!.lines[0].shopsStatus).toBe('0')

    // An empty list still asks and sends.
    await done.click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(async () => (await demo.requests(PICKED)).length).toBe(2)
  })

  test('a failed list says so and keeps the table', async ({ page, demo }) => {
    await openPickList(page, demo)
    await expect(rows(demo).first()).toBeVisible()
    const count = await rows(demo).count()
    await demo.fail({ path: PICK, kind: 'error', msg: '拣货清单查询失败', times: 1 })
    await demo.top.getByRole('button', { name: '自提点', exact: true }).click()
    await choosePoint(page, '梧桐里')
    await expect(toast(page, '拣货清单查询失败')).toBeVisible()
    await expect(rows(demo)).toHaveCount(count)
    await expect(demo.loading).toBeHidden()
  })
})

async function openDispatch(page: Page, demo: Demo, code: string) {
  await demo.signIn('merchant')
  await demo.doubles('scanner')
  await demo.open('/')
  await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
  await scanner(page).answer(code)
  await expect(demo.top.getByRole('heading', { name: '商家配送', exact: true })).toBeVisible()
}

const orders = (demo: Demo) => demo.top.getByTestId('dispatch-order')

test.describe('dispatch to a pick-up point', () => {
  test('lists the point\'s orders waiting for delivery; ticks go by order and by line', async ({ page, demo }) => {
    await openDispatch(page, demo, '1')
    const asked = await demo.request(PICKS, atPoint)
    expect(asked.method).toBe('POST')
    expect(asked.body).toEqual({ shopsId: 8001, status: 0, takePlaceId: '1' })
    await expect(demo.top.locator('.dispatch__point')).toHaveText('栖梧花园')
    const pair = orders(demo).filter({ hasText: '烟台红富士苹果 6个装' }).filter({ hasText: '有机西兰花 500g' })
    await expect(pair).toHaveCount(1)
    const [apple, broccoli] = [pair.getByRole('checkbox', { name: '烟台红富士苹果 6个装', exact: true }), pair.getByRole('checkbox', { name: '有机西兰花 500g', exact: true })]
    const whole = pair.getByRole('checkbox', { name: '全选本单', exact: true })

    await whole.click()
    await expect(apple).toHaveAttribute('aria-checked', 'true')
    await expect(broccoli).toHaveAttribute('aria-checked', 'true')
    await apple.click()
    await expect(whole).toHaveAttribute('aria-checked', 'false')
    await expect(broccoli).toHaveAttribute('aria-checked', 'true')
    await apple.click()
    await expect(whole).toHaveAttribute('aria-checked', 'true')

    // The top "全选" ticks everything and never unticks.
    await demo.top.getByRole('button', { name: '全选', exact: true }).click()
    await demo.top.getByRole('button', { name: '全选', exact: true }).click()
    await expect(demo.top.getByRole('checkbox', { checked: false })).toHaveCount(0)
  })

  test('" 已送达 " sends the ticked lines of every order in one call, then shows what still waits', async ({ page, demo }) => {
    await openDispatch(page, demo, '1')
    await expect(orders(demo).first()).toBeVisible()
    const waiting = await orders(demo).count()
    const pair = orders(demo).filter({ hasText: '烟台红富士苹果 6个装' }).filter({ hasText: '有机西兰花 500g' })
    await pair.getByRole('checkbox', { name: '有机西兰花 500g', exact: true }).click()
    const eggs = orders(demo).filter({ hasText: '精选土鸡蛋 30枚' }).first()
    await eggs.getByRole('checkbox', { name: '全选本单', exact: true }).click()

    const done = demo.top.getByRole('button', { name: '已送达', exact: true })
    await expect(done).toHaveText(' 已送达 ')
    await done.click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认送达')
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const sent = await demo.request(DELIVERED)
    // The list asks again once the reply has come: the stored orders are up to date then.
    await expect.poll(async () => (await demo.requests(PICKS)).filter(atPoint).length).toBe(2)
    const pairOrder = (await storedOrder(page, 70010))!
    const eggsOrder = (await storedOrder(page, 70302))!
    // Order by order as listed, newest first.
    expect(sent.query).toEqual({ detailIds: `${eggsOrder.lines[0].id},${pairOrder.lines[1].id}` })
    expect(pairOrder.lines.map(l => l.orderStatus)).toEqual(['1', '5'])
    expect(eggsOrder.lines[0].orderStatus).toBe('5')
    await expect(orders(demo)).toHaveCount(waiting - 1)
    await expect(demo.top.getByRole('checkbox', { checked: true })).toHaveCount(0)
  })

  test('nothing ticked still sends, with an empty list; a point without waiting orders shows the empty view', async ({ page, demo }) => {
    await openDispatch(page, demo, '3')
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.locator('.dispatch__point')).toHaveText('')
    await demo.top.getByRole('button', { name: '已送达', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    const sent = await demo.request(DELIVERED)
    expect(sent.query).toEqual({ detailIds: '' })
  })

  test('after the last waiting lines are delivered the empty view shows under the point\'s name', async ({ page, demo }) => {
    await openDispatch(page, demo, '1')
    await expect(orders(demo).first()).toBeVisible()
    await demo.top.getByRole('button', { name: '全选', exact: true }).click()
    await demo.top.getByRole('button', { name: '已送达', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.locator('.dispatch__point')).toHaveText('栖梧花园')
    await expect(orders(demo)).toHaveCount(0)
  })

  for (const [what, id] of [['missing', undefined], ['null', null], ['blank', '']] as const) {
    test(`" 已送达 " with a ticked line whose id is ${what} sends nothing`, async ({ page, demo }) => {
      const line = (lineId: unknown, skuName: string) => ({ id: lineId, fpicture: '/static/demo/goods-1.svg', skuName, skuNum: 1, description: '6个装', placeName: '栖梧花园自提点' })
      const broken = line(id, '有机西兰花 500g')
      if (id === undefined)
        delete (broken as { id?: unknown }).id
      await demo.signIn('merchant')
      await demo.doubles('scanner')
      await demo.open('/')
      await expect(demo.top.getByTestId('merchant-order').first()).toBeVisible()
      // The dispatch page's list: two orders, the second line of the first without its id.
      await demo.fail({ path: PICKS, kind: 'reply', data: [
        { itemOrderDetails: [line(71, '烟台红富士苹果 6个装'), broken], totalPrice: 45.6 },
        { itemOrderDetails: [line(72, '精选土鸡蛋 30枚')], totalPrice: 32 },
      ], times: 1 })
      await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
      await scanner(page).answer('1')
      await expect(orders(demo)).toHaveCount(2)
      await demo.top.getByRole('button', { name: '全选', exact: true }).click()
      await expect(demo.top.getByRole('checkbox', { checked: false })).toHaveCount(0)
      await demo.top.getByRole('button', { name: '已送达', exact: true }).click()
      await expect(toast(page, '订单数据有误，请刷新后重试')).toBeVisible()
      await expect(page.locator('.van-dialog')).toHaveCount(0)
      expect(await demo.requests(DELIVERED)).toEqual([])

      // Without that line the others go.
      await orders(demo).first().getByRole('checkbox', { name: '有机西兰花 500g', exact: true }).click()
      await demo.top.getByRole('button', { name: '已送达', exact: true }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
      expect((await demo.request(DELIVERED)).query).toEqual({ detailIds: '71,72' })
    })
  }

  test('a line whose units cannot be read is shown but never ticked or delivered', async ({ page, demo }) => {
    const line = (id: number, skuName: string, skuNum: unknown) => ({ id, fpicture: '/static/demo/goods-1.svg', skuName, skuNum, description: '6个装', placeName: '栖梧花园自提点' })
    await demo.signIn('merchant')
    await demo.doubles('scanner')
    await demo.open('/')
    await expect(demo.top.getByTestId('merchant-order').first()).toBeVisible()
    // The dispatch page's list, as the back end sends it: one order with a line of 0 units.
    await demo.fail({ path: PICKS, kind: 'reply', data: [{ itemOrderDetails: [line(91, '烟台红富士苹果 6个装', 1), line(92, '有机西兰花 500g', 0)], totalPrice: 45.6 }], times: 1 })
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    await scanner(page).answer('1')
    const order = orders(demo).first()
    const [apple, broccoli] = [order.getByRole('checkbox', { name: '烟台红富士苹果 6个装', exact: true }), order.getByRole('checkbox', { name: '有机西兰花 500g', exact: true })]
    await expect(broccoli).toContainText('数量：有误')
    await expect(broccoli).toContainText('商品数量有误，请联系客服')
    await expect(broccoli).toBeDisabled()
    // A tap on it (the user may still tap a greyed line) only says why.
    await broccoli.click({ force: true })
    await expect(toast(page, '商品数量有误，请联系客服')).toBeVisible()
    await expect(broccoli).toHaveAttribute('aria-checked', 'false')

    // The order's tick and the top "全选" take the other line only.
    await order.getByRole('checkbox', { name: '全选本单', exact: true }).click()
    await expect(apple).toHaveAttribute('aria-checked', 'true')
    await expect(broccoli).toHaveAttribute('aria-checked', 'false')
    await expect(order.getByRole('checkbox', { name: '全选本单', exact: true })).toHaveAttribute('aria-checked', 'true')
    await demo.top.getByRole('button', { name: '全选', exact: true }).click()
    await expect(broccoli).toHaveAttribute('aria-checked', 'false')

    await demo.top.getByRole('button', { name: '已送达', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    expect((await demo.request(DELIVERED)).query).toEqual({ detailIds: '91' })
  })

  test('a failed delivery says so and keeps the ticks', async ({ page, demo }) => {
    await openDispatch(page, demo, '1')
    await demo.top.getByRole('button', { name: '全选', exact: true }).click()
    await demo.fail({ path: DELIVERED, kind: 'error', msg: '配送失败', times: 1 })
    await demo.top.getByRole('button', { name: '已送达', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '配送失败')).toBeVisible()
    await expect(demo.top.getByRole('checkbox', { checked: false })).toHaveCount(0)
    await expect(demo.top.getByRole('button', { name: '已送达', exact: true })).toBeEnabled()
  })
})

/*
 * Drives the demo app through pages whose list and counter replies are replaced with data of the
 * wrong shape, and checks what the user then sees. A test arms the replacement with demo.fail
 * before it opens the page that asks, then reads the visible result and, in some tests, the
 * recorded requests. A replacement with times: 1 is used up by the first request, so a reload gets
 * the normal reply again.
 */
import type { Demo } from './fixtures'
import { expect, sessionOf, test } from './fixtures'

const UNREADABLE = '数据异常，请稍后重试'
const HISTORY = '/suggestion/user/list'

/**
 * Reaches the history by the button on the complaint page. The replaced reply must be armed before
 * this call, because the list request follows from the click at its end.
 */
async function openHistory(demo: Demo) {
  await demo.storage({ login_qwl_be: sessionOf('resident') })
  await demo.open('/pages/home/index')
  await demo.navigateTo('/pages/home/complaint-suggestions')
  await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
}

test.describe('a list reply that cannot be read', () => {
  for (const [what, data] of [
    ['a text where the page is', '暂无记录'],
    ['a record where the list is', { list: { id: 1 }, total: 1 }],
  ] as const) {
    test(`fails the history like a failed request: ${what}`, async ({ page, demo }) => {
      await demo.fail({ path: HISTORY, kind: 'reply', data, times: 1 })
      await openHistory(demo)
      await expect(page.getByText(UNREADABLE)).toBeVisible()
      await expect(demo.top.getByText('记录加载失败')).toBeVisible()
      await expect(demo.top.locator('.suggestion')).toHaveCount(0)

      await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
      await expect(demo.top.locator('.suggestion')).toHaveCount(6)
      const asked = await demo.requests(HISTORY)
      // Both requests ask for page 1. A reply that cannot be read must not move the page index on,
      // or the reload would skip the first ten records.
      expect(asked.map(r => r.body)).toEqual([{ pageIndex: 1, pageSize: 10 }, { pageIndex: 1, pageSize: 10 }])
    })
  }

  test('entries that are no record are left out, the others shown in order; a total in words takes nothing away', async ({ page, demo }) => {
    const entry = (description: string, status: string) => ({ type: '1', description, createTime: '2024-06-02 21:40:00', status })
    // Of the four entries, null and the bare text are no records, so two rows remain, in the order
    // sent.
    await demo.fail({ path: HISTORY, kind: 'reply', data: { list: [entry('东门门禁失灵', '0'), null, '一条', entry('车库照明坏了', '3')], total: '四条' }, times: 1 })
    await openHistory(demo)
    await expect(demo.top.locator('.suggestion')).toHaveCount(2)
    await expect(demo.top.locator('.suggestion').first()).toContainText('东门门禁失灵')
    await expect(demo.top.locator('.suggestion').last()).toContainText('车库照明坏了')
    await expect(demo.top.getByText('记录加载失败')).toHaveCount(0)
    await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  })

  test('no data at all is an empty history, told as such', async ({ page, demo }) => {
    await demo.fail({ path: HISTORY, kind: 'reply', data: null, times: 1 })
    await openHistory(demo)
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.getByText('记录加载失败')).toHaveCount(0)
    await expect(page.getByText(UNREADABLE)).toHaveCount(0)
    // A null reply counts as an answer, so there is one request and no repeat.
    expect(await demo.requests(HISTORY)).toHaveLength(1)
  })

  test('counts sent as text are counts: the counters of "我的"', async ({ demo }) => {
    await demo.signIn('resident')
    await demo.fail({ path: '/couponsUser/pc/getPageList', kind: 'reply', data: { list: [], total: ' 12' } })
    // Text is turned into a number before display: " 12" with its leading space shows as 12, and
    // "300.5" shows as 300 without its fraction.
    await demo.fail({ path: '/integral/getIntegralByOwner', kind: 'reply', data: '300.5' })
    await demo.open('/pages/mine/index')
    await expect(demo.top.locator('.mine-user__counter')).toHaveText(['12优惠券', '12商品券', '300积分', '0卡包'])
  })

  test('coupon pages without a total they can read count the coupons that came, never a made-up 0', async ({ demo }) => {
    await demo.signIn('resident')
    const coupon = (id: number) => ({ id, couponsType: 1, couponsName: '满减券', discountAmount: 5, endTime: '2027-12-31' })
    // With no total in the reply the usable entries are counted: three came, one is null, so both
    // counters show 2.
    await demo.fail({ path: '/couponsUser/pc/getPageList', kind: 'reply', data: { list: [coupon(1), null, coupon(2)] } })
    await demo.open('/pages/mine/index')
    await expect(demo.top.locator('.mine-user__counter').first()).toHaveText('2优惠券')
    await expect(demo.top.locator('.mine-user__counter').nth(1)).toHaveText('2商品券')
  })

  test('an address book answered with a record fails with "重新加载", and the retry lists it', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.fail({ path: '/address/getList', kind: 'reply', data: { id: 1, userName: '张晓明' }, times: 1 })
    await demo.open('/pages/serve/address')
    await expect(page.getByText(UNREADABLE)).toBeVisible()
    await expect(demo.top.getByText('地址加载失败')).toBeVisible()
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByTestId('address-entry')).toHaveCount(2)
    // Two requests prove that the button asked the server again.
    expect(await demo.requests('/address/getList')).toHaveLength(2)
  })
})

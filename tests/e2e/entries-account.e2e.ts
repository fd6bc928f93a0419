import type { Locator, Page } from '@playwright/test'
import type { OneClickDouble } from './doubles'
import type { HouseCard, LoginReply } from '../../src/types'
import { DEMO_USERS, tokenOf, userDataOf } from '../../mock/seed/users'
import { expect, test } from './fixtures'

// The lists of the account pages read entry by entry: an entry that cannot be read (null, no
// record, without the id its page acts on it by) is left out and the readable ones show in
// their order; nothing fails for it, and no page shows junk for a field it could not read.

const UNREADABLE = '数据异常，请稍后重试'
const JUNK = /undefined|NaN|\[object Object\]/

const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be') ?? '{}'))
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

async function nothingFailed(page: Page, top: Locator) {
  await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  await expect(top.getByText(/加载失败/)).toHaveCount(0)
  await expect(top).not.toContainText(JUNK)
}

/** A sign-in reply of a demo account whose houses and shops are `houses` and `shops`, as the back end sends them. */
function loginReply(id: number, houses: unknown[], shops: unknown[]): LoginReply {
  const user = DEMO_USERS.find(u => u.id === id)!
  return { data: { ...userDataOf(user), communityInfo: houses as HouseCard[], shopsVOList: shops as [] }, token: tokenOf(user) }
}

const house = (id: number | null, communityName: string, homeName: string, choose = '0') =>
  ({ id, communityName, noName: '2栋', floorName: '1单元', homeName, streetId: 12, choose, status: '1', house: `${communityName}2栋1单元${homeName}` })

async function signInWith(page: Page, username: string) {
  await expect(page.getByPlaceholder('请输入用户名')).toBeVisible({ timeout: 5000 })
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登 录', exact: true }).click()
}

test.describe('sign-in keeps the readable houses and shops', () => {
  test('a password sign-in with a null house and one without its id takes the first readable house', async ({ page, demo }) => {
    const houses = [null, house(null, '旧苑', '0101'), house(3002, '栖梧花园', '0801', '1'), house(3004, '云栖里', '1101')]
    await demo.fail({ path: '/admin/system/index/appCommerce/login', kind: 'reply', data: loginReply(1006, houses, []) })
    // The home tab's house refresh answers no list: the houses stay as the sign-in stored them.
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: null })
    await demo.open('/pages/login/index')
    await signInWith(page, '13400000000')
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    await expect(demo.top.getByTestId('house-label')).toHaveText('栖梧花园')
    const session = await stored(page)
    expect(session.token).toBe('demo-token-1006')
    expect(session.house).toEqual(houses[2])
    expect(session.userData.communityInfo).toEqual([houses[2], houses[3]])
    expect(session.merchant).toEqual([])
    await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  })

  test('a merchant whose first shop has no id still lands on the order-taking view of the readable one', async ({ page, demo }) => {
    const shops = [{ id: null, shopsName: '已停业的店' }, null, { id: 8002, shopsName: '邻里鲜果铺·梧桐里店' }]
    await demo.fail({ path: '/admin/system/index/appCommerce/login', kind: 'reply', data: loginReply(1002, [], shops) })
    await demo.open('/pages/login/index')
    await signInWith(page, '13900000000')
    await expect(page).toHaveURL(/\/pages\/mine\/index$/)
    await expect(page.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
    expect((await stored(page)).merchant).toEqual([{ id: 8002, shopsName: '邻里鲜果铺·梧桐里店' }])
    expect((await demo.request('/item-order-detail/shops/picks')).body).toMatchObject({ shopsId: 8002 })
    await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  })

  test('a one-click sign-in takes the readable house the server marks chosen, passing one without its id', async ({ page, demo }) => {
    const houses = [null, house(3002, '栖梧花园', '0801'), house(null, '旧苑', '0101', '1'), house(3003, '梧桐苑', '0302', '1')]
    await demo.fail({ path: '/admin/system/index/appCommerce/registerPhone', kind: 'reply', data: loginReply(1006, houses, []) })
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: null })
    await demo.doubles('univerify')
    await demo.open('/pages/login/index')
    const oneClick = <R>(fn: (d: OneClickDouble) => R) => page.evaluate(`(${fn.toString()})(window.__doubles.univerify)`) as Promise<R>
    await expect.poll(() => oneClick(d => d.open())).toBe(true)
    await oneClick((d) => {
      d.cloud.setPhoneNumber('13400000000')
      d.authorize()
    })
    await expect(page.getByText('登陆成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    expect((await stored(page)).house).toEqual(houses[3])
    await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  })

  test('the first house binding answers a list with a null house: the readable first one becomes current', async ({ page, demo }) => {
    const houses = [null, house(null, '旧苑', '0101'), { ...house(230110302, '凤栖里', '302'), status: '2' }]
    await demo.signIn('noHouse')
    await demo.fail({ path: '/buildingOwner/saveOrUpdate', kind: 'reply', data: loginReply(1005, houses, []) })
    await demo.open('/pages/login/addHouse')
    const top = demo.top
    await top.getByRole('button', { name: '身份', exact: true }).click()
    await top.getByRole('option', { name: '租户', exact: true }).click()
    await top.getByRole('textbox', { name: '小区名称', exact: true }).fill('凤栖')
    await top.getByRole('option', { name: '凤栖里', exact: true }).click()
    await top.getByRole('button', { name: '楼宇', exact: true }).click()
    await top.getByRole('option', { name: '1号楼', exact: true }).click()
    await top.getByRole('button', { name: '单元', exact: true }).click()
    await top.getByRole('option', { name: '1单元', exact: true }).click()
    await top.getByRole('textbox', { name: '门牌号', exact: true }).fill('302')
    await top.getByRole('textbox', { name: '门牌号', exact: true }).press('Enter')
    await top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect((await stored(page)).house).toEqual(houses[2])
  })
})

test.describe('houses', () => {
  test('the house refresh keeps the readable houses in order and makes the first of them current', async ({ page, demo }) => {
    await demo.signIn('resident')
    const houses = [null, house(null, '旧苑', '0101'), house(3009, '梧桐苑', '0302'), { ...house(3001, '栖梧花园', '1502', '1'), noName: '3栋', floorName: '2单元', house: '栖梧花园3栋2单元1502' }]
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: houses })
    await demo.open('/')
    await expect(demo.top.getByTestId('house-label')).toHaveText('梧桐苑')
    const session = await stored(page)
    expect(session.userData.communityInfo).toEqual([houses[2], houses[3]])
    expect(session.house).toEqual(houses[2])
    await demo.top.getByTestId('house-label').click()
    await expect(page.locator('.van-action-sheet .van-action-sheet__name')).toHaveText(['梧桐苑2栋1单元0302', '栖梧花园3栋2单元1502'])
  })

  test('the house cards list the readable cards in order; each opens and deletes by its own id', async ({ page, demo }) => {
    await demo.signIn('resident')
    const cards = [house(3009, '梧桐苑', '0302'), null, '住户卡', house(null, '旧苑', '0101'), house(3001, '栖梧花园', '1502')]
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: cards })
    await demo.open('/pages/user/houseList')
    const top = demo.top
    await expect(top.getByRole('listitem')).toHaveCount(2)
    await expect(top.getByRole('listitem').first()).toContainText('房间丨0302室')
    await expect(top.getByRole('listitem').last()).toContainText('房间丨1502室')
    await nothingFailed(page, top)

    await top.getByRole('listitem').last().getByRole('button', { name: '删除', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect((await demo.request('/buildingOwner/app/deleteHome')).query).toEqual({ homeId: '3001' })

    await top.getByRole('listitem').first().click()
    await expect(page).toHaveURL(/\/pages\/user\/addHouse\?id=3009$/)
  })

  test('the house pickers offer the readable identities, communities, buildings, units and doors in order', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.fail({ path: '/relation/getPageList', kind: 'reply', data: { list: [null, { name: '无号身份' }, { id: 1, name: '业主' }, { id: 2, name: '家属' }], total: 4 } })
    await demo.fail({ path: '/community/getList', kind: 'reply', data: [{ id: 201, name: '栖梧花园' }, null, { id: 202 }, { name: '无号小区' }, { id: 202, name: 2024 }, { id: 203, name: '凤栖里' }] })
    await demo.fail({ path: '/buildingNo/getNoNames', kind: 'reply', data: [null, { id: 2101, name: '1栋' }, { name: '2栋' }, { id: 2103, name: '3栋' }] })
    await demo.fail({ path: '/buildingNo/getBuildingById', kind: 'reply', data: { floorList: [{ id: 21031, name: '1单元' }, null, { id: 'x y', name: '3单元' }, { id: 21032, name: '2单元' }] } })
    await demo.fail({ path: '/home/getHomeList', kind: 'reply', data: [{ id: 210320601, homeId: '601' }, null, { homeId: '603' }, { id: 210320604 }, { id: 210320602, homeId: 602 }] })
    await demo.open('/pages/user/addHouse')
    const top = demo.top
    const options = (name: string) => top.getByRole('listbox', { name, exact: true }).getByRole('option')

    await top.getByRole('button', { name: '身份', exact: true }).click()
    await expect(options('身份')).toHaveText(['业主', '家属'])
    await options('身份').first().click()
    await top.getByRole('textbox', { name: '小区名称', exact: true }).focus()
    await expect(options('小区名称')).toHaveText(['栖梧花园', '凤栖里'])
    await options('小区名称').first().click()
    await top.getByRole('button', { name: '楼宇', exact: true }).click()
    await expect(options('楼宇')).toHaveText(['1栋', '3栋'])
    await options('楼宇').last().click()
    await top.getByRole('button', { name: '单元', exact: true }).click()
    await expect(options('单元')).toHaveText(['1单元', '2单元'])
    await options('单元').last().click()
    await top.getByRole('textbox', { name: '门牌号', exact: true }).focus()
    await expect(options('门牌号')).toHaveText(['601', '602'])
    await options('门牌号').last().click()
    await nothingFailed(page, top)

    await top.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await demo.request('/buildingOwner/saveOrUpdate')).body).toEqual({ relationId: 1, communityId: 201, noId: 2103, floorId: 21032, homeId: 210320602, status: '2' })
  })
})

test.describe('the address book', () => {
  const entry = (id: number | null, userName: string, isCheck: number) =>
    ({ id, userId: 1001, userName, phone: '13800000000', address: `浙江省 嘉兴市 南湖区|栖梧花园${userName}`, isCheck })

  test('lists the readable entries in order, and deletes one by its id', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.fail({ path: '/address/getList', kind: 'reply', data: [null, entry(7002, '张晓明', 0), entry(null, '无号', 0), '地址', entry(7001, '李梅', 1)], times: 1 })
    await demo.open('/pages/serve/address')
    const rows = demo.top.getByTestId('address-entry')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('张晓明')
    await expect(rows.last()).toContainText('李梅')
    await expect(rows.last().getByRole('button', { name: '默认地址' })).toHaveAttribute('aria-pressed', 'true')
    await nothingFailed(page, demo.top)
    await rows.first().getByRole('button', { name: '删除', exact: true }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect((await demo.requests()).some(r => r.path === '/address/7002')).toBe(true)
  })

  test('the booking page takes the default address though a null entry comes before it', async ({ page, demo }) => {
    await page.clock.install({ time: new Date('2026-12-28T10:00:00+08:00') })
    await demo.signIn('resident')
    await demo.fail({ path: '/address/getList', kind: 'reply', data: [null, entry(7101, '张晓明', 0), entry(7102, '李梅', 1)] })
    await demo.open('/pages/serve/orderList')
    await demo.top.getByRole('tab', { name: '待预约', exact: true }).click()
    await demo.top.getByTestId('order-card').first().getByRole('button', { name: '立即预约', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/reservation\?id=61013$/)
    await expect(demo.top.getByTestId('address-row')).toContainText('浙江省嘉兴市南湖区栖梧花园李梅')
    await expect(demo.top.getByPlaceholder('请输入联系人')).toHaveValue('李梅')
  })
})

test.describe('points, coupons and the account pages', () => {
  test('the points history shows the readable days and records; points that cannot be read show no sign', async ({ page, demo }) => {
    await demo.signIn('resident')
    const record = (typeName: string, integralNum: unknown, status: string) => ({ typeName, createDate: '2024-06-30 09:00:00', integralNum, status })
    await demo.fail({
      path: '/integral/app/getIntegralByOwner',
      kind: 'reply',
      data: [
        null,
        { date: '06-30', list: [record('签到', 10, '1'), null, record('抽奖', {}, '1'), record('兑换', '5', '2')] },
        '06-29',
        { date: '06-28', list: null },
        ...Array.from({ length: 10 }, (_, i) => ({ date: `06-${String(20 - i).padStart(2, '0')}`, list: [record('签到', 10, '1')] })),
      ],
      times: 1,
    })
    await demo.open('/pages/user/my-points')
    const top = demo.top
    await expect(top.locator('.points-day__date')).toHaveCount(12)
    await expect(top.locator('.points-day__date').first()).toHaveText('06-30')
    await expect(top.locator('.points-day__date').nth(1)).toHaveText('06-28')
    await expect(top.locator('.points-day').first().locator('.points-row__type')).toHaveText(['签到', '抽奖', '兑换'])
    await expect(top.locator('.points-day').first().locator('.points-row__amount')).toHaveText(['+10', '', '-5'])
    await nothingFailed(page, top)
    // Fourteen days came, those left out included: the next batch is asked from there.
    await page.locator('[data-page="pages/user/my-points"] .qwl-page__body').evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await demo.requests('/integral/app/getIntegralByOwner')).map(r => r.query.pageIndex)).toEqual(['0', '14'])
  })

  test('the coupon lists list a coupon without its id; a voucher goes only when "使用" could not open its goods', async ({ page, demo }) => {
    await demo.signIn('resident')
    const coupon = (id: number | null, couponsName: string, extra: object = {}) =>
      ({ id, couponsType: 1, couponsName, typeName: '现金券', discountAmount: 5, discount: null, meetAmount: 0, endTime: '2027-12-31', detailName: '', detailType: '1', shopId: '', ...extra })
    await demo.fail({ path: '/couponsUser/pc/getPageList', kind: 'reply', data: { list: [coupon(6001, '新人'), null, coupon(null, '周末'), '券', coupon(6003, '满月')], total: 5 }, times: 1 })
    await demo.open('/pages/user/discount/discount')
    await expect(demo.top.getByTestId('coupon')).toHaveCount(3)
    await expect(demo.top.getByTestId('coupon')).toContainText(['新人券', '周末券', '满月券'])
    await nothingFailed(page, demo.top)

    const voucher = (id: number | null, couponsName: string, detailType: string, shopId: unknown) =>
      coupon(id, couponsName, { couponsType: 4, typeName: '兑换券', detailName: couponsName, detailType, shopId })
    await demo.fail({ path: '/couponsUser/pc/getPageList', kind: 'reply', data: { list: [voucher(6004, '车厘子', '1', '4101 1'), null, voucher(null, '日常保洁', '2', 5201), voucher(6006, '车厘子', '1', 41011)], total: 4 } })
    await demo.open('/pages/user/discount/discount2')
    const vouchers = demo.top.getByTestId('voucher')
    await expect(vouchers).toHaveCount(2)
    await expect(vouchers).toContainText(['兑换【日常保洁】可用', '兑换【车厘子】可用'])
    await vouchers.first().getByRole('button', { name: '使用', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/info2\?id=5201$/)
  })

  test('favourites, the month bill and the service addresses show what they can read, in order', async ({ page, demo }) => {
    await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
    await demo.signIn('resident')
    await demo.fail({ path: '/collect/list', kind: 'reply', data: { list: [{ id: 1, title: '梧桐苑二手书', memo: '九成新', createTime: '2025-03-01' }, null, { title: '邻里鲜果', memo: '车厘子', createTime: '2025-03-02' }], total: '两条' } })
    await demo.open('/pages/mine/myCollect')
    await expect(demo.top.locator('.collect__title')).toHaveText(['梧桐苑二手书', '邻里鲜果'])
    await nothingFailed(page, demo.top)

    const bill = (id: number, name: string, servicelist: unknown) => ({ id, img: '', name, createTime: '2025-03-02 10:00:00', price: '12.50', servicelist })
    await demo.fail({
      path: '/buildingOwner/bill',
      kind: 'reply',
      data: { orderList: [[bill(1, '鲜果', null), null, bill(2, '保洁', '日常保洁')], null, [bill(3, '家政', [{ name: '擦窗' }, null, { name: {} }, { name: '拖地' }])]], income: 0, totalPay: '37.50' },
    })
    await demo.open('/pages/mine/myBill')
    await expect(demo.top.getByTestId('bill-entry').locator('.bill-entry__name')).toHaveText(['鲜果', '保洁', '擦窗,拖地'])
    await expect(demo.top.getByTestId('bill-entry').locator('.bill-entry__price')).toHaveText(['12.5', '12.5', '12.5'])
    await nothingFailed(page, demo.top)

    const point = (name: string) => ({ name, address: `${name}门口`, picture: '', workTime: '08:00-20:00' })
    await demo.fail({ path: '/item-take-place/list', kind: 'reply', data: [{ name: '栖梧花园', childList: [point('东门'), null, point('西门')] }, null, { id: 2, name: '梧桐里', childList: null }] })
    await demo.open('/pages/mine/serviceAddress')
    const groups = demo.top.getByTestId('pickup-group')
    await expect(groups).toHaveCount(2)
    await expect(groups.first().locator('.pickup-point--current')).toContainText('东门 丨栖梧花园')
    await expect(groups.first().getByTestId('pickup-other')).toContainText(['西门 丨栖梧花园'])
    await expect(groups.last().locator('.pickup-point--current')).toContainText('地址：-')
    await nothingFailed(page, demo.top)
  })
})

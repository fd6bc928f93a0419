import type { Locator, Page } from '@playwright/test'
import type { db as DemoDb } from '../../mock/db'
import { expect, sessionOf, test } from './fixtures'

interface House { identity?: string, community?: string, building?: string, unit?: string, door?: string }

/** Chooses a house in the five rows of a house form, typing the door number whole. */
async function chooseHouse(top: Locator, house: House = {}) {
  const { identity = '业主', community = '栖梧花园', building = '3栋', unit = '2单元', door = '602' } = house
  await top.getByRole('button', { name: '身份', exact: true }).click()
  await top.getByRole('option', { name: identity, exact: true }).click()
  await top.getByRole('textbox', { name: '小区名称', exact: true }).fill(community.slice(0, 2))
  await top.getByRole('option', { name: community, exact: true }).click()
  await top.getByRole('button', { name: '楼宇', exact: true }).click()
  await top.getByRole('option', { name: building, exact: true }).click()
  await top.getByRole('button', { name: '单元', exact: true }).click()
  await top.getByRole('option', { name: unit, exact: true }).click()
  await typeDoor(top, door)
}

async function typeDoor(top: Locator, door: string) {
  const box = top.getByRole('textbox', { name: '门牌号', exact: true })
  await expect(top.getByRole('listbox', { name: '门牌号', exact: true })).toHaveCount(0)
  await box.fill(door)
  await box.press('Enter')
}

const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be') ?? '{}'))

test.describe('registration', () => {
  test('sends the name, then the house for review, and goes back 2000 ms later', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('unregistered')
    await demo.open('/')
    await demo.navigateTo('/pages/login/register')
    const top = demo.top
    expect((await demo.request('/community/getList')).method).toBe('GET')
    const relations = await demo.request('/relation/getPageList')
    expect([relations.method, relations.body]).toEqual(['POST', { pageIndex: 1, pageSize: 99999 }])

    await top.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '请输入姓名')).toBeVisible()

    await top.getByPlaceholder('请输入姓名').fill('陈小北')
    await chooseHouse(top)
    expect((await demo.request('/buildingNo/getNoNames')).query).toEqual({ pageIndex: '1', pageSize: '99999', communityId: '201' })
    expect((await demo.request('/buildingNo/getBuildingById')).query).toEqual({ pageIndex: '1', pageSize: '99999', id: '2103' })
    expect((await demo.request('/home/getHomeList')).query).toEqual({ pageIndex: '1', pageSize: '99999', communityId: '201', floorId: '21032', nodeId: '2103' })

    await top.getByRole('button', { name: '保存', exact: true }).click()
    const remark = await demo.request('/buildingOwner/updateRemarkById')
    expect([remark.method, remark.body]).toEqual(['POST', { id: 1003, name: '陈小北' }])
    const bind = await demo.request('/buildingOwner/saveOrUpdate')
    expect(bind.method).toBe('POST')
    expect(bind.body).toEqual({ relationId: 1, communityId: 201, noId: 2103, floorId: 21032, homeId: 210320602, status: '2' })
    expect(bind.time).toBeGreaterThanOrEqual(remark.time)
    await expect(toast(page, '保存成功')).toBeVisible()
    await page.clock.runFor(1200)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/login/register'])
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])

    // The registration now waits for the property office's review.
    expect((await stored(page)).userData.userInfo).toMatchObject({ name: '陈小北', remark: '已提交资料', status: '2' })
  })

  test('a door or community that no longer matches stops the save', async ({ page, demo }) => {
    await demo.signIn('unregistered')
    await demo.open('/pages/login/register')
    const top = demo.top
    await top.getByPlaceholder('请输入姓名').fill('陈小北')
    await chooseHouse(top)

    await typeDoor(top, '60')
    await top.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '请选择门牌号')).toBeVisible()

    await typeDoor(top, '602')
    await top.getByRole('textbox', { name: '小区名称', exact: true }).fill('梧桐雅苑')
    await top.getByRole('textbox', { name: '小区名称', exact: true }).press('Enter')
    await expect(top.getByRole('textbox', { name: '门牌号', exact: true })).toHaveValue('')
    await expect(top.getByRole('button', { name: '楼宇', exact: true })).toHaveText('请选择楼宇')
    await top.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '请选择楼宇')).toBeVisible()

    await top.getByRole('textbox', { name: '小区名称', exact: true }).fill('梧桐')
    await top.getByRole('textbox', { name: '小区名称', exact: true }).press('Enter')
    await top.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '请选择小区')).toBeVisible()
    expect(await demo.requests('/buildingOwner/updateRemarkById')).toEqual([])
  })
})

test.describe('phone binding', () => {
  test('checks the number, counts down once, and opens 添加房屋 alone', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/pages/login/bind-phone-number')
    const top = demo.top
    const codeButton = top.getByRole('button', { name: '获取验证码', exact: true })
    await codeButton.click()
    await expect(toast(page, '请输入手机号')).toBeVisible()
    await top.getByPlaceholder('请输入手机号').fill('12345678901')
    await codeButton.click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()

    await top.getByPlaceholder('请输入手机号').fill('13612345678')
    await codeButton.click()
    await expect(top.getByRole('button', { name: '60秒', exact: true })).toBeVisible()
    await expect(top.getByRole('button', { name: '59秒', exact: true })).toBeVisible()
    await top.getByRole('button', { name: /\d+秒/ }).click()
    await page.clock.runFor(300)
    const codes = await demo.requests('/app/sms/code')
    expect(codes.map(r => r.query)).toEqual([{ phone: '13612345678' }])

    const submit = top.getByRole('button', { name: '提交', exact: true })
    await submit.click()
    await expect(toast(page, '请输入密码')).toBeVisible()
    await top.getByPlaceholder('请输入8位以上登录密码').fill('1234567')
    await submit.click()
    await expect(toast(page, '请输入8位以上密码')).toBeVisible()

    await top.getByPlaceholder('请输入真实姓名').fill('周一鸣')
    await top.getByPlaceholder('请输入验证码').fill('123456')
    await top.getByPlaceholder('请输入8位以上登录密码').fill('12345678')
    await submit.click()
    await expect(toast(page, '绑定手机号成功')).toBeVisible()
    const bound = await demo.request('/admin/system/index/appCommerce/update')
    expect(bound.body).toEqual({ name: '周一鸣', username: '13612345678', password: '12345678', code: '123456' })
    await expect.poll(() => demo.pages()).toEqual(['pages/login/addHouse'])
    await expect(page).toHaveTitle('添加房屋')
    expect((await stored(page)).token).toMatch(/^demo-token-\d+$/)
    await expect(demo.top.getByText('周一鸣')).toBeVisible()
  })

  test('a refused code starts no countdown', async ({ page, demo }) => {
    await demo.fail({ path: '/app/sms/code', kind: 'error', msg: '短信服务繁忙' })
    await demo.open('/pages/login/bind-phone-number')
    await demo.top.getByPlaceholder('请输入手机号').fill('13612345678')
    await demo.top.getByRole('button', { name: '获取验证码', exact: true }).click()
    await expect(toast(page, '短信服务繁忙')).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '获取验证码', exact: true })).toBeVisible()
  })

  test('the first house is bound without a status and leads to 首页', async ({ page, demo }) => {
    await demo.signIn('noHouse')
    await demo.open('/pages/login/addHouse')
    const top = demo.top
    await expect(top.getByText('赵磊')).toBeVisible()
    await top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '请选择身份')).toBeVisible()
    await chooseHouse(top, { identity: '租户', community: '凤栖里', building: '1号楼', unit: '1单元', door: '302' })
    await top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    expect((await demo.request('/buildingOwner/saveOrUpdate')).body).toEqual({ relationId: 3, communityId: 203, noId: 2301, floorId: 23011, homeId: 230110302 })
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect((await stored(page)).house).toMatchObject({ id: 230110302, communityName: '凤栖里', homeName: '302', status: '2' })
  })
})

test.describe('house cards', () => {
  test('lists the cards and adds one for review', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/houseList')
    const top = demo.top
    const card = top.getByRole('listitem').filter({ hasText: '1502' })
    await expect(card).toContainText('栖梧花园')
    await expect(card).toContainText('房屋丨栖梧花园3栋2单元')
    await expect(card).toContainText('房间丨1502室')
    await expect(card).not.toContainText('(审核中)')
    expect((await demo.request('/home/app/homeList')).query).toEqual({ pageIndex: '1', pageSize: '999' })

    await top.getByRole('button', { name: '新增住户卡', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/user\/addHouse$/)
    await chooseHouse(demo.top, { building: '1栋', unit: '1单元', door: '101' })
    await demo.top.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    expect((await demo.request('/buildingOwner/saveOrUpdate')).body).toEqual({ relationId: 1, communityId: 201, noId: 2101, floorId: 21011, homeId: 210110101, status: '2' })
    await expect.poll(() => demo.pages(), { timeout: 4000 }).toEqual(['pages/home/index', 'pages/user/houseList'])
    await expect(top.getByRole('listitem')).toHaveCount(2)
    await expect(top.getByRole('listitem').filter({ hasText: '房间丨101室' })).toContainText('栖梧花园(审核中)')
  })

  test('a card without a door shows "-" and deletes after the question', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await page.evaluate(() => {
      const db = window.__demo!.db as typeof DemoDb
      const user = db.users().find(u => u.id === 1001)!
      user.houses.push({ id: 4100, communityName: '凤栖里', noName: '1号楼', floorName: '1单元', homeName: '', status: '2' })
      db.save()
    })
    await demo.navigateTo('/pages/user/houseList')
    const top = demo.top
    const doorless = top.getByRole('listitem').filter({ hasText: '凤栖里' })
    await expect(doorless).toContainText('房间丨-室')
    await expect(doorless).toContainText('凤栖里(审核中)')

    const dialog = page.getByRole('dialog')
    await doorless.getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog).toContainText('确定要删除“凤栖里1号楼1单元室”住户卡吗？')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    expect(await demo.requests('/buildingOwner/app/deleteHome')).toEqual([])
    await expect(page).toHaveURL(/houseList$/)

    await demo.fail({ path: '/buildingOwner/app/deleteHome', kind: 'error', times: 1 })
    await doorless.getByRole('button', { name: '删除', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(top.getByRole('listitem')).toHaveCount(2)

    await doorless.getByRole('button', { name: '删除', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    const sent = (await demo.requests('/buildingOwner/app/deleteHome')).at(-1)!
    expect([sent.method, sent.query]).toEqual(['DELETE', { homeId: '4100' }])
    await expect(top.getByRole('listitem')).toHaveCount(1)
    await expect(top.getByRole('listitem')).toContainText('1502')
  })

  test('a second delete while the first is on its way opens nothing and sends nothing', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/houseList')
    const card = demo.top.getByRole('listitem').filter({ hasText: '1502' })
    const dialog = page.getByRole('dialog')
    await demo.fail({ path: '/buildingOwner/app/deleteHome', kind: 'slow', delay: 1500, times: 1 })
    await card.getByRole('button', { name: '删除', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await card.getByRole('button', { name: '删除', exact: true }).click()
    await expect(dialog).toBeHidden()
    await expect(toast(page, '删除成功')).toBeVisible()
    expect(await demo.requests('/buildingOwner/app/deleteHome')).toHaveLength(1)
  })

  test('a card opens its form filled, and a replace makes the new first card current', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/houseList')
    await demo.top.getByRole('listitem').filter({ hasText: '1502' }).click()
    await expect(page).toHaveURL(/\/pages\/user\/addHouse\?id=3001$/)
    const form = demo.top
    expect((await demo.request('/buildingOwner/app/getOneHome')).query).toEqual({ homeId: '3001' })
    await expect(form.getByRole('button', { name: '身份', exact: true })).toHaveText('业主')
    await expect(form.getByRole('textbox', { name: '小区名称', exact: true })).toHaveValue('栖梧花园')
    await expect(form.getByRole('button', { name: '楼宇', exact: true })).toHaveText('3栋')
    await expect(form.getByRole('button', { name: '单元', exact: true })).toHaveText('2单元')
    await expect(form.getByRole('textbox', { name: '门牌号', exact: true })).toHaveValue('1502')

    await typeDoor(form, '1501')
    await form.getByRole('button', { name: '保存', exact: true }).click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    expect((await demo.request('/buildingOwner/app/updateHome')).body).toEqual({
      oldHomeId: '3001', relationId: 1, communityId: 201, noId: 2103, floorId: 21032, homeId: 210321501, status: '2',
    })
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/user/houseList'])
    await expect(demo.top.getByRole('listitem')).toHaveCount(1)
    await expect(demo.top.getByRole('listitem')).toContainText('房间丨1501室')
    expect((await stored(page)).house).toMatchObject({ id: 210321501, homeName: '1501' })
  })

  test('an id that is not a plain token opens nothing', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/')
    // The toast stays until the test has seen it, however slow the machine: the clock stands still meanwhile.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await demo.navigateTo(`/pages/user/addHouse?id=${encodeURIComponent('1&homeId=2')}`)
    await expect(toast(page, '页面参数有误')).toBeVisible()
    await page.clock.resume()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect(await demo.requests('/buildingOwner/app/getOneHome')).toEqual([])
  })
})

test.describe('the 我的 tab', () => {
  test('asks a visitor to sign in; cancelling leads to 首页', async ({ page, demo }) => {
    await demo.open('/')
    await page.getByRole('tab', { name: '我的', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('请先登陆注册')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)

    await page.getByRole('tab', { name: '我的', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/login/index'])
  })

  test('shows the user, the house and the three counters the back end gives', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/mine/index')
    const top = demo.top
    await expect(top.getByText('张晓明')).toBeVisible()
    await expect(top.getByText('栖梧花园3栋2单元1502')).toBeVisible()
    const coupons = await demo.request('/couponsUser/pc/getPageList', r => !(r.body as object as { couponsType?: number }).couponsType)
    expect(coupons.body).toEqual({ pageIndex: 1, pageSize: 99 })
    expect((await demo.request('/couponsUser/pc/getPageList', r => !!(r.body as { couponsType?: number }).couponsType)).body).toEqual({ pageIndex: 1, pageSize: 99, couponsType: 4 })
    await demo.request('/integral/getIntegralByOwner')

    // Whatever the demo's seed holds, the counters show what the back end answers.
    const answers = await page.evaluate(async () => {
      const headers = { 'Token': 'demo-token-1001', 'Content-Type': 'application/json' }
      const post = (body: object) => fetch('/qwlapi/couponsUser/pc/getPageList', { method: 'POST', headers, body: JSON.stringify(body) }).then(r => r.json())
      const all = await post({ pageIndex: 1, pageSize: 99 })
      const vouchers = await post({ pageIndex: 1, pageSize: 99, couponsType: 4 })
      const balance = await fetch('/qwlapi/integral/getIntegralByOwner', { headers }).then(r => r.json())
      return [all.data.total, vouchers.data.total, Math.floor(balance.data), 0]
    })
    const counters = top.locator('.mine-user__counter')
    await expect(counters).toHaveText(['优惠券', '商品券', '积分', '卡包'].map((t, i) => `${answers[i]}${t}`))
    await expect(top.getByRole('button', { name: '自提点管理' })).toHaveCount(0)
    await expect(top.getByRole('button', { name: '系统版本 1.0.57', exact: true })).toBeVisible()

    await counters.filter({ hasText: '卡包' }).click()
    await page.clock.runFor(300)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/mine/index'].slice(-1))
    await counters.filter({ hasText: '优惠券' }).click()
    await expect(page).toHaveURL(/\/pages\/user\/discount\/discount$/)
  })

  test('pick-up point staff see 自提点管理; 住户卡 asks the access guard', async ({ page, demo }) => {
    await page.clock.install()
    const session = sessionOf('pending')
    session.userData.userInfo.propertyStatus = '1'
    await demo.storage({ login_qwl_be: session })
    await demo.open('/pages/mine/index')
    const top = demo.top
    await top.getByRole('button', { name: '自提点管理', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mine\/extractManage$/)
    await page.goBack()
    await top.getByRole('button', { name: '住户卡', exact: true }).click()
    await expect(toast(page, '请等待物业审核')).toBeVisible()
    await page.clock.runFor(300)
    expect(await demo.pages()).toEqual(['pages/mine/index'])
  })

  test('a new avatar is uploaded, saved and read back into the session', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/mine/index')
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await demo.top.locator('input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    const upload = await demo.request('/app/upload')
    expect(upload.body).toMatchObject({ files: [{ field: 'file', type: 'image/png' }] })
    const saved = await demo.request('/buildingOwner/updateOwnerById')
    const address = (saved.body as { avatarUrl: string }).avatarUrl
    expect(saved.body).toEqual({ avatarUrl: expect.stringMatching(/^blob:/), id: 1001 })
    expect((await demo.request('/buildingOwner/getOwnerById', r => r.query.id === '1001')).method).toBe('GET')
    await expect(demo.top.getByAltText('头像')).toHaveAttribute('src', address)
    await expect.poll(async () => (await stored(page)).userData.userInfo.avatarUrl).toBe(address)
  })

  test('退出登录 ends the session, merchant list included, once the server agrees', async ({ page, demo }) => {
    await demo.signIn('merchant')
    await demo.open('/pages/mine/user')
    await demo.fail({ path: '/admin/system/index/logout', kind: 'error', msg: '退出失败，请稍后再试', times: 1 })
    await demo.top.getByRole('button', { name: '退出登录', exact: true }).click()
    await expect(toast(page, '退出失败，请稍后再试')).toBeVisible()
    expect((await stored(page)).token).toBe('demo-token-1002')
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/mine/user'])

    await demo.top.getByRole('button', { name: '退出登录', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/login/index'])
    expect((await demo.requests('/admin/system/index/logout')).map(r => r.body)).toEqual([{ qwlUserId: 1002 }, { qwlUserId: 1002 }])
    expect(await stored(page)).toMatchObject({ token: '', merchant: [], house: {}, userData: { userInfo: {} } })
  })

  test('a merchant sees the order-taking view in place of the tab', async ({ demo }) => {
    await demo.signIn('merchant')
    await demo.open('/pages/mine/index')
    await expect(demo.top.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
    await expect(demo.top.getByRole('heading', { name: '邻里鲜果铺', exact: true })).toBeVisible()
    await expect(demo.top.getByText('积分兑换')).toHaveCount(0)
  })
})

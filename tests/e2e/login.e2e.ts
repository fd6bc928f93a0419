import type { Page } from '@playwright/test'
import type { OneClickDouble, PushDouble } from './doubles'
import { DEMO_USERS } from '../../mock/seed/users'
import { expect, test } from './fixtures'

const LOGIN = '/pages/login/index'

function session(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be') ?? '{}'))
}

async function formShown(page: Page) {
  await expect(page.getByPlaceholder('请输入用户名')).toBeVisible({ timeout: 5000 })
}

async function signInWith(page: Page, username: string, password: string) {
  await formShown(page)
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('button', { name: '登 录', exact: true }).click()
}

test.describe('sign-in page', () => {
  test('shows nothing for 2000 ms, then the form; a browser has no one-click sign-in', async ({ page, demo }) => {
    // Time stands still but where the test moves it.
    await page.clock.install({ time: new Date('2025-06-18T10:00:00+08:00') })
    await page.clock.pauseAt(new Date('2025-06-18T10:00:01+08:00'))
    await demo.open(LOGIN)
    await expect(page).toHaveTitle('登录页')
    await expect(demo.top.getByRole('textbox')).toHaveCount(0)
    await page.clock.runFor(1900)
    await expect(demo.top.getByRole('textbox')).toHaveCount(0)
    await page.clock.runFor(200)
    await expect(page.getByPlaceholder('请输入用户名')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password')
    await expect(page.getByRole('button', { name: '登 录', exact: true })).toBeEnabled()
    await expect(page.getByRole('button', { name: '手机号一键登录', exact: true })).toBeVisible()
    await expect(page.getByText('手机号一键登陆需要开启数据流量')).toHaveCount(0)
  })

  test('an empty field is refused and nothing is sent', async ({ page, demo }) => {
    await demo.open(LOGIN)
    await formShown(page)
    await page.getByRole('button', { name: '登 录', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()
    await expect(page.getByText('请输入完整的信息')).toHaveCount(0)
    await page.getByPlaceholder('请输入用户名').fill('13800000000')
    await page.getByRole('button', { name: '登 录', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()
    expect(await demo.requests('/admin/system/index/appCommerce/login')).toEqual([])
  })

  test('a resident signs in by password and lands on 首页', async ({ page, demo }) => {
    await demo.doubles('push')
    await demo.open(LOGIN)
    await signInWith(page, '13800000000', '123456')
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    await expect(page.getByRole('tab', { name: '首页', exact: true })).toHaveAttribute('aria-selected', 'true')
    expect(await demo.pages()).toEqual(['pages/home/index'])

    const login = await demo.request('/admin/system/index/appCommerce/login')
    expect(login.method).toBe('POST')
    expect(login.body).toEqual({ username: '13800000000', password: '123456' })
    const device = await demo.request('/systeminfo/add')
    expect(device.method).toBe('POST')
    expect(device.body).toEqual({ deviceType: 'pc', info: '', uuid: '' })
    expect(device.time).toBeGreaterThanOrEqual(login.time)
    expect(device.headers.token).toBe('demo-token-1001')

    const stored = await session(page)
    expect(stored.token).toBe('demo-token-1001')
    expect(stored.userData.userInfo).toMatchObject({ id: 1001, link: '13800000000', name: '张晓明' })
    expect(stored.userData.avatarUrl).toBe('/static/image/header.png')
    expect(stored.house).toMatchObject({ id: 3001, homeName: '1502' })
    expect(stored.merchant).toEqual([])
    const aliases = await page.evaluate(() => (window.__doubles!.push as PushDouble).calls().filter(c => c.name === 'setAlias'))
    expect(aliases).toEqual([{ name: 'setAlias', arg: { sequence: 13800000000, alias: '13800000000' } }])
  })

  test('a merchant lands on 我的 with the shop list stored', async ({ page, demo }) => {
    await demo.open(LOGIN)
    await signInWith(page, '13900000000', '123456')
    await expect(page).toHaveURL(/\/pages\/mine\/index$/)
    // The order-taking view, which goes without the tab bar.
    await expect(page.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
    await expect(page.locator('nav.tab-bar')).toHaveCount(0)
    const stored = await session(page)
    expect(stored.merchant).toEqual([{ id: 8001, shopsName: '邻里鲜果铺' }, { id: 8002, shopsName: '邻里鲜果铺·梧桐里店' }])
    // The merchant has no house: an empty record, never a missing one.
    expect(stored.house).toEqual({})
  })

  test('a resident signing in after a merchant drops the shop list', async ({ page, demo }) => {
    await demo.signIn('merchant')
    await demo.open(LOGIN)
    await signInWith(page, '13500000000', '123456')
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    const stored = await session(page)
    expect(stored.token).toBe('demo-token-1005')
    expect(stored.merchant).toEqual([])
    expect(stored.house).toEqual({})
  })

  test('a refused sign-in shows the server\'s message and keeps the form usable', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open(LOGIN)
    await signInWith(page, '13800000000', '654321')
    await expect(page.getByText('用户名或密码错误')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('13800000000')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('654321')
    expect((await session(page)).token ?? '').toBe('')
    expect(await demo.requests('/systeminfo/add')).toEqual([])

    await page.clock.runFor(1600)
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.getByRole('button', { name: '登 录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    expect(await demo.requests('/admin/system/index/appCommerce/login')).toHaveLength(2)
  })

  test('a failed network leaves the form filled', async ({ page, demo }) => {
    await page.clock.install()
    await demo.fail({ path: '/admin/system/index/appCommerce/login', kind: 'network', times: 1 })
    await demo.open(LOGIN)
    await signInWith(page, '13800000000', '123456')
    await demo.request('/admin/system/index/appCommerce/login')
    await page.clock.runFor(300)
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('123456')
    await page.getByRole('button', { name: '登 录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
  })
})

test.describe('one-click sign-in', () => {
  function oneClick<R>(page: Page, fn: (d: OneClickDouble) => R, name = 'univerify') {
    return page.evaluate(`(${fn.toString()})(window.__doubles[${JSON.stringify(name)}])`) as Promise<R>
  }

  test('signs in with the number the platform vouched for', async ({ page, demo }) => {
    // A resident with two houses; the server marks the second as chosen.
    const users = structuredClone(DEMO_USERS)
    const resident = users.find(u => u.id === 1001)!
    resident.houses = [
      { ...resident.houses[0], id: 3002, homeName: '0801', choose: '0' },
      { ...resident.houses[0], id: 3001, homeName: '1502', choose: '1' },
    ]
    await demo.table('users', users)
    await demo.doubles('univerify', 'push')
    await demo.open(LOGIN)
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    expect(await oneClick(page, d => d.styles())).toEqual([{
      fullScreen: true,
      backgroundImage: 'static/img/login_main_bg.png',
      closeIcon: 'static/img/m_transparent.png',
      authButtonColor: '#4870f8',
      sloganColor: '#000000',
      privacyTermsChecked: false,
      privacyTermsCentred: true,
    }])
    await oneClick(page, d => d.authorize())

    await expect(page.getByText('登陆成功')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    expect(await oneClick(page, d => d.cloud.calls())).toEqual([
      { name: 'qwl_getPhoneNumber', data: { access_token: 'demo-access-token', openid: 'demo-openid' } },
    ])
    const phone = await demo.request('/admin/system/index/appCommerce/registerPhone')
    expect(phone.method).toBe('POST')
    expect(phone.body).toEqual({ username: '13800000000', access_token: 'demo-access-token', openid: 'demo-openid' })
    await demo.request('/systeminfo/add')
    expect(await oneClick(page, d => d.closes())).toBe(1)
    const stored = await session(page)
    expect(stored.token).toBe('demo-token-1001')
    expect(stored.house).toMatchObject({ id: 3001, homeName: '1502' })
    expect(stored.merchant).toEqual([])
    const aliases = await page.evaluate(() => (window.__doubles!.push as PushDouble).calls().filter(c => c.name === 'setAlias'))
    expect(aliases).toEqual([{ name: 'setAlias', arg: { sequence: 13800000000, alias: '13800000000' } }])
  })

  test('a merchant\'s number lands on 我的', async ({ page, demo }) => {
    await demo.doubles('univerify')
    await demo.open(LOGIN)
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    await oneClick(page, (d) => {
      d.cloud.setPhoneNumber('13900000000')
      d.authorize()
    })
    await expect(page).toHaveURL(/\/pages\/mine\/index$/)
    const stored = await session(page)
    expect(stored.merchant).toEqual([{ id: 8001, shopsName: '邻里鲜果铺' }, { id: 8002, shopsName: '邻里鲜果铺·梧桐里店' }])
    expect(stored.house).toEqual({})
  })

  test('a number without a complete account opens the registration page', async ({ page, demo }) => {
    await demo.doubles('univerify')
    await demo.open(LOGIN)
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    await oneClick(page, (d) => {
      d.cloud.setPhoneNumber('13700000000')
      d.authorize()
    })
    await expect(page).toHaveURL(/\/pages\/login\/register\?id=1003$/)
    expect((await demo.pages()).slice(-2)).toEqual(['pages/login/index', 'pages/login/register'])
    expect(await oneClick(page, d => d.closes())).toBe(1)
    expect((await session(page)).token ?? '').toBe('')
  })

  test('an unknown number gets a new account to complete', async ({ page, demo }) => {
    await demo.doubles('univerify')
    await demo.open(LOGIN)
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    await oneClick(page, (d) => {
      d.cloud.setPhoneNumber('13311112222')
      d.authorize()
    })
    await expect(page).toHaveURL(/\/pages\/login\/register\?id=\d+$/)
    expect((await session(page)).token ?? '').toBe('')
  })

  test('without mobile data it says so and leaves the password form', async ({ page, demo }) => {
    await demo.doubles('univerify-offline')
    await demo.open(LOGIN)
    await expect(page.getByText('手机号一键登陆需要开启数据流量')).toBeVisible()
    await formShown(page)
    expect(await oneClick(page, d => d.open(), 'univerify-offline')).toBe(false)
    expect(await oneClick(page, d => d.preLogins(), 'univerify-offline')).toBe(1)
  })

  test('a closed view can be tried again from the link', async ({ page, demo }) => {
    await demo.doubles('univerify')
    await demo.open(LOGIN)
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    await oneClick(page, d => d.cancel())
    await expect.poll(() => oneClick(page, d => d.closes())).toBe(1)
    await formShown(page)
    await page.getByRole('button', { name: '手机号一键登录', exact: true }).click()
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    expect(await oneClick(page, d => d.preLogins())).toBe(2)
    await oneClick(page, d => d.authorize())
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
  })

  test('a refused number check closes the view 2000 ms later and signs nobody in', async ({ page, demo }) => {
    await demo.doubles('univerify')
    await demo.fail({ path: '/admin/system/index/appCommerce/registerPhone', kind: 'error', msg: '该手机号已停用', times: 1 })
    await demo.open(LOGIN)
    await expect.poll(() => oneClick(page, d => d.open())).toBe(true)
    await oneClick(page, d => d.authorize())
    await expect(page.getByText('该手机号已停用')).toBeVisible()
    const refused = Date.now()
    await expect.poll(() => oneClick(page, d => d.closes()), { timeout: 4000 }).toBe(1)
    expect(Date.now() - refused).toBeGreaterThan(1500)
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    expect((await session(page)).token ?? '').toBe('')
  })
})

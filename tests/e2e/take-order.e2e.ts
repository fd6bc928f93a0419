/*
 * End-to-end tests of the merchant's side: the order-taking view with its tabs, confirming a
 * delivery, scanning codes, writing off in-store orders and signing out. Most tests begin with a
 * shared opening step that signs the merchant in, puts a scanner double in place and waits for the
 * first cards. From there they act on the page on top and compare its texts, the page stack and
 * the recorded requests. Faults must be set before the action that sends the request, and before
 * the opening step when the first list is to be affected. Refusals are checked by the message
 * shown and by the absence of a request.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { DEMO_NOW, scanner, session, storedOrder, tabBar, toast } from './merchant-helpers'

const PICKS = '/item-order-detail/shops/picks'

/**
 * Also used right after a session has ended, hence the wait for the form before filling it. The
 * user name decides where the app lands: 13900000000 ends on 我的 with the merchant view,
 * 13800000000 on the home page with the tab bar.
 */
async function signInWith(page: Page, username: string) {
  await expect(page.getByPlaceholder('请输入用户名')).toBeVisible({ timeout: 5000 })
  await page.getByPlaceholder('请输入用户名').fill(username)
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByRole('button', { name: '登 录', exact: true }).click()
}

/**
 * The session and the scanner double are prepared before the app opens. Waiting for a card means
 * the first list request has been answered, so later counts start from a known state. It needs a
 * list with at least one order: on an empty one the last check would time out.
 */
async function openTakeOrder(demo: Demo) {
  await demo.signIn('merchant')
  await demo.doubles('scanner')
  await demo.open('/')
  await expect(demo.top.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
  await expect(demo.top.getByTestId('merchant-order').first()).toBeVisible()
}

const cards = (demo: Demo) => demo.top.getByTestId('merchant-order')
const tab = (demo: Demo, name: string) => demo.top.getByRole('tab', { name, exact: true })

test.describe('merchant order taking', () => {
  test('a merchant signs in to 商家接单 with the first shop\'s orders and no tab bar', async ({ page, demo }) => {
    await demo.open('/pages/login/index')
    await signInWith(page, '13900000000')
    await expect(page).toHaveURL(/\/pages\/mine\/index$/)
    await expect(demo.top.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
    await expect(demo.top.getByRole('heading', { name: '邻里鲜果铺', exact: true })).toBeVisible()
    await expect(tab(demo, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(demo).first()).toBeVisible()
    await expect(tabBar(page)).toHaveCount(0)
    const asked = await demo.request(PICKS)
    expect(asked.method).toBe('POST')
    // 全部 is asked for by leaving the status out. The shop id goes as a number, while the other
    // tabs add their status as a string.
    expect(asked.body).toEqual({ shopsId: 8001 })
  })

  test('a card shows the point, the lines, the delivery address and the paid amount; 确认送达 only on paid orders', async ({ demo }) => {
    await openTakeOrder(demo)
    // 70010: two lines to 栖梧花园, paid and accepted.
    const pair = cards(demo).filter({ hasText: 'QWL2026122220000070010' })
    // "栖梧花园" without its last three characters.
    await expect(pair.locator('.order-card__place')).toHaveText('栖')
    await expect(pair.locator('.order-line')).toHaveCount(2)
    await expect(pair).toContainText('数量：1规格：6个装')
    await expect(pair).toContainText('下单时间：2026-12-22 20:00:00')
    await expect(pair.locator('.order-card__paid')).toHaveText(' 实付： ￥45.6')
    await expect(pair.getByRole('button', { name: '确认送达', exact: true })).toBeVisible()
    // 70004: to the home, the address without "|" and blanks, the first character of the name.
    const home = cards(demo).filter({ hasText: 'QWL2026122502000070004' })
    // The text is compared whole, so a leftover separator or blank in the address would fail the
    // check.
    await expect(home.locator('.order-card__where')).toHaveText('浙江省嘉兴市南湖区栖梧花园3栋2单元1502')
    await expect(home.locator('.order-card__who')).toHaveText('张：13800000000')
    // A done order has no button.
    const done = cards(demo).filter({ hasText: 'QWL2026122323000070007' })
    await expect(done).toBeVisible()
    await expect(done.getByRole('button', { name: '确认送达' })).toHaveCount(0)
  })

  test('the tabs send their status at once; an empty reply shows the empty view', async ({ page, demo }) => {
    await openTakeOrder(demo)
    // The 1500 ms give time to see that the tab is marked and the overlay is up while the reply is
    // still out. The delay is used once, so the tabs tapped later are answered normally.
    await demo.fail({ path: PICKS, kind: 'slow', delay: 1500, times: 1 })
    await tab(demo, '待配送').click()
    // Active before the reply comes, with the overlay up.
    await expect(tab(demo, '待配送')).toHaveAttribute('aria-selected', 'true')
    await expect(demo.loading).toContainText('加载中...')
    // The overlay must be gone before the next tab is tapped, as it would lie over the view.
    await expect(demo.loading).toBeHidden()
    await tab(demo, '已到货').click()
    await tab(demo, '已核销').click()
    // The two taps before this do not wait for their replies, so the whole list of bodies is
    // polled. It shows that each tap sent one request, in the order of the taps.
    await expect.poll(async () => (await demo.requests(PICKS)).map(r => r.body)).toEqual([
      { shopsId: 8001 },
      { shopsId: 8001, status: '0' },
      { shopsId: 8001, status: '2' },
      { shopsId: 8001, status: '3' },
    ])
    await expect(cards(demo).first()).toBeVisible()
    await expect(cards(demo).getByRole('button', { name: '确认送达' })).toHaveCount(0)

    // A failed load keeps the tapped tab marked and leaves cards on the screen instead of falling
    // back to the empty view.
    await demo.fail({ path: PICKS, kind: 'error', msg: '查询失败', times: 1 })
    await tab(demo, '待配送').click()
    await expect(toast(page, '查询失败')).toBeVisible()
    await expect(tab(demo, '待配送')).toHaveAttribute('aria-selected', 'true')
    await expect(cards(demo).first()).toBeVisible()
  })

  test('a shop without orders shows the empty view', async ({ demo }) => {
    await demo.table('item-orders', [])
    // The steps are written out here because openTakeOrder waits for a card, and this shop has
    // none.
    await demo.signIn('merchant')
    await demo.open('/')
    await expect(demo.top.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(cards(demo)).toHaveCount(0)
  })

  test('the whole list comes at once: reaching its end says there is no more', async ({ demo }) => {
    await openTakeOrder(demo)
    const line = demo.top.locator('.load-more')
    await expect(line).toHaveText('上拉显示更多')
    // The list request carries no page number, so there is no further page to ask for: reaching
    // the end changes the text of the line and nothing else.
    await demo.top.locator('.scroll-list').evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(line).toHaveText('没有更多数据了')
    // The next list asked for is the tab's: the end asked for nothing.
    await tab(demo, '待配送').click()
    await demo.request(PICKS, r => (r.body as { status?: string }).status === '0')
    expect((await demo.requests(PICKS)).map(r => r.body)).toEqual([{ shopsId: 8001 }, { shopsId: 8001, status: '0' }])
  })

  test('确认送达 asks first, then sends every line of the order once and reloads with the tab in force', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await tab(demo, '待配送').click()
    // The locator is looked up again at each use. It finds the card now and, once the order has
    // left 待配送, must find none.
    const pair = cards(demo).filter({ hasText: 'QWL2026122220000070010' })
    await pair.getByRole('button', { name: '确认送达', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确认商品已送达并电话通知客户')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    // The closing dialog has to be gone before the card's button is tapped again, or it could
    // still cover it.
    await expect(dialog).toBeHidden()

    await pair.getByRole('button', { name: '确认送达', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const sent = await demo.request('/item-order-detail/delivered')
    // The cancelled dialog sent nothing: the confirmed one's request is the only one.
    expect(await demo.requests('/item-order-detail/delivered')).toHaveLength(1)
    expect(sent.method).toBe('GET')
    const order = await storedOrder(page, 70010)
    // The ids come from the demo's stored order, not from the screen. All of them go in one
    // request, joined by commas, so two lines with ids 1 and 2 would be sent as "1,2".
    expect(sent.query).toEqual({ detailIds: order!.lines.map(l => l.id).join(',') })
    // The request is seen before the demo back end has answered it.
    await expect.poll(async () => (await storedOrder(page, 70010))!.lines.map(l => l.orderStatus)).toEqual(['5', '5'])
    await expect.poll(async () => (await demo.requests(PICKS)).at(-1)?.body).toEqual({ shopsId: 8001, status: '0' })
    await expect(pair).toHaveCount(0)
    // A successful confirmation is shown by the card leaving the list, without a toast.
    await expect(toast(page, '操作成功')).toHaveCount(0)
  })

  test('an order with a line whose units cannot be read shows them as wrong and is not confirmed as delivered', async ({ page, demo }) => {
    // One order as the back end lists it, its second line with units that are no count.
    const line = (id: number, skuName: string, skuNum: unknown) => ({
      id, fpicture: '/static/demo/goods-1.svg', skuName, skuNum, description: '6个装', placeName: '栖梧花园自提点', outTradeNo: 'QWL7090',
      toHomeStatus: '1', userAddress: '', userName: '张晓明', userPhone: '13800000000', createTime: '2026-12-26 08:00:00', orderStatus: '1',
    })
    // Must come before openTakeOrder, whose first list request is the one to receive this reply.
    await demo.fail({ path: PICKS, kind: 'reply', data: [{ itemOrderDetails: [line(91, '烟台红富士苹果 6个装', 2), line(92, '有机西兰花 500g', 2.5)], totalPrice: 45.6 }] })
    await openTakeOrder(demo)
    const card = cards(demo).first()
    // The readable line keeps its count of 2, while the 2.5 of the other is shown as 有误 and is
    // neither rounded nor cut.
    await expect(card.locator('.order-line__meta')).toHaveText(['数量：2规格：6个装', '数量：有误规格：6个装'])
    await card.getByRole('button', { name: '确认送达', exact: true }).click()
    await expect(toast(page, '商品数量有误，请联系客服')).toBeVisible()
    // The refusal comes in place of the question: no dialog opens, so there is nothing the
    // merchant could confirm.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    expect(await demo.requests('/item-order-detail/delivered')).toEqual([])
  })

  for (const [what, id] of [['missing', undefined], ['null', null], ['blank', '']] as const) {
    test(`an order with a line whose id is ${what} is not confirmed as delivered`, async ({ page, demo }) => {
      const line = (lineId: unknown, skuName: string) => ({
        id: lineId, fpicture: '/static/demo/goods-1.svg', skuName, skuNum: 1, description: '6个装', placeName: '栖梧花园自提点', outTradeNo: 'QWL7091',
        toHomeStatus: '1', userAddress: '', userName: '张晓明', userPhone: '13800000000', createTime: '2026-12-26 08:00:00', orderStatus: '1',
      })
      const broken = line(id, '有机西兰花 500g')
      // Takes the key out, so that a line without an id is tested apart from one whose id is null.
      if (id === undefined)
        delete (broken as { id?: unknown }).id
      // The first line has a valid id. The order must still be refused as a whole, for sending 71
      // alone would confirm a part of it.
      await demo.fail({ path: PICKS, kind: 'reply', data: [{ itemOrderDetails: [line(71, '烟台红富士苹果 6个装'), broken], totalPrice: 45.6 }] })
      await openTakeOrder(demo)
      const card = cards(demo).first()
      await expect(card.locator('.order-line')).toHaveCount(2)
      await card.getByRole('button', { name: '确认送达', exact: true }).click()
      await expect(toast(page, '订单数据有误，请刷新后重试')).toBeVisible()
      await expect(page.locator('.van-dialog')).toHaveCount(0)
      expect(await demo.requests('/item-order-detail/delivered')).toEqual([])
    })
  }

  test('"拣货" opens the pick list; coming back shows 全部 again and hides the tab bar', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await tab(demo, '已到货').click()
    await demo.top.getByRole('button', { name: '拣货', exact: true }).click()
    await expect(demo.top.getByRole('heading', { name: '拣货清单', exact: true })).toBeVisible()
    // Counted while the pick list is open, so the one request more is the reload made on coming
    // back.
    const before = (await demo.requests(PICKS)).length
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect(demo.top.getByRole('heading', { name: '商家接单', exact: true })).toBeVisible()
    await expect(tab(demo, '全部')).toHaveAttribute('aria-selected', 'true')
    await expect.poll(async () => (await demo.requests(PICKS)).length).toBe(before + 1)
    // 已到货 was chosen before leaving. A body without a status shows that the reload asks for 全部, in
    // step with the tab that is marked.
    expect((await demo.requests(PICKS)).at(-1)!.body).toEqual({ shopsId: 8001 })
    await expect(tabBar(page)).toHaveCount(0)
  })
})

test.describe('a reload of the order-taking view that fails', () => {
  test('back from "拣货", the server out of reach: the cards stay with 重新加载 beside them', async ({ page, demo }) => {
    // Installed before the app opens, so that its dates start from DEMO_NOW and its timers can be
    // run forward later in the test.
    await page.clock.install({ time: DEMO_NOW })
    await openTakeOrder(demo)
    const shown = await cards(demo).count()
    await demo.top.getByRole('button', { name: '拣货', exact: true }).click()
    await expect(demo.top.getByRole('heading', { name: '拣货清单', exact: true })).toBeVisible()
    // Set while the pick list is open: the first list has already been loaded, so the single
    // network failure meets the reload on return.
    await demo.fail({ path: PICKS, kind: 'network', times: 1 })
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    // The status text runs straight into the label of its button, as toHaveText reads the
    // element's whole text.
    await expect(demo.top.getByRole('status').filter({ hasText: '订单加载失败' })).toHaveText('订单加载失败重新加载')
    // The number of cards noted before leaving must be unchanged: a failed reload takes nothing
    // off the screen.
    await expect(cards(demo)).toHaveCount(shown)
    await expect(tab(demo, '全部')).toHaveAttribute('aria-selected', 'true')
    expect((await demo.requests(PICKS)).map(r => r.body)).toEqual([{ shopsId: 8001 }, { shopsId: 8001 }])

    // runFor moves the page's clock on by 2100 ms and fires the timers due on the way, before the
    // button is tapped.
    await page.clock.runFor(2100)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByText('订单加载失败')).toHaveCount(0)
    await expect(cards(demo)).toHaveCount(shown)
    // The three requests are the opening, the failed reload and the retry. The retry asks for the
    // same list as the one that failed.
    expect((await demo.requests(PICKS)).map(r => r.body)).toEqual([{ shopsId: 8001 }, { shopsId: 8001 }, { shopsId: 8001 }])
  })
})

test.describe('scanning on the order-taking view', () => {
  test('a pick-up point\'s code opens the dispatch page; a cancelled scan does nothing', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    // The cancelled scan comes first on purpose: had it opened a page, that page would show up in
    // the stack checked at the end.
    await scanner(page).cancel()

    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    // The last call is the second scan. It must take the picture from the camera and accept QR
    // codes alone.
    expect((await scanner(page).calls()).at(-1)).toEqual({ onlyFromCamera: true, scanType: ['qrCode'] })
    await scanner(page).answer('1')
    await expect(page).toHaveURL(/\/pages\/user\/take-order\/sendOrder\?id=1$/)
    await expect(demo.top.getByRole('heading', { name: '商家配送', exact: true })).toBeVisible()
    // The cancelled scan opened nothing: the answered one's page lies right on the view.
    expect(await demo.pages()).toEqual(['pages/mine/index', 'pages/user/take-order/sendOrder'])
  })

  test('an in-store order\'s write-off code goes whole, encoded once, to the write-off page', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    // The commas arrive as %2C. Encoding the text a second time would turn the percent sign itself
    // into %25 and give %252C, which the pattern does not match. Its closing $ also makes sure
    // that no part of the code is cut off.
    await scanner(page).answer('8001,70131,2,1766714400000')
    await expect(page).toHaveURL(/\/pages\/user\/take-order\/sendOrder2\?shopsAndInfoId=8001%2C70131%2C2%2C1766714400000$/)
  })

  test('a text that is no point\'s code is refused before any call', async ({ page, demo }) => {
    await openTakeOrder(demo)
    // Taken before the scan, so that slice(before) leaves just the requests made after it.
    const before = (await demo.requests(PICKS)).length
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    // The text holds &, = and ?, which have a meaning in an address. Put into one unencoded, they
    // would change its parameters.
    await scanner(page).answer('A&b=c?d')
    await expect(toast(page, '无法识别该二维码')).toBeVisible()
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
    // Only the view's own reload at its show.
    expect((await demo.requests(PICKS)).slice(before).map(r => r.body)).toEqual([{ shopsId: 8001 }])
  })
})

test.describe('signing out of the merchant view', () => {
  test('"确定退出登录吗": cancel keeps the session; confirm ends it and the tab bar is back', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await demo.top.getByRole('button', { name: '退出登录', exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('确定退出登录吗')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()
    expect((await session(page)).token).toBe('demo-token-1002')

    await demo.top.getByRole('button', { name: '退出登录', exact: true }).click()
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    // The sign-in page is the sole entry in the stack, so there is no merchant page left to go
    // back to.
    await expect.poll(() => demo.pages()).toEqual(['pages/login/index'])
    expect((await demo.request('/admin/system/index/logout')).method).toBe('POST')
    // The cancelled dialog sent nothing: the confirmed one's request is the only one.
    expect(await demo.requests('/admin/system/index/logout')).toHaveLength(1)
    // The token is polled because the session is cleared as part of the sign-out, which may still
    // be running when the page changes.
    await expect.poll(async () => (await session(page)).token).toBe('')
    expect(await session(page)).toMatchObject({ merchant: [], userData: { userInfo: {} } })

    // The merchant view hides the tab bar. Signing in as a resident in the same running app shows
    // that this does not carry over to the next session.
    await signInWith(page, '13800000000')
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    await expect(tabBar(page)).toBeVisible()
  })

  test('a sign-out the server fails still ends the session on the phone', async ({ page, demo }) => {
    await openTakeOrder(demo)
    // The failure is not limited to one call, so a repeated sign-out request would fail as well.
    // Ending the session must not depend on the server's answer.
    await demo.fail({ path: '/admin/system/index/logout', kind: 'network' })
    await demo.top.getByRole('button', { name: '退出登录', exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/login/index'])
    await expect.poll(async () => (await session(page)).token).toBe('')
    expect((await session(page)).merchant).toEqual([])
  })

  test('a 401 during the merchant view ends on the sign-in page with the tab bar shown', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await demo.fail({ path: PICKS, kind: 'unauthorized' })
    // The tab serves here to send a list request, which is the one that meets the 401.
    await tab(demo, '待配送').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('登录超时，请重新登录')
    await dialog.getByRole('button', { name: '重新登录', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/login/index'])
    // The fault was set without a number of times, so it is taken away by hand before the next
    // session starts.
    await demo.clearFaults()
    expect((await session(page)).merchant).toEqual([])

    await signInWith(page, '13800000000')
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    await expect(tabBar(page)).toBeVisible()
  })
})

test.describe('merchant pages for other sessions', () => {
  // The paths carry parameters like those of real use, so a page that asked before checking the
  // account would have what it needs to send a request.
  for (const path of ['/pages/user/take-order/pickList', '/pages/user/take-order/sendOrder?id=1', '/pages/user/take-order/sendOrder2?shopsAndInfoId=8001%2C70101%2C1%2C1', '/pages/home/scan/record', '/pages/home/scan/order?id=71001']) {
    test(`a resident opening ${path.split('?')[0]} goes back to 我的 without a call`, async ({ page, demo }) => {
      await page.clock.setFixedTime(DEMO_NOW)
      await demo.signIn('resident')
      await demo.open('/pages/home/index')
      // The app is started on the home page first, and the merchant page is then opened inside it.
      // Afterwards the stack holds 我的 alone: neither the home page nor the refused one stays below
      // it.
      await demo.navigateTo(path)
      await expect(toast(page, '当前账号不是商家账号')).toBeVisible()
      await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
      // The first prefix covers both /item-order-detail and /item-order-info, so reading an order
      // and writing one off are both ruled out. Requests of other kinds, such as those of the home
      // page, are left out of the check.
      const calls = (await demo.requests()).filter(r => /^\/item-order|^\/item-take-place/.test(r.path))
      expect(calls).toEqual([])
    })
  }
})

test.describe('writing off an in-store order by its code', () => {
  const DETAIL = '/item-order-detail/detail/list'
  const WRITE_OFF = '/item-order-info/arriveAtTheStore'

  // Needs the order-taking view on top, as the scan button is there, and the scanner double that
  // openTakeOrder sets up.
  async function scanCode(page: Page, demo: Demo, text: string) {
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    await scanner(page).answer(text)
  }

  test('the order of the scanned code shows its steps, lines and amounts; "确认核销" is sent once for two taps', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await scanCode(page, demo, '8001,70131,2,1766714400000')
    await expect(demo.top.getByRole('heading', { name: '订单详情', exact: true })).toBeVisible()
    const asked = await demo.request(DETAIL)
    // The first two parts of the code are the shop and the order, 8001 and 70131. The third is the
    // count to write off, here 2, which comes back below as 2/3.
    expect(asked.query).toEqual({ infoId: '70131', shopsId: '8001' })
    await expect(demo.top.locator('.van-step')).toHaveText(['已支付', '待核销', '已核销'])
    await expect(demo.top.locator('.van-step--process')).toHaveText('待核销')
    const line = demo.top.getByTestId('order-line')
    await expect(line).toContainText('精品水果礼篮')
    await expect(line).toContainText('￥88')
    await expect(line).toContainText('核销数量：2/3')
    const rows = demo.top.locator('.order-rows__row')
    // 264 is the whole order, 3 × 88, not the two units of this write-off.
    await expect(rows).toHaveText([/^实付金额：\s*￥264$/, '支付方式：微信支付', '下单时间：2026-12-26 08:00:00', '支付时间：2026-12-26 08:03:00'])

    // The first request stays open for 600 ms, so that the second tap falls into the time when its
    // reply is still out.
    await demo.fail({ path: WRITE_OFF, kind: 'slow', delay: 600, times: 1 })
    const confirm = demo.top.getByRole('button', { name: '确认核销', exact: true })
    await confirm.click()
    // force skips Playwright's wait for an enabled button. Without it, the second tap would wait
    // on a button that is disabled while sending, and would not test a quick double tap.
    await confirm.click({ force: true })
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
    const sent = await demo.requests(WRITE_OFF)
    expect(sent.map(r => [r.method, r.query])).toEqual([['GET', { id: '70131', num: '2' }]])
    // The stored order is read as well: it now has two of its three units written off, which a
    // doubled request would not leave at 2.
    expect((await storedOrder(page, 70131))!.lines[0].verificationNum).toBe(2)
  })

  test('a failed write-off says so and stays, ready for another try', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await scanCode(page, demo, '8001,70131,1,1766714400000')
    await expect(demo.top.getByTestId('order-line')).toContainText('核销数量：1/3')
    await demo.fail({ path: WRITE_OFF, kind: 'error', msg: '核销失败，请重试', times: 1 })
    // Taken over before the first tap, so that the timers this tap starts belong to the controlled
    // clock and can be passed with fastForward.
    await page.clock.install()
    const confirm = demo.top.getByRole('button', { name: '确认核销', exact: true })
    await confirm.click()
    await expect(toast(page, '核销失败，请重试')).toBeVisible()
    await expect(confirm).toBeEnabled()
    await page.clock.fastForward(2100)
    await confirm.click()
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
    // One request for the failed try and one for the retry; the failed one must not have closed
    // the page.
    expect((await demo.requests(WRITE_OFF)).length).toBe(2)
  })

  test('a count beyond the units left, or an order no longer paid, is refused without a call', async ({ page, demo }) => {
    await openTakeOrder(demo)
    // 70132: 1 of its 3 units written off.
    await scanCode(page, demo, '8001,70132,3,1766714400000')
    await expect(demo.top.getByTestId('order-line')).toContainText('核销数量：3/3')
    // The display 3/3 compares with the units bought, but the limit is what remains: 3 − 1 = 2, so
    // a code for 3 is one too many.
    await expect(demo.top.getByRole('alert')).toHaveText('核销数量超出可核销数量（剩余2件）')
    await expect(demo.top.getByRole('button', { name: '确认核销', exact: true })).toBeDisabled()
    expect(await demo.requests(WRITE_OFF)).toEqual([])

    // Back to the order-taking view, since the next code is scanned from there.
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    // Exactly the two remaining units, which is the highest count still allowed.
    await scanCode(page, demo, '8001,70132,2,1766714400001')
    await demo.top.getByRole('button', { name: '确认核销', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
    // Every unit is written off now: the order is done.
    await scanCode(page, demo, '8001,70132,1,1766714400002')
    await expect(demo.top.locator('.van-step--process')).toHaveText('已核销')
    // The button can still be tapped on a finished order; the refusal comes as a toast, before
    // anything is sent.
    await demo.top.getByRole('button', { name: '确认核销', exact: true }).click()
    await expect(toast(page, '该订单当前不可核销')).toBeVisible()
    // Of the three codes, just the second led to a request.
    expect((await demo.requests(WRITE_OFF)).length).toBe(1)
  })

  // The order as the detail call answers it, with the counts each case gives its paid line.
  const detailReply = (skuNum: unknown, verificationNum: unknown) => ({
    detailList: [{
      imgUrl: '/static/demo/goods-1.svg', skuName: '精品水果礼篮', newcomerPri: '', orderPrice: 88, skuNum, verificationNum, orderStatus: '1',
      integral: 0, paymentWay: '微信支付', createTime: '2026-12-26 08:00:00', payTime: '2026-12-26 08:03:00',
    }],
    totalMoney: 264,
    integral: 0,
  })

  test('an order as the detail call answers it writes off the code\'s count', async ({ page, demo }) => {
    await openTakeOrder(demo)
    // With 3 bought and 1 written off, 2 remain, and the code asks for 2: the limit itself is
    // allowed. The reply is used once, for the detail request that follows the scan.
    await demo.fail({ path: DETAIL, kind: 'reply', data: detailReply(3, 1), times: 1 })
    await scanCode(page, demo, '8001,70131,2,1766714400000')
    await expect(demo.top.getByTestId('order-line')).toContainText('核销数量：2/3')
    await expect(demo.top.getByRole('alert')).toHaveCount(0)
    await demo.top.getByRole('button', { name: '确认核销', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
    expect((await demo.requests(WRITE_OFF)).map(r => r.query)).toEqual([{ id: '70131', num: '2' }])
  })

  // Subtracting alone would not catch all of these: 5 − (−3) leaves 8, which fits a code for 8,
  // while 5 − 1.5 = 3.5 and 2.5 − 0 = 2.5 both leave room for 1. The counts themselves have to be
  // whole and in range before the remainder means anything.
  const badCounts: [string, unknown, unknown, number][] = [
    ['−3 of 5 written off (a code for 8)', 5, -3, 8],
    ['more written off than bought', 5, 6, 1],
    ['a written-off count that is not whole', 5, 1.5, 1],
    ['no units bought', 0, 0, 1],
    ['units bought that are not whole', 2.5, 0, 1],
  ]
  for (const [what, skuNum, verificationNum, count] of badCounts) {
    test(`an order with ${what} cannot be written off: refused with a message, nothing sent`, async ({ page, demo }) => {
      await openTakeOrder(demo)
      await demo.fail({ path: DETAIL, kind: 'reply', data: detailReply(skuNum, verificationNum), times: 1 })
      await scanCode(page, demo, `8001,70131,${count},1766714400000`)
      await expect(demo.top.getByRole('alert').filter({ hasText: '订单数量有误，无法核销' })).toBeVisible()
      const confirm = demo.top.getByRole('button', { name: '确认核销', exact: true })
      await expect(confirm).toBeDisabled()
      // force taps the button although it is disabled, to show that no request goes out even then.
      await confirm.click({ force: true })
      expect(await demo.requests(WRITE_OFF)).toEqual([])
      // The refused order stays open, so its message can still be read; the page does not go back
      // as it does after a write-off.
      expect(await demo.pages()).toEqual(['pages/mine/index', 'pages/user/take-order/sendOrder2'])
    })
  }

  test('a code of the merchant\'s second shop is read with that shop', async ({ page, demo }) => {
    await openTakeOrder(demo)
    await scanCode(page, demo, '8002,70317,1,1766714400000')
    const asked = await demo.request(DETAIL)
    // The shop is taken from the code. Using the merchant's first shop, 8001, would ask for an
    // order of the wrong shop.
    expect(asked.query).toEqual({ infoId: '70317', shopsId: '8002' })
    await expect(demo.top.getByTestId('order-line')).toContainText('应季鲜果切盒')
  })

  // The first code is well formed but names a shop that is not the merchant's, so it gets a
  // message of its own. The others fail on their form: a count of 0, 1.5 or -1, a blank before the
  // order id, and parts that are not numbers.
  for (const [text, message] of [
    ['8101,70102,1,1766714400000', '非本店订单，无法核销'],
    ['8001,70131,0,1766714400000', '无法识别该二维码'],
    ['8001,70131,1.5,1766714400000', '无法识别该二维码'],
    ['8001,70131,-1,1766714400000', '无法识别该二维码'],
    ['8001, 70131,1,1766714400000', '无法识别该二维码'],
    ['a&b,c=d,1,2', '无法识别该二维码'],
  ] as const) {
    test(`the code "${text}" is refused before any call`, async ({ page, demo }) => {
      await openTakeOrder(demo)
      await scanCode(page, demo, text)
      await expect(toast(page, message)).toBeVisible()
      await expect.poll(() => demo.pages()).toEqual(['pages/mine/index'])
      // Checked once the stack is known to hold the view alone, so neither a detail request nor a
      // write-off was made on the way.
      expect(await demo.requests(DETAIL)).toEqual([])
      expect(await demo.requests(WRITE_OFF)).toEqual([])
    })
  }
})

test.describe('the order lines of the merchant\'s pages', () => {
  /** A line's picture box and the size of its name, as drawn. */
  const lookOf = (line: ReturnType<Demo['top']['locator']>) => line.evaluate((el) => {
    const pic = el.querySelector('.order-line__pic')!.getBoundingClientRect()
    // getBoundingClientRect can return fractions of a pixel, so the sides are rounded before they
    // are compared.
    return { pic: [Math.round(pic.width), Math.round(pic.height)], name: getComputedStyle(el.querySelector('.order-line__name')!).fontSize }
  })

  test('look as one: the order taking\'s cards, the delivery\'s and the write-off\'s detail', async ({ page, demo }) => {
    await openTakeOrder(demo)
    const taking = cards(demo).filter({ hasText: 'QWL2026122220000070010' }).getByTestId('merchant-line')
    await expect(taking.locator('.order-line__meta')).toHaveText(['数量：1规格：6个装', '数量：2规格：500g'])
    // The line of the order-taking card is the measure for the other two pages. It is read now,
    // before the scan opens another page on top.
    const look = await lookOf(taking.first())
    // 110 of the 750 layout units of a 375 px screen.
    expect(look).toEqual({ pic: [55, 55], name: '14px' })

    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    await scanner(page).answer('1')
    // On the delivery page the whole line is a checkbox named after the goods, so it is found by
    // that role and not by a test id of its own.
    const delivery = demo.top.getByTestId('dispatch-order').first().getByRole('checkbox', { name: '精选土鸡蛋 30枚', exact: true })
    await expect(delivery.locator('.order-line__meta')).toHaveText('规格：30枚数量：2')
    expect(await lookOf(delivery)).toEqual(look)

    // The scan button belongs to the order-taking view, so the delivery page is left before the
    // second code is scanned.
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    await scanner(page).answer('8001,70131,2,1766714400000')
    const writeOff = demo.top.getByTestId('order-line')
    await expect(writeOff).toContainText('核销数量：2/3')
    // The awaited text before this makes sure the line has been drawn; measured earlier, there
    // might be no element to read.
    expect(await lookOf(writeOff)).toEqual(look)
  })
})

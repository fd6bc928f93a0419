/*
 * Drives the home tab in a browser and checks both what it draws and which requests it sends. A
 * test prepares the session, stored data or faults through the `demo` fixture, opens the app, acts
 * on the page and then reads the requests that `demo` has recorded. Two paths serve more than one
 * part of the tab, so their requests are told apart by fields of the body. Faults are set before
 * `demo.open` when the first load must meet them, and after it when content already shown has to
 * survive a later reply.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, sessionOf, test } from './fixtures'

/**
 * Queries start from this element so that controls with the same text or role elsewhere in the
 * document, such as on a page opened above the home tab, cannot match.
 */
const home = (page: Page) => page.locator('[data-page="pages/home/index"]')

/** The offers request of the home tab (near-by merchants' goods). */
const isOffers = (r: { body: unknown }) => (r.body as { detailStatus?: string }).detailStatus === '2'
/** The goods feed's request (the shop's own goods). */
const isFeed = (r: { body: unknown }) => (r.body as { detailStatus?: string }).detailStatus === '1'

/** How many cards the feed has placed in its two columns (it draws only those near the screen). */
async function placed(page: Page) {
  // Reads the count each column states in `data-count`, since counting elements would miss the
  // cards not drawn. A column without the attribute gives NaN, which makes the callers' sum NaN,
  // so their polls for 999 keep waiting instead of passing early.
  const counts = await home(page).locator('.waterfall__column').evaluateAll(cols => cols.map(c => Number((c as HTMLElement).dataset.count)))
  return counts
}

/**
 * The near-by offers use the same path, so a plain count of its requests would be too high. The
 * result is what has been recorded at the time of the call; a test that expects one more request
 * polls this function.
 */
async function feedRequests(demo: Demo) {
  return (await demo.requests('/item-detail/listPage')).filter(isFeed)
}

/**
 * Makes the home tab show again, which is what sets off its reloads. The URL is checked after each
 * tap so that the second tap cannot come before the first switch has landed. It does not wait for
 * the requests that follow; callers do that themselves.
 */
async function switchTabAndBack(page: Page) {
  await page.getByRole('tab', { name: '商城', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/mall\/index$/)
  await page.getByRole('tab', { name: '首页', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/home\/index$/)
}

test.describe('a visitor on 首页', () => {
  test('sees 未设定, the fixed banners, offers and suggestions, and no notice is asked for', async ({ page, demo }) => {
    // The fake clock has to be in place before the page loads, so that the page's timers are
    // created on it and `runFor` can advance them later.
    await page.clock.install()
    await demo.open('/')
    await expect(home(page).getByTestId('house-label')).toHaveText('未设定')
    // The predicate is needed because the goods feed posts to the same path with detailStatus '1'.
    // Without it the first match could be the feed's request, with its page size of 999 instead of
    // 3.
    const offers = await demo.request('/item-detail/listPage', isOffers)
    expect(offers.method).toBe('POST')
    expect(offers.body).toEqual({ detailStatus: '2', pageIndex: 1, pageSize: 3, classify: 2, isDelete: 1 })
    const suggestions = await demo.request('/home-service-detail/getSuggestItem')
    expect(suggestions.method).toBe('GET')
    expect(suggestions.query).toEqual({})
    await expect(home(page).getByTestId('offer')).toHaveCount(3)
    await expect(home(page).getByTestId('service')).toHaveCount(4)

    const banners = home(page).locator('.swiper__img')
    await expect(banners).toHaveCount(2)
    expect(await banners.evaluateAll(imgs => imgs.map(i => i.getAttribute('src')))).toEqual(['/static/image/banner1.png', '/static/image/banner2.png'])
    await expect(home(page).getByRole('link', { name: '公告' })).toHaveCount(0)
    await expect(home(page).getByTestId('bell-badge')).toHaveText('')

    await banners.first().click()
    // Time has to pass before checking that nothing happened: a page opened by a short timer after
    // the tap would otherwise appear only after the check.
    await page.clock.runFor(300)
    expect(await demo.pages()).toEqual(['pages/home/index'])
    expect(await demo.requests('/notice/app/getPageList')).toHaveLength(0)
    expect(await demo.requests('/user-notice/app/list')).toHaveLength(0)
  })

  test('gets the sign-in message from the grid, the house label and the bell', async ({ page, demo }) => {
    await demo.open('/')
    // These four controls share one guard for visitors. The dialog must be hidden before the next
    // round, or the old dialog could cover the next control or satisfy the check meant for the new
    // one.
    for (const control of [home(page).getByRole('button', { name: '报事报修', exact: true }), home(page).getByRole('button', { name: '更多', exact: true }), home(page).getByTestId('house-label'), home(page).getByRole('button', { name: '消息', exact: true })]) {
      await control.click()
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('请先登陆')
      await dialog.getByRole('button', { name: '取消', exact: true }).click()
      await expect(dialog).toBeHidden()
    }
    expect(await demo.pages()).toEqual(['pages/home/index'])
  })

  test('opens the scan page and the topic goods without a guard', async ({ page, demo }) => {
    await demo.open('/')
    await home(page).getByRole('button', { name: '扫一扫', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/scan\/index\?channel=1$/)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The stack lists the oldest page first: home stays beneath the scan page, which is why
    // `goBack` returns to it.
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/scan/index'])
    await page.goBack()
    await home(page).getByRole('link', { name: '专题商品', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/topicGoods$/)
  })
})

test.describe('a reviewed resident on 首页', () => {
  test('sees the house\'s notices in the ticker and the carousel, and the unread count on the bell', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await expect(home(page).getByTestId('house-label')).toHaveText('栖梧花园')
    // The ticker and the carousel ask the same path when the tab is shown; only the page size, 20
    // or 99, tells them apart. `toEqual` ignores the order of keys but not their types, so
    // isDelete must be the string '1' here, while the goods requests send the number 1.
    const ticker = await demo.request('/notice/app/getPageList', r => (r.body as { pageSize: number }).pageSize === 20)
    expect(ticker.body).toEqual({ pageSize: 20, pageIndex: 1, homeId: 3001, type: 2, isDelete: '1' })
    const carousel = await demo.request('/notice/app/getPageList', r => (r.body as { pageSize: number }).pageSize === 99)
    expect(carousel.body).toEqual({ pageIndex: 1, pageSize: 99, type: 2, isDelete: '1', homeId: 3001 })

    await expect(home(page).getByRole('link', { name: '公告', exact: true })).toContainText('关于6月12日小区计划停水的通知')
    // Six pictures mean the carousel shows notices; the fixed banners would be two.
    await expect(home(page).locator('.swiper__img')).toHaveCount(6)
    await expect(home(page).locator('.swiper__img').first()).toHaveAttribute('src', '/static/demo/notice-1.svg')
    await expect(home(page).getByTestId('bell-badge')).toHaveText('3')
  })

  test('a notice reply that carries nothing keeps the ticker as it was', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    const ticker = home(page).getByRole('link', { name: '公告', exact: true })
    await expect(ticker).toContainText('关于6月12日小区计划停水的通知')
    // The baseline is read after the ticker has its text and before the tab is shown again. The
    // next show adds two requests, one for the ticker and one for the carousel, so a baseline of 2
    // makes the poll wait for 4.
    const asked = (await demo.requests('/notice/app/getPageList')).length
    // Set only after the first load, because the ticker needs a text from a good reply before a
    // reply without data can be shown to leave it alone.
    await demo.fail({ path: '/notice/app/getPageList', kind: 'reply', data: null })
    await switchTabAndBack(page)
    await expect.poll(async () => (await demo.requests('/notice/app/getPageList')).length).toBe(asked + 2)
    // The carousel, asked at the same time, has read its reply: it falls back to the fixed banners.
    await expect(home(page).locator('.swiper__img')).toHaveCount(2)
    await expect(ticker).toContainText('关于6月12日小区计划停水的通知')
  })

  test('a banner opens its own notice, though the notice list counts a withdrawn one before it', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await expect(home(page).locator('.swiper__img')).toHaveCount(6)
    // The carousel asks with isDelete '1' and the notice list asks without it, so position 1 can
    // mean different notices in the two. The address therefore carries the id beside the index,
    // and the heading proves that the tapped notice was opened.
    await home(page).locator('.swiper__slide').nth(1).click()
    await expect(page).toHaveURL(/\/pages\/home\/announcement-details\?idx=1&id=7103$/)
    await expect(demo.top.getByRole('heading', { level: 2 })).toHaveText('6月15日消防安全演练邀请')
    await expect(demo.top).toContainText('2024-06-08 10:00')
  })

  test('the ticker opens the notice list', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await home(page).getByRole('link', { name: '公告', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/notice$/)
    await expect(demo.top.getByRole('heading', { name: '公告信息', exact: true })).toBeVisible()
    await expect(demo.top.getByTestId('notice')).toHaveCount(7)
    // The carousel also asks for 99 notices, so page size alone does not pick out the list's
    // request. What sets it apart is that it has no isDelete key at all.
    const request = await demo.request('/notice/app/getPageList', r => (r.body as { pageSize: number }).pageSize === 99 && !('isDelete' in (r.body as object)))
    expect(request.body).toEqual({ pageIndex: 1, pageSize: 99, type: 2, homeId: 3001 })
  })

  test('the grid\'s 更多 opens the all-services page, whose entries open without a check', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await home(page).getByRole('button', { name: '更多', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/more$/)
    const groups = demo.top.locator('.more__group')
    await expect(groups.nth(0)).toContainText('生活缴费')
    await expect(groups.nth(0).locator('.app-grid__name')).toHaveText(['物业缴费'])
    // An array given to `toHaveText` fixes the number and the order of the entries as well as
    // their names, so adding or moving a service in this group fails here.
    await expect(groups.nth(1).locator('.app-grid__name')).toHaveText(['报事报修', '装修报备', '居民圈', '邻里易站', '社区活动', '问卷调查', '一键呼叫'])
    await demo.top.getByRole('button', { name: '问卷调查', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/questionnaire-list$/)
  })

  test('a resident awaiting review may open the bell but not the house sheet', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('pending')
    await demo.open('/')
    await home(page).getByTestId('house-label').click()
    await expect(page.getByText('请等待物业审核')).toBeVisible()
    // Both the house sheet and the sign-in dialog have a 取消 button, so finding none shows that the
    // tap on the label opened neither and gave only the message.
    await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0)
    await page.clock.runFor(1600)
    await home(page).getByRole('button', { name: '消息', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/push-message$/)
  })
})

test.describe('the house refresh', () => {
  /** The session's houses and chosen house as the app keeps them. */
  const stored = (page: Page) => page.evaluate(() => {
    const session = JSON.parse(localStorage.getItem('login_qwl_be')!)
    return { houses: session.userData.communityInfo, house: session.house }
  })

  // The house list's reply as the back end may send it: `data` null, left out, or an empty list.
  for (const [what, reply] of [['null', { data: null }], ['left out', {}], ['an empty list', { data: [] }]] as const) {
    test(`a house list that is ${what} keeps the houses and the chosen house`, async ({ page, demo }) => {
      await demo.signIn('resident')
      // The spread keeps the three replies distinct: for the case `{}` no `data` key is passed at
      // all, which is not the same as passing null. The fault is set before opening so that the
      // first request already meets it.
      await demo.fail({ path: '/home/app/homeList', kind: 'reply', ...reply })
      await demo.open('/')
      const before = await stored(page)
      expect((await demo.request('/home/app/homeList')).query).toEqual({ pageIndex: '1', pageSize: '999' })
      // A second show asks again; the first reply has been read by then.
      await switchTabAndBack(page)
      await expect.poll(async () => (await demo.requests('/home/app/homeList')).length).toBeGreaterThanOrEqual(3)
      // The label and the sheet are compared with fixed names, not only with `before`. That
      // snapshot is read after the app has opened, so by itself it could not reveal a change made
      // before it was taken.
      await expect(home(page).getByTestId('house-label')).toHaveText('栖梧花园')
      expect(await stored(page)).toEqual(before)
      await home(page).getByTestId('house-label').click()
      await expect(page.locator('.van-action-sheet .van-action-sheet__name')).toHaveText(['栖梧花园3栋2单元1502'])
      await expect(page.getByText('未绑定房屋，请先绑定房屋')).toHaveCount(0)
    })
  }

  test('a list with one more house replaces the list and makes its first house the chosen one', async ({ page, demo }) => {
    await demo.signIn('resident')
    const card = (id: number, communityName: string, noName: string, floorName: string, homeName: string, status: string) =>
      ({ id, communityName, noName, floorName, homeName, streetId: 101, choose: '0', status, house: `${communityName}${noName}${floorName}${homeName}` })
    // The second house carries choose '1', which overrides the '0' from the spread because it
    // comes later. The first house keeps '0' and is still the one expected as chosen, so the test
    // shows that position in the list decides and not this flag.
    const houses = [card(3009, '梧桐苑', '2栋', '1单元', '0302', '2'), { ...card(3001, '栖梧花园', '3栋', '2单元', '1502', '1'), choose: '1' }]
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: houses })
    await demo.open('/')
    await expect(home(page).getByTestId('house-label')).toHaveText('梧桐苑')
    expect(await stored(page)).toEqual({ houses, house: houses[0] })
    await home(page).getByTestId('house-label').click()
    await expect(page.locator('.van-action-sheet .van-action-sheet__name')).toHaveText(['梧桐苑2栋1单元0302', '栖梧花园3栋2单元1502'])
  })
})

test.describe('the house refresh keeps the chosen house', () => {
  const card = (id: number, communityName: string, noName: string, floorName: string, homeName: string, streetId: number, status: string) =>
    ({ id, communityName, noName, floorName, homeName, streetId, status, house: `${communityName}${noName}${floorName}${homeName}` })
  const session = (page: Page) => page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('login_qwl_be')!)
    return { ids: stored.userData.communityInfo.map((h: { id: number }) => h.id), house: stored.house.id }
  })

  /** Shows the home tab again and waits until its house list has been asked for once more. */
  async function showAgain(page: Page, demo: Demo) {
    // Counted before the switch. Read afterwards, the number could already include the new
    // request, and the poll would wait for yet another.
    const asked = (await demo.requests('/home/app/homeList')).length
    await switchTabAndBack(page)
    await expect.poll(async () => (await demo.requests('/home/app/homeList')).length).toBeGreaterThan(asked)
  }

  test('a list as long as the stored one is ignored though its houses differ; one house fewer replaces it', async ({ page, demo }) => {
    await demo.signIn('multiHouse')
    await demo.open('/')
    await demo.request('/home/app/homeList')
    await home(page).getByTestId('house-label').click()
    // Picks the third house on purpose. If the first were chosen, keeping the choice and falling
    // back to the first house would look the same.
    await page.locator('.van-action-sheet').getByText('云栖里1栋3单元1101').click()
    await expect(home(page).getByTestId('house-label')).toHaveText('云栖里')

    // Three houses again, one of them new and another approved since: nothing changes.
    const other = [
      card(3002, '栖梧花园', '5栋', '1单元', '0801', 101, '1'),
      card(3010, '凤栖湾', '2期', '3单元', '0203', 12, '2'),
      card(3004, '云栖里', '1栋', '3单元', '1101', 12, '1'),
    ]
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: other })
    await showAgain(page, demo)
    await expect(home(page).getByTestId('house-label')).toHaveText('云栖里')
    // The reply had 3010 in the place of 3003, yet the stored ids are unchanged. A list of equal
    // length is not taken over, whatever its houses are.
    expect(await session(page)).toEqual({ ids: [3002, 3003, 3004], house: 3004 })
    await home(page).getByTestId('house-label').click()
    await expect(page.locator('.van-action-sheet .van-action-sheet__name')).toHaveText(['栖梧花园5栋1单元0801', '梧桐苑2栋1单元0302', '云栖里1栋3单元1101'])
    await page.getByRole('button', { name: '取消', exact: true }).click()
    // The sheet has to be gone before the tabs are tapped again, as it would lie over the page.
    await expect(page.locator('.van-action-sheet')).toBeHidden()

    // Two houses: the list is replaced and its first house is the chosen one.
    await demo.clearFaults()
    // `slice(1)` leaves 3010 and 3004. The chosen house 3004 is still in the list, but at the
    // second place, so the move to 3010 shows that a replaced list resets the choice even when the
    // old house remains.
    await demo.fail({ path: '/home/app/homeList', kind: 'reply', data: other.slice(1) })
    await showAgain(page, demo)
    await expect(home(page).getByTestId('house-label')).toHaveText('凤栖湾')
    expect(await session(page)).toEqual({ ids: [3010, 3004], house: 3010 })
  })
})

test.describe('switching the house', () => {
  test('changes the label, shows the theme event for its street and reloads the notices at the next show', async ({ page, demo }) => {
    await demo.signIn('multiHouse')
    await demo.open('/')
    await expect(home(page).getByRole('link', { name: '公告', exact: true })).toContainText('关于6月12日小区计划停水的通知')
    // No banner for the first house gives the later check its meaning: the banner must come from
    // the switch to 梧桐苑.
    await expect(home(page).getByTestId('theme-banner')).toHaveCount(0)

    await home(page).getByTestId('house-label').click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['栖梧花园5栋1单元0801', '梧桐苑2栋1单元0302', '云栖里1栋3单元1101'])
    await sheet.getByText('梧桐苑2栋1单元0302').click()
    await expect(home(page).getByTestId('house-label')).toHaveText('梧桐苑')
    const popup = page.getByTestId('theme-popup')
    await expect(popup).toContainText('8月2日 与 8月3日 17:00 - 20:00')
    await expect(popup).toContainText('活动地点 梧桐苑中心广场')
    await popup.click()
    await expect(page).toHaveURL(/\/pages\/home\/themeActivity\/themeActivity$/)
    await page.goBack()
    // Opening the activity page does not dismiss the popup; it is still there on return, and the
    // close button is what removes it.
    await expect(popup).toBeVisible()
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await expect(popup).toBeHidden()
    await expect(home(page).getByTestId('theme-banner')).toContainText('8月2日 与 8月3日 17:00 - 20:00 梧桐苑中心广场')
    await expect(home(page).getByTestId('theme-banner')).toContainText('有限摊位等你来抢')
    await expect(home(page).getByTestId('theme-banner')).toContainText('我要抢摊位')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be')!).house.id)
    expect(stored).toBe(3003)

    // Choosing a house changes the label at once, but the notices are checked only after the tab
    // is shown again, when the request carries homeId 3003.
    await switchTabAndBack(page)
    await demo.request('/notice/app/getPageList', r => (r.body as { homeId?: number }).homeId === 3003)
    await expect(home(page).getByRole('link', { name: '公告', exact: true })).toContainText('梧桐苑邻里市集招募摊主啦')
  })

  test('a house without a property office empties the ticker and shows the fixed banners; the theme banner stays', async ({ page, demo }) => {
    await demo.signIn('multiHouse')
    await demo.open('/')
    await home(page).getByTestId('house-label').click()
    await page.locator('.van-action-sheet').getByText('梧桐苑2栋1单元0302').click()
    // The popup opened by choosing 梧桐苑 is closed first, since it would cover the label needed for
    // the second switch.
    await page.getByRole('button', { name: '关闭', exact: true }).click()
    await home(page).getByTestId('house-label').click()
    await page.locator('.van-action-sheet').getByText('云栖里1栋3单元1101').click()
    await expect(home(page).getByTestId('house-label')).toHaveText('云栖里')
    await expect(page.getByTestId('theme-popup')).toBeHidden()

    await switchTabAndBack(page)
    // Waiting for the request with homeId 3004 ties the checks below to the new house. An earlier
    // request for another house on the same path does not match.
    await demo.request('/notice/app/getPageList', r => (r.body as { homeId?: number }).homeId === 3004)
    await expect(home(page).getByRole('link', { name: '公告' })).toHaveCount(0)
    await expect(home(page).locator('.swiper__img')).toHaveCount(2)
    await expect(home(page).locator('.swiper__img').first()).toHaveAttribute('src', '/static/image/banner1.png')
    await expect(home(page).getByTestId('theme-banner')).toBeVisible()

    // A tap on the second fixed banner opens the detail at position 1, which is empty.
    await home(page).locator('.swiper__slide').nth(1).click()
    // A fixed banner has no notice behind it, so the address ends after the index, unlike a
    // notice's banner, which adds an id.
    await expect(page).toHaveURL(/\/pages\/home\/announcement-details\?idx=1$/)
    await expect(demo.top.getByRole('heading', { level: 2 })).toHaveText('')
  })

  test('a chosen house in a theme street opens the popup when the tab is first shown', async ({ page, demo }) => {
    const session = sessionOf('multiHouse')
    // Writes the session directly with the second house as the chosen one, before the app opens.
    // No choice is made on the page, so the popup can come only from the stored house.
    await demo.storage({ login_qwl_be: { ...session, house: session.userData.communityInfo![1] } })
    await demo.open('/')
    await expect(page.getByTestId('theme-popup')).toBeVisible()
    await expect(home(page).getByTestId('house-label')).toHaveText('梧桐苑')
  })
})

test.describe('near-by offers', () => {
  test('show the saving, the price and the struck list price, and open the goods or the shop', async ({ page, demo }) => {
    await demo.open('/')
    const offers = home(page).getByTestId('offer')
    await expect(offers).toHaveCount(3)
    // The saving is the list price less the price: 39.9 - 29.9 gives the 10 of the first card. The
    // third card has neither a saving nor a struck price.
    await expect(offers.nth(0).locator('.near__save')).toHaveText('省10元')
    await expect(offers.nth(1).locator('.near__save')).toHaveText('省2.1元')
    await expect(offers.nth(2).locator('.near__save')).toHaveCount(0)
    await expect(offers.nth(0).locator('.near__price')).toHaveText('￥29.9')
    await expect(offers.nth(0).locator('s')).toHaveText('￥39.9')
    await expect(offers.nth(2).locator('s')).toHaveCount(0)
    await expect(offers.nth(0).locator('.near__grab')).toHaveText('抢')
    await expect(offers.nth(0)).toContainText('老街坊面馆')

    // One card has two targets: the shop part leads to the merchant, the goods name to the
    // product. Different cards are used, so the ids 8102 and 9201 also show that each tap used its
    // own card's data.
    await offers.nth(1).locator('.near__shop').click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantInfo\?id=8102$/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/near/merchantInfo'])
    await page.goBack()
    await offers.nth(0).locator('.near__name').click()
    await expect(page).toHaveURL(/\/pages\/mall\/goodsInfo\?id=9201$/)
    await page.goBack()
    await home(page).getByRole('button', { name: '近邻优惠', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantList$/)
  })

  test('a home service opens its detail page', async ({ page, demo }) => {
    await demo.open('/')
    await home(page).getByTestId('service').first().click()
    await expect(page).toHaveURL(/\/pages\/serve\/info\?id=9301$/)
    await page.goBack()
    await home(page).getByRole('button', { name: '家政服务', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/index$/)
  })
})

test.describe('the goods feed', () => {
  test('deals the shop\'s goods to two columns and reloads on every show but the return from its product page', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/')
    const first = await demo.request('/item-detail/listPage', isFeed)
    expect(first.body).toEqual({ pageIndex: 1, pageSize: 999, classify: 2, isDelete: 1, detailStatus: '1' })
    const left = home(page).locator('.waterfall .left .goods-card')
    const right = home(page).locator('.waterfall .right .goods-card')
    await expect(left.first()).toContainText('赣南脐橙 5斤装')
    await expect(right.first()).toContainText('烟台红富士苹果 6个装')
    // Waits until the whole first page of 999 goods has been dealt out; the balance of the columns
    // means nothing while cards are still being placed.
    await expect.poll(async () => (await placed(page)).reduce((a, b) => a + b, 0)).toBe(999)
    const [inLeft, inRight] = await placed(page)
    // The columns need only be roughly even in number. As the sum is 999, the difference is odd
    // and 119 is the largest that passes, for example 559 and 440.
    expect(Math.abs(inLeft - inRight)).toBeLessThan(120)
    // Pictures are fetched for the cards near the screen only.
    expect(await left.count() + await right.count()).toBeLessThan(40)

    await switchTabAndBack(page)
    await expect.poll(async () => (await feedRequests(demo)).length).toBe(2)

    await page.clock.runFor(1100)
    await right.first().click()
    await expect(page).toHaveURL(/\/pages\/mall\/product-detail\?id=10002$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    // Gives a reload the time to start before checking that there was none. The count stays at 2:
    // one request from opening and one from the tab switch.
    await page.clock.runFor(600)
    expect(await feedRequests(demo)).toHaveLength(2)

    await page.clock.runFor(600)
    // Leaves for a page other than the product page. Coming back from it does reload the feed,
    // which raises the count to 3 and shows that the exception is not for every return.
    await demo.navigateTo('/pages/home/search')
    await page.goBack()
    await expect.poll(async () => (await feedRequests(demo)).length).toBe(3)
  })

  test('asks for the next page at the bottom and then says there is no more', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/')
    // The scroll below uses the height of the content at that moment, so all cards must be placed
    // first or the bottom would be reached too early.
    await expect.poll(async () => (await placed(page)).reduce((a, b) => a + b, 0)).toBe(999)
    await page.clock.runFor(1100)
    await home(page).locator('.qwl-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      // The event is sent by hand so that the page's scroll handler runs at once, and also when
      // `scrollTop` was already at that value and the browser would send none.
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(home(page).locator('.waterfall .goods-card').last()).toContainText('规格')
    const next = await demo.request('/item-detail/listPage', r => isFeed(r) && (r.body as { pageIndex: number }).pageIndex === 2)
    expect(next.body).toEqual({ pageIndex: 2, pageSize: 999, classify: 2, isDelete: 1, detailStatus: '1' })
    await expect(home(page).locator('.waterfall__more')).toHaveText('没有更多数据了')
  })

  test('a failed page says so, offers a retry and is asked for again at the next bottom', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/')
    await expect.poll(async () => (await placed(page)).reduce((a, b) => a + b, 0)).toBe(999)
    // Set after the first page is in, so the single failure falls on the request for page 2 and
    // the retry gets a normal reply.
    await demo.fail({ path: '/item-detail/listPage', kind: 'error', msg: '商品服务繁忙', times: 1 })
    const toBottom = () => home(page).locator('.qwl-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    await page.clock.runFor(1100)
    await toBottom()
    await expect(page.getByText('商品服务繁忙')).toBeVisible()
    await expect(home(page).locator('.waterfall__more')).toHaveText('加载失败，点击重试')
    expect((await placed(page)).reduce((a, b) => a + b, 0)).toBe(999)

    await page.clock.runFor(1100)
    // Leaves the bottom first, so that the second `toBottom` is a real arrival there and not a
    // repeat of the same position.
    await home(page).locator('.qwl-page__body').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await toBottom()
    await expect(home(page).locator('.waterfall__more')).toHaveText('没有更多数据了')
    const pages = (await feedRequests(demo)).map(r => (r.body as { pageIndex: number }).pageIndex)
    // The failed request is recorded too. Page 2 appears twice because a failure does not move the
    // page number on; going on to 3 would lose a page of goods.
    expect(pages).toEqual([1, 2, 2])
  })

  test('a feed that cannot load says so once and loads again when the user reaches its end', async ({ page, demo }) => {
    // The near-by offers ask first; the feed meets the second failure.
    await demo.fail({ path: '/item-detail/listPage', kind: 'network', times: 2 })
    await demo.open('/')
    // The locator is strict, so this check fails if two such messages are on the page at once,
    // although two requests have failed.
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    const line = home(page).locator('.waterfall__more')
    await expect(line).toHaveText('加载失败，点击重试')
    await expect(page.getByText('网络异常，请稍后重试')).toBeHidden()
    await home(page).locator('.qwl-page__body').evaluate((el) => {
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    // Both failures are used up by now, so the request set off by this scroll succeeds and fills
    // the columns.
    await expect.poll(async () => (await placed(page)).reduce((a, b) => a + b, 0)).toBe(999)
    await expect(line).toHaveText('上拉显示更多')
    // The retry asks for page 1 again, since nothing of it was loaded. The failed request of the
    // offers is not in this list because `feedRequests` filters it out.
    expect((await feedRequests(demo)).map(r => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 1])
  })
})

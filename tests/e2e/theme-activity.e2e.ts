/*
 * Browser tests of the second-hand theme event, followed by two small pages of the same module.
 * Most event tests store a session whose house lies in the event's street, open the page and then
 * the slot popup, choose a slot and confirm. They compare the slot's text and checked state with
 * the enrolment requests recorded by `demo`. Faults replace, delay or refuse an answer, and where
 * they are set decides which request they hit: before the page opens for the first load, after the
 * popup is filled for the reload.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, sessionOf, test } from './fixtures'

const PAGE = '/pages/home/themeActivity/themeActivity'

/** Signs in the resident with a house in the theme event's street (梧桐苑, street 44). */
async function inThemeStreet(demo: Demo) {
  // Writes the session to storage directly, because the house has to be the second of the
  // resident's communities. This must run before the page opens, and the assertion holds only
  // while that fixture has at least two houses. The requests expected below carry this house as
  // homeId 3003.
  const session = sessionOf('multiHouse')
  await demo.storage({ login_qwl_be: { ...session, house: session.userData.communityInfo![1] } })
}

/**
 * Locators are looked up afresh at each use, so `nth(0)` shows the slot's current state even after
 * the list has been loaded again.
 */
const slots = (page: Page) => page.locator('.slots').getByTestId('slot')
const confirm = (page: Page) => page.locator('.slots').getByRole('button', { name: '确认报名', exact: true })

/**
 * Waiting for all six slots means callers can pick one by position straight away. Tests that reply
 * with a list of their own open the popup by hand, since their count differs.
 */
async function openSlots(demo: Demo, page: Page) {
  await demo.top.getByRole('button', { name: '我要报名', exact: true }).click()
  await expect(page.getByText('活动场次选择')).toBeVisible()
  await expect(slots(page)).toHaveCount(6)
}

test.describe('the theme event', () => {
  test('opens from the home popup with the community, the event\'s time and place and the listings', async ({ page, demo }) => {
    await inThemeStreet(demo)
    await demo.open('/')
    await page.getByTestId('theme-popup').click()
    await expect(page).toHaveURL(new RegExp(`${PAGE}$`))
    // The home tab's popup steps aside while the event's page shows.
    await expect(page.getByTestId('theme-popup')).toBeHidden()
    await expect(demo.top.getByTestId('theme-community')).toHaveText('梧桐苑·二手闲置交易活动')
    await expect(demo.top.getByText('活动信息')).toBeVisible()
    await expect(demo.top.getByTestId('theme-time')).toHaveText('8月2日 与 8月3日 17:00 - 20:00')
    await expect(demo.top.getByTestId('theme-place')).toHaveText('活动地点 梧桐苑中心广场')
    // `toEqual` tells numbers from strings: this request sends numbers, while the listing request
    // below sends the same kind of values as strings.
    expect((await demo.request('/activity/app/list')).body).toEqual({ pageIndex: 1, pageSize: 99, homeId: 3003, typeId: 3 })
    expect((await demo.request('/neighbor/posts/GetPostList')).body).toEqual({ pageIndex: '1', pageSize: '999', themeId: '3', homeId: '3003' })

    await expect(demo.top.getByText('商品展示')).toBeVisible()
    const listings = demo.top.getByTestId('listing')
    await expect(listings).toHaveCount(6)
    await expect(listings.first()).toContainText('实木书桌')
    await expect(listings.first()).toContainText('100人想要')
    await expect(listings.first()).toContainText('￥260')
    await expect(listings.first()).toContainText('想要')
    await listings.first().click()
    await expect(page).toHaveURL(/\/pages\/leaveUnused\/info\?postId=22001$/)
    await expect(demo.top.getByRole('heading', { name: '二手闲置', exact: true })).toBeVisible()
    await expect(demo.top.locator('.detail__title')).toHaveText('实木书桌260￥')

    // The first step back leaves the listing for the event's page, the second leaves that for the
    // home tab, where the popup shows again.
    await page.goBack()
    await page.goBack()
    await expect(page.getByTestId('theme-popup')).toBeVisible()
  })

  test('enrols once in a chosen slot, which then reads "已报名" and leaves the selection; the open popup enrols again', async ({ page, demo }) => {
    await inThemeStreet(demo)
    await demo.open(PAGE)
    await openSlots(demo, page)
    await expect(slots(page).nth(0)).toContainText('8月2号 下午5:00-6:00')
    await expect(slots(page).nth(0)).toContainText('剩余摊位：8个')
    await expect(slots(page).nth(3)).toContainText('已报名')

    // Nothing chosen: nothing is sent.
    await confirm(page).click()
    // A registered slot cannot be chosen.
    await slots(page).nth(3).click({ force: true })
    await expect(slots(page).nth(3)).toHaveAttribute('aria-checked', 'false')
    // Covers both taps above: the confirmation with an empty selection and the forced click on the
    // registered slot.
    expect(await demo.requests('/activity/rkEnroll')).toEqual([])

    await slots(page).nth(0).click()
    await expect(slots(page).nth(0)).toHaveAttribute('aria-checked', 'true')
    // The icon follows the selection: `y2.png` for the chosen slot, `y1.png` for one that can
    // still be chosen.
    await expect(slots(page).nth(0).locator('img')).toHaveAttribute('src', '/static/image/icon/y2.png')
    await expect(slots(page).nth(1).locator('img')).toHaveAttribute('src', '/static/image/icon/y1.png')
    // Two quick taps send one enrolment.
    await page.locator('.slots__submit').dblclick()
    // Waiting for the reloaded slot, with its stalls down from 8 to 7, comes before reading the
    // requests, so a second enrolment from the double tap has had time to be recorded.
    await expect(slots(page).nth(0)).toContainText('已报名')
    await expect(slots(page).nth(0)).toContainText('剩余摊位：7个')
    const sent = await demo.requests('/activity/rkEnroll')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toEqual({ activityNum: 40001, homeId: 3003, buildingOwners: [1006] })

    // The popup stays open and takes the next choice: the enrolled slot is not sent again.
    await expect(page.getByText('活动场次选择')).toBeVisible()
    await expect(confirm(page)).toBeEnabled()
    // Tapped with nothing newly chosen. Had the enrolled slot stayed in the selection, 40001 would
    // turn up twice in the list compared at the end.
    await confirm(page).click()
    await slots(page).nth(1).click()
    await confirm(page).click()
    await expect(slots(page).nth(1)).toContainText('已报名')
    expect((await demo.requests('/activity/rkEnroll')).map(r => (r.body as { activityNum: number }).activityNum)).toEqual([40001, 40002])
  })

  test('the button takes a tap again once the enrolment has answered, before the slots have come again', async ({ page, demo }) => {
    // Installed before the page loads, so that the 20-second delay can be passed by moving the
    // clock instead of waiting.
    await page.clock.install()
    await inThemeStreet(demo)
    await demo.open(PAGE)
    await openSlots(demo, page)
    // Set only after the popup has its slots: the first list answers normally and the reload after
    // the enrolment is the one held back.
    await demo.fail({ path: '/activity/app/list', kind: 'slow', delay: 20_000 })
    await slots(page).nth(0).click()
    await confirm(page).click()
    // The first list request came with the page, the second follows the accepted enrolment. It is
    // polled because `requests` returns what has been recorded so far.
    await expect.poll(async () => (await demo.requests('/activity/app/list')).length).toBe(2)
    await expect(confirm(page)).toBeEnabled()
    // The slot still reads as before, but it has left the selection.
    await expect(slots(page).nth(0)).toContainText('剩余摊位：8个')
    await expect(slots(page).nth(0)).toHaveAttribute('aria-checked', 'false')
    await slots(page).nth(4).click()
    await confirm(page).click()
    // The predicate is needed because the enrolment for 40001 is already on record and would match
    // the path alone.
    await demo.request('/activity/rkEnroll', r => (r.body as { activityNum: number }).activityNum === 40005)
    expect((await demo.requests('/activity/rkEnroll')).map(r => (r.body as { activityNum: number }).activityNum)).toEqual([40001, 40005])
    // Lifts the delay for later requests; the clock then moves on by the same 20 seconds for the
    // reload still held back.
    await demo.clearFaults()
    await page.clock.runFor(20_000)
    await expect(slots(page).nth(0)).toContainText('已报名')
    await expect(slots(page).nth(4)).toContainText('已报名')
  })

  test('a slot with no stall left reads 0 and can be chosen; the back end\'s refusal says why', async ({ page, demo }) => {
    // The texts compared below hold only month, day and hour, so the year can follow the current
    // one.
    const year = new Date().getFullYear()
    // The slots as the activity list answers them; more taken than there are stalls.
    const full = { id: 40003, activityBeginDate: `${year}-08-02 19:00:00`, activityEndDate: `${year}-08-02 20:00:00`, activityUserNum: 10, count: 12, clockStatus: '1', activityPlace: '梧桐苑中心广场' }
    // Status '2' marks a slot the resident has already registered for, '1' one that is open. Here
    // 12 − 3 leaves 9 stalls.
    const mine = { id: 40004, activityBeginDate: `${year}-08-03 17:00:00`, activityEndDate: `${year}-08-03 18:00:00`, activityUserNum: 12, count: 3, clockStatus: '2', activityPlace: '梧桐苑中心广场' }
    await inThemeStreet(demo)
    await demo.fail({ path: '/activity/app/list', kind: 'reply', data: { list: [full, mine], total: 2 } })
    await demo.open(PAGE)
    await demo.top.getByRole('button', { name: '我要报名', exact: true }).click()
    await expect(slots(page)).toHaveCount(2)
    await expect(slots(page).nth(0)).toContainText('8月2号 下午7:00-8:00')
    // 10 − 12 gives −2, which must be shown as 0.
    await expect(slots(page).nth(0)).toContainText('剩余摊位：0个')
    await expect(slots(page).nth(0)).not.toContainText('已满')
    // The page does not block a full slot itself; the decision is left to the back end when the
    // enrolment is sent.
    await expect(slots(page).nth(0)).toHaveAttribute('aria-disabled', 'false')
    await expect(slots(page).nth(0).locator('img')).toHaveAttribute('src', '/static/image/icon/y1.png')
    await expect(slots(page).nth(1)).toContainText('剩余摊位：9个')
    await expect(slots(page).nth(1)).toContainText('已报名')
    // A registered slot has no selection icon at all, neither the chosen nor the unchosen one.
    await expect(slots(page).nth(1).locator('img')).toHaveCount(0)

    await slots(page).nth(0).click()
    await expect(slots(page).nth(0).locator('img')).toHaveAttribute('src', '/static/image/icon/y2.png')
    await confirm(page).click()
    await expect(page.getByText('该场次摊位已满')).toBeVisible()
    // `activityNum` carries the id of the chosen slot, here 40003 from the replied list.
    expect((await demo.request('/activity/rkEnroll')).body).toEqual({ activityNum: 40003, homeId: 3003, buildingOwners: [1006] })
    // A refusal does not reload the slots; the slot stays chosen and the button usable.
    await expect(slots(page).nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(confirm(page)).toBeEnabled()
    // An accepted enrolment would have caused a second list request, as in the slow-reload test
    // above.
    expect(await demo.requests('/activity/app/list')).toHaveLength(1)
  })

  test('a slot whose stalls cannot be read says nothing of the stalls left', async ({ page, demo }) => {
    const year = new Date().getFullYear()
    // The two counts are typed `unknown` so that values which are not numbers can be passed in.
    const slot = (id: number, day: number, activityUserNum: unknown, count: unknown) => ({ id, activityBeginDate: `${year}-08-0${day} 19:00:00`, activityEndDate: `${year}-08-0${day} 20:00:00`, activityUserNum, count, clockStatus: '1', activityPlace: '梧桐苑中心广场' })
    await inThemeStreet(demo)
    await demo.fail({ path: '/activity/app/list', kind: 'reply', data: { list: [slot(40005, 2, 10, 4), slot(40006, 3, '十个', 4), slot(40007, 4, 10, null)], total: 3 } })
    await demo.open(PAGE)
    await demo.top.getByRole('button', { name: '我要报名', exact: true }).click()
    await expect(slots(page)).toHaveCount(3)
    // The readable slot is the control: 10 − 4 leaves 6.
    await expect(slots(page).nth(0)).toContainText('剩余摊位：6个')
    // The two values fail differently in plain arithmetic: '十个' − 4 is NaN, but 10 − null is 10,
    // which would look like a believable number of stalls. Position n holds day n + 2, so slot 1
    // reads 8月3号 and slot 2 reads 8月4号.
    for (const n of [1, 2]) {
      await expect(slots(page).nth(n)).toContainText(`8月${n + 2}号 下午7:00-8:00`)
      await expect(slots(page).nth(n)).not.toContainText('剩余摊位')
    }
  })

  test('a refused enrolment says why and keeps the slot chosen to try again', async ({ page, demo }) => {
    await inThemeStreet(demo)
    // `times: 1` spends the fault on the first enrolment, so the second tap gets the normal
    // answer.
    await demo.fail({ path: '/activity/rkEnroll', kind: 'error', msg: '报名人数过多，请稍后再试', times: 1 })
    await demo.open(PAGE)
    await openSlots(demo, page)
    await slots(page).nth(1).click()
    await confirm(page).click()
    await expect(page.getByText('报名人数过多，请稍后再试')).toBeVisible()
    await expect(slots(page).nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(confirm(page)).toBeEnabled()
    // No new choice is made before this tap: it works only because the refusal left the slot
    // selected.
    await confirm(page).click()
    await expect(slots(page).nth(1)).toContainText('已报名')
    // This slot had a single stall left, so the enrolment takes it to 0.
    await expect(slots(page).nth(1)).toContainText('剩余摊位：0个')
    // One refused and one accepted attempt. The refused one is counted too.
    expect(await demo.requests('/activity/rkEnroll')).toHaveLength(2)
  })

  test('a house outside the event\'s streets shows the pill alone, no time, no place and no slots', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open(PAGE)
    // The community's name is empty here, but the separator and the event's name stay.
    await expect(demo.top.getByTestId('theme-community')).toHaveText('·二手闲置交易活动')
    await expect(demo.top.getByTestId('theme-time')).toHaveText('')
    // The label stays although no place follows it.
    await expect(demo.top.getByTestId('theme-place')).toHaveText('活动地点')
    await demo.top.getByRole('button', { name: '我要报名', exact: true }).click()
    await expect(page.getByText('活动场次选择')).toBeVisible()
    await expect(slots(page)).toHaveCount(0)
    // The empty state appears in place of slots, while the confirm button is still there to be
    // tapped.
    await expect(page.locator('.slots').getByText('暂无数据')).toBeVisible()
    await confirm(page).click()
    // The next request is the listing's that the user opens next: the tap sent nothing.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    // The popup has to be gone before a listing behind it can be tapped.
    await expect(page.getByText('活动场次选择')).toBeHidden()
    await demo.top.getByTestId('listing').first().click()
    await demo.request('/neighbor/posts/GetPostInfo')
    expect(await demo.requests('/activity/rkEnroll')).toEqual([])
  })
})

test.describe('the pages of the same module', () => {
  test('the shop web view frames the configured https page under its title', async ({ page, demo }) => {
    // The route is registered before the page opens, so the framed document is answered locally
    // and the test needs no network. The pattern stops at the path because the part after `#` is
    // never sent with a request.
    await page.context().route(/^https:\/\/www\.qiwulin\.com\/hCashRegister\//, route => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>栖梧邻商城</h1>' }))
    await demo.open('/pages/home/webView/webView')
    await expect(page.locator('.frame-bar__title')).toHaveText('商城页')
    const frame = demo.top.locator('iframe')
    // Unlike the request, the attribute keeps the `#` part.
    await expect(frame).toHaveAttribute('src', 'https://www.qiwulin.com/hCashRegister/#/index')
    // A sandboxed frame runs no scripts unless this token is present.
    await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '栖梧邻商城', exact: true })).toBeVisible()
    // The loading indicator has to go once the framed page has loaded.
    await expect(demo.top.getByRole('progressbar')).toHaveCount(0)
  })

  test('the advertisement page is empty and has no title', async ({ page, demo }) => {
    await demo.open('/pages/advertisement/advertisement')
    await expect(demo.top.locator('.advertisement')).toBeVisible()
    // Being visible requires a box with some size, so together with the line above this describes
    // an element that takes up space but holds no text.
    await expect(demo.top.locator('.advertisement')).toHaveText('')
    await expect(page.locator('.frame-bar__title')).toHaveCount(0)
  })
})

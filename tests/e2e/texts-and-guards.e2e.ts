/*
 * Browser tests of pages that meet awkward input: a scanned code that claims too many units, rich
 * text with sizes of its own, a very long name, and a session page opened by a visitor. State goes
 * in through `demo` before a page opens, because the page reads it while loading. The tests then
 * compare what the page shows, which pages are on the stack and which requests were sent. The
 * layout tests share `box` and `expectInside`, which measure once without retrying, so each waits
 * for its content first.
 */
import type { Locator, Page } from '@playwright/test'
import type { Demo } from './fixtures'
import type { StoredActivity } from '../../mock/seed/activity'
import type { DemoPost } from '../../mock/seed/circle'
import { expect, test } from './fixtures'
import { scanner } from './merchant-helpers'
import { describedProduct, pageUrl } from './shop-helpers'

/**
 * The screen width in CSS pixels that the layout checks measure against. It has to agree with the
 * viewport the tests run in.
 */
const WIDTH = 375

/**
 * Playwright gives null for an element that is not visible. The labelled expectation fails first
 * in that case, so the non-null assertion below is only reached with a real box.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox()
  expect(b, 'laid out').not.toBeNull()
  return b!
}

/** The box of `inner` lies inside the box of `outer` (and so inside the screen). */
async function expectInside(inner: Locator, outer: Locator) {
  const [i, o] = [await box(inner), await box(outer)]
  // Half a pixel of slack absorbs fractional layout: in a card from x 12 to 363, an inner box from
  // 11.5 to 363.5 still passes. Only the horizontal edges are compared; heights are checked
  // separately.
  expect(i.x).toBeGreaterThanOrEqual(o.x - 0.5)
  expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width + 0.5)
  expect(o.x + o.width).toBeLessThanOrEqual(WIDTH)
}

/** How far the scroll area that holds `inside` scrolls: its whole content's height. */
function scrollHeightAround(inside: Locator) {
  // The callback runs in the browser, so it cannot use constants of this module. The walk starts
  // at the parent, so `inside` itself never counts as the scroll area, and the document is the
  // fallback when no ancestor scrolls.
  return inside.evaluate((el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(a).overflowY))
        return a.scrollHeight
    }
    return document.documentElement.scrollHeight
  })
}

test.describe('a write-off code for more units than are left', () => {
  const WRITE_OFF = '/item-order-info/arriveAtTheStore'

  /** The merchant scans an in-store order's code from 商家接单. */
  async function scanAsMerchant(page: Page, demo: Demo, code: string) {
    // The scanner double is set up before the page opens, and the code is answered only after the
    // tap has started the scan.
    await demo.signIn('merchant')
    await demo.doubles('scanner')
    await demo.open('/')
    await demo.top.getByRole('button', { name: '扫一扫', exact: true }).click()
    await scanner(page).answer(code)
  }

  test('is refused as soon as the order has loaded, and "确认核销" sends nothing', async ({ page, demo }) => {
    // 70131: 3 units, none written off yet.
    await scanAsMerchant(page, demo, '8001,70131,99,1766714400000')
    // The third field of the code is the quantity asked for, so 99 stands over the order's 3
    // units.
    await expect(demo.top.getByTestId('order-line')).toContainText('核销数量：99/3')
    await expect(demo.top.getByRole('alert')).toHaveText('核销数量超出可核销数量（剩余3件）')
    const confirm = demo.top.getByRole('button', { name: '确认核销', exact: true })
    await expect(confirm).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout here. The click is really attempted, so the empty request list below says something.
    await confirm.click({ force: true })
    expect(await demo.requests(WRITE_OFF)).toEqual([])
    expect(await demo.pages()).toEqual(['pages/mine/index', 'pages/user/take-order/sendOrder2'])
  })

  test('within the units left it offers the confirmation and no refusal', async ({ page, demo }) => {
    // Asking for 3 of 3 is the upper limit: a quantity equal to what is left must still pass.
    await scanAsMerchant(page, demo, '8001,70131,3,1766714400000')
    await expect(demo.top.getByTestId('order-line')).toContainText('核销数量：3/3')
    await expect(demo.top.getByRole('button', { name: '确认核销', exact: true })).toBeEnabled()
    await expect(demo.top.getByRole('alert')).toHaveCount(0)
  })
})

test.describe('rich text that names sizes of its own', () => {
  // With content-box sizing this would be 375 + 2 × 3000 = 6375 pixels wide and over 6000 high.
  // The red background is the one declaration that has to survive.
  const BAND = '<div style="width:100vw;padding:3000px;background:red">红色横幅</div>'
  // Without a place to break, this runs out of the card unless the styles allow a break inside a
  // word.
  const LONG_WORD = 'W'.repeat(200)

  test('an activity\'s introduction keeps its colour but not its width or padding, and stays in its card', async ({ page, demo }) => {
    // The clock is set before the page loads and stands three days ahead of the activity's start
    // on 12 June.
    await page.clock.install({ time: new Date('2024-06-09T15:00:00+08:00') })
    await demo.signIn('resident')
    const activity: StoredActivity = {
      id: 1,
      communityName: '栖梧花园',
      activityName: '邻里交流会',
      activityPhotoThumbnail: '/static/demo/activity-2.svg',
      activityPlace: '栖梧花园会所',
      activityBeginDate: '2024-06-12 14:00:00',
      activityEndDate: '2024-06-12 16:00:00',
      creatUserName: '王主任',
      creatUserPhone: '0571-88886666',
      activityUserNum: 30,
      enrolledElsewhere: 0,
      activityIntroduce: `<p>欢迎参加</p>${BAND}<p>${LONG_WORD}</p>`,
      x: 120,
      y: 30,
    }
    await demo.table('activities', [activity])
    await demo.open('/pages/home/functional-region/community-activity/event-registration?id=1')
    const intro = demo.top.locator('.registration__intro')
    await expect(intro).toContainText('红色横幅')
    // Picks the card that holds the introduction. A locator given to `has` is matched from within
    // the card, so it is built from `page` and not from `demo.top`.
    const card = demo.top.locator('.registration__card', { has: page.locator('.registration__intro') })
    const band = intro.getByText('红色横幅', { exact: true })
    await expectInside(intro, card)
    await expectInside(band, card)
    await expectInside(intro.getByText(LONG_WORD), card)
    await expect(band).toHaveCSS('background-color', 'rgb(255, 0, 0)')
    await expect(band).toHaveCSS('padding-top', '0px')
    // The vertical padding alone would add 6000 pixels, so 100 leaves room for a line of text and
    // nothing like the original size.
    expect((await box(band)).height).toBeLessThan(100)
    // Catches height that leaks into the scroll area even when every box lies within the card
    // sideways.
    expect(await scrollHeightAround(intro)).toBeLessThan(2500)
  })

  test('a product\'s description does the same, and its tables and pictures fit the card', async ({ page, demo }) => {
    // Here the band sits one level down inside a `div`, and the table, cell and picture carry
    // their sizes as attributes instead of styles, so both forms must be overruled.
    await describedProduct(demo, `<div>${BAND}<table width="2000"><tr><td width="1500">规格</td><td>一箱</td></tr></table><img src="/static/demo/goods-tea.svg" width="2000" height="800"><span>${LONG_WORD}</span></div>`)
    await demo.open('/pages/mall/product-detail?id=7001')
    const description = page.locator('[data-page="pages/mall/product-detail"]').getByTestId('description')
    await expect(description).toContainText('红色横幅')
    const card = page.locator('.product__detail')
    const band = description.getByText('红色横幅', { exact: true })
    for (const part of [description, band, description.locator('table'), description.locator('img'), description.getByText(LONG_WORD)])
      await expectInside(part, card)
    await expect(band).toHaveCSS('background-color', 'rgb(255, 0, 0)')
    expect((await box(band)).height).toBeLessThan(100)
    expect(await scrollHeightAround(description)).toBeLessThan(2500)
  })
})

test.describe('a name of 200 characters without a break', () => {
  // One character plus 199 letters makes 200, and the letters offer no place to break.
  const NAME = `${'邻'}${'Q'.repeat(199)}`
  // Only theme 3 gets a title and a price; for other themes the two keys are absent, not
  // undefined.
  const post = (id: number, themeId: number): DemoPost => ({
    id,
    themeId,
    communityName: '栖梧花园',
    noName: `${'N'.repeat(120)}栋`,
    user_id: 2001,
    user_name: NAME,
    avatar_url: '',
    memo: '出一辆自行车',
    imgs: '',
    create_date: '2024-06-09 12:00:00',
    givelikeCount: 0,
    likedBy: [],
    ...(themeId === 3 ? { title: `儿童自行车${'T'.repeat(200)}`, price: '120' } : {}),
  })

  // Runs on the list and again on the opened post, so both pages must mark the post with the same
  // test id.
  async function expectNameInRow(demo: Demo) {
    const card = demo.top.getByTestId('post').first()
    const name = card.getByText(NAME, { exact: true })
    await expect(name).toBeVisible()
    await expectInside(name, card)
    await expectInside(card.getByText(/^栖梧花园N+栋$/), card)
    // Stricter than `expectInside`, which would let the name pass the edge by half a pixel.
    expect((await box(name)).x + (await box(name)).width).toBeLessThanOrEqual(WIDTH)
  }

  for (const [list, path, themeId, detail] of [
    ['circle', '/pages/residentialcircle/index', 1, 'pages/residentialcircle/info'],
    ['second-hand', '/pages/leaveUnused/leaveUnused', 3, 'pages/leaveUnused/info'],
  ] as const) {
    test(`stays within its row on the ${list} list and the post it opens`, async ({ page, demo }) => {
      await page.clock.install({ time: new Date('2024-06-09T15:00:00+08:00') })
      await demo.signIn('resident')
      await demo.table('posts', [post(1, themeId)])
      await demo.table('post-comments', [])
      await demo.open(path)
      await expectNameInRow(demo)
      if (themeId === 3) {
        const card = demo.top.getByTestId('post').first()
        await expectInside(card.getByText(/^儿童自行车T+$/), card)
        await expectInside(card.getByText('120￥'), card)
      }
      // The match is partial because the long building name follows the community's name in the
      // same text.
      await demo.top.getByTestId('post').first().getByText('栖梧花园', { exact: false }).click()
      // Waits for the detail page, so that the next measurement is not taken on the list's card.
      await demo.opened(detail)
      await expectNameInRow(demo)
    })
  }
})

test.describe('a visitor opening a page that needs a session by its address', () => {
  // The product the confirmation page is opened with, passed along in its address.
  const choice = { name: '赣南脐橙 5斤装', id: 100011, num: 1, img: '/static/demo/goods-orange.svg', price: 29.9, linePrice: 39.9, newcomerPri: null, description: '5斤装', toHomeStatus: '2', store: 99, shopsId: 8002 }
  const PAGES = [
    ['the shop orders', '/pages/mall/order'],
    ['the in-store orders', '/pages/home/near/nearOrderList'],
    ['the home-service orders', '/pages/serve/orderList'],
    ['the shop confirmation', pageUrl('/pages/mall/confirm-order', { data: choice })],
  ] as const
  // What those pages would ask for: orders, the address book, points and coupons.
  const SESSION_CALLS = /^\/(?:item-order|home-service-order|address\/|integral\/|couponsUser\/)/

  // The first two alternatives of `SESSION_CALLS` end without a slash, so they also match longer
  // paths such as `/item-order-info/…`.
  for (const [name, path] of PAGES) {
    test(`is asked to sign in on 首页 instead of ${name}, and nothing is asked of the back end`, async ({ page, demo }) => {
      await demo.open(path)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('提示')
      await expect(dialog).toContainText('请先登陆')
      // A visitor who never signed in must not be told that a session ran out.
      await expect(page.getByText('登录超时，请重新登录')).toHaveCount(0)
      await expect(page).toHaveURL(/\/pages\/home\/index$/)
      // The home page is alone on the stack: the page asked for is not kept beneath it, so going
      // back cannot reach it.
      expect(await demo.pages()).toEqual(['pages/home/index'])
      expect((await demo.requests()).filter(r => SESSION_CALLS.test(r.path))).toEqual([])
      await dialog.getByRole('button', { name: '确定', exact: true }).click()
      await expect(page).toHaveURL(/\/pages\/login\/index$/)
      // The login page takes the place of the home page instead of being stacked on it.
      expect(await demo.pages()).toEqual(['pages/login/index'])
    })
  }

  test('who cancels stays on 首页, and a tap on an entry there asks the same', async ({ page, demo }) => {
    await demo.open('/pages/serve/orderList')
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('请先登陆')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()
    await expect(demo.top.getByRole('button', { name: '报事报修', exact: true })).toBeVisible()
    expect(await demo.pages()).toEqual(['pages/home/index'])
    // The dialog was hidden before this tap, so the one expected next is a new one.
    await demo.top.getByRole('button', { name: '报事报修', exact: true }).click()
    await expect(page.getByRole('dialog')).toContainText('请先登陆')
  })

  test('a signed-in resident opens the same address as before', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/serve/orderList')
    await expect(demo.top.getByRole('heading', { name: '到家订单', exact: true })).toBeVisible()
    // The counterpart of the visitor tests: with a session, a request that `SESSION_CALLS` would
    // match does go out.
    await demo.request('/home-service-order/listPage')
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

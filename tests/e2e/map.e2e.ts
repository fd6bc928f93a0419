import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'

const SEARCH = '/components/tdt-map-search/tdt-map-search'

/** The demo's fake map engine, as the "tianditu" double hands it out. */
interface EngineCall {
  service: string
  method: string
  args: unknown[]
}
interface EngineControl {
  latency: number
  callsOf: (service: string) => EngineCall[]
  failNext: (service: string, mode?: 'fail' | 'hang', times?: number) => void
}

/** What the fake map service was asked, by service. */
async function mapCalls(page: Page, service: string): Promise<EngineCall[]> {
  return page.evaluate(s => (window.__doubles!.tianditu as EngineControl).callsOf(s), service)
}

async function setLatency(page: Page, ms: number) {
  await page.evaluate(v => {
    (window.__doubles!.tianditu as EngineControl).latency = v
  }, ms)
}

function nearby(page: Page) {
  return page.locator('.qwl-page:visible [data-list="nearby"] .tdt-search__entry')
}

function stored(page: Page, key: string) {
  return page.evaluate(k => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
}

/** A finger drag over the map, as a phone's touch screen sends it. */
async function touchDrag(page: Page, from: { x: number, y: number }, by: { x: number, y: number }) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + by.x * i / 8, y: from.y + by.y * i / 8 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Opens the place search over the home tab, as the repair report opens it over itself. */
async function openSearch(page: Page, demo: Demo, query = '') {
  await demo.open('/pages/home/index')
  await demo.navigateTo(`${SEARCH}${query}`)
  await expect(nearby(page).first()).toBeVisible()
}

test.describe('hidden locator on the repair report', () => {
  const FORM = '/pages/home/report-matters'

  /** Opens the repair report, the page that hosts the locator, as the home grid does. */
  async function openReport(page: Page, demo: Demo) {
    await demo.signIn('resident')
    await demo.open('/pages/home/index')
    await setLatency(page, 300)
    await demo.navigateTo(FORM)
  }

  test('names the position while "数据获取中" shows, stores it and takes the overlay down', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openReport(page, demo)
    await expect(page.getByText('数据获取中')).toBeVisible()
    await expect.poll(() => stored(page, 'location_qwl_be')).toMatchObject({
      location: { address: '浙江省杭州市余杭区仓前街道' },
    })
    const { location } = await stored(page, 'location_qwl_be')
    // GCJ-02 of the demo position near 栖梧花园.
    expect(location.lnglat[0]).toBeCloseTo(119.997786, 5)
    expect(location.lnglat[1]).toBeCloseTo(30.277963, 5)
    await expect(page.getByText('数据获取中')).toBeHidden()
    await expect(demo.top.locator('.report__address')).toContainText('浙江省杭州市余杭区仓前街道')
    expect((await mapCalls(page, 'geocoder')).map(c => c.method)).toEqual(['getLocation'])
  })

  test('with the device\'s position failing, the overlay still comes down and the stored place stays', async ({ page, demo }) => {
    const earlier = { location: { lnglat: [120.1, 30.2], address: '浙江省杭州市西湖区灵隐街道' } }
    await demo.doubles('geolocation-fail', 'tianditu')
    await demo.storage({ location_qwl_be: earlier })
    await openReport(page, demo)
    await expect(page.getByText('数据获取中')).toBeVisible()
    await expect(page.getByText('获取当前位置失败，请稍后重试')).toBeVisible()
    await expect(page.getByText('数据获取中')).toBeHidden()
    expect(await stored(page, 'location_qwl_be')).toEqual(earlier)
    await expect(demo.top.locator('.report__address')).toContainText('浙江省杭州市西湖区灵隐街道')
    expect(await mapCalls(page, 'geocoder')).toEqual([])
  })

  test('a refused location permission leaves the report, takes the overlay down and is counted', async ({ page, demo }) => {
    await demo.doubles('geolocation-refuse', 'tianditu')
    await openReport(page, demo)
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    await expect(page.getByText('数据获取中')).toBeHidden()
    expect(await stored(page, 'tdt-auth-reject-times')).toBe(1)
    expect(await stored(page, 'location_qwl_be')).toBeNull()
  })
})

test.describe('place search', () => {
  test('lists the places around the device, nearest first, the first one chosen', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await expect(nearby(page)).toHaveCount(10)
    await expect(nearby(page).first()).toContainText('栖梧花园')
    await expect(nearby(page).first()).toContainText('浙江省杭州市余杭区仓前街道文一西路1888号')
    await expect(nearby(page).first()).toHaveClass(/entry--on/)
    await expect(nearby(page).nth(1)).toContainText('栖梧邻生活驿站')
    await expect(nearby(page).nth(1)).toContainText(/^栖梧邻生活驿站\d+(\.\d+)?米/)
    const search = await mapCalls(page, 'search')
    expect(search[0]).toMatchObject({ method: 'search', args: ['仓前街道', 2, 10, null] })
    // The map and the list under it share the screen: the chosen place is in view.
    await expect(nearby(page).first()).toBeInViewport({ ratio: 1 })
  })

  test('a touch drag and a mouse drag of the map each list the places around the new centre', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await expect(nearby(page).first()).toContainText('栖梧花园')
    const box = (await page.locator('.t-map__container').boundingBox())!
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }

    // Drag the map to the west: the centre moves east, past 梧桐小学.
    await touchDrag(page, centre, { x: -150, y: 120 })
    await expect(nearby(page).first()).not.toContainText(/^栖梧花园\d/)
    await expect.poll(async () => (await mapCalls(page, 'geocoder')).length).toBe(2)
    const afterTouch = await nearby(page).first().textContent()

    await page.mouse.move(centre.x, centre.y)
    await page.mouse.down()
    await page.mouse.move(centre.x + 120, centre.y - 200, { steps: 8 })
    await page.mouse.up()
    await expect.poll(async () => (await mapCalls(page, 'geocoder')).length).toBe(3)
    await expect(nearby(page).first()).not.toHaveText(afterTouch!)
    await expect(nearby(page)).not.toHaveCount(0)
    // One reload per drag, though a touch drag ends with both a touch-end and a drag-end.
    expect((await mapCalls(page, 'search')).filter(c => c.method === 'search')).toHaveLength(3)
  })

  test('scrolling to the end loads the next pages, then says there is no more', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    const list = page.locator('[data-list="nearby"]')
    for (const count of [20, 25]) {
      await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
      await expect(nearby(page)).toHaveCount(count)
    }
    await list.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有找到相关数据？请试试搜索地点。')).toBeVisible()
    const pages = (await mapCalls(page, 'search')).filter(c => c.method === 'gotoPage').map(c => c.args)
    expect(pages).toEqual([['仓前街道', 2, 10], ['仓前街道', 3, 10], ['仓前街道', 4, 10]])
  })

  test('searches by keyword near the user and everywhere, and "完成" hands the chosen result back', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await page.getByPlaceholder('搜索地点').click()
    await expect(page.getByRole('tab', { name: '附近', exact: true })).toHaveAttribute('aria-selected', 'true')
    await page.getByPlaceholder('搜索地点').fill('栖梧')
    const results = page.locator('[data-list="keyword"] .tdt-search__entry')
    await expect(results.first()).toContainText('栖梧花园')
    await expect(page.getByText('没有找到相关数据？请输入详细地址试试。')).toBeVisible()
    await expect(results.filter({ hasText: '栖梧书院' })).toHaveCount(0)
    expect((await mapCalls(page, 'search')).at(-1)).toMatchObject({ method: 'searchNearby', args: ['栖梧', expect.any(Array), 2000, 100] })

    await page.getByRole('tab', { name: '更多', exact: true }).click()
    await expect(results.filter({ hasText: '栖梧书院' })).toHaveCount(1)
    expect((await mapCalls(page, 'search')).at(-1)).toMatchObject({ method: 'search', args: ['栖梧', 1, 100, null] })
    await results.filter({ hasText: '栖梧书院' }).click()
    await expect(results.filter({ hasText: '栖梧书院' })).toHaveClass(/entry--on/)

    await page.getByRole('button', { name: '完成', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    const pick = await stored(page, 'tdt-map-search-data')
    expect(pick).toMatchObject({ name: '栖梧书院', address: '灵隐路12号' })
    expect(pick.lnglat).toHaveLength(2)
    expect(pick).not.toHaveProperty('distance')
  })

  test('a keyword without results says so; a new answer clears the choice', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await page.getByPlaceholder('搜索地点').click()
    await page.getByPlaceholder('搜索地点').fill('梧桐')
    const results = page.locator('[data-list="keyword"] .tdt-search__entry')
    await results.first().click()
    await expect(results.first()).toHaveClass(/entry--on/)
    await page.getByPlaceholder('搜索地点').fill('火星基地')
    await expect(page.getByText('对不起，没有搜索到相关数据')).toBeVisible()
    await page.getByPlaceholder('搜索地点').fill('栖梧')
    await expect(results.first()).toContainText('栖梧花园')
    await expect(page.locator('[data-list="keyword"] .entry--on, [data-list="keyword"] .tdt-search__entry--on')).toHaveCount(0)
  })

  test('"取消" after a choice lists the places around it, and scrolling continues that list, not the keyword search', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await page.getByPlaceholder('搜索地点').click()
    await page.getByPlaceholder('搜索地点').fill('梧桐小学')
    const results = page.locator('[data-list="keyword"] .tdt-search__entry')
    await results.first().click()
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await expect(page.getByRole('button', { name: '取消', exact: true })).toBeHidden()
    await expect(nearby(page).first()).toContainText('梧桐小学')
    await expect(nearby(page).first()).toHaveClass(/entry--on/)
    // The pinned place, then the first ten around the view (which has not moved).
    await expect(nearby(page)).toHaveCount(11)
    await page.locator('[data-list="nearby"]').evaluate(el => el.scrollTo(0, el.scrollHeight))
    // The second page holds 梧桐小学 again, which the pinned entry keeps out.
    await expect(nearby(page)).toHaveCount(20)
    await expect(nearby(page).filter({ hasText: /^梧桐小学/ })).toHaveCount(1)
    expect((await mapCalls(page, 'search')).filter(c => c.method === 'gotoPage').map(c => c.args)).toEqual([['仓前街道', 2, 10]])

    await nearby(page).nth(3).click()
    await expect(nearby(page).nth(3)).toHaveClass(/entry--on/)
    await expect(nearby(page).first()).not.toHaveClass(/entry--on/)
    await expect.poll(async () => (await mapCalls(page, 'map')).filter(c => c.method === 'panTo')).toHaveLength(1)
    const chosen = (await nearby(page).nth(3).locator('.tdt-search__name').textContent())!
    await page.getByRole('button', { name: '完成', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    const pick = await stored(page, 'tdt-map-search-data')
    expect(pick.name).toBe(chosen)
    expect(pick.distance).toMatch(/米|公里/)
    expect(typeof pick.distanceNum).toBe('number')
    expect(pick.address).toMatch(/^浙江省杭州市余杭区/)
  })

  test('opened on a point, the named place there comes first and does not repeat', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    // GCJ-02 of 梧桐小学.
    await openSearch(page, demo, '?lng=120.0025003&lat=30.2813735')
    await expect(nearby(page).first()).toContainText('梧桐小学')
    await expect(nearby(page).first()).toContainText('梧桐路128号')
    await expect(nearby(page).filter({ hasText: /^梧桐小学/ })).toHaveCount(1)
  })

  test('"完成" with a nextPath of the app opens that page over the search; a foreign one only goes back', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo, '?nextPath=%2Fpages%2Fhome%2Fnotice')
    await page.getByRole('button', { name: '完成', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'components/tdt-map-search/tdt-map-search', 'pages/home/notice'])
    expect(await stored(page, 'tdt-map-search-data')).toMatchObject({ name: '栖梧花园' })
    // Shown again, the search forgets the pick.
    await page.goBack()
    await expect.poll(() => demo.pages()).toHaveLength(2)
    await expect.poll(() => stored(page, 'tdt-map-search-data')).toBeNull()

    await demo.navigateTo(`${SEARCH}?nextPath=${encodeURIComponent('https://evil.example.com/')}`)
    await expect(nearby(page).first()).toBeVisible()
    await page.locator('.qwl-page:visible').getByRole('button', { name: '完成', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'components/tdt-map-search/tdt-map-search'])
  })

  test('the back arrow goes back without storing', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await page.getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect(await stored(page, 'tdt-map-search-data')).toBeNull()
  })

  test('a refused location permission leaves the search and is counted', async ({ page, demo }) => {
    await demo.doubles('geolocation-refuse', 'tianditu')
    await demo.open('/pages/home/index')
    await demo.navigateTo(SEARCH)
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect(await stored(page, 'tdt-auth-reject-times')).toBe(1)
  })

  test('a failed address lookup ends the spinner and leaves the keyword search usable', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await demo.open('/pages/home/index')
    await page.evaluate(() => (window.__doubles!.tianditu as EngineControl).failNext('geocoder'))
    await demo.navigateTo(SEARCH)
    await expect(page.getByText('对不起，没有搜索到相关数据')).toBeVisible()
    await expect(page.locator('[data-list="nearby"] .van-loading')).toHaveCount(0)
    await expect(page.getByText('没有找到相关数据？请试试搜索地点。')).toHaveCount(0)
    await page.getByPlaceholder('搜索地点').click()
    await page.getByPlaceholder('搜索地点').fill('栖梧')
    await expect(page.locator('[data-list="keyword"] .tdt-search__entry').first()).toContainText('栖梧花园')
  })

  test('an empty first page says nothing was found and points to the place search', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await demo.open('/pages/home/index')
    await page.evaluate(() => (window.__doubles!.tianditu as EngineControl).failNext('search'))
    await demo.navigateTo(SEARCH)
    const foot = page.locator('.qwl-page:visible [data-list="nearby"] .tdt-search__foot')
    await expect(foot.locator('.tdt-search__hint')).toHaveText(['对不起，没有搜索到相关数据', '没有找到相关数据？请试试搜索地点。'])
    await expect(nearby(page)).toHaveCount(0)
    await expect(foot.locator('.van-loading')).toHaveCount(0)
    expect((await mapCalls(page, 'search')).map(c => c.method)).toEqual(['search'])
  })

  test('a place search that never answers fails when the map gives up, with the same two lines', async ({ page, demo }) => {
    await page.clock.install()
    await demo.doubles('geolocation', 'tianditu')
    await demo.open('/pages/home/index')
    await page.evaluate(() => (window.__doubles!.tianditu as EngineControl).failNext('search', 'hang'))
    await demo.navigateTo(SEARCH)
    const foot = page.locator('.qwl-page:visible [data-list="nearby"] .tdt-search__foot')
    await expect.poll(async () => (await mapCalls(page, 'search')).length, { timeout: 10000 }).toBe(1)
    await expect(foot.locator('.van-loading')).toBeVisible()
    await expect(foot.locator('.tdt-search__hint')).toHaveCount(0)
    // The map's wait for an answer: 100 × 10 polls of 10 ms.
    await page.clock.runFor(10_500)
    await expect(foot.locator('.tdt-search__hint')).toHaveText(['对不起，没有搜索到相关数据', '没有找到相关数据？请试试搜索地点。'])
    await expect(foot.locator('.van-loading')).toHaveCount(0)
  })

  test('a failed distance ends the spinner; the locate button lists the places around the device again', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu')
    await demo.open('/pages/home/index')
    await page.evaluate(() => (window.__doubles!.tianditu as EngineControl).failNext('distance'))
    await demo.navigateTo(SEARCH)
    await expect(page.getByText('对不起，没有搜索到相关数据')).toBeVisible()
    await expect(page.locator('[data-list="nearby"] .van-loading')).toHaveCount(0)
    await expect(page.getByText('没有找到相关数据？请试试搜索地点。')).toHaveCount(0)

    await page.getByRole('button', { name: '定位到当前位置', exact: true }).click()
    await expect(nearby(page).first()).toContainText('栖梧花园')
    await expect(nearby(page)).toHaveCount(10)
  })

  test('the answer of a keyword search that a newer one replaced is dropped', async ({ page, demo }) => {
    await page.clock.install()
    await demo.doubles('geolocation', 'tianditu')
    await openSearch(page, demo)
    await setLatency(page, 1500)
    await page.getByPlaceholder('搜索地点').click()
    await page.getByPlaceholder('搜索地点').fill('梧桐小学')
    // The first search goes out after 500 ms; the second keyword comes before its answer.
    await page.clock.runFor(800)
    await page.getByPlaceholder('搜索地点').fill('栖梧')
    const results = page.locator('[data-list="keyword"] .tdt-search__entry')
    await page.clock.runFor(1500)
    await expect(results).toHaveCount(0)
    await expect(results.first()).toContainText('栖梧花园', { timeout: 4000 })
    await expect(results.filter({ hasText: '梧桐小学' })).toHaveCount(0)
  })
})

import type { Page } from '@playwright/test'
import type { fakeMapApps } from '../../src/platform/map-apps.fake'
import { expect, test } from './fixtures'

type MapAppsDouble = ReturnType<typeof fakeMapApps>

const LOCATION = '/components/tdt-location/tdt-location'
/** 栖梧邻生活驿站 in GCJ-02, as the life-station page hands it over. */
const STATION = { lng: '119.998416', lat: '30.277258', name: '栖梧邻生活驿站', address: '栖梧花园3栋底商 A&B=C|东侧' }
/** The demo device near 栖梧花园, in GCJ-02. */
const DEVICE = [119.997786, 30.277963]

/** The page's address, each value encoded as the app's own navigation encodes it. */
function locationUrl(query: Record<string, string>) {
  return `${LOCATION}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

function card(page: Page) {
  return page.locator('.tdt-location__card')
}

function markers(page: Page) {
  return page.locator('.tdt-location .fake-map__marker')
}

async function mapApps<T>(page: Page, fn: (apps: MapAppsDouble) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__doubles['map-apps'])`) as Promise<T>
}

/** The query of an address, decoded the way the receiving app reads it. */
function params(url: string): Record<string, string> {
  return Object.fromEntries(new URL(url.replace(/^[a-z]+:\/\//, 'https://x/')).searchParams)
}

function near(text: string, [lng, lat]: number[], order: 'lnglat' | 'latlng') {
  const [a, b] = text.split(',').map(Number)
  const [x, y] = order === 'lnglat' ? [a, b] : [b, a]
  expect(x).toBeCloseTo(lng, 4)
  expect(y).toBeCloseTo(lat, 4)
}

test.describe('point display', () => {
  test('shows the place, and its navigation button offers the installed apps in a sheet with "取消"', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu', 'map-apps')
    await demo.open(locationUrl(STATION))
    await expect(card(page).locator('.tdt-location__name')).toHaveText('栖梧邻生活驿站')
    await expect(card(page).locator('.tdt-location__address')).toHaveText('栖梧花园3栋底商 A&B=C|东侧')
    await expect(markers(page)).toHaveCount(1)
    // The place's card and its marker both show on the phone's screen, the marker above the card.
    await expect(card(page)).toBeInViewport({ ratio: 1 })
    await expect(markers(page).first()).toBeInViewport()
    expect((await markers(page).first().boundingBox())!.y).toBeLessThan((await card(page).boundingBox())!.y)

    await page.getByRole('button', { name: '导航', exact: true }).click()
    const sheet = page.locator('.qwl-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['高德地图', '百度地图', '腾讯地图'])
    await expect(sheet.getByText('取消')).toBeVisible()
    await expect(sheet).toBeInViewport({ ratio: 1 })
    await sheet.getByText('百度地图').click()
    await expect.poll(() => mapApps(page, a => a.opened().length)).toBe(1)
    const [opened] = await mapApps(page, a => a.opened())
    expect(opened.pname).toBe('com.baidu.BaiduMap')
    expect(opened.url.startsWith('baidumap://map/direction?origin=name:')).toBe(true)
    const { origin, destination, coord_type: coordType } = params(opened.url)
    expect(origin.startsWith('name:当前位置|latlng:')).toBe(true)
    near(origin.split('latlng:')[1], DEVICE, 'latlng')
    // The end is named by the address, whole; its own "|" cannot be taken for the separator.
    expect(destination).toBe(`name:栖梧花园3栋底商 A&B=C｜东侧|latlng:${STATION.lat},${STATION.lng}`)
    expect(coordType).toBe('gcj02')

    await page.getByRole('button', { name: '导航', exact: true }).click()
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
    expect(await mapApps(page, a => [a.opened().length, a.browsed().length])).toEqual([1, 0])
  })

  test('with no app installed opens the web navigation page with the place\'s coordinates and address', async ({ page, demo, context }) => {
    await context.route('https://uri.amap.com/**', route => route.fulfill({ contentType: 'text/html', body: '<title>网页导航</title>' }))
    await demo.doubles('geolocation', 'tianditu')
    await demo.open(locationUrl(STATION))
    await expect(markers(page)).toHaveCount(1)
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: '导航', exact: true }).click(),
    ])
    const url = tab.url()
    expect(url.startsWith('https://uri.amap.com/navigation?from=')).toBe(true)
    const query = params(url)
    const [fromLng, fromLat, fromName] = query.from.split(',')
    near(`${fromLng},${fromLat}`, DEVICE, 'lnglat')
    expect(fromName).toBe('当前位置')
    expect(query.to).toBe(`${STATION.lng},${STATION.lat},栖梧花园3栋底商 A&B=C|东侧`)
    expect(query).toMatchObject({ mode: 'car', policy: '1', src: 'mypage', coordinate: 'gaode', callnative: '0' })
    await expect(page.locator('.qwl-action-sheet')).toHaveCount(0)
  })

  test('one app opens at once; when it cannot, the toast shows and the web page follows', async ({ page, demo }) => {
    await demo.doubles('geolocation', 'tianditu', 'map-apps')
    await demo.open('/pages/home/index')
    await mapApps(page, (a) => {
      a.setInstalled(['com.autonavi.minimap'])
      a.failOpen()
    })
    await demo.navigateTo(locationUrl(STATION))
    await expect(markers(page)).toHaveCount(1)
    await page.getByRole('button', { name: '导航', exact: true }).click()
    await expect(page.getByText('打开地图APP失败，即将跳转网页地图')).toBeVisible()
    await expect(page.locator('.qwl-action-sheet')).toHaveCount(0)
    const [opened] = await mapApps(page, a => a.opened())
    expect(opened.url.startsWith('amapuri://route/plan?sourceApplication=&slat=')).toBe(true)
    expect(params(opened.url)).toMatchObject({ dname: STATION.address, dlat: STATION.lat, dlon: STATION.lng, sname: '当前位置' })
    expect(await mapApps(page, a => a.browsed())).toEqual([])
    await expect.poll(() => mapApps(page, a => a.browsed().length), { timeout: 4000 }).toBe(1)
    const [web] = await mapApps(page, a => a.browsed())
    expect(params(web).to).toBe(`${STATION.lng},${STATION.lat},${STATION.address}`)
  })

  test('on iOS the system map is offered last and opens with the route', async ({ page, demo }) => {
    await demo.doubles('ios', 'geolocation', 'tianditu', 'map-apps')
    await demo.open('/pages/home/index')
    await mapApps(page, a => a.setInstalled(['com.autonavi.minimap']))
    await demo.navigateTo(locationUrl(STATION))
    await expect(markers(page)).toHaveCount(1)
    await page.getByRole('button', { name: '导航', exact: true }).click()
    const sheet = page.locator('.qwl-action-sheet')
    await expect(sheet.locator('.van-action-sheet__item')).toHaveText(['高德地图', '系统地图'])
    await sheet.getByText('系统地图').click()
    await expect.poll(() => mapApps(page, a => a.systemMaps().length)).toBe(1)
    const [route] = await mapApps(page, a => a.systemMaps())
    expect(route.end).toEqual([Number(STATION.lng), Number(STATION.lat)])
    expect(route.destinationName).toBe('')
    near(route.start.join(','), DEVICE, 'lnglat')
  })

  for (const [what, query] of [
    ['without coordinates', { name: '栖梧邻生活驿站' }],
    ['with a latitude out of range', { ...STATION, lat: '95' }],
  ] as const) {
    test(`${what}: opens on the device, draws no marker and hands nothing off`, async ({ page, demo }) => {
      await page.clock.install()
      await demo.doubles('geolocation', 'tianditu', 'map-apps')
      await demo.open(locationUrl(query))
      await expect(page.locator('.tdt-location .fake-map')).toBeVisible()
      await expect.poll(() => page.evaluate(() => (window.__doubles!.tianditu as { callsOf: (s: string) => unknown[] }).callsOf('geolocation').length)).toBeGreaterThanOrEqual(2)
      await page.clock.runFor(300)
      await expect(markers(page)).toHaveCount(0)
      await page.getByRole('button', { name: '导航', exact: true }).click()
      await expect(page.getByText('没有目的地的位置，无法导航')).toBeVisible()
      expect(await mapApps(page, a => [a.opened().length, a.browsed().length])).toEqual([0, 0])
    })
  }

  test('draws the place also when the device cannot be found, and then says why it cannot navigate', async ({ page, demo }) => {
    await demo.doubles('tianditu', 'map-apps')
    await demo.open('/pages/home/index')
    await page.evaluate(() => (window.__doubles!.tianditu as { failNext: (s: string, m: string, n: number) => void }).failNext('geolocation', 'fail', 2))
    await demo.navigateTo(locationUrl(STATION))
    await expect(markers(page)).toHaveCount(1)
    await page.getByRole('button', { name: '导航', exact: true }).click()
    await expect(page.getByText('获取当前位置失败，请检查定位权限后重试')).toBeVisible()
    expect(await mapApps(page, a => a.opened().length)).toBe(0)
  })
})

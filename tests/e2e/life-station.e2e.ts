import type { Page } from '@playwright/test'
import type { CallDouble, LocationViewerDouble } from './doubles'
import type { Demo } from './fixtures'
import * as zxing from '@zxing/library'
import { expectLeaveAfter, holdClock, runUntil } from './clock'
import { expect, test } from './fixtures'

// The library's CommonJS build: its names come through the namespace.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = ((zxing as unknown as { default?: typeof zxing }).default ?? zxing)

const MAP = '/pages/home/life-station'
const STATIONS = ['栖梧邻生活驿站', '栖梧公园便民驿站', '仓前街生活驿站', '邻里中心驿站(A&B座#2)']
/** The fourth station's address, with the characters a page address must carry encoded. */
const TRICKY_ADDRESS = '仓兴街88号 东侧=100%便民服务点'

interface EngineControl {
  latency: number
  failNext: (service: string, mode?: 'fail' | 'hang' | 'empty', times?: number) => void
  callsOf: (service: string) => Array<{ method: string, args: unknown[] }>
}

function engine(page: Page, fn: (control: EngineControl) => void | number) {
  return page.evaluate(`(${fn.toString()})(window.__doubles.tianditu)`)
}

function stationRows(demo: Demo) {
  return demo.top.locator('.station')
}

function markers(demo: Demo) {
  return demo.top.locator('.fake-map__marker')
}

function sheetItem(page: Page, name: string) {
  return page.locator('.van-action-sheet').getByRole('button', { name, exact: true })
}

/** Opens the station map as a signed-in resident at the demo position; `before` runs first. */
async function openMap(page: Page, demo: Demo, before?: (control: EngineControl) => void) {
  await demo.signIn('resident')
  await demo.doubles('geolocation', 'tianditu', 'phone', 'location-viewer')
  await demo.open('/pages/home/index')
  if (before)
    await engine(page, before)
  await demo.navigateTo(MAP)
  await expect(demo.top.getByRole('heading', { name: '生活驿站', exact: true })).toBeVisible()
}

/** Opens a station's page by its row on the map. */
async function openStation(page: Page, demo: Demo, name: string) {
  await openMap(page, demo)
  await stationRows(demo).filter({ hasText: name }).click()
  await expect(page).toHaveURL(/\/pages\/home\/life-station-item\?list=/)
  await expect(demo.top.locator('.station-head__name')).toHaveText(name)
}

async function decodeQr(page: Page): Promise<string> {
  const image = await demo_canvas(page)
  const luminance = new Uint8ClampedArray(image.width * image.height)
  for (let i = 0; i < luminance.length; i++) {
    const [r, g, b, a] = image.data.slice(i * 4, i * 4 + 4)
    // Transparent counts as white, as it shows on the card.
    luminance[i] = a! < 128 ? 255 : Math.round(0.299 * r! + 0.587 * g! + 0.114 * b!)
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, image.width, image.height)))
  return new QRCodeReader().decode(bitmap).getText()
}

function demo_canvas(page: Page): Promise<{ width: number, height: number, data: number[] }> {
  return page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('.qwl-page:not([hidden]) canvas#qrcode')!
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
    return { width: canvas.width, height: canvas.height, data: Array.from(data) }
  })
}

test.describe('the station map', () => {
  test('lists the stations in the order of the reply with their driving distances and marks them on the map', async ({ page, demo }) => {
    await openMap(page, demo)
    await expect(stationRows(demo)).toHaveCount(4)
    await expect(page.getByText('加载中')).toBeHidden()
    for (const [i, name] of STATIONS.entries())
      await expect(stationRows(demo).nth(i).locator('.station__name')).toHaveText(name)
    await expect(stationRows(demo).nth(0).locator('.station__distance')).toHaveText('130.00米')
    await expect(stationRows(demo).nth(1).locator('.station__distance')).toHaveText('1000.00米')
    await expect(stationRows(demo).nth(2).locator('.station__distance')).toHaveText('1.23千米')
    await expect(stationRows(demo).nth(3).locator('.station__distance')).toHaveText('2.89千米')
    await expect(stationRows(demo).nth(0)).toContainText('08:00-20:00')
    await expect(stationRows(demo).nth(0).locator('.station__photo')).toHaveCount(3)
    // The user and the four stations.
    await expect(markers(demo)).toHaveCount(5)
    await expect(markers(demo).locator('xpath=self::*[contains(@src, "my-location.png")]')).toHaveCount(1)
    await expect(markers(demo).locator('xpath=self::*[contains(@src, "/marker.png")]')).toHaveCount(4)
    const [list] = await demo.requests('/stage/list')
    expect(list!.body).toEqual({ pageSize: 10, pageIndex: 1, homeId: 3001 })
    // Every route from the user's position.
    const routes = await engine(page, c => c.callsOf('driving').length)
    expect(routes).toBe(4)
    await page.screenshot({ path: 'test-results/station-map.png' })
  })

  for (const mode of ['fail', 'empty'] as const) {
    test(`a ${mode === 'fail' ? 'failed' : 'planless'} route still lists its station, without a distance`, async ({ page, demo }) => {
      await openMap(page, demo, mode === 'fail' ? c => c.failNext('driving', 'fail') : c => c.failNext('driving', 'empty'))
      await expect(stationRows(demo)).toHaveCount(4)
      await expect(page.getByText('加载中')).toBeHidden()
      await expect(stationRows(demo).nth(0).locator('.station__name')).toHaveText(STATIONS[0]!)
      await expect(stationRows(demo).nth(0).locator('.station__distance')).toHaveCount(0)
      await expect(stationRows(demo).nth(1).locator('.station__distance')).toHaveText('1000.00米')
      await expect(markers(demo)).toHaveCount(5)
    })
  }

  test('a failed station list takes the overlay down and loads again on "重新加载"', async ({ page, demo }) => {
    await demo.fail({ path: '/stage/list', kind: 'error', msg: '驿站服务维护中', times: 1 })
    await openMap(page, demo)
    await expect(page.getByText('驿站服务维护中')).toBeVisible()
    await expect(demo.top.getByText('驿站加载失败')).toBeVisible()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await page.screenshot({ path: 'test-results/station-map-failed.png' })
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(stationRows(demo)).toHaveCount(4)
    await expect(stationRows(demo).nth(1).locator('.station__distance')).toHaveText('1000.00米')
  })

  test('the page stays usable under "加载中": leaving while the stations load takes the overlay with it', async ({ page, demo }) => {
    await demo.fail({ path: '/stage/list', kind: 'slow', delay: 60_000, times: 1 })
    await openMap(page, demo)
    await expect(page.getByText('加载中', { exact: true })).toBeVisible()
    // A mask would keep the tap from the back arrow.
    await demo.top.getByLabel('返回', { exact: true }).click({ timeout: 3000 })
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
  })

  test('a tapped station marker is highlighted and centred at zoom 16, the one before goes back; the user\'s marker does nothing', async ({ page, demo }) => {
    await openMap(page, demo)
    await expect(markers(demo)).toHaveCount(5)
    const marker = (n: number) => markers(demo).nth(n)
    const srcOf = (n: number) => marker(n).getAttribute('src')
    const highlightedCount = () => markers(demo).locator('xpath=self::*[contains(@src, "marker-fill.png")]').count()
    // A tap on a marker that a pan has taken out of sight: straight on its picture.
    const tapOutOfSight = async (n: number) => {
      for (const type of ['pointerdown', 'pointerup'])
        await marker(n).dispatchEvent(type, { bubbles: true, pointerId: 1, isPrimary: true, pointerType: 'mouse' })
    }
    /** Whether the marker's anchor (its picture's top-left corner) sits in the middle of the map. */
    const centred = async (n: number) => {
      const box = (await demo.top.locator('.station-map__map').boundingBox())!
      const at = (await marker(n).boundingBox())!
      return Math.abs(at.x - (box.x + box.width / 2)) < 2 && Math.abs(at.y - (box.y + box.height / 2)) < 2
    }
    // The user's marker comes first; the nearest station's lies over it.
    await expect.poll(() => srcOf(0)).toContain('my-location.png')
    await tapOutOfSight(0)
    expect(await highlightedCount()).toBe(0)

    await marker(2).click({ force: true })
    await expect.poll(() => srcOf(2)).toContain('marker-fill.png')
    await expect.poll(() => centred(2)).toBe(true)
    expect(await engine(page, c => (c as unknown as { maps: Array<{ getZoom: () => number }> }).maps.at(-1)!.getZoom())).toBe(16)
    await page.screenshot({ path: 'test-results/station-map-highlight.png' })

    await tapOutOfSight(2)
    await expect.poll(() => srcOf(2)).toContain('marker-fill.png')
    await tapOutOfSight(3)
    await expect.poll(() => srcOf(3)).toContain('marker-fill.png')
    await expect.poll(() => srcOf(2)).toMatch(/\/marker\.png$/)
    await expect.poll(() => centred(3)).toBe(true)
    expect(await highlightedCount()).toBe(1)
  })
})

test.describe('a station', () => {
  test('shows its services, hands its place to the point display with the name and address intact, and calls its phone', async ({ page, demo }) => {
    await openStation(page, demo, STATIONS[3]!)
    await expect(demo.top.getByText('营业时间: 周一至周五 09:00-17:00')).toBeVisible()
    await expect(demo.top.getByText(TRICKY_ADDRESS)).toBeVisible()
    await expect(demo.top.locator('.care')).toHaveCount(3)
    await expect(demo.top.locator('.care').first()).toContainText('家用工具箱')
    await expect(demo.top.locator('.care').first().getByRole('button', { name: '我要借用', exact: true })).toBeVisible()
    await page.screenshot({ path: 'test-results/station-item.png' })

    await demo.top.getByRole('button', { name: '拨打电话', exact: true }).click()
    expect(await page.evaluate(() => (window.__doubles!.phone as CallDouble).called)).toEqual(['057188880604'])

    await demo.top.getByRole('button', { name: '查看位置', exact: true }).click()
    await expect(page).toHaveURL(/\/components\/tdt-location\/tdt-location\?/)
    const query = new URL(page.url()).searchParams
    expect(query.get('name')).toBe(STATIONS[3])
    expect(query.get('address')).toBe(TRICKY_ADDRESS)
    expect(Number(query.get('lng'))).toBeCloseTo(119.97899574, 8)
    expect(Number(query.get('lat'))).toBeCloseTo(30.28962391, 8)
    await expect(demo.top.locator('.tdt-location__name')).toHaveText(STATIONS[3]!)
    await expect(demo.top.locator('.tdt-location__address')).toHaveText(TRICKY_ADDRESS)
  })
})

test.describe('booking', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2024-06-05T09:30:00+08:00') })
  })

  async function openBooking(page: Page, demo: Demo) {
    await openStation(page, demo, STATIONS[0]!)
    await demo.top.locator('.care').filter({ hasText: '爱心雨伞' }).getByRole('button', { name: '我要借用', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/to-use\?/)
    await expect(demo.top.getByRole('heading', { name: '爱心雨伞', exact: true })).toBeVisible()
  }

  async function pickTime(page: Page, demo: Demo, row: '开始时间' | '结束时间', hour: string) {
    await demo.top.getByText(`请选择${row}`).click()
    const popup = page.locator('.van-popup:visible')
    await expect(popup.getByText(row, { exact: true })).toBeVisible()
    await popup.getByRole('button', { name: '下一步', exact: true }).click()
    if (row === '开始时间')
      await page.screenshot({ path: 'test-results/station-booking-picker.png' })
    await popup.getByRole('tabpanel', { name: '选择时间', exact: true }).locator('.van-picker-column').first().getByText(hour, { exact: true }).click()
    await popup.getByRole('button', { name: '确认', exact: true }).click()
    await expect(popup).toBeHidden()
  }

  test('refuses an incomplete form, sends the booking, goes back and lists it in the history', async ({ page, demo }) => {
    await openBooking(page, demo)
    await expect(demo.top.getByText('张晓明')).toBeVisible()
    await expect(demo.top.getByText('13800000000')).toBeVisible()
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()

    await pickTime(page, demo, '开始时间', '10')
    await expect(demo.top.getByText('2024-06-05 10:30:00')).toBeVisible()
    await pickTime(page, demo, '结束时间', '12')
    await page.screenshot({ path: 'test-results/station-booking.png' })
    // No description yet.
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()
    expect(await demo.requests('/stage-order/saveOrUpdate')).toHaveLength(0)

    await demo.top.getByLabel('内容信息').fill('下雨忘带伞，借一把')
    await expect(page.getByText('请输入完整的信息')).toBeHidden()
    await holdClock(page)
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await runUntil(page, page.getByText('提交成功'))
    const [sent] = await demo.requests('/stage-order/saveOrUpdate')
    expect(sent!.body).toEqual({
      stageId: '601',
      stageCareId: '611',
      userName: '张晓明',
      userId: 1001,
      phone: '13800000000',
      borrowTime: '2024-06-05 10:30:00',
      returnTime: '2024-06-05 12:30:00',
      description: '下雨忘带伞，借一把',
    })
    await expectLeaveAfter(page, () => demo.pages(), 1500, ['pages/home/index', 'pages/home/life-station', 'pages/home/life-station-item'])
    await page.clock.resume()

    await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/life-station-history\?/)
    const first = demo.top.locator('.order').first()
    await expect(first).toContainText('开始时间2024-06-05 10:30:00')
    await expect(first).toContainText('驿站名称：栖梧邻生活驿站')
    await expect(first.locator('.order__status')).toHaveText('进行中')
  })

  test('a failed booking keeps the form for a retry; two quick taps send one booking', async ({ page, demo }) => {
    await openBooking(page, demo)
    await pickTime(page, demo, '开始时间', '10')
    await pickTime(page, demo, '结束时间', '11')
    await demo.top.getByLabel('内容信息').fill('借一把伞')
    await demo.fail({ path: '/stage-order/saveOrUpdate', kind: 'network', times: 1 })
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(demo.top.getByLabel('内容信息')).toHaveValue('借一把伞')
    await expect(demo.top.getByText('2024-06-05 10:30:00')).toBeVisible()

    await page.clock.runFor(2000)
    await demo.fail({ path: '/stage-order/saveOrUpdate', kind: 'slow', delay: 800, times: 1 })
    const button = demo.top.getByRole('button', { name: '提交', exact: true })
    // Two quick taps: the second lands while the first is on its way.
    await button.dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The failed try and one more.
    expect(await demo.requests('/stage-order/saveOrUpdate')).toHaveLength(2)
  })

  test('a station one of whose services has no id opens; that service is refused, another books', async ({ page, demo }) => {
    const pic = (name: string) => `/static/demo/station-${name}.svg`
    // The station list exactly as the back end gives it, but for the umbrella's missing id.
    await demo.fail({
      path: '/stage/list',
      kind: 'reply',
      data: {
        list: [{
          id: 601,
          name: STATIONS[0],
          workTime: '08:00-20:00',
          address: '浙江省杭州市余杭区文一西路1888号栖梧花园3栋底商',
          phone: '0571-88881234',
          mapX: 119.99843255,
          mapY: 30.27726449,
          stageCaresList: [
            { name: '爱心雨伞', photo: pic('umbrella'), offerInfo: '免费借用，三天内归还', buttonName: '我要借用' },
            { id: 612, name: '家用工具箱', photo: pic('toolbox'), offerInfo: '电钻、扳手、螺丝刀一应俱全', buttonName: '我要借用' },
          ],
        }],
        total: 1,
      },
    })
    await openStation(page, demo, STATIONS[0]!)
    await expect(page.getByText('页面参数有误')).toHaveCount(0)
    await expect(demo.top.locator('.care')).toHaveCount(2)

    await demo.top.locator('.care').filter({ hasText: '爱心雨伞' }).getByRole('button', { name: '我要借用', exact: true }).click()
    await expect(page.getByText('服务数据有误，无法预约')).toBeVisible()
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/life-station', 'pages/home/life-station-item'])

    await demo.top.locator('.care').filter({ hasText: '家用工具箱' }).getByRole('button', { name: '我要借用', exact: true }).click()
    await expect(demo.top.getByRole('heading', { name: '家用工具箱', exact: true })).toBeVisible()
    await pickTime(page, demo, '开始时间', '10')
    await pickTime(page, demo, '结束时间', '12')
    await demo.top.getByLabel('内容信息').fill('装窗帘需要电钻')
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = await demo.requests('/stage-order/saveOrUpdate')
    expect(sent!.body).toMatchObject({ stageId: '601', stageCareId: '612', description: '装窗帘需要电钻' })
  })
})

test.describe('the booking history', () => {
  async function openHistory(page: Page, demo: Demo) {
    await openStation(page, demo, STATIONS[0]!)
    await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/life-station-history\?/)
    await expect(demo.top.locator('.order').first()).toBeVisible()
  }

  test('filters by the station\'s services and by status, together, and "全部" clears both', async ({ page, demo }) => {
    await openHistory(page, demo)
    const [first] = await demo.requests('/stage-order/app/list')
    expect(first!.body).toEqual({ pageIndex: 1, pageSize: 10, status: '', stageCareId: '', stageId: 601 })
    await expect(demo.top.locator('.order')).toHaveCount(7)
    await page.screenshot({ path: 'test-results/station-history.png' })

    await demo.top.getByRole('button', { name: '类型', exact: true }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['爱心雨伞', '家用工具箱', '充电宝'])
    await sheetItem(page, '充电宝').click()
    await expect(demo.top.getByRole('button', { name: '充电宝', exact: true })).toHaveAttribute('aria-pressed', 'true')
    await expect(demo.top.getByRole('button', { name: '全部', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await expect(demo.top.locator('.order')).toHaveCount(2)

    await demo.top.getByRole('button', { name: '状态', exact: true }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['进行中', '已完成', '已通过', '已拒绝'])
    await sheetItem(page, '已拒绝').click()
    await expect(demo.top.locator('.order')).toHaveCount(1)
    const refused = demo.top.locator('.order__status')
    await expect(refused).toHaveText('已拒绝')
    // Status "0" reads 已拒绝 in amber.
    await expect(refused).toHaveCSS('color', 'rgb(230, 154, 0)')
    const last = (await demo.requests('/stage-order/app/list')).at(-1)
    expect(last!.body).toEqual({ pageIndex: 1, pageSize: 10, status: 4, stageCareId: 613, stageId: 601 })

    await demo.top.getByRole('button', { name: '全部', exact: true }).click()
    await expect(demo.top.getByRole('button', { name: '类型', exact: true })).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '状态', exact: true })).toBeVisible()
    await expect(demo.top.locator('.order')).toHaveCount(7)
    expect((await demo.requests('/stage-order/app/list')).at(-1)!.body).toMatchObject({ status: '', stageCareId: '' })
  })

  test('an empty filter shows the empty view', async ({ page, demo }) => {
    await openHistory(page, demo)
    await demo.top.getByRole('button', { name: '状态', exact: true }).click()
    await sheetItem(page, '已通过').click()
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await page.screenshot({ path: 'test-results/station-history-empty.png' })
  })

  test('the order detail shows its station and service, and a QR code of the order\'s id', async ({ page, demo }) => {
    await openHistory(page, demo)
    const row = demo.top.locator('.order').filter({ hasText: '2024-05-20 08:30:00' })
    await row.click()
    await expect(page).toHaveURL(/\/pages\/home\/life-station-history-details\?id=\d+&data=/)
    const id = new URL(page.url()).searchParams.get('id')!
    await expect(demo.top.locator('.station-head__name')).toHaveText('栖梧邻生活驿站')
    await expect(demo.top.getByText('营业时间: 08:00-20:00')).toBeVisible()
    await expect(demo.top.locator('.order-detail__name')).toHaveText('充电宝')
    await expect(demo.top.getByText('2024-05-20 20:00:00')).toBeVisible()
    const [asked] = await demo.requests('/stage-order/getById')
    expect(asked!.query).toEqual({ id })
    await expect(demo.top.getByText('请向驿站工作人员出示二维码')).toBeVisible()
    await expect.poll(() => decodeQr(page).catch(() => '')).toBe(id)
    await page.screenshot({ path: 'test-results/station-order.png' })

    await demo.top.getByRole('button', { name: '查看位置', exact: true }).click()
    const opened = await page.evaluate(() => (window.__doubles!['location-viewer'] as LocationViewerDouble).opened)
    expect(opened).toEqual([{ longitude: 119.99843255, latitude: 30.27726449, name: '栖梧邻生活驿站', address: '浙江省杭州市余杭区文一西路1888号栖梧花园3栋底商' }])
    await demo.top.getByRole('button', { name: '拨打电话', exact: true }).click()
    expect(await page.evaluate(() => (window.__doubles!.phone as CallDouble).called)).toEqual(['057188881234'])
  })
})

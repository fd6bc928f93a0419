import type { EngineControl } from '~mock/map-engine'
import type { InitRecord, LngLat, MapAnswer, MapOwner } from '../types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeMapService, HOME } from '~mock/map-engine'
import { setGeolocation } from '@/platform/geolocation'
import { fakeGeolocation } from '@/platform/geolocation.fake'
import { setMapService } from '@/platform/tianditu'
import { gcj02ToWgs84, wgs84ToGcj02 } from '../coords'
import { createTag } from '../requests'
import { TdtMap } from './tdt-map'
import { until, ViewHarness } from './testing'

let h: ViewHarness
let engine: EngineControl
let calls: ViewHarness['calls']
let owner: MapOwner

const record = (overrides?: Partial<InitRecord>): InitRecord => h.record(overrides)
const mapOf = (overrides?: Partial<InitRecord>): Promise<TdtMap> => h.map(overrides)

/** Posts one request and waits for its answer. */
async function ask(view: TdtMap, type: string, data?: Record<string, unknown>): Promise<MapAnswer['result']> {
  return (await h.answer(view, type, data)).result
}

function near(a: LngLat, b: LngLat, metres = 1) {
  const d = Math.hypot((a[0] - b[0]) * 96000, (a[1] - b[1]) * 111000)
  expect(d).toBeLessThan(metres)
}

beforeEach(() => {
  h = new ViewHarness()
  ;({ engine, calls, owner } = h)
})

afterEach(() => {
  h.expectFailuresLogged()
  vi.useRealTimers()
})

describe('coordinates', () => {
  it.each([
    ['栖梧花园', HOME],
    ['Beijing', [116.397428, 39.90923] as LngLat],
    ['Kashgar', [75.989755, 39.470491] as LngLat],
  ])('GCJ-02 round trip at %s stays within 1 m', (_where, wgs) => {
    const gcj = wgs84ToGcj02(wgs[0], wgs[1])
    // GCJ-02 moves positions in China by a few hundred metres.
    expect(Math.abs(gcj[0] - wgs[0]) + Math.abs(gcj[1] - wgs[1])).toBeGreaterThan(0.001)
    near(gcj02ToWgs84(gcj[0], gcj[1]), wgs)
  })

  it('converts in and out while gcj02 is on, and rounds to six decimals while it is off', async () => {
    const on = await mapOf()
    const gcj: LngLat = [120.1, 30.3]
    const point = on.lngLatTransfer(gcj[0], gcj[1])
    near([point.lng, point.lat], gcj02ToWgs84(...gcj))
    near(on.lngLatTransfer(point.lng, point.lat, true), gcj)

    const off = await mapOf({ gcj02: false })
    expect(off.lngLatTransfer('120.1234567', 30.7654321, true)).toEqual([120.123457, 30.765432])
    expect(off.lngLatTransfer(120.5, 30.5)).toMatchObject({ lng: 120.5, lat: 30.5 })
  })
})

describe('initialisation', () => {
  it('ignores the empty init record and the empty first request', async () => {
    const view = new TdtMap()
    const spy = vi.spyOn(console, 'error')
    view.init({}, undefined, owner)
    view.dealFn({ type: '', tag: '' }, undefined, owner)
    await new Promise(r => setTimeout(r, 10))
    expect(view.mapInstance).toBeNull()
    expect(calls).toEqual([])
    expect(spy).not.toHaveBeenCalled()
  })

  it('with a centre: creates the map there at the given zoom and loads at once with the centre unchanged', async () => {
    const center: LngLat = [120.00123, 30.27812]
    const view = await mapOf({ center, zoom: 13, minZoom: 5, maxZoom: 18 })
    expect(calls[0]).toEqual({ name: 'mapLoad', arg: center })
    expect(view.map().getZoom()).toBe(13)
    const options = (view.mapInstance as unknown as { options: Record<string, unknown> }).options
    expect(options).toMatchObject({ projection: 'EPSG:900913', zoom: 13, minZoom: 5, maxZoom: 18 })
    near(view.toPage(view.map().getCenter()), center)
  })

  it('without a centre: locates the device 300 ms later, centres there at zoom 16 and loads with that position', async () => {
    vi.useFakeTimers()
    const view = new TdtMap()
    view.init(record({ center: [], zoom: null }), undefined, owner)
    await vi.advanceTimersByTimeAsync(299)
    expect(calls.filter(c => c.name === 'mapLoad')).toEqual([])
    expect(engine.callsOf('geolocation')).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    const load = calls.find(c => c.name === 'mapLoad')!.arg as LngLat
    near(load, wgs84ToGcj02(HOME[0], HOME[1]))
    expect(view.map().getZoom()).toBe(16)
  })

  it('without a position at start: no load, and the page half hears why', async () => {
    setGeolocation(fakeGeolocation('fail').geolocation)
    vi.useFakeTimers()
    const view = new TdtMap()
    view.init(record({ center: null }), undefined, owner)
    await vi.advanceTimersByTimeAsync(400)
    expect(calls.map(c => c.name)).toEqual(['mapLoadFail'])
    expect(calls[0].arg).toEqual({ reason: 'position', msg: '定位失败:2' })
  })

  it('loads the script once per key and shares it between maps', async () => {
    const service = fakeMapService(engine)
    setMapService(service)
    document.body.innerHTML += '<div id="second"></div>'
    await mapOf()
    await mapOf({ mapId: 'second' })
    expect(service.scripts).toEqual(['test-key'])
    expect(engine.maps).toHaveLength(2)
  })

  it('a map service that fails to load reports it and answers nothing', async () => {
    setMapService({ ...fakeMapService(engine), loadScript: () => Promise.reject(new Error('地图服务加载失败，请检查网络后重试')) })
    const view = new TdtMap()
    view.init(record(), undefined, owner)
    await until(() => calls.find(c => c.name === 'mapLoadFail'))
    expect(calls[0].arg).toEqual({ reason: 'service', msg: '地图服务加载失败，请检查网络后重试' })
    expect(await ask(view, 'getMapCenter')).toEqual({ type: 'fail', data: null, msg: 'Error: 地图尚未创建' })
    expect(h.errors[0]).toEqual(['[t-map] map service not loaded', 'Error: 地图服务加载失败，请检查网络后重试'])
  })

  it('forwards the map\'s own events with converted positions', async () => {
    const view = await mapOf()
    const map = view.map() as unknown as { fire: (n: string, e: object) => void }
    map.fire('touchend', { lnglat: view.map().getCenter(), containerPoint: { x: 1, y: 2 } })
    const event = calls.find(c => c.name === 'mapEvents')!.arg as { key: string, data: { type: string, lnglat: LngLat, containerPoint: unknown } }
    expect(event.key).toBe('touchend')
    expect(event.data.type).toBe('touchend')
    expect(event.data.containerPoint).toEqual({ x: 1, y: 2 })
    near(event.data.lnglat, wgs84ToGcj02(HOME[0], HOME[1]))
  })
})

describe('dispatch', () => {
  it('logs a type that has no operation and answers nothing', async () => {
    const view = await mapOf()
    view.dealFn({ type: 'flyToMoon', tag: 'x' }, undefined, owner)
    await new Promise(r => setTimeout(r, 10))
    expect(h.errors).toEqual([['flyToMoon 没有对应的声明函数，请检查 ']])
    expect(calls.filter(c => c.name === 'trunk')).toEqual([])
    h.errors.length = 0
  })

  it('answers with the request\'s type, tag and data, and turns an error into its text', async () => {
    const view = await mapOf()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const tag = createTag()
    view.dealFn({ type: 'setMapCenter', tag, data: { lnglat: 'nowhere' } }, undefined, owner)
    const answer = await until(() => calls.find(c => c.name === 'trunk')?.arg as MapAnswer | undefined)
    expect(answer).toEqual({ type: 'setMapCenter', tag, data: { lnglat: 'nowhere' }, result: { type: 'fail', data: null, msg: 'TypeError: 无效的坐标: "nowhere"' } })
  })

  it('filters returned values: a point, bounds, nothing, anything else', async () => {
    const view = await mapOf({ gcj02: false })
    const t = view.service()
    expect(view.filterReturn(new t.LngLat(120.1234567, 30.1))).toEqual([120.123457, 30.1])
    expect(view.filterReturn(new t.LngLatBounds(new t.LngLat(120, 30), new t.LngLat(121, 31)))).toEqual({ kq: [120, 30], lq: [121, 31] })
    expect(view.filterReturn({ kq: { lng: 1, lat: 2 }, Lq: { lng: 3, lat: 4 } })).toEqual({ kq: [1, 2], lq: [3, 4] })
    expect([undefined, null, ''].map(v => view.filterReturn(v))).toEqual(['ok', 'ok', 'ok'])
    expect(view.filterReturn(13)).toBe(13)
  })
})

describe('view operations', () => {
  it('moves the view and keeps the zoom unless one is given', async () => {
    const view = await mapOf({ zoom: 14 })
    const target: LngLat = [120.01, 30.29]
    expect(await ask(view, 'setMapCenter', { lnglat: target })).toEqual({ type: 'success', data: 'ok', msg: null })
    expect(view.map().getZoom()).toBe(14)
    near((await ask(view, 'getMapCenter')).data as LngLat, target)
    await ask(view, 'setMapPanTo', { lnglat: target, zoom: 16 })
    expect(view.map().getZoom()).toBe(16)
    await ask(view, 'setMapZoomOut')
    await ask(view, 'setMapZoomOut')
    expect(view.map().getZoom()).toBe(14)
    await ask(view, 'setMapZoom', { zoom: 11 })
    expect(await ask(view, 'mapConfigFn', { function: 'getZoom' })).toMatchObject({ data: 11 })
  })

  it('answers the configuration functions', async () => {
    const view = await mapOf()
    const center = (await ask(view, 'mapConfigFn', { function: 'getCenter' })).data as LngLat
    near(center, wgs84ToGcj02(HOME[0], HOME[1]))
    expect((await ask(view, 'mapConfigFn', { function: 'checkResize' })).data).toBe('ok')
    const bounds = (await ask(view, 'mapConfigFn', { function: 'getBounds' })).data as { kq: LngLat, lq: LngLat }
    expect(bounds.kq[0]).toBeLessThan(bounds.lq[0])
    // Two points 800 m apart.
    const start = wgs84ToGcj02(HOME[0], HOME[1])
    const end: LngLat = [start[0] + 800 / 96150, start[1]]
    const distance = (await ask(view, 'mapConfigFn', { function: 'getDistance', start, end })).data as number
    expect(distance).toBeGreaterThan(790)
    expect(distance).toBeLessThan(810)
    const pixel = (await ask(view, 'mapConfigFn', { function: 'lngLatToContainerPoint', lnglat: center })).data
    // happy-dom lays nothing out: the fake map takes its container as 375 × 100.
    expect(pixel).toEqual({ x: 188, y: 50 })
    near((await ask(view, 'mapConfigFn', { function: 'containerPointToLngLat', point: [188, 50] })).data as LngLat, center, 10)
    expect((await ask(view, 'mapConfigFn', { function: 'noSuchMethod' })).msg).toBe('TypeError: 地图没有 noSuchMethod 方法')
  })

  it('adds a control of a type once, removes it by tag, and calls its methods', async () => {
    const view = await mapOf()
    const first = await ask(view, 'mapConfigFn', { function: 'addControl', controlType: 'Zoom', controlOption: { position: 'T_ANCHOR_BOTTOM_RIGHT' } })
    expect(first.type).toBe('success')
    const tag = first.data as string
    expect(view.controlList).toHaveLength(1)
    expect(await ask(view, 'mapConfigFn', { function: 'addControl', controlType: 'Zoom' })).toEqual({ type: 'fail', data: null, msg: '已存在相关的空间类型，请勿重复添加' })
    expect((await ask(view, 'mapControlFn', { tag, function: 'getPosition' })).data).toBe('T_ANCHOR_BOTTOM_RIGHT')
    expect((await ask(view, 'mapControlFn', { tag: 'nope', function: 'getPosition' })).msg).toBe('未找到nope标识的控件类')
    expect((await ask(view, 'mapConfigFn', { function: 'removeControl', tag })).data).toBe('ok')
    expect((await ask(view, 'mapConfigFn', { function: 'removeControl', tag })).msg).toBe(`未找到${tag}标识的控件类`)
    expect((await ask(view, 'mapConfigFn', { function: 'addControl', controlType: 'Zoom' })).type).toBe('success')
  })

  it('adds a copyright entry and holds the view to bounds', async () => {
    const view = await mapOf()
    const tag = (await ask(view, 'mapConfigFn', { function: 'addControl', controlType: 'Copyright', controlOption: { id: 'c1', content: '© 栖梧邻', bounds: [[119, 29], [121, 31]] } })).data as string
    const entry = (await ask(view, 'mapControlFn', { tag, function: 'getCopyright', param: 'c1' })).data as Record<string, unknown>
    expect(entry).toMatchObject({ id: 'c1', content: '© 栖梧邻' })
    expect((await ask(view, 'setMapMaxBounds', { lnglats: [[120, 30], [120.1, 30.4]] })).data).toBe('ok')
    await ask(view, 'setMapCenter', { lnglat: [100, 20] })
    const center = (await ask(view, 'getMapCenter')).data as LngLat
    expect(center[0]).toBeGreaterThanOrEqual(119.99)
  })

  it('fits the view to a list of positions', async () => {
    const view = await mapOf({ zoom: 18 })
    const a = wgs84ToGcj02(HOME[0], HOME[1])
    const b: LngLat = [a[0] + 0.02, a[1] + 0.02]
    await ask(view, 'setMapViewport', { lnglats: [a, b] })
    expect(view.map().getZoom()).toBeLessThan(16)
    near((await ask(view, 'getMapCenter')).data as LngLat, [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2], 20)
  })
})

describe('position and geocoding', () => {
  it('answers the device position converted to GCJ-02', async () => {
    const view = await mapOf()
    const answer = await ask(view, 'getLocation')
    expect(answer.type).toBe('success')
    near((answer.data as { lnglat: LngLat }).lnglat, wgs84ToGcj02(HOME[0], HOME[1]))
  })

  it('fails with the service\'s status when no position is found', async () => {
    const view = await mapOf()
    engine.failNext('geolocation')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await ask(view, 'getLocation')).toEqual({ type: 'fail', data: null, msg: '定位失败:2' })
  })

  it('reverse-geocodes a position into the address and its components', async () => {
    const view = await mapOf()
    const answer = await ask(view, 'mapGeocoder', { params: wgs84ToGcj02(HOME[0], HOME[1]) })
    expect(answer.type).toBe('success')
    expect(answer.data).toMatchObject({
      msg: 'ok',
      address: '浙江省杭州市余杭区仓前街道文一西路1888号栖梧花园附近',
      component: { poi: '栖梧花园', addressComponent: { province: '浙江省', city: '杭州市', county: '余杭区', town: '仓前街道' } },
    })
    expect(Object.keys(answer.data as object)).toEqual(['msg', 'lnglat', 'address', 'component', 'level'])
  })

  it('geocodes an address, and reports an address it cannot find with the service\'s message', async () => {
    const view = await mapOf()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const found = await ask(view, 'mapGeocoder', { params: '梧桐小学' })
    expect((found.data as { address: string }).address).toBe('浙江省杭州市余杭区仓前街道梧桐路128号')
    expect(await ask(view, 'mapGeocoder', { params: '火星基地' })).toEqual({ type: 'fail', data: null, msg: 'msg：未找到该地址，status：404' })
  })

  it('answers the city of the network address as data', async () => {
    const view = await mapOf()
    expect((await ask(view, 'getLocationByIp')).data).toMatchObject({ cityName: '杭州市' })
  })
})

describe('place search', () => {
  const nearby = { keyword: '仓前街道', type: 2, pageNum: 1, pageSize: 10 }

  it('shapes the first page: pois with converted lnglat and no lonlat, members in order', async () => {
    const view = await mapOf()
    const answer = await ask(view, 'localSearch', nearby)
    const data = answer.data as { pois: Array<Record<string, unknown>>, count: number }
    expect(Object.keys(data)).toEqual(['type', 'count', 'keyword', 'pois', 'statistics', 'area', 'poisArea', 'suggests', 'prompt', 'lineData'])
    expect(data).toMatchObject({ count: 25, keyword: '仓前街道', statistics: [], area: {}, suggests: [], prompt: [], lineData: [] })
    expect(data.pois).toHaveLength(10)
    expect(data.pois[0]).toMatchObject({ name: '栖梧花园', address: '文一西路1888号' })
    expect(data.pois[0]).not.toHaveProperty('lonlat')
    near(data.pois[0].lnglat as LngLat, wgs84ToGcj02(HOME[0], HOME[1]))
    expect(engine.callsOf('search')[0]).toMatchObject({ method: 'search', args: ['仓前街道', 2, 10, null] })
  })

  it('chooses one search: bounds before a centre, a centre with a radius, else keyword and type', async () => {
    const view = await mapOf()
    const c = wgs84ToGcj02(HOME[0], HOME[1])
    await ask(view, 'localSearch', { keyword: '栖梧', bounds: [[c[0] - 0.01, c[1] - 0.01], [c[0] + 0.01, c[1] + 0.01]], center: c, radius: 100 })
    await ask(view, 'localSearch', { keyword: '栖梧', center: c, radius: 2000, pageSize: 100 })
    await ask(view, 'localSearch', { keyword: '栖梧', center: c, type: 1 })
    expect(engine.callsOf('search').map(s => s.method)).toEqual(['searchInBounds', 'searchNearby', 'search'])
    expect(engine.callsOf('search')[1].args.slice(2)).toEqual([2000, 100])
    expect(engine.callsOf('search')[2].args).toEqual(['栖梧', 1, 20, null])
  })

  it('a further page continues the search it belongs to, even after another search', async () => {
    const view = await mapOf()
    await ask(view, 'localSearch', nearby)
    await ask(view, 'localSearch', { keyword: '栖梧', pageNum: 1, pageSize: 100, center: wgs84ToGcj02(HOME[0], HOME[1]), radius: 2000 })
    const second = await ask(view, 'localSearch', { ...nearby, pageNum: 2 })
    const names = (second.data as { pois: Array<{ name: string }> }).pois.map(p => p.name)
    expect(names).toHaveLength(10)
    expect(names).not.toContain('栖梧花园')
    expect(engine.callsOf('search').at(-1)).toMatchObject({ method: 'gotoPage', args: ['仓前街道', 2, 10] })
    const third = await ask(view, 'localSearch', { ...nearby, pageNum: 3 })
    expect((third.data as { pois: unknown[] }).pois).toHaveLength(5)
    expect((await ask(view, 'localSearch', { ...nearby, pageNum: 4 })).data).toMatchObject({ pois: [] })
  })

  it('a further page without its first page fails', async () => {
    const view = await mapOf()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await ask(view, 'localSearch', { ...nearby, pageNum: 2 })).toEqual({ type: 'fail', data: null, msg: '没有可以翻页的地点搜索' })
  })

  it('adds each place\'s distance from the device when asked', async () => {
    const view = await mapOf()
    const data = (await ask(view, 'localSearch', { ...nearby, getDistance: true })).data as { pois: Array<{ name: string, distance: number }> }
    expect(data.pois[0].distance).toBeLessThan(60)
    const gate = data.pois.find(p => p.name === '栖梧花园东门')!
    expect(gate.distance).toBeGreaterThan(150)
    expect(gate.distance).toBeLessThan(250)
  })

  it('fails at once when the distance needs a position that cannot be found', async () => {
    const view = await mapOf()
    engine.failNext('geolocation')
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await ask(view, 'localSearch', { ...nearby, getDistance: true })).toMatchObject({ type: 'fail', msg: '定位失败:2' })
  })

  it('calls a method of the newest search', async () => {
    const view = await mapOf()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect((await ask(view, 'localSearchFn', { function: 'getCountNumber' })).msg).toBe('还没有地点搜索')
    await ask(view, 'localSearch', nearby)
    expect((await ask(view, 'localSearchFn', { function: 'getCountNumber' })).data).toBe(25)
    expect((await ask(view, 'localSearchFn', { function: 'clearResults' })).data).toBe('ok')
  })
})

describe('routes', () => {
  it('shapes a driving route in minutes and metres', async () => {
    const view = await mapOf()
    const start = wgs84ToGcj02(HOME[0], HOME[1])
    const end: LngLat = [start[0] + 0.01, start[1] + 0.01]
    const data = (await ask(view, 'drivingRoute', { start, end })).data as { start: LngLat, list: Array<{ duration: number, distance: number, path: LngLat[], lines: Array<{ steps: unknown[] }> }> }
    near(data.start, start)
    expect(data.list).toHaveLength(1)
    const plan = data.list[0]
    expect(Object.keys(plan)).toEqual(['duration', 'distance', 'path', 'lines'])
    expect(plan.distance).toBeGreaterThan(1000)
    expect(plan.duration).toBeCloseTo(plan.distance / 500, 0)
    expect(plan.lines[0].steps[1]).toMatchObject({ index: 1, description: expect.stringContaining('到达终点') })
  })

  it('a driving plan of 900 s and 0.8 km lasts 15 minutes over 800 m', async () => {
    const view = await mapOf({ gcj02: false })
    const t = view.service() as unknown as { DrivingRoute: unknown }
    const p = { lng: 120, lat: 30 }
    t.DrivingRoute = class {
      constructor(_m: unknown, private o: { onSearchComplete: (r: unknown) => void }) {}
      search() {
        this.o.onSearchComplete({
          getStart: () => p,
          getEnd: () => p,
          getNumPlans: () => 1,
          getPlan: () => ({ getDuration: () => 900, getDistance: () => 0.8, getPath: () => [p], getNumRoutes: () => 0, getRoute: () => null }),
        })
      }
    }
    expect((await ask(view, 'drivingRoute', { start: [120, 30], end: [120, 30] })).data).toEqual({
      start: [120, 30],
      end: [120, 30],
      list: [{ duration: 15, distance: 800, path: [[120, 30]], lines: [] }],
    })
  })

  it.each([
    ['reports a failed plan', '驾车路线规划失败:3'],
    ['cannot be shaped', 'TypeError'],
  ])('a driving answer that %s fails at once', async (what, text) => {
    const view = await mapOf()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    if (what === 'reports a failed plan') {
      engine.failNext('driving')
    }
    else {
      const t = view.service() as unknown as { DrivingRoute: unknown }
      t.DrivingRoute = class {
        constructor(_m: unknown, private o: { onSearchComplete: (r: unknown) => void }) {}
        search() {
          this.o.onSearchComplete({ getStart: () => undefined, getEnd: () => undefined, getNumPlans: () => 0 })
        }
      }
    }
    const answer = await ask(view, 'drivingRoute', { start: [120, 30], end: [120.1, 30.1] })
    expect(answer.type).toBe('fail')
    expect(answer.msg).toContain(text)
  })

  it('describes a transit plan and converts its stations and line points', async () => {
    const view = await mapOf()
    const start = wgs84ToGcj02(HOME[0], HOME[1])
    const plans = (await ask(view, 'transitRoute', { start, end: [start[0] + 0.02, start[1] - 0.01] })).data as Array<{ describeStr: string, lines: Array<{ segmentType: number, stationEnd: { name: string, lnglat: LngLat }, segmentLine: Array<{ linePoint: LngLat[] }> }> }>
    expect(plans[0].describeStr).toBe('步行约300米，到达文一西路公交站，乘坐快速公交B2路(梧桐地铁站方向)，经过5站，到达梧桐地铁站目的地。')
    expect(plans[0].lines.map(l => l.segmentType)).toEqual([1, 2])
    expect(plans[0].lines[0].segmentLine[0].linePoint).toHaveLength(2)
    expect(plans[0].lines[0].stationEnd).not.toHaveProperty('lonlat')
    near(plans[0].lines[0].segmentLine[0].linePoint[0], start)
  })

  it.each([
    [4, 'too close', '起终点距离200米以内，不返回线路'],
    [3, 'failed', '规划不出线路'],
  ])('a transit status %i (%s) fails with its text', async (_status, what, text) => {
    const view = await mapOf()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const start = wgs84ToGcj02(HOME[0], HOME[1])
    if (what === 'failed')
      engine.failNext('transit')
    const end = what === 'too close' ? start : [start[0] + 0.02, start[1]]
    expect(await ask(view, 'transitRoute', { start, end })).toEqual({ type: 'fail', data: null, msg: text })
  })
})

describe('overlay event listeners', () => {
  it('posts every event of an object with the named members, never with keys or list', async () => {
    const view = await mapOf({ gcj02: false })
    const t = view.service() as unknown as { Marker: new (p: unknown) => { fire: (n: string, e: object) => void, addEventListener: () => void, removeEventListener: () => void } }
    const marker = new t.Marker(new (view.service().LngLat)(120, 30))
    view.instanceEventsAdd({ tag: 'req_0', events: ['click'], keys: ['extra'], list: [1, 2], options: { icon: { id: 7 } } }, marker as never)
    marker.fire('click', { lnglat: { lng: 120, lat: 30 }, containerPoint: { x: 3, y: 4 }, extra: 'yes' })
    marker.fire('click', { lnglat: { lng: 120, lat: 30 }, containerPoint: { x: 3, y: 4 } })
    const events = calls.filter(c => c.name === 'eventsListener').map(c => c.arg)
    expect(events).toEqual([
      { type: 'click', lnglat: [120, 30], containerPoint: { x: 3, y: 4 }, extra: 'yes', data: { tag: 'req_0', events: ['click'], options: { icon: { id: 7 } } } },
      { type: 'click', lnglat: [120, 30], containerPoint: { x: 3, y: 4 }, extra: null, data: { tag: 'req_0', events: ['click'], options: { icon: { id: 7 } } } },
    ])
    view.instanceEventsRemove(marker as never)
    marker.fire('click', {})
    expect(calls.filter(c => c.name === 'eventsListener')).toHaveLength(2)
  })
})

describe('teardown', () => {
  type Fake = TdtMap['mapInstance'] & {
    listenerCount: (name: string) => number
    getOverlays: () => Array<{ listenerCount: (name: string) => number }>
    getContainer: () => HTMLElement
  }

  it('takes off what the requests made with its listeners, ends the map\'s own, then tears the map down; nothing answers after', async () => {
    const view = await mapOf()
    const map = view.map() as Fake
    const home = wgs84ToGcj02(HOME[0], HOME[1])
    await ask(view, 'addMarker', { list: [{ lnglat: home }, { lnglat: [home[0] + 0.001, home[1]] }], events: ['click'] })
    await ask(view, 'mapConfigFn', { function: 'addControl', controlType: 'Zoom', controlOption: {}, events: ['click'] })
    await ask(view, 'toolMark', { events: ['mouseup'] })
    await ask(view, 'coordinatePickup', {})
    const markers = map.getOverlays()
    engine.latency = 30
    const late = createTag()
    view.dealFn({ type: 'mapGeocoder', tag: late, data: { params: home } }, undefined, owner)

    view.destroy()

    expect(engine.maps).toEqual([])
    expect(engine.destroyed).toBe(1)
    expect(engine.callsOf('map').at(-1)!.method).toBe('destroy')
    // The view's 14 listeners, the tool's and the pick-up's taps: none is left on the map.
    for (const name of ['click', 'dblclick', 'touchend', 'zoomend', 'dragend', 'load', 'resize', 'levels'])
      expect(map.listenerCount(name), name).toBe(0)
    expect(markers.map(m => m.listenerCount('click'))).toEqual([0, 0])
    expect(map.getOverlays()).toEqual([])
    expect(map.getContainer().children).toHaveLength(0)
    expect([view.overlayList, view.controlList, view.carTrackList]).toEqual([[], [], []])
    expect([view.toolMarkInstance, view.coordinatePickupInstance, view.mapInstance]).toEqual([null, null, null])

    const before = calls.length
    view.dealFn({ type: 'getMapCenter', tag: createTag() }, undefined, owner)
    await new Promise(r => setTimeout(r, 60))
    expect(calls).toHaveLength(before)
  })

  it.each([
    ['before the script has come', 0],
    ['in the 300 ms before it locates the device', 1],
  ])('a map ended %s never loads, locates or calls back', async (_when, ms) => {
    vi.useFakeTimers()
    const view = new TdtMap()
    view.init(record({ center: [] }), undefined, owner)
    await vi.advanceTimersByTimeAsync(ms)
    view.destroy()
    await vi.advanceTimersByTimeAsync(1000)
    expect(engine.callsOf('geolocation')).toEqual([])
    expect(calls).toEqual([])
    expect(engine.maps).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a script without the teardown call still loses the map\'s window listener and its panes', async () => {
    const view = await mapOf()
    const map = view.map() as Fake & { destroy?: () => void, disableAutoResize: () => void }
    const stop = vi.spyOn(map, 'disableAutoResize')
    Object.defineProperty(map, 'destroy', { value: undefined })
    view.destroy()
    expect(stop).toHaveBeenCalledOnce()
    expect(map.getContainer().children).toHaveLength(0)
  })
})

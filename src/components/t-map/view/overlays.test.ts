import type { FakeMap } from '~mock/map-engine/engine'
import type { CloudMarkerCollection, HeatmapOverlay, InfoWindow, Label, MarkTool, Polygon, PolylineTool } from '~mock/map-engine/overlays'
import type { LngLat, OverlayEvent } from '../types'
import type { TdtMap } from './tdt-map'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME } from '~mock/map-engine'
import { LngLat as FakeLngLat, Marker } from '~mock/map-engine/base'
import { mapLibraryUrls } from '@/settings'
import { wgs84ToGcj02 } from '../coords'
import { ViewHarness } from './testing'

// DOMPurify itself needs a real browser's parser (happy-dom's lets scripts through); here only its use is checked.
vi.mock('./markup', async importOriginal => ({
  ...await importOriginal<typeof import('./markup')>(),
  loadSanitizer: async () => (markup: unknown) => `clean(${String(markup)})`,
}))

let h: ViewHarness
const home = wgs84ToGcj02(HOME[0], HOME[1])
const east = (metres: number): LngLat => [home[0] + metres / 96000, home[1]]
const north = (metres: number): LngLat => [home[0], home[1] + metres / 111000]

function fake(view: TdtMap): FakeMap {
  return view.map() as unknown as FakeMap
}

function entries(view: TdtMap) {
  return view.overlayList.map(e => ({ type: e.type, tag: e.tag }))
}

/** A tap on the map at a page position, as the fake map reports it to its listeners. */
function tapMap(view: TdtMap, at: LngLat) {
  const p = view.toService(at)
  fake(view).fire('click', { lnglat: new FakeLngLat(p.lng, p.lat) })
}

beforeEach(() => {
  h = new ViewHarness()
})

afterEach(() => {
  h.expectFailuresLogged()
})

describe('list overlays', () => {
  it('three markers get the request\'s tag and their index, in item order, each in the registry', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'addMarker', { list: [{ lnglat: home }, { lnglat: east(100) }, { lnglat: east(200), options: { icon: { iconUrl: '/static/pin.png', id: 7 } } }], events: [] })
    expect(answer.data).toEqual([`${answer.tag}_0`, `${answer.tag}_1`, `${answer.tag}_2`])
    expect(entries(view)).toEqual([0, 1, 2].map(i => ({ type: 'marker', tag: `${answer.tag}_${i}` })))
    expect(fake(view).getOverlays()).toHaveLength(3)
    // An icon record with only its address: 40 × 40, anchored at [10, 25]; its own members stay out of the service.
    const icon = (view.overlayList[2].instance as unknown as Marker).getIcon().options
    expect(icon).toEqual({ iconUrl: '/static/pin.png', iconSize: { x: 40, y: 40 }, iconAnchor: { x: 10, y: 25 } })
    expect(view.overlayList[2].data).toMatchObject({ options: { icon: { id: 7 } }, events: [] })
  })

  it('a tap on the second marker reaches the page with that marker\'s tag and item', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'addMarker', { list: [{ lnglat: home }, { lnglat: east(100), options: { icon: { iconUrl: 'b.png', id: 2 } } }], events: ['click'] })
    const second = view.overlayList[1].instance as unknown as Marker
    second.fire('click', { lnglat: second.getLngLat() })
    const [event] = h.backCalls('eventsListener') as OverlayEvent[]
    expect(event.type).toBe('click')
    expect(event.data).toMatchObject({ tag: `${answer.tag}_1`, options: { icon: { id: 2 } }, events: ['click'] })
    expect(event.lnglat![0]).toBeCloseTo(east(100)[0], 6)
  })

  it('an item that fails stops the request with its text and keeps the items made before it', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'addMarker', { list: [{ lnglat: home }, { lnglat: 'nowhere' }, { lnglat: home }] })
    expect(answer).toMatchObject({ type: 'fail', msg: expect.stringContaining('无效的坐标') })
    expect(entries(view)).toEqual([{ type: 'marker', tag: `${answer.tag}_0` }])
    expect(await h.ask(view, 'addLabel', {})).toMatchObject({ type: 'fail', msg: 'TypeError: 缺少 list 参数' })
  })

  it('draws lines, polygons of one ring or several, circles and rectangles', async () => {
    const view = await h.map()
    await h.ask(view, 'addLine', { list: [{ points: [home, east(300)], options: { color: '#ff0000', weight: 4 } }] })
    await h.ask(view, 'addPolygon', { list: [
      { points: [home, east(200), north(200)] },
      { points: [[home, east(400), north(400)], [east(50), east(100), north(50)]] },
    ] })
    await h.ask(view, 'addCircle', { list: [{ center: home, radius: 150, options: { fillColor: '#00ff00' } }] })
    const rect = await h.ask(view, 'addRectangle', { list: [{ lnglats: [home, north(100)] }] })
    expect(view.overlayList.map(e => e.type)).toEqual(['line', 'polygon', 'polygon', 'circle', 'rect'])
    const rings = await h.ask(view, 'callOverlayFunction', { tag: view.overlayList[2].tag, function: 'getLngLats' })
    expect((rings.data as LngLat[][])[1][1][0]).toBeCloseTo(east(100)[0], 6)
    expect((rings.data as LngLat[][])[1][1][1]).toBeCloseTo(east(100)[1], 6)
    expect((view.overlayList[1].instance as unknown as Polygon).getLngLats()).toHaveLength(1)
    expect((view.overlayList[2].instance as unknown as Polygon).getLngLats()).toHaveLength(2)
    expect(rect.data).toEqual([`${rect.tag}_0`])
    expect(document.querySelectorAll('#map-under-test svg.fake-map__shape')).toHaveLength(5)
  })

  it('puts a label\'s text in as text, with the border it is given', async () => {
    const view = await h.map()
    const text = '<img src=x onerror="window.hit=1">A&B'
    await h.ask(view, 'addLabel', { list: [{ text, position: home, offset: [4, -8], lineWidth: 2, lineColor: '#ff6a3d' }] })
    const label = view.overlayList[0].instance as unknown as Label
    const box = document.querySelector('.fake-map__label')!
    expect(box.textContent).toBe(text)
    expect(box.querySelector('img')).toBeNull()
    expect(label.getStyle()).toMatchObject({ borderWidth: '2px', borderColor: '#ff6a3d' })

    const tag = view.overlayList[0].tag
    expect(await h.ask(view, 'callOverlayFunction', { tag, function: 'setLabel', param: '<b>新</b>' })).toMatchObject({ type: 'success' })
    expect(box.textContent).toBe('<b>新</b>')
  })

  it('passes an info window\'s content through the sanitiser, also when it is replaced', async () => {
    const view = await h.map()
    await h.ask(view, 'addInfoWindow', { list: [{ content: '<b>驿站</b><script>1</script>', lnglat: home }] })
    const win = view.overlayList[0].instance as unknown as InfoWindow
    expect(win.isOpen()).toBe(true)
    expect(win.getContent()).toBe('clean(<b>驿站</b><script>1</script>)')

    const tag = view.overlayList[0].tag
    await h.ask(view, 'callOverlayFunction', { tag, function: 'setContent', param: '<a href="javascript:alert(1)">看</a>' })
    expect(win.getContent()).toBe('clean(<a href="javascript:alert(1)">看</a>)')
  })

  it('adds several kinds at once, their tags carrying the kind, a missing list counting as empty', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'addOverlays', {
      markers: [{ lnglat: home }, { lnglat: east(50) }],
      labels: [{ text: '东门', position: east(50) }],
      events: [],
    })
    const t = answer.tag
    expect(answer.data).toEqual({
      markerTags: [`${t}_marker_0`, `${t}_marker_1`],
      labelTags: [`${t}_label_0`],
      lineTags: [],
      polygonTags: [],
      circleTags: [],
      infoWindowTags: [],
      rectangleTags: [],
      imageOverlayTags: [],
    })
  })

  it('lays an image over two corners once its script has run; without a list it adds nothing', async () => {
    const plain = await h.map()
    expect(await h.ask(plain, 'addImageOverlay', { list: [{ imageUrl: 'a.png', lngLatBounds: [home, east(10)] }] })).toMatchObject({ type: 'fail', msg: 'TypeError: 地图服务没有 ImageOverlay' })

    const view = await h.map({ useImageOverlay: true })
    expect(await h.ask(view, 'addImageOverlay', {})).toMatchObject({ type: 'success', data: [] })
    const answer = await h.ask(view, 'addImageOverlay', { list: [{ imageUrl: '/static/demo/plan.svg', lngLatBounds: [home, east(300)], opacity: 0.6, alt: '平面图' }] })
    expect(answer.data).toEqual([`${answer.tag}_0`])
    expect(h.engine.libraries).toEqual([mapLibraryUrls.imageOverlay])
    expect(document.querySelector<HTMLImageElement>('.fake-map__image-overlay')!.alt).toBe('平面图')
  })
})

describe('removing and calling overlays', () => {
  it('removes by item tags joined with ",", not by the request\'s tag, and detaches their listeners', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'addMarker', { list: [{ lnglat: home }, { lnglat: east(50) }, { lnglat: east(100) }], events: ['click'] })
    const [first, second, third] = view.overlayList.map(e => e.instance as unknown as Marker)
    expect(await h.ask(view, 'removeOverlay', { tag: answer.tag })).toMatchObject({ data: 'ok' })
    expect(view.overlayList).toHaveLength(3)

    expect(await h.ask(view, 'removeOverlay', { tag: `${answer.tag}_0,${answer.tag}_2,nothing_9` })).toMatchObject({ data: 'ok' })
    expect(entries(view)).toEqual([{ type: 'marker', tag: `${answer.tag}_1` }])
    expect(fake(view).getOverlays()).toEqual([second])
    expect(first.listenerCount('click')).toBe(0)
    expect(third.listenerCount('click')).toBe(0)
    expect(second.listenerCount('click')).toBe(1)
  })

  it('an all-removal clears the map and the registry but keeps the drawing tool for later requests', async () => {
    const view = await h.map()
    const tool = await h.ask(view, 'toolMark', { events: ['mouseup'] })
    await h.ask(view, 'addMarker', { list: [{ lnglat: home }] })
    await h.ask(view, 'removeOverlay', {})
    expect(view.overlayList).toEqual([])
    expect(fake(view).getOverlays()).toEqual([])
    expect(view.toolMarkInstance).not.toBeNull()
    expect(await h.ask(view, 'toolMark', {})).toMatchObject({ data: tool.tag })
    // The tool is no longer registered, so its events stay on the map side.
    tapMap(view, home)
    expect(h.backCalls('eventsListener')).toEqual([])
  })

  it('swaps a marker\'s icon by item tag and refuses a tag or a method it does not know', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'addMarker', { list: [{ lnglat: home }] })
    const tag = `${answer.tag}_0`
    const set = await h.ask(view, 'callOverlayFunction', { tag, function: 'setIcon', paramType: 'icon', param: { iconUrl: 'on.png', iconSize: [30, 30], iconAnchor: [0, 0] } })
    expect(set).toMatchObject({ type: 'success', data: 'ok' })
    expect((view.overlayList[0].instance as unknown as Marker).getIcon().options).toEqual({ iconUrl: 'on.png', iconSize: { x: 30, y: 30 }, iconAnchor: { x: 0, y: 0 } })

    const where = await h.ask(view, 'callOverlayFunction', { tag, function: 'getLngLat' })
    expect((where.data as LngLat)[0]).toBeCloseTo(home[0], 6)
    const moved = await h.ask(view, 'callOverlayFunction', { tag, function: 'setLngLat', paramType: 'lngLat', param: east(80) })
    expect(moved.data).toBe('ok')

    expect(await h.ask(view, 'callOverlayFunction', { tag: 'gone_0', function: 'setIcon' })).toMatchObject({ type: 'fail', msg: '未找到gone_0标识的覆盖物' })
    for (const fn of ['constructor', 'onAdd', 'addEventListener', '__proto__'])
      expect(await h.ask(view, 'callOverlayFunction', { tag, function: fn })).toMatchObject({ type: 'fail', msg: `覆盖物不支持${fn}方法` })
  })
})

describe('drawing tools and the coordinate pick-up', () => {
  it('one marker tool per map: later requests reuse it, edit without opening it', async () => {
    const view = await h.map()
    const first = await h.ask(view, 'toolMark', { events: ['mouseup'], iconUrl: '/static/flag.png' })
    const tool = view.toolMarkInstance as unknown as MarkTool
    expect(tool.isOpen()).toBe(true)
    expect(tool.getPointImage()).toBe('/static/flag.png')
    tapMap(view, home)
    const [drawn] = h.backCalls('eventsListener') as OverlayEvent[]
    expect(drawn).toMatchObject({ type: 'mouseup', data: { tag: first.tag } })
    expect(tool.getMarkers()[0].isDraggable()).toBe(false)

    const second = await h.ask(view, 'toolMark', { edit: true, events: ['click'] })
    expect(second.data).toBe(first.tag)
    expect(tool.isOpen()).toBe(false)
    expect(tool.getMarkers()[0].isDraggable()).toBe(true)
    await h.ask(view, 'toolMark', { edit: false })
    expect(tool.getMarkers()[0].isDraggable()).toBe(false)
    expect(view.overlayList.filter(e => e.type === 'toolMark')).toHaveLength(1)
  })

  it('the polyline tool draws on taps and a double tap, and edits what it drew', async () => {
    const view = await h.map()
    const answer = await h.ask(view, 'toolPolyline', { options: { color: '#ff6a3d' }, events: ['draw'] })
    tapMap(view, home)
    tapMap(view, east(200))
    fake(view).fire('dblclick', {})
    const [drawn] = h.backCalls('eventsListener') as OverlayEvent[]
    expect(drawn).toMatchObject({ type: 'draw', data: { tag: answer.tag, options: { color: '#ff6a3d' } } })
    await h.ask(view, 'toolPolyline', { edit: true })
    expect((view.toolPolylineInstance as unknown as PolylineTool).getPolylines()[0].isEditable()).toBe(true)
  })

  it('the coordinate pick-up reports taps in page positions until it is closed', async () => {
    const view = await h.map()
    expect(await h.ask(view, 'coordinatePickup', {})).toMatchObject({ data: 'ok' })
    tapMap(view, east(120))
    const [picked] = h.backCalls('coordinatePickupResult') as LngLat[]
    expect(picked[0]).toBeCloseTo(east(120)[0], 6)
    expect(picked[1]).toBeCloseTo(east(120)[1], 6)
    await h.ask(view, 'coordinatePickup', { close: true })
    tapMap(view, home)
    expect(h.backCalls('coordinatePickupResult')).toHaveLength(1)
  })
})

describe('clusterer, cloud collection and heat map', () => {
  it('clusters markers under tags and acts on them by tag', async () => {
    const view = await h.map()
    expect(await h.ask(view, 'markerClustererFn', { function: 'getMarkers' })).toMatchObject({ type: 'fail', msg: '没有创建点聚合实例' })
    const made = await h.ask(view, 'markerClusterer', { list: [{ lnglat: home }, { lnglat: east(20) }], girdSize: 80, maxZoom: 15 })
    expect(made.data).toEqual([`${made.tag}_0`, `${made.tag}_1`])
    expect(view.overlayList).toEqual([])
    expect(await h.ask(view, 'markerClustererFn', { function: 'getGridSize' })).toMatchObject({ data: 80 })

    const added = await h.ask(view, 'markerClustererFn', { function: 'addMarkers', params: [{ lnglat: east(40) }, { lnglat: east(60) }] })
    expect(added.data).toEqual([`${added.tag}_0`, `${added.tag}_1`])
    const all = await h.ask(view, 'markerClustererFn', { function: 'getMarkers' })
    expect(all.data).toHaveLength(4)
    expect((all.data as LngLat[])[0][0]).toBeCloseTo(home[0], 6)

    expect(await h.ask(view, 'markerClustererFn', { function: 'removeMarker', params: `${made.tag}_1` })).toMatchObject({ data: 'ok' })
    expect(await h.ask(view, 'markerClustererFn', { function: 'removeMarker', params: `${made.tag}_1` })).toMatchObject({ type: 'fail', msg: 'marker不存在' })
    expect(await h.ask(view, 'markerClustererFn', { function: 'removeMarkers', params: ['x_1', 'y_2'] })).toMatchObject({ type: 'fail', msg: 'marker不存在' })
    expect(await h.ask(view, 'markerClustererFn', { function: 'onRemove' })).toMatchObject({ type: 'fail', msg: '点聚合不支持onRemove方法' })
  })

  it.each([
    [{ shapeType: 'TDT_POINT_SHAPE_STAR' }, { ShapeType: 'TDT_POINT_SHAPE_STAR', SizeType: 'TDT_POINT_SIZE_NORMAL', color: '#fa937e' }],
    [{ shapeType: 'hexagon', sizeType: 'TDT_POINT_SIZE_HUGE', color: '#123456' }, { ShapeType: 'TDT_POINT_SHAPE_CIRCLE', SizeType: 'TDT_POINT_SIZE_HUGE', color: '#123456' }],
  ])('a cloud collection of %o is drawn with %o', async (options, drawn) => {
    const view = await h.map()
    const answer = await h.ask(view, 'cloudMarkerCollection', { list: [home, east(30), north(30)], options, events: [] })
    expect(answer.data).toBe(answer.tag)
    expect(entries(view)).toEqual([{ type: 'cloudMarkerCollection', tag: answer.tag }])
    expect((view.overlayList[0].instance as unknown as CloudMarkerCollection).getOptions()).toEqual(drawn)
  })

  it('makes one heat map per map, also after an all-removal, and only with its script', async () => {
    const plain = await h.map()
    expect(await h.ask(plain, 'addHeatmapOverlay', { points: [] })).toMatchObject({ type: 'fail', msg: 'TypeError: 地图服务没有 HeatmapOverlay' })

    const view = await h.map({ useHeatmap: true })
    const points = [{ lng: HOME[0], lat: HOME[1], count: 50 }]
    const answer = await h.ask(view, 'addHeatmapOverlay', { points, radius: 20 })
    expect(answer.data).toBe(answer.tag)
    const layer = view.heatmapOverlay as unknown as HeatmapOverlay
    expect(layer.getDataSet()).toEqual({ data: points, max: 300 })
    expect(layer.getOptions()).toEqual({ radius: 20, visible: true })
    expect(await h.ask(view, 'addHeatmapOverlay', { points })).toMatchObject({ type: 'fail', msg: '热力图已创建' })
    await h.ask(view, 'removeOverlay', { tag: '' })
    expect(await h.ask(view, 'addHeatmapOverlay', { points })).toMatchObject({ type: 'fail', msg: '热力图已创建' })
  })
})


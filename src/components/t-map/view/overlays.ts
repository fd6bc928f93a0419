import type { TDrawTool, TEvented, TIcon, TLngLat, TLngLatBounds, TNamespace, TOverlay, TOverlayClasses, TPoint } from '@/platform/tianditu'
import type { MapData } from '../types'
import type { Sanitize } from './markup'
import type { MapOperation } from './registry'
import type { TdtMap } from './tdt-map'
import { escapeHtml, loadSanitizer } from './markup'

/** A class of the map service; fails with a clear text when its script has not run. */
export function namespaceClass<K extends keyof TOverlayClasses>(t: TNamespace, name: K): TOverlayClasses[K] {
  const found = t[name]
  if (typeof found !== 'function' && (typeof found !== 'object' || found === null))
    throw new TypeError(`地图服务没有 ${name}`)
  return found as TOverlayClasses[K]
}

export function serviceClass<K extends keyof TOverlayClasses>(view: TdtMap, name: K): TOverlayClasses[K] {
  return namespaceClass(view.service(), name)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function pixel(view: TdtMap, value: unknown, fallback: [number, number]): TPoint {
  const [x, y] = Array.isArray(value) && value.length >= 2 ? value : fallback
  return new (view.service().Point)(Number(x), Number(y))
}

function corners(view: TdtMap, value: unknown): TLngLatBounds {
  if (!Array.isArray(value) || value.length < 2)
    throw new TypeError('需要两个角的坐标')
  return new (view.service().LngLatBounds)(view.toService(value[0]), view.toService(value[1]))
}

function positions(view: TdtMap, value: unknown): TLngLat[] {
  if (!Array.isArray(value))
    throw new TypeError('需要坐标列表')
  return value.map(p => view.toService(p))
}

/** The service's icon of an icon record: only its address, size and anchor are handed over. */
export function iconOf(view: TdtMap, record: Record<string, unknown>): TIcon {
  return new (serviceClass(view, 'Icon'))({
    iconUrl: String(record.iconUrl ?? ''),
    iconSize: pixel(view, record.iconSize, [40, 40]),
    iconAnchor: pixel(view, record.iconAnchor, [10, 25]),
  })
}

function optionsOf(item: MapData): Record<string, unknown> | undefined {
  return isRecord(item.options) ? { ...item.options } : undefined
}

function markerOf(view: TdtMap, lnglat: unknown, options: Record<string, unknown> = {}): TOverlay {
  const made = { ...options }
  if (isRecord(options.icon))
    made.icon = iconOf(view, options.icon)
  else
    delete made.icon
  return new (serviceClass(view, 'Marker'))(view.toService(lnglat), made)
}

/** The eight kinds of list overlay: their entry type and how each item becomes a service object. */
type ListKind = 'marker' | 'label' | 'line' | 'polygon' | 'circle' | 'infoWindow' | 'rectangle' | 'imageOverlay'

interface Makers {
  sanitize: Sanitize
}

const LIST_KINDS: Record<ListKind, { entry: string, make: (view: TdtMap, item: MapData, tools: Makers) => TOverlay }> = {
  marker: {
    entry: 'marker',
    make(view, item) {
      const options = optionsOf(item)
      // Only the icon of a marker item's options reaches the service.
      return markerOf(view, item.lnglat, isRecord(options?.icon) ? { icon: options.icon } : {})
    },
  },
  label: {
    entry: 'label',
    make(view, item) {
      const label = new (serviceClass(view, 'Label'))({
        text: escapeHtml(item.text),
        position: view.toService(item.position),
        offset: pixel(view, item.offset, [0, 0]),
      })
      if (item.lineWidth !== undefined && item.lineWidth !== null)
        (label.setBorderLine as (w: unknown) => void)(item.lineWidth)
      if (item.lineColor !== undefined && item.lineColor !== null)
        (label.setBorderColor as (c: unknown) => void)(item.lineColor)
      return label
    },
  },
  line: {
    entry: 'line',
    make: (view, item) => new (serviceClass(view, 'Polyline'))(positions(view, item.points), optionsOf(item)),
  },
  polygon: {
    entry: 'polygon',
    make(view, item) {
      const points = item.points
      const rings = Array.isArray(points) && Array.isArray(points[0]) && Array.isArray(points[0][0])
      const shape = rings ? (points as unknown[]).map(ring => positions(view, ring)) : positions(view, points)
      return new (serviceClass(view, 'Polygon'))(shape, optionsOf(item))
    },
  },
  circle: {
    entry: 'circle',
    make: (view, item) => new (serviceClass(view, 'Circle'))(view.toService(item.center), Number(item.radius), optionsOf(item)),
  },
  infoWindow: {
    entry: 'infoWindow',
    make(view, item, { sanitize }) {
      const win = new (serviceClass(view, 'InfoWindow'))(sanitize(item.content), optionsOf(item))
      win.setLngLat(view.toService(item.lnglat))
      return win
    },
  },
  rectangle: {
    entry: 'rect',
    make: (view, item) => new (serviceClass(view, 'Rectangle'))(corners(view, item.lnglats), optionsOf(item)),
  },
  imageOverlay: {
    entry: 'imageOverlay',
    make: (view, item) => new (serviceClass(view, 'ImageOverlay'))(String(item.imageUrl ?? ''), corners(view, item.lngLatBounds), { opacity: item.opacity, alt: item.alt }),
  },
}

/** One list request: every item becomes an object on the map, tagged with the request's tag and its index. */
async function addList(view: TdtMap, kind: ListKind, list: unknown, events: unknown, tag: string): Promise<string[]> {
  if (!Array.isArray(list)) {
    if (kind === 'imageOverlay')
      return []
    throw new TypeError('缺少 list 参数')
  }
  if (kind === 'imageOverlay' && list.length)
    await view.library('imageOverlay')
  const tools: Makers = { sanitize: kind === 'infoWindow' ? await loadSanitizer() : escapeHtml }
  const map = view.map()
  const names = Array.isArray(events) ? events : []
  const tags: string[] = []
  list.forEach((raw, i) => {
    const item: MapData = isRecord(raw) ? raw : {}
    const itemTag = `${tag}_${i}`
    const instance = LIST_KINDS[kind].make(view, item, tools)
    map.addOverLay(instance)
    view.instanceEventsAdd({ ...item, events: names, tag: itemTag }, instance)
    view.overlayList.push({ type: LIST_KINDS[kind].entry, instance, tag: itemTag, data: { ...item, events: names } })
    tags.push(itemTag)
  })
  return tags
}

const listOperation = (kind: ListKind): MapOperation => (view, data, tag) => addList(view, kind, data.list, data.events, tag)

const COMBINED: Array<[ListKind, string, string]> = [
  ['marker', 'markers', 'markerTags'],
  ['label', 'labels', 'labelTags'],
  ['line', 'lines', 'lineTags'],
  ['polygon', 'polygons', 'polygonTags'],
  ['circle', 'circles', 'circleTags'],
  ['infoWindow', 'infoWindows', 'infoWindowTags'],
  ['rectangle', 'rectangles', 'rectangleTags'],
  ['imageOverlay', 'imageOverlays', 'imageOverlayTags'],
]

const addOverlays: MapOperation = async (view, data, tag) => {
  const parts = await Promise.all(COMBINED.map(([kind, member]) => addList(view, kind, data[member] ?? [], data.events, `${tag}_${kind}`)))
  return Object.fromEntries(COMBINED.map(([, , key], i) => [key, parts[i]]))
}

// The drawing tools: one of each kind per map, made by the first request.
type ToolKind = 'toolMark' | 'toolPolyline' | 'toolPolygon'

const TOOLS: Record<ToolKind, { service: 'MarkTool' | 'PolylineTool' | 'PolygonTool', instance: 'toolMarkInstance' | 'toolPolylineInstance' | 'toolPolygonInstance', tag: 'toolMarkInstanceTag' | 'toolPolylineInstanceTag' | 'toolPolygonInstanceTag', drawn: string, editOn: string, editOff: string }> = {
  toolMark: { service: 'MarkTool', instance: 'toolMarkInstance', tag: 'toolMarkInstanceTag', drawn: 'getMarkers', editOn: 'enableDragging', editOff: 'disableDragging' },
  toolPolyline: { service: 'PolylineTool', instance: 'toolPolylineInstance', tag: 'toolPolylineInstanceTag', drawn: 'getPolylines', editOn: 'enableEdit', editOff: 'disableEdit' },
  toolPolygon: { service: 'PolygonTool', instance: 'toolPolygonInstance', tag: 'toolPolygonInstanceTag', drawn: 'getPolygons', editOn: 'enableEdit', editOff: 'disableEdit' },
}

function call(target: unknown, method: string, ...args: unknown[]): unknown {
  const fn = (target as Record<string, unknown> | null)?.[method]
  if (typeof fn !== 'function')
    throw new TypeError(`没有 ${method} 方法`)
  return (fn as (...a: unknown[]) => unknown).apply(target, args)
}

const drawingTool = (kind: ToolKind): MapOperation => async (view, data, tag) => {
  const kindOf = TOOLS[kind]
  const map = view.map()
  const options: Record<string, unknown> = isRecord(data.options) ? { ...data.options } : {}
  if (kind === 'toolMark' && isRecord(options.icon)) {
    const icon = options.icon
    options.icon = new (serviceClass(view, 'Icon'))({
      ...icon,
      iconUrl: String(icon.iconUrl ?? ''),
      iconSize: pixel(view, icon.iconSize, [40, 40]),
      iconAnchor: pixel(view, icon.iconAnchor, [10, 25]),
    })
  }
  let tool = view[kindOf.instance]
  if (!tool) {
    tool = new (serviceClass(view, kindOf.service))(map, options)
    view[kindOf.instance] = tool
    view[kindOf.tag] = tag
    view.instanceEventsAdd({ ...data, tag }, tool)
    view.overlayList.push({ type: kind, instance: tool, tag, data })
  }
  if (kind === 'toolMark' && typeof data.iconUrl === 'string' && data.iconUrl)
    call(tool, 'setPointImage', data.iconUrl)
  if (data.edit === true || data.edit === false) {
    const drawn = call(tool, kindOf.drawn)
    for (const shape of Array.isArray(drawn) ? drawn : [])
      call(shape, data.edit ? kindOf.editOn : kindOf.editOff)
  }
  else {
    tool.open()
  }
  return view[kindOf.tag]
}

const coordinatePickup: MapOperation = async (view, data) => {
  if (!view.coordinatePickupInstance) {
    view.coordinatePickupInstance = new (serviceClass(view, 'CoordinatePickup'))(view.map(), {
      callback: lnglat => view.owner?.callMethod('coordinatePickupResult', view.toPage(lnglat)),
    })
  }
  if (data.close === true)
    view.coordinatePickupInstance.removeEvent()
  else
    view.coordinatePickupInstance.addEvent()
  return 'ok'
}

function clusterMarker(view: TdtMap, item: unknown): TOverlay {
  const record = isRecord(item) ? item : {}
  return markerOf(view, record.lnglat, isRecord(record.options) ? record.options : {})
}

const markerClusterer: MapOperation = async (view, data, tag) => {
  if (!Array.isArray(data.list))
    throw new TypeError('缺少 list 参数')
  const tags: string[] = []
  const markers = data.list.map((item, i) => {
    const marker = markerOf(view, isRecord(item) ? item.lnglat : undefined, isRecord(item) && isRecord(item.options) && isRecord(item.options.icon) ? { icon: item.options.icon } : {})
    view.markerClustererObj[`${tag}_${i}`] = marker
    tags.push(`${tag}_${i}`)
    return marker
  })
  const options: Record<string, unknown> = {}
  if (data.styles)
    options.styles = data.styles
  if (Number(data.girdSize))
    options.gridSize = Number(data.girdSize)
  if (Number(data.maxZoom))
    options.maxZoom = Number(data.maxZoom)
  if (!view.markerClustererInstance)
    view.markerClustererInstance = new (serviceClass(view, 'MarkerClusterer'))(view.map(), { markers, ...options })
  else
    view.markerClustererInstance.addMarkers(markers)
  return tags
}

/** The clusterer's methods that a page may call by name. */
export const CLUSTERER_METHODS = ['addMarker', 'addMarkers', 'removeMarker', 'removeMarkers', 'clearMarkers', 'getMarkers', 'getGridSize', 'setGridSize', 'getMaxZoom', 'setMaxZoom', 'getStyles', 'setStyles', 'getClustersCount'] as const

/** A returned value as the page can take it: points and markers become positions, lists are taken apart, the rest must be plain data. */
function answerValue(view: TdtMap, value: unknown): unknown {
  const member = (v: unknown): unknown => {
    if (Array.isArray(v))
      return v.map(member)
    if (isRecord(v))
      return typeof v.getLngLat === 'function' ? view.toPage((v.getLngLat as () => TLngLat)()) : view.filterReturn(v)
    return v
  }
  const filtered = Array.isArray(value) ? value.map(member) : view.filterReturn(member(value))
  try {
    JSON.stringify(filtered)
  }
  catch {
    throw new TypeError('返回值无法传回页面')
  }
  return filtered
}

const markerClustererFn: MapOperation = async (view, data, tag) => {
  const clusterer = view.markerClustererInstance
  if (!clusterer)
    return Promise.reject('没有创建点聚合实例')
  const fn = String(data.function)
  if (!(CLUSTERER_METHODS as readonly string[]).includes(fn))
    return Promise.reject(`点聚合不支持${fn}方法`)
  const table = view.markerClustererObj
  const collected: string[] = []
  let params = data.params
  if (params !== undefined && params !== null) {
    switch (fn) {
      case 'addMarker':
        params = clusterMarker(view, params)
        table[tag] = params as TOverlay
        collected.push(tag)
        break
      case 'addMarkers':
        params = (Array.isArray(params) ? params : []).map((item, i) => {
          const marker = clusterMarker(view, item)
          table[`${tag}_${i}`] = marker
          collected.push(`${tag}_${i}`)
          return marker
        })
        break
      case 'removeMarker': {
        const key = String(params)
        if (!Object.prototype.hasOwnProperty.call(table, key))
          return Promise.reject('marker不存在')
        params = table[key]
        delete table[key]
        break
      }
      case 'removeMarkers': {
        const keys = (Array.isArray(params) ? params : []).map(String).filter(k => Object.prototype.hasOwnProperty.call(table, k))
        if (!keys.length)
          return Promise.reject('marker不存在')
        params = keys.map((k) => {
          const marker = table[k]
          delete table[k]
          return marker
        })
        break
      }
    }
  }
  const value = call(clusterer, fn, params ?? null)
  if (value !== undefined && value !== null && value !== '')
    return answerValue(view, value)
  return collected.length ? collected : 'ok'
}

const SHAPE_TYPES = ['TDT_POINT_SHAPE_CIRCLE', 'TDT_POINT_SHAPE_STAR', 'TDT_POINT_SHAPE_SQUARE', 'TDT_POINT_SHAPE_RHOMBUS', 'TDT_POINT_SHAPE_WATERDROP']
const SIZE_TYPES = ['TDT_POINT_SIZE_TINY', 'TDT_POINT_SIZE_SMALLER', 'TDT_POINT_SIZE_SMALL', 'TDT_POINT_SIZE_NORMAL', 'TDT_POINT_SIZE_BIG', 'TDT_POINT_SIZE_BIGGER', 'TDT_POINT_SIZE_HUGE']

function constant(view: TdtMap, name: unknown, names: string[], fallback: string): unknown {
  const t = view.service()
  const chosen = typeof name === 'string' && names.includes(name) ? name : fallback
  return chosen in t.constants ? t.constants[chosen] : t[chosen]
}

const cloudMarkerCollection: MapOperation = async (view, data, tag) => {
  const points = positions(view, data.list)
  const options = isRecord(data.options) ? data.options : {}
  const collection = new (serviceClass(view, 'CloudMarkerCollection'))(points, {
    ShapeType: constant(view, options.shapeType, SHAPE_TYPES, 'TDT_POINT_SHAPE_CIRCLE'),
    SizeType: constant(view, options.sizeType, SIZE_TYPES, 'TDT_POINT_SIZE_NORMAL'),
    color: typeof options.color === 'string' && options.color ? options.color : '#fa937e',
  })
  view.map().addOverLay(collection)
  view.instanceEventsAdd({ ...data, tag }, collection)
  view.overlayList.push({ type: 'cloudMarkerCollection', instance: collection, tag, data })
  return tag
}

const addHeatmapOverlay: MapOperation = async (view, data, tag) => {
  if (view.heatmapOverlay)
    return Promise.reject('热力图已创建')
  await view.library('heatmap')
  // A second request may have made it while the script loaded.
  if (view.heatmapOverlay)
    return Promise.reject('热力图已创建')
  const options: Record<string, unknown> = { radius: Number(data.radius) || 30, visible: data.visible !== false }
  if (data.gradient !== undefined)
    options.gradient = data.gradient
  if (data.value !== undefined)
    options.value = data.value
  const layer = new (serviceClass(view, 'HeatmapOverlay'))(options)
  view.map().addOverLay(layer)
  layer.setDataSet({ data: data.points, max: Number(data.max) || 300 })
  view.heatmapOverlay = layer
  view.instanceEventsAdd({ ...data, tag }, layer)
  view.overlayList.push({ type: 'heatmapOverlay', instance: layer, tag, data })
  return tag
}

function takeOff(view: TdtMap, type: string, instance: TEvented): void {
  if (type.startsWith('tool')) {
    (instance as TDrawTool).close()
    return
  }
  view.map().removeOverLay(instance as TOverlay)
}

const removeOverlay: MapOperation = async (view, data) => {
  const tag = data.tag
  if (!('tag' in data) || tag === '' || tag === null || tag === undefined) {
    view.map().clearOverLays()
    for (const entry of view.overlayList)
      view.instanceEventsRemove(entry.instance)
    view.overlayList = []
    return 'ok'
  }
  for (const piece of String(tag).split(',')) {
    const index = view.overlayList.findIndex(e => e.tag === piece)
    if (index < 0)
      continue
    const [entry] = view.overlayList.splice(index, 1)
    takeOff(view, entry.type, entry.instance)
    view.instanceEventsRemove(entry.instance)
  }
  return 'ok'
}

/**
 * Takes off everything the requests put on the map, with the page's listeners on it: the
 * overlays, the drawing tools and the coordinate pick-up (both listen to the map's taps), the
 * clusterer's markers. Part of the map's teardown; the map's fields let go of them too.
 */
export function endOverlays(view: TdtMap): void {
  const map = view.map()
  for (const entry of view.overlayList.splice(0)) {
    view.instanceEventsRemove(entry.instance)
    takeOff(view, entry.type, entry.instance)
  }
  for (const tool of [view.toolMarkInstance, view.toolPolylineInstance, view.toolPolygonInstance]) {
    if (tool) {
      view.instanceEventsRemove(tool)
      tool.close()
    }
  }
  view.coordinatePickupInstance?.removeEvent()
  const clusterer = view.markerClustererInstance
  if (typeof clusterer?.clearMarkers === 'function')
    call(clusterer, 'clearMarkers')
  map.clearOverLays()
  view.toolMarkInstance = view.toolPolylineInstance = view.toolPolygonInstance = null
  view.coordinatePickupInstance = null
  view.markerClustererInstance = null
  view.markerClustererObj = {}
  view.heatmapOverlay = null
}

const SHOW_HIDE = ['show', 'hide', 'isHidden']
const LINE_STYLE = ['getColor', 'setColor', 'getWeight', 'setWeight', 'getOpacity', 'setOpacity', 'getLineStyle', 'setLineStyle', 'enableEdit', 'disableEdit', 'isEditable', 'getBounds']
const FILL_STYLE = ['getFillColor', 'setFillColor', 'getFillOpacity', 'setFillOpacity']

/** The methods of each kind of overlay that a page may call by name. */
export const OVERLAY_METHODS: Record<string, readonly string[]> = {
  marker: [...SHOW_HIDE, 'getLngLat', 'setLngLat', 'getIcon', 'setIcon', 'enableDragging', 'disableDragging', 'isDraggable', 'getTitle', 'setTitle', 'setZIndexOffset', 'setOpacity'],
  label: [...SHOW_HIDE, 'getLngLat', 'setLngLat', 'getLabel', 'setLabel', 'getTitle', 'setTitle', 'getOffset', 'setOffset', 'setFontSize', 'setFontColor', 'setBorderLine', 'setBorderColor', 'setBackgroundColor', 'setOpacity', 'setZindex'],
  line: [...SHOW_HIDE, ...LINE_STYLE, 'getLngLats', 'setLngLats'],
  polygon: [...SHOW_HIDE, ...LINE_STYLE, ...FILL_STYLE, 'getLngLats', 'setLngLats'],
  circle: [...SHOW_HIDE, ...LINE_STYLE, ...FILL_STYLE, 'getCenter', 'setCenter', 'getRadius', 'setRadius'],
  rect: [...SHOW_HIDE, ...LINE_STYLE, ...FILL_STYLE, 'setBounds'],
  infoWindow: ['getLngLat', 'setLngLat', 'getContent', 'setContent', 'isOpen', 'closeInfoWindow', 'getOffset', 'setOffset', 'update'],
  imageOverlay: [...SHOW_HIDE, 'getBounds', 'setBounds', 'getImageUrl', 'setImageUrl', 'getOpacity', 'setOpacity'],
  heatmapOverlay: ['show', 'hide', 'setDataSet', 'getDataSet', 'setOptions'],
  cloudMarkerCollection: ['show', 'hide', 'getPoints', 'setPoints', 'getOptions'],
  toolMark: ['open', 'close', 'clear', 'isOpen', 'getMarkers', 'setPointImage', 'setTips'],
  toolPolyline: ['open', 'close', 'clear', 'isOpen', 'getPolylines', 'setTips'],
  toolPolygon: ['open', 'close', 'clear', 'isOpen', 'getPolygons', 'setTips'],
}

const callOverlayFunction: MapOperation = async (view, data) => {
  const entry = view.overlayList.find(e => e.tag === data.tag)
  if (!entry)
    return Promise.reject(`未找到${String(data.tag)}标识的覆盖物`)
  const fn = String(data.function)
  if (!(OVERLAY_METHODS[entry.type] ?? []).includes(fn))
    return Promise.reject(`覆盖物不支持${fn}方法`)
  const param = data.param
  let arg: unknown
  switch (data.paramType) {
    case 'lngLat':
      arg = view.toService(param)
      break
    case 'lngLats':
      arg = positions(view, param)
      break
    case 'icon':
      arg = iconOf(view, isRecord(param) ? param : {})
      break
    case 'point':
      arg = pixel(view, param, [0, 0])
      break
    default: {
      // Text the service puts in as markup is escaped or sanitised like the item's own.
      const value = entry.type === 'label' && fn === 'setLabel'
        ? call(entry.instance, fn, escapeHtml(param))
        : entry.type === 'infoWindow' && fn === 'setContent'
          ? call(entry.instance, fn, (await loadSanitizer())(param))
          : call(entry.instance, fn, param)
      return answerValue(view, value)
    }
  }
  call(entry.instance, fn, arg)
  return 'ok'
}

export const overlayOperations: Record<string, MapOperation> = {
  toolMark: drawingTool('toolMark'),
  toolPolyline: drawingTool('toolPolyline'),
  toolPolygon: drawingTool('toolPolygon'),
  coordinatePickup,
  markerClusterer,
  markerClustererFn,
  cloudMarkerCollection,
  addMarker: listOperation('marker'),
  addLabel: listOperation('label'),
  addLine: listOperation('line'),
  addPolygon: listOperation('polygon'),
  addCircle: listOperation('circle'),
  addInfoWindow: listOperation('infoWindow'),
  addRectangle: listOperation('rectangle'),
  addImageOverlay: listOperation('imageOverlay'),
  addHeatmapOverlay,
  addOverlays,
  removeOverlay,
  callOverlayFunction,
}

import type { TControl, TPoint } from '@/platform/tianditu'
import type { MapData } from '../types'
import type { MapOperation } from './registry'
import type { TdtMap } from './tdt-map'

const ANCHORS = ['T_ANCHOR_TOP_LEFT', 'T_ANCHOR_TOP_RIGHT', 'T_ANCHOR_BOTTOM_LEFT', 'T_ANCHOR_BOTTOM_RIGHT']

function zoomOr(view: TdtMap, zoom: unknown): number {
  return Number(zoom) || view.map().getZoom()
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function pixel(view: TdtMap, point: unknown): TPoint {
  if (Array.isArray(point))
    return new (view.service().Point)(Number(point[0]), Number(point[1]))
  return point as TPoint
}

function cornersOf(view: TdtMap, corners: unknown) {
  if (!Array.isArray(corners) || corners.length < 2)
    throw new TypeError('需要两个角的坐标')
  return new (view.service().LngLatBounds)(view.toService(corners[0]), view.toService(corners[1]))
}

function constantOf(view: TdtMap, name: string): unknown {
  const t = view.service()
  return name in t.constants ? t.constants[name] : t[name]
}

function notFoundControl(tag: unknown) {
  return Promise.reject(`未找到${String(tag)}标识的控件类`)
}

async function addControl(view: TdtMap, data: MapData, tag: string): Promise<unknown> {
  const t = view.service()
  const map = view.map()
  const type = String(data.controlType)
  if (view.controlList.some(c => c.type === type))
    return Promise.reject('已存在相关的空间类型，请勿重复添加')
  const options = isRecord(data.controlOption) && Object.keys(data.controlOption).length ? { ...data.controlOption } : undefined
  if (options) {
    for (const key of ['position', 'anchor']) {
      const value = options[key]
      if (typeof value === 'string' && ANCHORS.includes(value))
        options[key] = constantOf(view, value)
    }
    if (type === 'OverviewMap' && Array.isArray(options.size))
      options.size = pixel(view, options.size)
  }
  const Control = t.Control[type]
  if (typeof Control !== 'function')
    throw new TypeError(`地图服务没有 ${type} 控件`)
  const control: TControl = options ? new Control(options) : new Control()
  map.addControl(control)
  if (type === 'Copyright' && options?.id && options?.content) {
    const entry = { ...options }
    if (Array.isArray(entry.bounds))
      entry.bounds = cornersOf(view, entry.bounds)
    ;(control.addCopyright as (e: unknown) => void)(entry)
  }
  view.instanceEventsAdd({ ...data, tag }, control)
  view.controlList.push({ type, instance: control, tag, data })
  return tag
}

async function removeControl(view: TdtMap, data: MapData): Promise<unknown> {
  const index = view.controlList.findIndex(c => c.tag === data.tag)
  if (index < 0)
    return notFoundControl(data.tag)
  const [entry] = view.controlList.splice(index, 1)
  view.instanceEventsRemove(entry.instance)
  view.map().removeControl(entry.instance as TControl)
  return 'ok'
}

/** Takes the added controls off the map with the page's listeners on them; part of the map's teardown. */
export function endControls(view: TdtMap): void {
  const map = view.map()
  for (const entry of view.controlList.splice(0)) {
    view.instanceEventsRemove(entry.instance)
    map.removeControl(entry.instance as TControl)
  }
}

/** Calls a method of the map by name, with the few that need their argument converted. */
const mapConfigFn: MapOperation = async (view, data, tag) => {
  const map = view.map()
  const fn = String(data.function)
  switch (fn) {
    case 'getDistance':
      return map.getDistance(view.toService(data.start), view.toService(data.end))
    case 'getViewport':
      return map.getViewport((Array.isArray(data.lnglats) ? data.lnglats : []).map(p => view.toService(p)))
    case 'containerPointToLngLat':
    case 'layerPointToLngLat':
      return view.toPage(map[fn](pixel(view, data.point)))
    case 'lngLatToContainerPoint':
    case 'lngLatToLayerPoint':
      return map[fn](view.toService(data.lnglat))
    case 'addControl':
      return addControl(view, data, tag)
    case 'removeControl':
      return removeControl(view, data)
    default: {
      // Only the map's own public methods, never its internals or constructor.
      const method = fn.startsWith('_') || fn === 'constructor' ? undefined : map[fn]
      if (typeof method !== 'function')
        throw new TypeError(`地图没有 ${fn} 方法`)
      return view.filterReturn((method as () => unknown).call(map))
    }
  }
}

/** Calls a method of a control that "addControl" created. */
const mapControlFn: MapOperation = async (view, data) => {
  const entry = view.controlList.find(c => c.tag === data.tag)
  if (!entry)
    return notFoundControl(data.tag)
  const fn = String(data.function)
  const control = entry.instance as TControl
  const method = control[fn]
  if (typeof method !== 'function')
    throw new TypeError(`控件没有 ${fn} 方法`)
  let param = data.param
  if (isRecord(param) && Array.isArray(param.bounds))
    param = { ...param, bounds: cornersOf(view, param.bounds) }
  if (Array.isArray(param))
    return view.filterReturn((method as (...a: unknown[]) => unknown).apply(control, param))
  const value = (method as (a: unknown) => unknown).call(control, param ?? null)
  if (fn.startsWith('remove'))
    view.controlList.splice(view.controlList.indexOf(entry), 1)
  return view.filterReturn(value)
}

export const viewOperations: Record<string, MapOperation> = {
  async setMapCenter(view, data) {
    view.map().centerAndZoom(view.toService(data.lnglat), zoomOr(view, data.zoom))
    return 'ok'
  },
  async getMapCenter(view) {
    return view.toPage(view.map().getCenter())
  },
  async setMapPanTo(view, data) {
    view.map().panTo(view.toService(data.lnglat), zoomOr(view, data.zoom))
    return 'ok'
  },
  async setMapPanBy(view, data) {
    view.map().panBy(pixel(view, data.point))
    return 'ok'
  },
  async setMapZoom(view, data) {
    view.map().setZoom(Number(data.zoom))
    return 'ok'
  },
  async setMapZoomIn(view) {
    view.map().zoomIn()
    return 'ok'
  },
  async setMapZoomOut(view) {
    view.map().zoomOut()
    return 'ok'
  },
  async checkMapResize(view) {
    view.map().checkResize()
    return 'ok'
  },
  async setMapMinZoom(view, data) {
    view.map().setMinZoom(Number(data.zoom) || null)
    return 'ok'
  },
  async setMapMaxZoom(view, data) {
    view.map().setMaxZoom(Number(data.zoom) || null)
    return 'ok'
  },
  async setMapMaxBounds(view, data) {
    view.map().setMaxBounds(cornersOf(view, data.lnglats))
    return 'ok'
  },
  async setMapViewport(view, data) {
    view.map().setViewport((Array.isArray(data.lnglats) ? data.lnglats : []).map(p => view.toService(p)))
    return 'ok'
  },
  async setMapStyle(view, data) {
    view.map().setStyle(String(data.style))
    return 'ok'
  },
  mapConfigFn,
  mapControlFn,
}

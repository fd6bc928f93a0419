import type { TCoordinatePickup, TDrawTool, TEvent, TEvented, THeatmapOverlay, TListener, TLngLat, TLocalSearch, TMap, TMapOptions, TMarkerClusterer, TNamespace, TOverlay } from '@/platform/tianditu'
import type { InitRecord, LngLat, LocatedPosition, MapData, MapEventData, MapOwner, MapRequest, OverlayEvent } from '../types'
import type { CarTrackEntry } from './car-track'
import type { MapOperation } from './registry'
import type { KeptSearch } from './search'
import { mapLibraryUrls } from '@/settings'
import { loadMapScript, useMapService } from '@/platform/tianditu'
import { logger } from '@/utils/log'
import { gcj02ToWgs84, round6, wgs84ToGcj02 } from '../coords'
import { MAP_EVENT_NAMES } from '../types'
import { carTrackOperations, defineCarTrack, endCarTracks } from './car-track'
import { endOverlays, overlayOperations } from './overlays'
import { registeredOperation, registerMapOperations, viewExtensions } from './registry'
import { searchOperations } from './search'
import { endControls, viewOperations } from './view'

registerMapOperations({ ...overlayOperations, ...carTrackOperations })
viewExtensions.defineCarTrack = defineCarTrack

/** The open-library scripts a map may load: the car track's two, the heat map's, the image overlay's. */
export type MapLibrary = 'carTrack' | 'heatmap' | 'imageOverlay'

export interface OverlayEntry {
  type: string
  instance: TEvented
  tag: string
  data: MapData
}

export interface ControlEntry {
  type: string
  instance: TEvented
  tag: string
  data: MapData
}

/** What `instanceEventsAdd` gets for one map object: its tag, the data that made it and the page's event names. */
export type RegistrationData = MapData & { tag: string, events?: unknown, keys?: unknown, list?: unknown }

/** The text of a failure as the page receives it. */
export function reasonText(reason: unknown): string {
  if (reason instanceof Error)
    return `${reason.name}: ${reason.message}`
  if (typeof reason === 'string')
    return reason
  return reason == null ? '' : String(reason)
}

const builtIn: Record<string, MapOperation> = {
  ...viewOperations,
  ...searchOperations,
  getLocation: view => view.getLocation(),
}

function isLngLatPair(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length === 2
}

/** The map through the service's own teardown; a script without one loses at least its window listener and its panes. */
function tearDownMap(map: TMap): void {
  if (typeof map.destroy === 'function') {
    map.destroy()
    return
  }
  map.disableAutoResize()
  map.getContainer().replaceChildren()
}

/**
 * The view half of one map: it loads the map service, creates the map from the init
 * record, carries out posted requests and answers them through the owner's back-calls.
 * Every map has its own, so several maps can live in one document.
 */
export class TdtMap {
  T: TNamespace | null = null
  mapInstance: TMap | null = null
  readonly defaultZoom = 16
  overlayList: OverlayEntry[] = []
  controlList: ControlEntry[] = []
  carTrackList: CarTrackEntry[] = []
  /** The newest place search; "localSearchFn" acts on it. */
  localSearchInstance: TLocalSearch | null = null
  /** Place searches by their parameters, so that a further page continues the search it belongs to. */
  readonly keptSearches = new Map<string, KeptSearch>()
  initRecord: InitRecord | null = null
  owner: MapOwner | null = null

  // Drawing tools, pick-up, clusterer and heat map: one of each per map.
  toolMarkInstance: TDrawTool | null = null
  toolMarkInstanceTag = ''
  toolPolylineInstance: TDrawTool | null = null
  toolPolylineInstanceTag = ''
  toolPolygonInstance: TDrawTool | null = null
  toolPolygonInstanceTag = ''
  coordinatePickupInstance: TCoordinatePickup | null = null
  markerClustererInstance: TMarkerClusterer | null = null
  markerClustererObj: Record<string, TOverlay> = {}
  heatmapOverlay: THeatmapOverlay | null = null

  /** The open-library scripts this map asked for, settled once they have run. */
  private readonly libraries: Partial<Record<MapLibrary, Promise<void>>> = {}

  private readonly attached = new WeakMap<TEvented, Array<[string, TListener]>>()
  /** The listeners this map put on the map itself, for the 14 map events. */
  private readonly mapListeners: Array<[string, TListener]> = []
  private locateTimer: ReturnType<typeof setTimeout> | undefined
  private destroyed = false

  /** Observer of `initData`. */
  init(value: InitRecord | Record<string, never>, _old: unknown, owner: MapOwner): void {
    if (this.destroyed)
      return
    this.owner = owner
    this.initRecord = Object.keys(value).length ? value as InitRecord : null
    if (!this.initRecord)
      return
    const record = this.initRecord
    loadMapScript(record.mapKey).then(
      (t) => {
        if (!this.destroyed)
          this.initMap(t, record)
      },
      (err) => {
        logger.error('[t-map] map service not loaded', String(err))
        if (!this.destroyed)
          owner.callMethod('mapLoadFail', { reason: 'service', msg: err instanceof Error ? err.message : reasonText(err) })
      },
    )
  }

  /**
   * Ends the map with the page that holds it: what the requests put on the map goes with the
   * page's listeners on it, then the map's own listeners and timers, then the map itself
   * through the service's teardown. Later requests and late answers reach nobody.
   */
  destroy(): void {
    if (this.destroyed)
      return
    this.destroyed = true
    this.owner = null
    clearTimeout(this.locateTimer)
    const map = this.mapInstance
    if (map) {
      for (const end of [endCarTracks, endOverlays, endControls]) {
        try {
          end(this)
        }
        catch (err) {
          logger.error('[t-map] teardown', err)
        }
      }
      for (const [name, fn] of this.mapListeners.splice(0))
        map.removeEventListener(name, fn)
      try {
        tearDownMap(map)
      }
      catch (err) {
        logger.error('[t-map] map teardown', err)
      }
    }
    this.mapInstance = null
    this.localSearchInstance = null
    this.keptSearches.clear()
  }

  private initMap(t: TNamespace, record: InitRecord) {
    const owner = this.owner!
    this.T = t
    const options: TMapOptions = {
      projection: record.projection || 'EPSG:900913',
      zoom: record.zoom || this.defaultZoom,
    }
    if (record.maxBounds)
      options.maxBounds = new t.LngLatBounds(this.toService(record.maxBounds[0]), this.toService(record.maxBounds[1]))
    const center = isLngLatPair(record.center) ? record.center : null
    if (center)
      options.center = this.lngLatTransfer(center[0], center[1])
    if (record.minZoom != null)
      options.minZoom = record.minZoom
    if (record.maxZoom != null)
      options.maxZoom = record.maxZoom
    try {
      this.mapInstance = new t.Map(record.mapId, options)
    }
    catch (err) {
      logger.error('[t-map] map not created', err)
      owner.callMethod('mapLoadFail', { reason: 'service', msg: reasonText(err) })
      return
    }
    const map = this.mapInstance
    if (center) {
      owner.callMethod('mapLoad', center as LngLat)
    }
    else {
      this.locateTimer = setTimeout(() => {
        this.getLocation().then((position) => {
          if (this.destroyed)
            return
          map.centerAndZoom(this.toService(position.lnglat), record.zoom || this.defaultZoom)
          owner.callMethod('mapLoad', position.lnglat)
        }, (err) => {
          if (!this.destroyed)
            owner.callMethod('mapLoadFail', { reason: 'position', msg: reasonText(err) })
        })
      }, 300)
    }
    for (const name of MAP_EVENT_NAMES) {
      const fn: TListener = e => owner.callMethod('mapEvents', { key: name, data: this.eventData(e) })
      map.addEventListener(name, fn)
      this.mapListeners.push([name, fn])
    }

    const service = useMapService()
    const load = (name: MapLibrary, urls: string[]) => {
      const loads = Promise.all(urls.map(url => service.loadLibrary(url))).then(() => undefined)
      loads.catch(err => logger.error(`[t-map] ${name} script not loaded`, err))
      this.libraries[name] = loads
    }
    if (record.useCarTrack) {
      load('carTrack', [mapLibraryUrls.d3, mapLibraryUrls.svgOverlay])
      queueMicrotask(() => viewExtensions.defineCarTrack?.(t, this))
    }
    if (record.useHeatmap)
      load('heatmap', [mapLibraryUrls.heatmap])
    if (record.useImageOverlay)
      load('imageOverlay', [mapLibraryUrls.imageOverlay])
  }

  /** Waits for an open-library script this map loads; one it does not load is not waited for. */
  async library(name: MapLibrary): Promise<void> {
    await this.libraries[name]
  }

  /** Observer of `option`: one request, one answer (none for a type that has no operation). */
  dealFn(request: MapRequest, _old: unknown, owner: MapOwner): void {
    if (this.destroyed)
      return
    this.owner = owner
    const { type, tag, data } = request
    const operation = (Object.prototype.hasOwnProperty.call(builtIn, type) ? builtIn[type] : undefined) ?? registeredOperation(type)
    if (!operation) {
      if (type)
        logger.error(`${type} 没有对应的声明函数，请检查 `)
      return
    }
    let run: Promise<unknown>
    try {
      run = operation(this, data ?? {}, tag)
    }
    catch (err) {
      run = Promise.reject(err)
    }
    run.then(
      (value) => {
        if (!this.destroyed)
          owner.callMethod('trunk', { type, tag, data, result: { type: 'success', data: value, msg: null } })
      },
      (reason) => {
        if (this.destroyed)
          return
        logger.error(`error function:${type}`, String(reason))
        owner.callMethod('trunk', { type, tag, data, result: { type: 'fail', data: null, msg: reasonText(reason) } })
      },
    )
  }

  /** The map service's namespace; fails before it has loaded. */
  service(): TNamespace {
    if (!this.T)
      throw new Error('地图服务尚未加载')
    return this.T
  }

  /** The map; fails before it exists. */
  map(): TMap {
    if (!this.mapInstance)
      throw new Error('地图尚未创建')
    return this.mapInstance
  }

  private get gcj02(): boolean {
    return this.initRecord?.gcj02 === true
  }

  /** Page → map: the service's point of a page position. */
  lngLatTransfer(lng: unknown, lat: unknown, out?: false): TLngLat
  /** Map → page: the page's `LngLat` of a service position. */
  lngLatTransfer(lng: unknown, lat: unknown, out: true): LngLat
  lngLatTransfer(lng: unknown, lat: unknown, out = false): TLngLat | LngLat {
    const x = Number(lng)
    const y = Number(lat)
    if (out)
      return this.gcj02 ? wgs84ToGcj02(x, y) : [round6(x), round6(y)]
    const [wx, wy] = this.gcj02 ? gcj02ToWgs84(x, y) : [x, y]
    return new (this.service().LngLat)(wx, wy)
  }

  /** A page position as the service's point. */
  toService(lnglat: unknown): TLngLat {
    if (!Array.isArray(lnglat))
      throw new TypeError(`无效的坐标: ${JSON.stringify(lnglat)}`)
    return this.lngLatTransfer(lnglat[0], lnglat[1])
  }

  /** A service position as the page's `LngLat`. */
  toPage(point: TLngLat): LngLat {
    return this.lngLatTransfer(point.lng, point.lat, true)
  }

  /** What the page gets of a value a service call returned. */
  filterReturn(value: unknown): unknown {
    if (value && typeof value === 'object') {
      const v = value as Record<string, unknown>
      if (v.lng && v.lat)
        return this.lngLatTransfer(v.lng, v.lat, true)
      const corners = boundsCorners(v)
      if (corners)
        return { kq: this.toPage(corners[0]), lq: this.toPage(corners[1]) }
    }
    if (value === undefined || value === null || value === '')
      return 'ok'
    return value
  }

  eventData(e: TEvent): MapEventData {
    const data: MapEventData = {
      type: e.type,
      lnglat: e.lnglat ? this.toPage(e.lnglat) : null,
    }
    for (const key of ['containerPoint', 'removeoverlay', 'addoverlay', 'addcontrol', 'removecontrol', 'newSize', 'oldSize', 'minzoom', 'maxzoom'] as const) {
      if (key in e && e[key] !== undefined)
        data[key] = e[key]
    }
    return data
  }

  /** Attaches the page's listeners named in `events` to a map object. */
  instanceEventsAdd(registration: RegistrationData, instance: TEvented): void {
    const events = Array.isArray(registration.events) ? registration.events as unknown[] : []
    if (!events.length)
      return
    const list = this.attached.get(instance) ?? []
    for (const name of events) {
      if (typeof name !== 'string')
        continue
      const fn: TListener = e => this.eventsListenerStart(e, registration)
      instance.addEventListener(name, fn)
      list.push([name, fn])
    }
    this.attached.set(instance, list)
  }

  /** Detaches exactly the listeners that `instanceEventsAdd` attached. */
  instanceEventsRemove(instance: TEvented): void {
    for (const [name, fn] of this.attached.get(instance) ?? [])
      instance.removeEventListener(name, fn)
    this.attached.delete(instance)
  }

  eventsListenerStart(e: TEvent, registration: RegistrationData): void {
    const event: OverlayEvent = {
      type: e.type,
      lnglat: e.lnglat ? this.toPage(e.lnglat) : null,
      containerPoint: e.containerPoint,
      data: { tag: registration.tag },
    }
    const keys = Array.isArray(registration.keys) ? registration.keys as unknown[] : []
    for (const key of keys) {
      if (typeof key !== 'string')
        continue
      const member = e[key]
      event[key] = member === undefined || member === null || member === '' ? null : member
    }
    const { keys: _keys, list: _list, ...data } = registration
    event.data = data
    this.owner?.callMethod('eventsListener', event)
  }

  /** The device's position, as the page gets it. */
  getLocation(): Promise<LocatedPosition> {
    return new Promise((resolve, reject) => {
      try {
        const toPage = (p: TLngLat) => this.toPage(p)
        const geolocation = new (this.service().Geolocation)()
        geolocation.getCurrentPosition(function (answer) {
          try {
            const status = Number(this.getStatus())
            if (status === 0)
              resolve({ ...answer, lnglat: toPage(answer.lnglat) })
            else
              reject(`定位失败:${status}`)
          }
          catch (err) {
            reject(err)
          }
        })
      }
      catch (err) {
        reject(err)
      }
    })
  }
}

/** The two corners of a bounds value of the service, first and second. */
function boundsCorners(v: Record<string, unknown>): [TLngLat, TLngLat] | null {
  if (v.kq && v.Lq)
    return [v.kq as TLngLat, v.Lq as TLngLat]
  if (typeof v.getSouthWest === 'function' && typeof v.getNorthEast === 'function')
    return [(v.getSouthWest as () => TLngLat)(), (v.getNorthEast as () => TLngLat)()]
  return null
}

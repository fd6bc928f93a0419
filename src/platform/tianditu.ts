import { mapLocationHost, mapScriptHost } from '@/settings'

/**
 * The part of the tianditu 4.0 script interface (namespace `T`) that the map component
 * calls. Positions handed to the service are WGS-84.
 */
export interface TLngLat {
  lng: number
  lat: number
}

export interface TPoint {
  x: number
  y: number
}

export interface TLngLatBounds {
  getSouthWest: () => TLngLat
  getNorthEast: () => TLngLat
}

export interface TEvent {
  type: string
  lnglat?: TLngLat
  containerPoint?: TPoint
  [member: string]: unknown
}

export type TListener = (event: TEvent) => void

export interface TEvented {
  addEventListener: (name: string, fn: TListener) => void
  removeEventListener: (name: string, fn: TListener) => void
}

export interface TControl extends TEvented {
  [method: string]: unknown
}

export interface TOverlay extends TEvented {
  [method: string]: unknown
}

export interface TMapOptions {
  projection: string
  zoom: number
  center?: TLngLat
  maxBounds?: TLngLatBounds
  minZoom?: number
  maxZoom?: number
}

export interface TMap extends TEvented {
  centerAndZoom: (center: TLngLat, zoom: number) => void
  panTo: (center: TLngLat, zoom?: number) => void
  panBy: (offset: TPoint) => void
  setZoom: (zoom: number) => void
  zoomIn: () => void
  zoomOut: () => void
  checkResize: () => void
  setMinZoom: (zoom: number | null) => void
  setMaxZoom: (zoom: number | null) => void
  setMaxBounds: (bounds: TLngLatBounds) => void
  setViewport: (points: TLngLat[]) => void
  getViewport: (points: TLngLat[]) => unknown
  setStyle: (style: string) => void
  getCenter: () => TLngLat
  getZoom: () => number
  getDistance: (start: TLngLat, end: TLngLat) => number
  containerPointToLngLat: (point: TPoint) => TLngLat
  layerPointToLngLat: (point: TPoint) => TLngLat
  lngLatToContainerPoint: (point: TLngLat) => TPoint
  lngLatToLayerPoint: (point: TLngLat) => TPoint
  addControl: (control: TControl) => void
  removeControl: (control: TControl) => void
  addOverLay: (overlay: TOverlay) => void
  removeOverLay: (overlay: TOverlay) => void
  clearOverLays: () => void
  openInfoWindow: (win: TInfoWindow, lnglat: TLngLat) => void
  closeInfoWindow: () => void
  /** The map's panes; custom overlays put their elements into `overlayPane`. */
  getPanes: () => { overlayPane: HTMLElement, [pane: string]: HTMLElement }
  getContainer: () => HTMLElement
  /** Stops following the window's size (the map's own window listener). */
  disableAutoResize: () => void
  /**
   * The script's teardown: the map lets go of its panes, tiles and the listeners it holds on
   * its container, the document and the window. Nothing of the map may be called after it.
   */
  destroy?: () => void
  [method: string]: unknown
}

export interface TGeolocationAnswer {
  lnglat: TLngLat
  [member: string]: unknown
}

export interface TGeolocation {
  getStatus: () => number
  getCurrentPosition: (done: (this: TGeolocation, answer: TGeolocationAnswer) => void) => void
}

export interface TGeocoderResult {
  getStatus: () => number | string
  getMsg: () => string
  getLocationPoint: () => TLngLat | null | undefined
  getAddress: () => string
  getAddressComponent: () => unknown
  getLocationLevel: () => unknown
}

export interface TGeocoder {
  getPoint: (address: string, done: (result: TGeocoderResult) => void) => void
  getLocation: (point: TLngLat, done: (result: TGeocoderResult) => void) => void
}

export interface TPoi {
  name?: string
  address?: string
  /** Longitude and latitude joined by a comma. */
  lonlat?: string
  [member: string]: unknown
}

export interface TSearchArea {
  lonlat?: string
  /** First longitude, first latitude, second longitude, second latitude, joined by commas. */
  bound?: string
  [member: string]: unknown
}

export interface TLocalSearchResult {
  getResultType: () => unknown
  getCount: () => unknown
  getKeyword: () => string
  getPois: () => TPoi[] | null | undefined
  getStatistics: () => unknown
  getArea: () => TSearchArea | null | undefined
  getSuggests: () => unknown
  getPrompt: () => unknown
  getLineData: () => unknown
}

export interface TLocalSearchOptions {
  pageCapacity: number
  onSearchComplete: (result: TLocalSearchResult) => void
}

export interface TLocalSearch {
  search: (keyword: string, type?: number) => void
  searchInBounds: (keyword: string, bounds: TLngLatBounds) => void
  searchNearby: (keyword: string, center: TLngLat, radius: number) => void
  setSpecifyAdminCode: (code: string) => void
  gotoPage: (page: number) => void
  [method: string]: unknown
}

export interface TTransitStation {
  name?: string
  lonlat?: string
  [member: string]: unknown
}

export interface TTransitLine {
  segmentDistance?: number | string
  direction?: string
  segmentStationCount?: number | string
  /** Points separated by semicolons, each a longitude and a latitude joined by a comma. */
  linePoint?: string
  [member: string]: unknown
}

export interface TTransitSegment {
  segmentType: number
  stationStart?: TTransitStation
  stationEnd?: TTransitStation
  segmentLine?: TTransitLine[]
  [member: string]: unknown
}

export interface TTransitPlan {
  lineName?: string
  duration?: unknown
  distance?: unknown
  segments?: TTransitSegment[]
  [member: string]: unknown
}

export interface TTransitResult {
  getStatus: () => number
  getNumPlans: () => number
  getPlan: (index: number) => TTransitPlan
}

export interface TRouteOptions<R> {
  policy: number
  onSearchComplete: (result: R) => void
}

export interface TDrivingStep {
  getPosition: () => TLngLat
  getDescription: () => string
}

export interface TDrivingRoutePart {
  getPath: () => TLngLat[]
  getNumSteps: () => number
  getStep: (index: number) => TDrivingStep
}

export interface TDrivingPlan {
  /** Seconds. */
  getDuration: () => number
  /** Kilometres. */
  getDistance: () => number
  getPath: () => TLngLat[]
  getNumRoutes: () => number
  getRoute: (index: number) => TDrivingRoutePart
}

export interface TDrivingResult {
  getStatus?: () => number
  getStart: () => TLngLat
  getEnd: () => TLngLat
  getNumPlans: () => number
  getPlan: (index: number) => TDrivingPlan
}

export interface TRouteSearch {
  search: (start: TLngLat, end: TLngLat) => void
}

export type ControlType = 'Zoom' | 'Scale' | 'OverviewMap' | 'Copyright' | 'MapType'

export interface TIconOptions {
  iconUrl: string
  iconSize: TPoint
  iconAnchor: TPoint
  [member: string]: unknown
}

export interface TIcon {
  [member: string]: unknown
}

export interface TInfoWindow extends TOverlay {
  setLngLat: (lnglat: TLngLat) => void
  setContent: (content: string) => void
  isOpen?: () => boolean
}

/** The marker, polyline and polygon drawing tools. */
export interface TDrawTool extends TEvented {
  open: () => void
  close: () => void
  [method: string]: unknown
}

export interface TCoordinatePickup {
  addEvent: () => void
  removeEvent: () => void
}

export interface TMarkerClusterer {
  addMarkers: (markers: TOverlay[]) => void
  [method: string]: unknown
}

export interface THeatmapOverlay extends TOverlay {
  setDataSet: (set: { data: unknown, max: number }) => void
}

/** What the SVG overlay hands its drawing functions: the layer's group, as a selection of the vector library. */
export interface TSvgSelection {
  node: () => Element | null
}

export type TSvgDraw = (selection: TSvgSelection, projection: unknown) => void

export interface TSvgOverlay extends TOverlay {
  bringToBack?: () => void
}

/** The base of custom overlays: `extend` makes a class of `initialize`, `onAdd(map)`, `onRemove`, `update` and further members. */
export interface TOverlayBase {
  extend: (members: Record<string, unknown>) => new (...args: never[]) => TOverlay
}

/**
 * The script's overlays and tools. `HeatmapOverlay`, `ImageOverlay` and `D3Overlay` come
 * from the open-library scripts and exist only once those have run.
 */
export interface TOverlayClasses {
  Overlay: TOverlayBase
  Icon: new (options: TIconOptions) => TIcon
  Marker: new (lnglat: TLngLat, options?: Record<string, unknown>) => TOverlay
  Label: new (options: { text: string, position: TLngLat, offset: TPoint }) => TOverlay
  Polyline: new (points: TLngLat[], options?: Record<string, unknown>) => TOverlay
  Polygon: new (points: TLngLat[] | TLngLat[][], options?: Record<string, unknown>) => TOverlay
  Circle: new (center: TLngLat, radius: number, options?: Record<string, unknown>) => TOverlay
  InfoWindow: new (content: string, options?: Record<string, unknown>) => TInfoWindow
  Rectangle: new (bounds: TLngLatBounds, options?: Record<string, unknown>) => TOverlay
  ImageOverlay: new (url: string, bounds: TLngLatBounds, options: { opacity?: unknown, alt?: unknown }) => TOverlay
  MarkTool: new (map: TMap, options: Record<string, unknown>) => TDrawTool
  PolylineTool: new (map: TMap, options: Record<string, unknown>) => TDrawTool
  PolygonTool: new (map: TMap, options: Record<string, unknown>) => TDrawTool
  CoordinatePickup: new (map: TMap, options: { callback: (lnglat: TLngLat) => void }) => TCoordinatePickup
  MarkerClusterer: new (map: TMap, options: Record<string, unknown>) => TMarkerClusterer
  CloudMarkerCollection: new (points: TLngLat[], options: { ShapeType: unknown, SizeType: unknown, color: string }) => TOverlay
  HeatmapOverlay: new (options: Record<string, unknown>) => THeatmapOverlay
  D3Overlay: new (init: TSvgDraw, redraw: TSvgDraw) => TSvgOverlay
}

/** The namespace `T`, with the global constants (anchors, point shapes) that the script defines beside it. */
export interface TNamespace extends Partial<TOverlayClasses> {
  Map: new (containerId: string, options: TMapOptions) => TMap
  LngLat: new (lng: number, lat: number) => TLngLat
  LngLatBounds: new (southWest: TLngLat, northEast: TLngLat) => TLngLatBounds
  Point: new (x: number, y: number) => TPoint
  Geolocation: new () => TGeolocation
  Geocoder: new () => TGeocoder
  LocalSearch: new (map: TMap, options: TLocalSearchOptions) => TLocalSearch
  TransferRoute: new (map: TMap, options: TRouteOptions<TTransitResult>) => TRouteSearch
  DrivingRoute: new (map: TMap, options: TRouteOptions<TDrivingResult>) => TRouteSearch
  Control: Record<string, new (options?: Record<string, unknown>) => TControl>
  /** Global constants by name ("T_ANCHOR_TOP_LEFT", "TDT_POINT_SHAPE_STAR", ...). */
  constants: Record<string, unknown>
  [member: string]: unknown
}

/** What the app asks of the map service outside the map itself. */
export interface MapService {
  /** Loads the script interface with the key; resolves with its namespace. */
  loadScript: (key: string) => Promise<TNamespace>
  /** Appends an open-library script; scripts run in the order they were appended. Settles when it has run. */
  loadLibrary: (url: string) => Promise<void>
  /** The city of the device's network address, as the service answers it. */
  cityByIp: () => Promise<unknown>
}

const CONSTANT_NAMES = [
  'T_ANCHOR_TOP_LEFT',
  'T_ANCHOR_TOP_RIGHT',
  'T_ANCHOR_BOTTOM_LEFT',
  'T_ANCHOR_BOTTOM_RIGHT',
  'TDT_POINT_SHAPE_CIRCLE',
  'TDT_POINT_SHAPE_STAR',
  'TDT_POINT_SHAPE_SQUARE',
  'TDT_POINT_SHAPE_RHOMBUS',
  'TDT_POINT_SHAPE_WATERDROP',
  'TDT_POINT_SIZE_TINY',
  'TDT_POINT_SIZE_SMALLER',
  'TDT_POINT_SIZE_SMALL',
  'TDT_POINT_SIZE_NORMAL',
  'TDT_POINT_SIZE_BIG',
  'TDT_POINT_SIZE_BIGGER',
  'TDT_POINT_SIZE_HUGE',
]

type ScriptWindow = Window & { T?: Record<string, unknown> } & Record<string, unknown>

function namespaceOf(win: ScriptWindow): TNamespace | null {
  const t = win.T
  if (!t || typeof t.Map !== 'function')
    return null
  const constants: Record<string, unknown> = {}
  for (const name of CONSTANT_NAMES) {
    if (name in win)
      constants[name] = win[name]
  }
  return Object.assign(Object.create(t) as TNamespace, { constants })
}

function appendScript(src: string, ordered = false): HTMLScriptElement {
  const script = document.createElement('script')
  script.src = src
  // The SVG overlay needs the vector library to have run first.
  script.async = !ordered
  document.head.appendChild(script)
  return script
}

const libraries = new Map<string, Promise<void>>()

const LOAD_FAILED = '地图服务加载失败，请检查网络后重试'

/** Parses the city lookup's body as data, with or without its "query(...)" wrapper; never runs it. */
export function parseCityLookup(body: string): unknown {
  const wrapped = /^\s*[\w$]+\s*\(([\s\S]*)\)\s*;?\s*$/.exec(body)
  return JSON.parse(wrapped ? wrapped[1] : body)
}

export const browserMapService: MapService = {
  loadScript(key) {
    return new Promise((resolve, reject) => {
      const win = window as unknown as ScriptWindow
      const ready = namespaceOf(win)
      if (ready) {
        resolve(ready)
        return
      }
      const script = appendScript(`${mapScriptHost}/api?v=4.0&tk=${encodeURIComponent(key)}`)
      script.onerror = () => reject(new Error(LOAD_FAILED))
      script.onload = () => {
        // The interface may finish defining itself just after its first script has run.
        let waited = 0
        const check = () => {
          const t = namespaceOf(win)
          if (t)
            resolve(t)
          else if ((waited += 50) > 5000)
            reject(new Error(LOAD_FAILED))
          else
            setTimeout(check, 50)
        }
        check()
      }
    })
  },
  loadLibrary(url) {
    let load = libraries.get(url)
    if (!load) {
      load = new Promise((resolve, reject) => {
        const script = appendScript(url, true)
        script.onload = () => resolve()
        script.onerror = () => {
          libraries.delete(url)
          reject(new Error(LOAD_FAILED))
        }
      })
      libraries.set(url, load)
    }
    return load
  },
  async cityByIp() {
    const reply = await fetch(`${mapLocationHost}/data/getCityName?callback=query`)
    if (!reply.ok)
      throw new Error(`城市查询失败:${reply.status}`)
    return parseCityLookup(await reply.text())
  },
}

let service: MapService = browserMapService
const loads = new Map<string, Promise<TNamespace>>()

/** Swaps the map service (the demo's fake engine, a test's). */
export function setMapService(next: MapService): void {
  service = next
  loads.clear()
}

export function useMapService(): MapService {
  return service
}

/** The script interface for a key, loaded once per app and shared by every map; a failed load is tried again next time. */
export function loadMapScript(key: string): Promise<TNamespace> {
  let load = loads.get(key)
  if (!load) {
    load = service.loadScript(key)
    loads.set(key, load)
    load.catch(() => {
      if (loads.get(key) === load)
        loads.delete(key)
    })
  }
  return load
}

import type { TNamespace } from '@/platform/tianditu'
import type { Area, Place } from './places'
import { useGeolocation } from '@/platform/geolocation'
import { distanceMetres, fromWorld, offset, toWorld } from './geo'
import { InfoWindow, libraryClasses, overlayClasses, POINT_CONSTANTS } from './overlays'
import { BLOCKS, HOME, PLACES, positionOf, ROADS } from './places'

/**
 * A stand-in for the tianditu 4.0 script interface: a simple map drawn in the DOM with
 * draggable view and tappable markers, and services that answer from the canned places
 * around 栖梧花园. Positions are WGS-84, as the real service's are.
 */

export type FakeService = 'geolocation' | 'geocoder' | 'search' | 'driving' | 'transit' | 'distance'

/** How a service misbehaves: a failed answer, no answer, or an answer without plans. */
export type FakeFault = 'fail' | 'hang' | 'empty'

export interface EngineCall {
  service: FakeService | 'map'
  method: string
  args: unknown[]
}

/** What a test or the demo tells the engine. */
export class EngineControl {
  /** Milliseconds before a service answers. */
  latency = 60
  calls: EngineCall[] = []
  /** The maps alive: a map leaves the list when its teardown has run. */
  maps: FakeMap[] = []
  /** How many maps have been torn down. */
  destroyed = 0
  private faults: Array<{ service: FakeService, mode: FakeFault, times: number }> = []

  /** The next `times` calls of a service fail, never answer, or (routes) find no plan. */
  failNext(service: FakeService, mode: FakeFault = 'fail', times = 1): void {
    this.faults.push({ service, mode, times })
  }

  clearFaults(): void {
    this.faults = []
  }

  takeFault(service: FakeService): FakeFault | null {
    const fault = this.faults.find(f => f.service === service && f.times > 0)
    if (!fault)
      return null
    fault.times -= 1
    return fault.mode
  }

  record(service: EngineCall['service'], method: string, ...args: unknown[]): void {
    this.calls.push({ service, method, args: JSON.parse(JSON.stringify(args)) })
  }

  callsOf(service: EngineCall['service']): EngineCall[] {
    return this.calls.filter(c => c.service === service)
  }

  later(fn: () => void): void {
    setTimeout(fn, this.latency)
  }

  /** Open-library scripts that have run, in order. */
  readonly libraries: string[] = []
  private readonly namespaces: TNamespace[] = []

  /** A script "runs" a moment after it was appended and adds its classes to every namespace. */
  loadLibrary(url: string): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!this.libraries.includes(url))
          this.libraries.push(url)
        for (const t of this.namespaces)
          Object.assign(t, libraryClasses(url, this.libraries))
        resolve()
      }, 0)
    })
  }

  adopt(t: TNamespace): void {
    this.namespaces.push(t)
    for (const url of this.libraries)
      Object.assign(t, libraryClasses(url, this.libraries))
  }
}

import { el, Evented, Icon, LngLat, LngLatBounds, Marker, Overlay, overlayOf, pair, Point } from './base'

export { Evented, Icon, LngLat, LngLatBounds, Marker, Overlay, Point } from './base'

/** A control in a corner of the map. */
export class Control extends Evented {
  element: HTMLElement | null = null
  protected map: FakeMap | null = null
  constructor(protected options: Record<string, unknown> = {}) {
    super()
  }

  protected build(_map: FakeMap): HTMLElement {
    return el('div', 'fake-map__control')
  }

  onAdd(map: FakeMap): void {
    this.map = map
    this.element = this.build(map)
    const anchor = String(this.options.position ?? this.defaultAnchor())
    const vertical = anchor.includes('BOTTOM') ? 'bottom' : 'top'
    const horizontal = anchor.includes('RIGHT') ? 'right' : 'left'
    Object.assign(this.element.style, { position: 'absolute', [vertical]: '10px', [horizontal]: '10px', zIndex: '5', pointerEvents: 'auto' })
    map.controlPane.append(this.element)
  }

  onRemove(): void {
    this.element?.remove()
    this.element = null
  }

  protected defaultAnchor(): string {
    return 'T_ANCHOR_TOP_LEFT'
  }

  setPosition(anchor: string): void {
    this.options.position = anchor
    if (this.map) {
      const map = this.map
      this.onRemove()
      this.onAdd(map)
    }
  }

  getPosition(): unknown {
    return this.options.position ?? this.defaultAnchor()
  }
}

class ZoomControl extends Control {
  protected override build(map: FakeMap): HTMLElement {
    const box = el('div', 'fake-map__zoom', { display: 'flex', flexDirection: 'column', background: '#fff', borderRadius: '4px', boxShadow: '0 1px 4px rgba(0,0,0,.25)' })
    for (const [label, fn] of [['+', () => map.zoomIn()], ['−', () => map.zoomOut()]] as const) {
      const button = el('button', 'fake-map__zoom-button', { width: '30px', height: '30px', border: '0', background: 'none', fontSize: '18px' }) as HTMLButtonElement
      button.textContent = label
      button.type = 'button'
      button.addEventListener('click', fn)
      button.addEventListener('pointerdown', e => e.stopPropagation())
      box.append(button)
    }
    return box
  }
}

class ScaleControl extends Control {
  protected override defaultAnchor(): string {
    return 'T_ANCHOR_BOTTOM_LEFT'
  }

  protected override build(): HTMLElement {
    const bar = el('div', 'fake-map__scale', { fontSize: '10px', color: '#333', borderBottom: '2px solid #333', padding: '0 4px', background: 'rgba(255,255,255,.6)' })
    bar.textContent = '200 米'
    return bar
  }
}

class TextControl extends Control {
  constructor(options: Record<string, unknown> = {}, private text = '') {
    super(options)
  }

  protected override build(): HTMLElement {
    const box = el('div', 'fake-map__text-control', { fontSize: '11px', background: '#fff', padding: '3px 6px', borderRadius: '3px', boxShadow: '0 1px 3px rgba(0,0,0,.2)' })
    box.textContent = this.text
    return box
  }
}

class CopyrightControl extends Control {
  private entries: Array<Record<string, unknown>> = []
  protected override defaultAnchor(): string {
    return 'T_ANCHOR_BOTTOM_RIGHT'
  }

  protected override build(): HTMLElement {
    const box = el('div', 'fake-map__copyright-control', { fontSize: '10px', color: '#555' })
    box.textContent = this.entries.map(e => String(e.content ?? '')).join(' ')
    return box
  }

  addCopyright(entry: Record<string, unknown>): void {
    this.entries.push(entry)
    if (this.element)
      this.element.textContent = this.entries.map(e => String(e.content ?? '')).join(' ')
  }

  getCopyright(id: unknown): Record<string, unknown> | undefined {
    return this.entries.find(e => e.id === id)
  }

  removeCopyright(id: unknown): void {
    this.entries = this.entries.filter(e => e.id !== id)
  }
}

interface MapOptions {
  projection?: string
  zoom?: number
  center?: LngLat
  minZoom?: number
  maxZoom?: number
  maxBounds?: LngLatBounds
}

/** The map: a container with roads, blocks and place names, moved by dragging. */
export class FakeMap extends Evented {
  readonly container: HTMLElement
  readonly overlayPane: HTMLElement
  readonly controlPane: HTMLElement
  private readonly ground: HTMLElement
  private center: LngLat
  private zoom: number
  private minZoom: number
  private maxZoom: number
  private maxBounds: LngLatBounds | null
  private style = 'normal'
  private readonly overlays = new Set<Overlay>()
  private readonly controls = new Set<Control>()
  readonly options: MapOptions
  /** Ends every listener the map put on its container and on the window. */
  private readonly listening = new AbortController()
  private pressTimer: ReturnType<typeof setTimeout> | undefined
  private readonly onResize = () => this.checkResize()

  constructor(containerId: string, options: MapOptions = {}, private readonly control: EngineControl) {
    super()
    const container = document.getElementById(containerId)
    if (!container)
      throw new Error(`地图容器 ${containerId} 不存在`)
    this.options = options
    this.container = container
    this.minZoom = options.minZoom ?? 3
    this.maxZoom = options.maxZoom ?? 18
    this.maxBounds = options.maxBounds ?? null
    this.zoom = this.clampZoom(options.zoom ?? 12)
    // Until the page centres it, the map shows 栖梧花园.
    this.center = options.center ?? new LngLat(HOME[0], HOME[1])
    container.replaceChildren()
    Object.assign(container.style, { position: 'relative', overflow: 'hidden', background: '#f2efe9', touchAction: 'none', userSelect: 'none' })
    container.classList.add('fake-map')
    this.ground = el('div', 'fake-map__ground', { position: 'absolute', inset: '0', pointerEvents: 'none', fontSize: '11px', color: '#6b6f76' })
    this.overlayPane = el('div', 'fake-map__overlays', { position: 'absolute', inset: '0' })
    this.controlPane = el('div', 'fake-map__controls', { position: 'absolute', inset: '0', pointerEvents: 'none' })
    const notice = el('div', 'fake-map__notice', { position: 'absolute', left: '6px', bottom: '4px', fontSize: '10px', color: '#9aa0a8', pointerEvents: 'none' })
    notice.textContent = '演示地图 · 地点为虚构'
    container.append(this.ground, this.overlayPane, this.controlPane, notice)
    this.listen()
    // Like the real map, it follows the window's size until told not to.
    window.addEventListener('resize', this.onResize, { signal: this.listening.signal })
    control.maps.push(this)
    this.render()
  }

  getContainer(): HTMLElement {
    return this.container
  }

  disableAutoResize(): void {
    window.removeEventListener('resize', this.onResize)
  }

  enableAutoResize(): void {
    window.addEventListener('resize', this.onResize, { signal: this.listening.signal })
  }

  /** The script's teardown: overlays and controls leave, the map's listeners end, its panes go. */
  destroy(): void {
    this.control.record('map', 'destroy')
    clearTimeout(this.pressTimer)
    for (const overlay of [...this.overlays])
      this.removeOverLay(overlay)
    for (const control of [...this.controls])
      this.removeControl(control)
    this.listening.abort()
    this.container.replaceChildren()
    this.container.classList.remove('fake-map')
    const i = this.control.maps.indexOf(this)
    if (i >= 0)
      this.control.maps.splice(i, 1)
    this.control.destroyed += 1
  }

  private size(): { width: number, height: number } {
    return { width: this.container.clientWidth || 375, height: this.container.clientHeight || 100 }
  }

  private clampZoom(zoom: number): number {
    return Math.max(this.minZoom, Math.min(this.maxZoom, Math.round(zoom)))
  }

  private clampCenter(center: LngLat): LngLat {
    if (!this.maxBounds || this.maxBounds.contains(center))
      return center
    const sw = this.maxBounds.getSouthWest()
    const ne = this.maxBounds.getNorthEast()
    return new LngLat(
      Math.max(Math.min(sw.lng, ne.lng), Math.min(Math.max(sw.lng, ne.lng), center.lng)),
      Math.max(Math.min(sw.lat, ne.lat), Math.min(Math.max(sw.lat, ne.lat), center.lat)),
    )
  }

  lngLatToContainerPoint(p: LngLat): Point {
    const c = toWorld(this.center.lng, this.center.lat, this.zoom)
    const w = toWorld(p.lng, p.lat, this.zoom)
    const { width, height } = this.size()
    return new Point(Math.round(w.x - c.x + width / 2), Math.round(w.y - c.y + height / 2))
  }

  containerPointToLngLat(p: Point): LngLat {
    const c = toWorld(this.center.lng, this.center.lat, this.zoom)
    const { width, height } = this.size()
    const [lng, lat] = fromWorld(c.x + p.x - width / 2, c.y + p.y - height / 2, this.zoom)
    return new LngLat(lng, lat)
  }

  lngLatToLayerPoint(p: LngLat): Point {
    return this.lngLatToContainerPoint(p)
  }

  layerPointToLngLat(p: Point): LngLat {
    return this.containerPointToLngLat(p)
  }

  private render(): void {
    const parts: HTMLElement[] = []
    const metres = (e: number, n: number) => this.lngLatToContainerPoint(new LngLat(...offset(HOME, e, n)))
    for (const [name, sw, ne, colour] of BLOCKS) {
      const a = metres(sw[0], sw[1])
      const b = metres(ne[0], ne[1])
      const block = el('div', 'fake-map__block', { position: 'absolute', left: `${a.x}px`, top: `${b.y}px`, width: `${b.x - a.x}px`, height: `${a.y - b.y}px`, background: colour, borderRadius: '6px' })
      block.title = name
      parts.push(block)
    }
    for (const [name, from, to] of ROADS) {
      const a = metres(from[0], from[1])
      const b = metres(to[0], to[1])
      const horizontal = a.y === b.y
      const road = el('div', 'fake-map__road', {
        position: 'absolute',
        left: `${Math.min(a.x, b.x) - (horizontal ? 0 : 4)}px`,
        top: `${Math.min(a.y, b.y) - (horizontal ? 4 : 0)}px`,
        width: horizontal ? `${Math.abs(b.x - a.x)}px` : '8px',
        height: horizontal ? '8px' : `${Math.abs(b.y - a.y)}px`,
        background: '#fff',
        boxShadow: '0 0 0 1px #e2ddd3',
      })
      const label = el('span', 'fake-map__road-name', { position: 'absolute', whiteSpace: 'nowrap', fontSize: '10px', color: '#8a8f96' })
      label.textContent = name
      const mid = horizontal ? metres(0, from[1]) : metres(from[0], 0)
      Object.assign(label.style, horizontal ? { left: `${mid.x - Math.min(a.x, b.x) + 60}px`, top: '-14px' } : { top: `${mid.y - Math.min(a.y, b.y) + 60}px`, left: '10px', writingMode: 'vertical-rl' })
      road.append(label)
      parts.push(road)
    }
    if (this.zoom >= 14) {
      for (const place of PLACES) {
        const p = this.lngLatToContainerPoint(new LngLat(...positionOf(place)))
        const spot = el('div', 'fake-map__place', { position: 'absolute', left: `${p.x - 3}px`, top: `${p.y - 3}px`, whiteSpace: 'nowrap' })
        const dot = el('i', '', { display: 'inline-block', width: '6px', height: '6px', borderRadius: '50%', background: '#9aa6b8', marginRight: '3px', verticalAlign: 'middle' })
        spot.append(dot, document.createTextNode(place.name))
        parts.push(spot)
      }
    }
    this.ground.replaceChildren(...parts)
    this.ground.style.filter = this.style === 'black' ? 'invert(0.9) hue-rotate(180deg)' : this.style === 'indigo' ? 'hue-rotate(200deg) saturate(0.6)' : ''
    for (const overlay of this.overlays)
      overlay.draw(this)
  }

  private point(e: PointerEvent | MouseEvent): Point {
    const box = this.container.getBoundingClientRect()
    return new Point(Math.round(e.clientX - box.left), Math.round(e.clientY - box.top))
  }

  private mapEvent(p: Point): Record<string, unknown> {
    return { lnglat: this.containerPointToLngLat(p), containerPoint: p }
  }

  private listen(): void {
    let start: { p: Point, world: { x: number, y: number }, touch: boolean, target: EventTarget | null } | null = null
    let dragging = false
    const signal = this.listening.signal
    this.container.addEventListener('pointerdown', (e) => {
      const p = this.point(e)
      start = { p, world: toWorld(this.center.lng, this.center.lat, this.zoom), touch: e.pointerType === 'touch', target: e.target }
      dragging = false
      this.container.setPointerCapture?.(e.pointerId)
      if (start.touch)
        this.fire('touchstart', this.mapEvent(p))
      this.pressTimer = setTimeout(() => this.fire('longpress', this.mapEvent(p)), 700)
    }, { signal })
    this.container.addEventListener('pointermove', (e) => {
      if (!start)
        return
      const p = this.point(e)
      if (start.touch)
        this.fire('touchmove', this.mapEvent(p))
      const dx = p.x - start.p.x
      const dy = p.y - start.p.y
      if (!dragging && Math.hypot(dx, dy) < 4)
        return
      clearTimeout(this.pressTimer)
      if (!dragging) {
        dragging = true
        this.fire('dragstart', this.mapEvent(p))
      }
      const [lng, lat] = fromWorld(start.world.x - dx, start.world.y - dy, this.zoom)
      this.center = this.clampCenter(new LngLat(lng, lat))
      this.render()
      this.fire('drag', this.mapEvent(p))
    }, { signal })
    const end = (e: PointerEvent) => {
      if (!start)
        return
      clearTimeout(this.pressTimer)
      const p = this.point(e)
      const begun = start
      start = null
      if (begun.touch)
        this.fire('touchend', this.mapEvent(p))
      if (dragging) {
        dragging = false
        this.fire('dragend', this.mapEvent(p))
        return
      }
      const hit = begun.target instanceof Element ? begun.target.closest('[data-overlay]') : null
      const overlay = hit ? overlayOf.get(hit) : undefined
      if (overlay)
        overlay.fire('click', { ...this.mapEvent(p), lnglat: overlay instanceof Marker ? overlay.getLngLat() : this.containerPointToLngLat(p) })
      else
        this.fire('click', this.mapEvent(p))
    }
    this.container.addEventListener('pointerup', end, { signal })
    this.container.addEventListener('pointercancel', end, { signal })
    this.container.addEventListener('dblclick', (e) => {
      this.fire('dblclick', this.mapEvent(this.point(e)))
      this.zoomIn()
    }, { signal })
  }

  private setView(center: LngLat, zoom: number): void {
    const before = this.zoom
    const next = this.clampZoom(zoom)
    if (next !== before)
      this.fire('zoomstart')
    this.center = this.clampCenter(center)
    this.zoom = next
    this.render()
    if (next !== before)
      this.fire('zoomend')
  }

  centerAndZoom(center: LngLat, zoom: number): void {
    this.control.record('map', 'centerAndZoom', pair(center), zoom)
    this.setView(center, zoom)
  }

  panTo(center: LngLat, zoom?: number): void {
    this.control.record('map', 'panTo', pair(center), zoom)
    this.setView(center, zoom ?? this.zoom)
  }

  panBy(offsetPx: Point): void {
    const c = toWorld(this.center.lng, this.center.lat, this.zoom)
    const [lng, lat] = fromWorld(c.x + offsetPx.x, c.y + offsetPx.y, this.zoom)
    this.setView(new LngLat(lng, lat), this.zoom)
  }

  setZoom(zoom: number): void {
    this.setView(this.center, zoom)
  }

  zoomIn(): void {
    this.setView(this.center, this.zoom + 1)
  }

  zoomOut(): void {
    this.setView(this.center, this.zoom - 1)
  }

  checkResize(): void {
    this.render()
    this.fire('resize')
  }

  setMinZoom(zoom: number | null): void {
    this.minZoom = zoom ?? 3
    this.setView(this.center, this.zoom)
  }

  setMaxZoom(zoom: number | null): void {
    this.maxZoom = zoom ?? 18
    this.setView(this.center, this.zoom)
  }

  getMinZoom(): number {
    return this.minZoom
  }

  getMaxZoom(): number {
    return this.maxZoom
  }

  setMaxBounds(bounds: LngLatBounds): void {
    this.maxBounds = bounds
    this.setView(this.center, this.zoom)
  }

  getViewport(points: LngLat[]): { center: LngLat, zoom: number } {
    if (!points.length)
      return { center: this.center, zoom: this.zoom }
    const lngs = points.map(p => p.lng)
    const lats = points.map(p => p.lat)
    const center = new LngLat((Math.min(...lngs) + Math.max(...lngs)) / 2, (Math.min(...lats) + Math.max(...lats)) / 2)
    const { width, height } = this.size()
    let zoom = this.maxZoom
    while (zoom > this.minZoom) {
      const a = toWorld(Math.min(...lngs), Math.max(...lats), zoom)
      const b = toWorld(Math.max(...lngs), Math.min(...lats), zoom)
      if (b.x - a.x <= width * 0.9 && b.y - a.y <= height * 0.9)
        break
      zoom -= 1
    }
    return { center, zoom }
  }

  setViewport(points: LngLat[]): void {
    const { center, zoom } = this.getViewport(points)
    this.setView(center, zoom)
  }

  setStyle(style: string): void {
    this.style = style
    this.render()
  }

  getStyle(): string {
    return this.style
  }

  getCenter(): LngLat {
    return this.center
  }

  getZoom(): number {
    return this.zoom
  }

  getBounds(): LngLatBounds {
    const { width, height } = this.size()
    return new LngLatBounds(this.containerPointToLngLat(new Point(0, height)), this.containerPointToLngLat(new Point(width, 0)))
  }

  getSize(): Point {
    const { width, height } = this.size()
    return new Point(width, height)
  }

  getDistance(a: LngLat, b: LngLat): number {
    if (this.control.takeFault('distance'))
      throw new Error('距离计算失败')
    return distanceMetres(pair(a), pair(b))
  }

  addControl(control: Control): void {
    this.controls.add(control)
    control.onAdd(this)
    this.fire('addcontrol', { addcontrol: control })
  }

  removeControl(control: Control): void {
    this.controls.delete(control)
    control.onRemove()
    this.fire('removecontrol', { removecontrol: control })
  }

  addOverLay(overlay: Overlay): void {
    this.overlays.add(overlay)
    overlay.onAdd(this)
    this.fire('addoverlay', { addoverlay: overlay })
  }

  removeOverLay(overlay: Overlay): void {
    this.overlays.delete(overlay)
    overlay.onRemove()
    this.fire('removeoverlay', { removeoverlay: overlay })
  }

  clearOverLays(): void {
    for (const overlay of [...this.overlays])
      this.removeOverLay(overlay)
  }

  getOverlays(): Overlay[] {
    return [...this.overlays]
  }

  getPanes(): { overlayPane: HTMLElement, markerPane: HTMLElement } {
    return { overlayPane: this.overlayPane, markerPane: this.overlayPane }
  }

  openInfoWindow(win: InfoWindow, lnglat: LngLat): void {
    win.setLngLat(lnglat)
    if (!this.overlays.has(win))
      this.addOverLay(win)
  }

  closeInfoWindow(): void {
    for (const overlay of [...this.overlays]) {
      if (overlay instanceof InfoWindow)
        overlay.closeInfoWindow()
    }
  }
}

/** The place nearest to a position, with its distance. */
function nearestPlace(p: [number, number]): { place: Place, metres: number } {
  let best = { place: PLACES[0], metres: Infinity }
  for (const place of PLACES) {
    const metres = distanceMetres(p, positionOf(place))
    if (metres < best.metres)
      best = { place, metres }
  }
  return best
}

function poiOf(place: Place) {
  const [lng, lat] = positionOf(place)
  return {
    name: place.name,
    address: place.address,
    lonlat: `${lng.toFixed(6)},${lat.toFixed(6)}`,
    phone: place.phone ?? '',
    poiType: '101',
    typeName: place.kind,
    hotPointID: `QW${PLACES.indexOf(place).toString().padStart(4, '0')}`,
  }
}

function matches(place: Place, keyword: string): boolean {
  if (!keyword)
    return false
  const { province, city, county, town } = place.area
  return place.name.includes(keyword) || place.address.includes(keyword) || place.kind.includes(keyword) || [province, city, county, town].includes(keyword)
}

interface SearchOptions {
  pageCapacity?: number
  onSearchComplete?: (result: SearchResult) => void
}

class SearchResult {
  constructor(private readonly keyword: string, private readonly count: number, private readonly pois: ReturnType<typeof poiOf>[]) {}
  getResultType(): number {
    return 1
  }

  getCount(): number {
    return this.count
  }

  getKeyword(): string {
    return this.keyword
  }

  getPois(): ReturnType<typeof poiOf>[] {
    return this.pois
  }

  getStatistics(): null {
    return null
  }

  getArea(): null {
    return null
  }

  getSuggests(): null {
    return null
  }

  getPrompt(): null {
    return null
  }

  getLineData(): null {
    return null
  }
}

export function createFakeT(control: EngineControl): TNamespace {
  class Map extends FakeMap {
    constructor(id: string, options?: MapOptions) {
      super(id, options, control)
    }
  }

  class Geolocation {
    private status = -1
    getStatus(): number {
      return this.status
    }

    getCurrentPosition(done: (this: Geolocation, answer: { lnglat: LngLat | null, accuracy?: number }) => void): void {
      control.record('geolocation', 'getCurrentPosition')
      const fault = control.takeFault('geolocation')
      if (fault === 'hang')
        return
      const answer = (status: number, value: { lnglat: LngLat | null, accuracy?: number }) => control.later(() => {
        this.status = status
        done.call(this, value)
      })
      if (fault === 'fail') {
        answer(2, { lnglat: null })
        return
      }
      useGeolocation().getPosition().then(
        p => answer(0, { lnglat: new LngLat(p.longitude, p.latitude), accuracy: p.accuracy }),
        err => answer(/拒绝/.test(String(err)) ? 1 : 2, { lnglat: null }),
      )
    }
  }

  class GeocoderResult {
    constructor(private readonly status: number, private readonly msg: string, private readonly point: LngLat | null, private readonly address: string, private readonly component: unknown) {}
    getStatus(): number {
      return this.status
    }

    getMsg(): string {
      return this.msg
    }

    getLocationPoint(): LngLat | null {
      return this.point
    }

    getAddress(): string {
      return this.address
    }

    getAddressComponent(): unknown {
      return this.component
    }

    getLocationLevel(): string {
      return this.point ? '兴趣点' : ''
    }
  }

  function componentOf(area: Area, place: Place, metres: number) {
    return {
      addressComponent: { ...area, road: place.address.replace(/\d.*$/, ''), poi: place.name, address: place.address },
      poi: place.name,
      poi_distance: Math.round(metres),
      address: `${area.province}${area.city}${area.county}${area.town}${place.address}`,
    }
  }

  class Geocoder {
    getLocation(point: LngLat, done: (r: GeocoderResult) => void): void {
      control.record('geocoder', 'getLocation', pair(point))
      const fault = control.takeFault('geocoder')
      if (fault === 'hang')
        return
      control.later(() => {
        if (fault === 'fail') {
          done(new GeocoderResult(500, '服务暂不可用', null, '', null))
          return
        }
        const { place, metres } = nearestPlace(pair(point))
        if (metres > 50000) {
          done(new GeocoderResult(404, '未查询到该位置的地址', null, '', null))
          return
        }
        const component = componentOf(place.area, place, metres)
        done(new GeocoderResult(0, 'ok', point, `${component.address}${place.name}附近`, component))
      })
    }

    getPoint(address: string, done: (r: GeocoderResult) => void): void {
      control.record('geocoder', 'getPoint', address)
      const fault = control.takeFault('geocoder')
      if (fault === 'hang')
        return
      control.later(() => {
        const place = fault ? undefined : PLACES.find(p => address.includes(p.name) || p.name.includes(address) || p.address.includes(address))
        if (!place) {
          done(new GeocoderResult(fault ? 500 : 404, fault ? '服务暂不可用' : '未找到该地址', null, '', null))
          return
        }
        const component = componentOf(place.area, place, 0)
        done(new GeocoderResult(0, 'ok', new LngLat(...positionOf(place)), component.address, component))
      })
    }
  }

  class LocalSearch {
    private results: Place[] = []
    private keyword = ''
    private adminCode: string | null = null
    private readonly capacity: number
    private readonly complete: (result: SearchResult) => void

    constructor(private readonly map: FakeMap, options: SearchOptions = {}) {
      this.capacity = options.pageCapacity || 10
      this.complete = options.onSearchComplete ?? (() => {})
    }

    private answer(page: number): void {
      const fault = control.takeFault('search')
      if (fault === 'hang')
        return
      control.later(() => {
        if (fault === 'fail') {
          this.complete(new SearchResult(this.keyword, 0, []))
          return
        }
        const slice = this.results.slice((page - 1) * this.capacity, page * this.capacity)
        this.complete(new SearchResult(this.keyword, this.results.length, slice.map(poiOf)))
      })
    }

    private run(keyword: string, keep: (place: Place, metres: number) => boolean, from: [number, number]): void {
      this.keyword = keyword
      this.results = PLACES
        .map(place => ({ place, metres: distanceMetres(from, positionOf(place)) }))
        .filter(({ place, metres }) => matches(place, keyword) && keep(place, metres))
        .sort((a, b) => a.metres - b.metres)
        .map(r => r.place)
      this.answer(1)
    }

    search(keyword: string, type?: number): void {
      control.record('search', 'search', keyword, type, this.capacity, this.adminCode)
      // Type 2 looks within the view; any other type looks everywhere.
      this.run(keyword, (_p, metres) => type !== 2 || metres <= 3000, pair(this.map.getCenter()))
    }

    searchNearby(keyword: string, center: LngLat, radius: number): void {
      control.record('search', 'searchNearby', keyword, pair(center), radius, this.capacity)
      this.run(keyword, (_p, metres) => metres <= radius, pair(center))
    }

    searchInBounds(keyword: string, bounds: LngLatBounds): void {
      control.record('search', 'searchInBounds', keyword, pair(bounds.getSouthWest()), pair(bounds.getNorthEast()), this.capacity)
      this.run(keyword, place => bounds.contains(new LngLat(...positionOf(place))), pair(this.map.getCenter()))
    }

    setSpecifyAdminCode(code: string): void {
      this.adminCode = code
    }

    gotoPage(page: number): void {
      control.record('search', 'gotoPage', this.keyword, page, this.capacity)
      this.answer(page)
    }

    getPageIndex(): number {
      return 1
    }

    getCountNumber(): number {
      return this.results.length
    }

    clearResults(): void {
      this.results = []
    }
  }

  class DrivingPlan {
    constructor(private readonly start: LngLat, private readonly end: LngLat, private readonly metres: number) {}
    private corner(): LngLat {
      return new LngLat(this.end.lng, this.start.lat)
    }

    getDuration(): number {
      return Math.round(this.metres / (30000 / 3600))
    }

    getDistance(): number {
      return Math.round(this.metres) / 1000
    }

    getPath(): LngLat[] {
      return [this.start, this.corner(), this.end]
    }

    getNumRoutes(): number {
      return 1
    }

    getRoute() {
      const steps = [
        { getPosition: () => this.start, getDescription: () => `向${this.end.lng >= this.start.lng ? '东' : '西'}行驶${Math.round(distanceMetres(pair(this.start), pair(this.corner())))}米` },
        { getPosition: () => this.corner(), getDescription: () => `${this.end.lat >= this.start.lat ? '左转' : '右转'}行驶${Math.round(distanceMetres(pair(this.corner()), pair(this.end)))}米，到达终点` },
      ]
      return { getPath: () => this.getPath(), getNumSteps: () => steps.length, getStep: (i: number) => steps[i] }
    }
  }

  class DrivingRoute {
    private readonly done: (result: unknown) => void
    constructor(_map: FakeMap, options: { policy?: number, onSearchComplete?: (result: unknown) => void } = {}) {
      this.done = options.onSearchComplete ?? (() => {})
    }

    search(start: LngLat, end: LngLat): void {
      control.record('driving', 'search', pair(start), pair(end))
      const fault = control.takeFault('driving')
      if (fault === 'hang')
        return
      control.later(() => {
        const metres = distanceMetres(pair(start), pair(end)) * 1.3
        const status = fault === 'fail' ? 3 : 0
        this.done({
          getStatus: () => status,
          getStart: () => start,
          getEnd: () => end,
          getNumPlans: () => status === 0 && fault !== 'empty' ? 1 : 0,
          getPlan: () => new DrivingPlan(start, end, metres),
        })
      })
    }
  }

  class TransferRoute {
    private readonly done: (result: unknown) => void
    constructor(_map: FakeMap, options: { policy?: number, onSearchComplete?: (result: unknown) => void } = {}) {
      this.done = options.onSearchComplete ?? (() => {})
    }

    search(start: LngLat, end: LngLat): void {
      control.record('transit', 'search', pair(start), pair(end))
      const fault = control.takeFault('transit')
      if (fault === 'hang')
        return
      control.later(() => {
        const metres = distanceMetres(pair(start), pair(end))
        const status = fault === 'fail' ? 3 : metres < 200 ? 4 : 0
        const bus = positionOf(PLACES.find(p => p.name === '文一西路公交站')!)
        const metro = positionOf(PLACES.find(p => p.name === '梧桐地铁站')!)
        const lonlat = (p: [number, number] | LngLat) => Array.isArray(p) ? `${p[0]},${p[1]}` : `${p.lng},${p.lat}`
        const plan = {
          lineName: '快速公交B2路',
          duration: Math.round(metres / 5),
          distance: Math.round(metres),
          segments: [
            { segmentType: 1, stationStart: { name: '起点', lonlat: lonlat(start) }, stationEnd: { name: '文一西路公交站', lonlat: lonlat(bus) }, segmentLine: [{ segmentDistance: 300, direction: '', segmentStationCount: '', linePoint: `${lonlat(start)};${lonlat(bus)};` }] },
            { segmentType: 2, stationStart: { name: '文一西路公交站', lonlat: lonlat(bus) }, stationEnd: { name: '梧桐地铁站', lonlat: lonlat(metro) }, segmentLine: [{ segmentDistance: Math.round(metres), direction: '快速公交B2路(梧桐地铁站方向)', segmentStationCount: 5, linePoint: `${lonlat(bus)};${lonlat(metro)}` }] },
          ],
        }
        this.done({
          getStatus: () => status,
          getNumPlans: () => status === 0 ? 1 : 0,
          getPlan: () => plan,
        })
      })
    }
  }

  const constants: Record<string, string> = {}
  for (const name of ['T_ANCHOR_TOP_LEFT', 'T_ANCHOR_TOP_RIGHT', 'T_ANCHOR_BOTTOM_LEFT', 'T_ANCHOR_BOTTOM_RIGHT', ...POINT_CONSTANTS])
    constants[name] = name

  const namespace = {
    Map,
    LngLat,
    LngLatBounds,
    Point,
    Icon,
    Marker,
    Overlay,
    ...overlayClasses,
    Geolocation,
    Geocoder,
    LocalSearch,
    TransferRoute,
    DrivingRoute,
    Control: {
      Zoom: ZoomControl,
      Scale: ScaleControl,
      OverviewMap: class extends TextControl {
        constructor(options?: Record<string, unknown>) {
          super(options, '鹰眼')
        }
      },
      Copyright: CopyrightControl,
      MapType: class extends TextControl {
        constructor(options?: Record<string, unknown>) {
          super(options, '地图 | 卫星')
        }
      },
    },
    constants,
  } as unknown as TNamespace
  control.adopt(namespace)
  return namespace
}

import type { TInfoWindow, TLngLat, TMap, TNamespace, TOverlay, TOverlayBase, TSvgOverlay, TSvgSelection } from '@/platform/tianditu'
import type { MapData } from '../types'
import type { MapOperation } from './registry'
import type { TdtMap } from './tdt-map'
import { mapCarImageUrl } from '@/settings'
import { carAngle, infoWindowIndex, nodesLength, pathData, pathLength, runSteps, startCounter, trackUid, travelled } from './car-track-steps'
import { loadSanitizer } from './markup'
import { namespaceClass, serviceClass } from './overlays'

export interface CarStyle {
  iconUrl: string
  width: number
  height: number
}

export interface CarTrackOptions {
  /** Milliseconds between two steps. */
  interval: number
  /** Metres of track per step; 0 or less: one track point per step. */
  speed: number
  /** Draw only the travelled part of the line. */
  dynamicLine: boolean
  Datas: TLngLat[]
  /** One content per track point, already sanitised; or none. */
  infoWindowData: string[]
  polylinestyle: { color: string, width: number, opacity: number, display: boolean }
  carstyle: CarStyle
  loop: boolean
  passOneNode: (lnglat: TLngLat, index: number, total: number) => void
}

/** 0 not started yet, 1 started, 2 stopped, 3 paused, 4 cleared. */
export type TrackState = 0 | 1 | 2 | 3 | 4

/** The car: a box of the car's size centred on its point, turned by an angle. */
export interface CarMarker extends TOverlay {
  getLngLat: () => TLngLat
  setLngLat: (lnglat: TLngLat) => void
  setRotate: (degrees: number) => void
}

type CarMarkerClass = new (lnglat: TLngLat, style: CarStyle) => CarMarker

interface CarMarkerSelf {
  lnglat: TLngLat
  style: CarStyle
  map: TMap | null
  box: HTMLDivElement | null
  img: HTMLImageElement | null
  angle: number
  update: () => void
}

const carMarkers = new WeakMap<TNamespace, CarMarkerClass>()

/** Defines the car marker on the service's overlay base, once per map service. */
export function defineCarTrack(t: TNamespace): void {
  if (carMarkers.has(t) || !t.Overlay)
    return
  const base: TOverlayBase = t.Overlay
  carMarkers.set(t, base.extend({
    initialize(this: CarMarkerSelf, lnglat: TLngLat, style: CarStyle) {
      this.lnglat = lnglat
      this.style = style
      this.angle = 0
      this.box = null
      this.img = null
    },
    onAdd(this: CarMarkerSelf, map: TMap) {
      this.map = map
      const box = document.createElement('div')
      box.className = 'tdt-car'
      Object.assign(box.style, { position: 'absolute', width: `${this.style.width}px`, height: `${this.style.height}px`, zIndex: '200', pointerEvents: 'none' })
      const img = document.createElement('img')
      img.src = this.style.iconUrl
      img.alt = ''
      img.draggable = false
      Object.assign(img.style, { display: 'block', width: `${this.style.width}px`, height: `${this.style.height}px`, transform: `rotate(${this.angle}deg)` })
      box.append(img)
      map.getPanes().overlayPane.appendChild(box)
      this.box = box
      this.img = img
      this.update()
    },
    onRemove(this: CarMarkerSelf) {
      this.box?.remove()
      this.box = null
      this.img = null
    },
    getLngLat(this: CarMarkerSelf) {
      return this.lnglat
    },
    setLngLat(this: CarMarkerSelf, lnglat: TLngLat) {
      this.lnglat = lnglat
      this.update()
    },
    setRotate(this: CarMarkerSelf, degrees: number) {
      this.angle = degrees
      if (this.img)
        this.img.style.transform = `rotate(${degrees}deg)`
    },
    update(this: CarMarkerSelf) {
      if (!this.box || !this.map)
        return
      const p = this.map.lngLatToLayerPoint(this.lnglat)
      this.box.style.left = `${p.x - this.style.width / 2}px`
      this.box.style.top = `${p.y - this.style.height / 2}px`
    },
  }) as unknown as CarMarkerClass)
}

/** What every track of one map shares: one info window, and whether windows are shown. */
interface SharedWindow {
  window: TInfoWindow | null
  shown: boolean
}

export interface TrackHost {
  t: TNamespace
  map: TMap
  CarMarker: CarMarkerClass
  shared: SharedWindow
}

/** A car moving step by step along a track, with the track's line on an SVG layer under it. */
export class CarTrack {
  state: TrackState = 0
  /** Steps made in this run. */
  Counter = 0
  /** N: the steps of one run, a real number. */
  nodeslength = 0
  uid = ''
  lineDatas: TLngLat[] = []
  /** A start index was set since the last completed run. */
  isChangeCounter = false
  options: CarTrackOptions
  private timer: ReturnType<typeof setInterval> | null = null
  private layer: TSvgOverlay | null = null
  private marker: CarMarker | null = null
  private paths: { whole: SVGPathElement, travelled: SVGPathElement } | null = null
  private wholeShown = true
  private angle = 0

  constructor(private readonly host: TrackHost, private readonly settings: CarTrackOptions) {
    this.options = settings
    this.init()
  }

  /** Sets the track up at its first point (at creation and after `stop`). */
  private init(): void {
    const s = this.settings
    this.host.shared.shown = s.infoWindowData.length > 0
    // Its own copy of the options; the points and contents are shared.
    this.options = { ...s, polylinestyle: { ...s.polylinestyle }, carstyle: { ...s.carstyle } }
    this.uid = trackUid()
    const { map } = this.host
    let metres = 0
    for (let i = 1; i < s.Datas.length; i++)
      metres += map.getDistance(s.Datas[i - 1], s.Datas[i])
    this.nodeslength = nodesLength(metres, this.options.speed, s.Datas.length)
    if (!this.isChangeCounter)
      this.Counter = 0
    this.lineDatas = []
    this.angle = 0
    this.wholeShown = this.options.polylinestyle.display
    this.paths = null
    this.layer = new (namespaceClass(this.host.t, 'D3Overlay'))(
      selection => this.createPaths(selection),
      () => this.redraw(),
    )
    if (s.Datas.length) {
      map.addOverLay(this.layer)
      this.marker = new this.host.CarMarker(s.Datas[0], this.options.carstyle)
      map.addOverLay(this.marker)
      this.layer.bringToBack?.()
    }
  }

  private createPaths(selection: TSvgSelection): void {
    const group = selection.node()
    if (!group)
      return
    const make = (id: string) => {
      const path = document.createElementNS('http://www.w3.org/2000/svg', 'path')
      path.setAttribute('id', id)
      path.setAttribute('fill', 'none')
      path.setAttribute('stroke', this.options.polylinestyle.color)
      path.setAttribute('stroke-opacity', String(this.options.polylinestyle.opacity))
      path.setAttribute('stroke-linecap', 'round')
      path.setAttribute('stroke-linejoin', 'round')
      group.appendChild(path)
      return path
    }
    this.paths = { whole: make(`polyline${this.uid}`), travelled: make(`dynamicLine${this.uid}`) }
    this.redraw()
  }

  private pixels(points: TLngLat[]) {
    return points.map(p => this.host.map.lngLatToLayerPoint(p))
  }

  /** Draws both paths in the map's layer pixels. */
  private redraw(): void {
    if (!this.paths)
      return
    const { width, display } = this.options.polylinestyle
    const { whole, travelled } = this.paths
    whole.setAttribute('d', pathData(this.pixels(this.options.Datas)))
    travelled.setAttribute('d', pathData(this.pixels(this.lineDatas)))
    for (const path of [whole, travelled])
      path.setAttribute('stroke-width', `${width}px`)
    whole.style.display = this.wholeShown ? '' : 'none'
    travelled.style.display = display && this.options.dynamicLine ? '' : 'none'
  }

  private takeOff(): void {
    const { map } = this.host
    if (this.layer)
      map.removeOverLay(this.layer)
    if (this.marker)
      map.removeOverLay(this.marker)
    this.layer = null
    this.marker = null
    this.paths = null
  }

  private stopTimer(): void {
    if (this.timer !== null)
      clearInterval(this.timer)
    this.timer = null
  }

  /** One step of the run. */
  update(): void {
    if (this.state === 4)
      return
    const o = this.options
    const points = o.Datas
    this.Counter += 1
    this.wholeShown = o.polylinestyle.display && !o.dynamicLine
    const n = runSteps(this.nodeslength, o.speed)
    if (o.speed > 0) {
      if (this.Counter >= n) {
        // The last step ends on the last track point.
        this.lineDatas = [...points]
      }
      else {
        const pixels = this.pixels(points)
        const fraction = this.nodeslength > 0 ? (this.Counter - 1) / this.nodeslength : 1
        const distance = fraction * pathLength(pixels)
        const { passed, at } = travelled(pixels, distance)
        // The first step stands on the first point itself, not on its pixel turned back.
        const here = distance > 0 ? this.host.map.layerPointToLngLat(new this.host.t.Point(at.x, at.y)) : points[0]
        this.lineDatas = [...points.slice(0, passed), here]
        this.showInfoWindow(here)
      }
    }
    else {
      this.lineDatas = points.slice(0, this.Counter)
    }
    const car = this.lineDatas.at(-1)
    if (car && this.marker) {
      this.marker.setLngLat(car)
      const before = this.lineDatas.at(-2)
      if (this.Counter > 1 && before && (before.lng !== car.lng || before.lat !== car.lat))
        this.angle = carAngle(before, car)
      else if (this.Counter <= 1)
        this.angle = 0
      this.marker.setRotate(this.angle)
    }
    if (o.dynamicLine)
      this.redraw()
    if (car)
      o.passOneNode(car, this.Counter, n)
    if (this.Counter >= n) {
      this.Counter = 0
      this.isChangeCounter = false
      if (!o.loop)
        this.pause()
    }
  }

  private showInfoWindow(at: TLngLat): void {
    const { shared, map, t } = this.host
    const contents = this.options.infoWindowData
    if (!shared.shown || !contents.length)
      return
    const k = infoWindowIndex(this.Counter, this.nodeslength, this.options.Datas.length, contents.length)
    shared.window ??= new (namespaceClass(t, 'InfoWindow'))('', { closeButton: false })
    shared.window.setContent(contents[k])
    shared.window.setLngLat(at)
    if (!shared.window.isOpen?.())
      map.openInfoWindow(shared.window, at)
  }

  start(): void {
    if (this.state === 4)
      return
    this.state = 1
    this.timer ??= setInterval(() => this.update(), this.options.interval)
  }

  pause(): void {
    if (this.state === 4)
      return
    this.state = 3
    this.stopTimer()
  }

  stop(): void {
    if (this.state === 4)
      return
    this.state = 2
    this.stopTimer()
    this.takeOff()
    this.init()
  }

  clear(): void {
    this.state = 4
    this.stopTimer()
    this.takeOff()
    const win = this.host.shared.window
    if (win && win.isOpen?.() !== false)
      this.host.map.removeOverLay(win)
  }

  setSpeed(speed: number): void {
    if (this.state === 4)
      return
    this.settings.speed = speed
    this.stop()
  }

  setStartIndex(index: number): void {
    if (this.state === 4)
      return
    this.Counter = startCounter(index, this.options.Datas.length, this.nodeslength)
    this.isChangeCounter = true
    this.update()
  }

  setStart(position: TLngLat): void {
    if (this.state === 4)
      return
    const index = this.options.Datas.findIndex(p => p.lng === position.lng && p.lat === position.lat)
    if (index >= 0)
      this.setStartIndex(index)
  }

  setDatas(points: TLngLat[]): void {
    if (this.state === 4)
      return
    this.settings.Datas = points
    this.stop()
  }

  setInfoWindowData(contents: string[]): void {
    if (this.state === 4)
      return
    this.settings.infoWindowData = contents
    this.stop()
  }
}

export interface CarTrackEntry {
  type: 'carTrack'
  instance: CarTrack
  tag: string
  data: MapData
}

const shared = new WeakMap<TdtMap, SharedWindow>()

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

async function contents(value: unknown): Promise<string[]> {
  if (!Array.isArray(value) || !value.length)
    return []
  const sanitize = await loadSanitizer()
  return value.map(v => sanitize(v))
}

function trackPoints(view: TdtMap, value: unknown): TLngLat[] | null {
  if (!Array.isArray(value) || !value.length)
    return null
  return value.map(p => view.toService(p))
}

/** The operations a page may call on a track by name. */
export const TRACK_OPERATIONS = ['start', 'pause', 'stop', 'clear', 'setSpeed', 'setStartIndex', 'setStart', 'setDatas', 'setInfoWindowData'] as const

const carTrack: MapOperation = async (view, data, tag) => {
  const points = trackPoints(view, data.lnglats)
  if (!points)
    return Promise.reject('lnglats参数不能为空')
  if (!view.initRecord?.useCarTrack)
    throw new TypeError('未开启车辆轨迹，请设置 useCarTrack')
  await view.library('carTrack')
  const t = view.service()
  serviceClass(view, 'D3Overlay')
  defineCarTrack(t)
  const CarMarker = carMarkers.get(t)
  if (!CarMarker)
    throw new TypeError('地图服务没有 Overlay')
  const line = isRecord(data.polylinestyle) ? data.polylinestyle : {}
  const car = isRecord(data.carstyle) ? data.carstyle : {}
  let windows = shared.get(view)
  if (!windows)
    shared.set(view, windows = { window: null, shown: false })
  const track = new CarTrack({ t, map: view.map(), CarMarker, shared: windows }, {
    interval: Number(data.interval) || 20,
    speed: Number(data.speed) || 10,
    dynamicLine: !!data.dynamicLine,
    Datas: points,
    infoWindowData: await contents(data.infoWindowData),
    polylinestyle: { color: text(line.color) || '#2C64A7', width: Number(line.width) || 5, opacity: Number(line.opacity) || 1, display: true },
    carstyle: { iconUrl: text(car.iconUrl) || mapCarImageUrl, width: Number(car.width) || 52, height: Number(car.height) || 26 },
    loop: !!data.loop,
    passOneNode: (lnglat, index, total) => view.owner?.callMethod('carTrackPassOneNode', { lnglat: view.toPage(lnglat), index, total }),
  })
  view.carTrackList.push({ type: 'carTrack', instance: track, tag, data })
  return tag
}

const carTrackFn: MapOperation = async (view, data) => {
  const entry = view.carTrackList.find(e => e.tag === data.tag)
  if (!entry)
    return Promise.reject(`没有找到tag【${String(data.tag)}】实例`)
  const fn = String(data.function)
  if (!(TRACK_OPERATIONS as readonly string[]).includes(fn))
    return Promise.reject(`车辆轨迹不支持${fn}操作`)
  const track = entry.instance
  switch (fn as typeof TRACK_OPERATIONS[number]) {
    case 'setStart':
      track.setStart(view.toService(data.param))
      break
    case 'setDatas': {
      const points = trackPoints(view, data.param)
      if (!points)
        return Promise.reject('lnglats参数不能为空')
      track.setDatas(points)
      break
    }
    case 'setInfoWindowData':
      track.setInfoWindowData(await contents(data.param))
      break
    case 'setSpeed':
      track.setSpeed(Number(data.param) || 0)
      break
    case 'setStartIndex':
      track.setStartIndex(Number(data.param) || 0)
      break
    case 'start':
      track.start()
      break
    case 'pause':
      track.pause()
      break
    case 'stop':
      track.stop()
      break
    case 'clear':
      track.clear()
      break
  }
  return 'ok'
}

/** Clears every track of the map: timers stop, car, line and info window leave; part of the map's teardown. */
export function endCarTracks(view: TdtMap): void {
  for (const entry of view.carTrackList.splice(0))
    entry.instance.clear()
  shared.delete(view)
}

export const carTrackOperations: Record<string, MapOperation> = { carTrack, carTrackFn }

/*
 * Turns map positions into DOM and SVG nodes laid over the fake map. An overlay makes its node in
 * build() and places it in draw(map), which converts positions to container pixels; most setters
 * store a value and call redraw(), so the stored fields remain the source for what is drawn. The
 * drawing tools and the coordinate pickup are no overlays themselves: they listen to the map's
 * taps, and the tools add finished markers or shapes to the map and then fire an event with the
 * result. The map, element and visible fields come from the Overlay base and are shared with the
 * code here. At the end, the classes are grouped by how they reach the namespace: the script's own
 * at once, the open-library ones by script URL.
 */
import type { FakeMap } from './engine'
import { mapLibraryUrls } from '@/settings'
import { el, Evented, Icon, LngLat, LngLatBounds, Marker, Overlay, pair, placeIcon, Point } from './base'
import { distanceMetres, offset } from './geo'

/**
 * The fake engine's shapes, labels, info windows, drawing tools, clusterer and point
 * layers, and the open-library classes (heat map, image overlay, SVG overlay) that exist
 * only once their scripts have "run". Like the real script, labels and info windows put
 * their text in as markup: the map component escapes or sanitises it first.
 */

const SVG = 'http://www.w3.org/2000/svg'

/**
 * Values are unchecked, so the drawing code converts them with String or Number at the point of
 * use.
 */
type Options = Record<string, unknown>

/**
 * The namespace is required: document.createElement('circle') would give an unknown HTML element
 * that draws nothing.
 */
function svgNode<K extends keyof SVGElementTagNameMap>(tag: K): SVGElementTagNameMap[K] {
  return document.createElementNS(SVG, tag)
}

/** An SVG drawing over the whole map, of which only the shape itself takes taps. */
abstract class Shape extends Overlay {
  /**
   * Holds the shape's own merged copy, so the setters below never write into the object the caller
   * passed.
   */
  protected options: Options
  /**
   * Null until build() has run; draw() relies on that to know whether there is anything to paint.
   */
  protected shape: SVGElement | null = null
  /**
   * A flag only: it is stored and reported by isEditable(), and drawing does not depend on it.
   */
  private editable = false

  constructor(options: Options = {}) {
    super()
    // The caller's options are spread last and win over the defaults, so { weight: 5 } gives a
    // solid blue line of width 5. The spread also makes a fresh object, which lets a drawing tool
    // hand the same options to many shapes without linking their styles.
    this.options = { color: '#2f7cf6', weight: 3, opacity: 0.8, fillColor: '#2f7cf6', fillOpacity: 0.2, lineStyle: 'solid', ...options }
  }

  /**
   * A subclass names its SVG element here and sets only geometry in paint(); colours, widths and
   * dashes are applied by draw() for every shape alike.
   */
  protected abstract shapeTag(): 'polyline' | 'path' | 'circle' | 'rect'
  protected abstract paint(map: FakeMap, shape: SVGElement): void
  /**
   * Closed shapes take the fill colour. Polyline overrides this with false, since SVG would
   * otherwise fill the area between its ends.
   */
  protected filled(): boolean {
    return true
  }

  protected override build(): HTMLElement {
    const svg = svgNode('svg')
    svg.setAttribute('class', 'fake-map__shape')
    Object.assign(svg.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' })
    this.shape = svgNode(this.shapeTag())
    // With visiblePainted a tap counts only where a fill or stroke other than none is painted. A
    // polyline therefore reacts on its line, a polygon on its interior too.
    this.shape.style.pointerEvents = 'visiblePainted'
    this.shape.style.cursor = 'pointer'
    svg.append(this.shape)
    // The cast only satisfies the return type of build(); the node remains an SVG element.
    return svg as unknown as HTMLElement
  }

  /**
   * Rewrites the geometry and every style attribute on each call, so a setter used before the node
   * exists is not lost: its value waits in the options until the first draw.
   */
  override draw(map: FakeMap): void {
    const shape = this.shape
    if (!shape)
      return
    this.paint(map, shape)
    const o = this.options
    shape.setAttribute('stroke', String(o.color))
    shape.setAttribute('stroke-width', String(o.weight))
    shape.setAttribute('stroke-opacity', String(o.opacity))
    shape.setAttribute('stroke-linejoin', 'round')
    shape.setAttribute('stroke-dasharray', o.lineStyle === 'dashed' ? '8 6' : 'none')
    shape.setAttribute('fill', this.filled() ? String(o.fillColor) : 'none')
    shape.setAttribute('fill-opacity', String(o.fillOpacity))
  }

  /**
   * All style setters pass through here: the value is stored first because redraw() reads it back
   * from the options.
   */
  private set(key: string, value: unknown): void {
    this.options[key] = value
    this.redraw()
  }

  getColor(): unknown {
    return this.options.color
  }

  setColor(color: string): void {
    this.set('color', color)
  }

  getWeight(): unknown {
    return this.options.weight
  }

  setWeight(weight: number): void {
    this.set('weight', weight)
  }

  getOpacity(): unknown {
    return this.options.opacity
  }

  setOpacity(opacity: number): void {
    this.set('opacity', opacity)
  }

  getFillColor(): unknown {
    return this.options.fillColor
  }

  setFillColor(color: string): void {
    this.set('fillColor', color)
  }

  getFillOpacity(): unknown {
    return this.options.fillOpacity
  }

  setFillOpacity(opacity: number): void {
    this.set('fillOpacity', opacity)
  }

  getLineStyle(): unknown {
    return this.options.lineStyle
  }

  setLineStyle(style: string): void {
    this.set('lineStyle', style)
  }

  enableEdit(): void {
    this.editable = true
  }

  disableEdit(): void {
    this.editable = false
  }

  isEditable(): boolean {
    return this.editable
  }

  isHidden(): boolean {
    return !this.visible
  }
}

/**
 * Takes the smallest and largest longitude and latitude separately, so the corners need not be
 * points of the list: (120, 31) and (121, 30) give south-west (120, 30) and north-east (121, 31).
 * The list must not be empty, or the corners become infinite. Longitudes are compared as plain
 * numbers, without wrapping at 180 degrees.
 */
function boundsOf(points: LngLat[]): LngLatBounds {
  const lngs = points.map(p => p.lng)
  const lats = points.map(p => p.lat)
  return new LngLatBounds(new LngLat(Math.min(...lngs), Math.min(...lats)), new LngLat(Math.max(...lngs), Math.max(...lats)))
}

export class Polyline extends Shape {
  constructor(private points: LngLat[], options?: Options) {
    super(options)
  }

  protected shapeTag() {
    return 'polyline' as const
  }

  protected override filled(): boolean {
    return false
  }

  /**
   * Builds the SVG points list in container pixels, for example "10,20 30,40"; the pixels hold
   * only for the current view, so a moved map needs a new draw.
   */
  protected paint(map: FakeMap, shape: SVGElement): void {
    shape.setAttribute('points', this.points.map((p) => {
      const c = map.lngLatToContainerPoint(p)
      return `${c.x},${c.y}`
    }).join(' '))
  }

  /**
   * Hands out the live array, not a copy. Changing it in place shows up only at the next draw;
   * setLngLats() redraws at once.
   */
  getLngLats(): LngLat[] {
    return this.points
  }

  setLngLats(points: LngLat[]): void {
    this.points = points
    this.redraw()
  }

  getBounds(): LngLatBounds {
    return boundsOf(this.points)
  }
}

export class Polygon extends Shape {
  /**
   * Always a list of rings, even for a simple polygon, so painting and bounds need only one form.
   */
  private rings: LngLat[][]

  constructor(points: LngLat[] | LngLat[][], options?: Options) {
    super(options)
    // The first entry decides the form: an array means a list of rings, a position means one ring,
    // which is wrapped. An empty list is taken as a single empty ring.
    this.rings = Array.isArray(points[0]) ? points as LngLat[][] : [points as LngLat[]]
  }

  protected shapeTag() {
    return 'path' as const
  }

  protected paint(map: FakeMap, shape: SVGElement): void {
    // Under the even-odd rule a ring lying inside another cuts a hole, whichever direction its
    // points run in.
    shape.setAttribute('fill-rule', 'evenodd')
    // Each ring becomes its own closed subpath: the first point moves, the others draw lines, and
    // Z closes back to the start. Three points give, for example, "M10 10 L20 10 L20 20 Z", so the
    // first point need not be repeated at the end.
    shape.setAttribute('d', this.rings.map(ring => ring.map((p, i) => {
      const c = map.lngLatToContainerPoint(p)
      return `${i ? 'L' : 'M'}${c.x} ${c.y}`
    }).join(' ').concat(' Z')).join(' '))
  }

  getLngLats(): LngLat[][] {
    return this.rings
  }

  setLngLats(points: LngLat[] | LngLat[][]): void {
    this.rings = Array.isArray(points[0]) ? points as LngLat[][] : [points as LngLat[]]
    this.redraw()
  }

  getBounds(): LngLatBounds {
    return boundsOf(this.rings.flat())
  }
}

export class Circle extends Shape {
  constructor(private center: LngLat, private radius: number, options?: Options) {
    super(options)
  }

  protected shapeTag() {
    return 'circle' as const
  }

  protected paint(map: FakeMap, shape: SVGElement): void {
    const c = map.lngLatToContainerPoint(this.center)
    // The radius is in metres but SVG needs pixels, so a second point is placed that many metres
    // due east and the horizontal distance between the two is measured. The result follows zoom
    // and latitude without a separate scale.
    const edge = map.lngLatToContainerPoint(new LngLat(...offset(pair(this.center), this.radius, 0)))
    shape.setAttribute('cx', String(c.x))
    shape.setAttribute('cy', String(c.y))
    // At a low zoom the radius can shrink below a pixel; the floor of 1 keeps the circle visible.
    // A centre at x 200 and an edge at x 200.4 still give a radius of 1.
    shape.setAttribute('r', String(Math.max(1, Math.abs(edge.x - c.x))))
  }

  getCenter(): LngLat {
    return this.center
  }

  setCenter(center: LngLat): void {
    this.center = center
    this.redraw()
  }

  getRadius(): number {
    return this.radius
  }

  setRadius(radius: number): void {
    this.radius = radius
    this.redraw()
  }

  /**
   * Returns the box around the circle by stepping one radius south-west and north-east. At
   * latitude 30 a radius of 1000 m reaches about 0.0090 degrees north and south but 0.0104 degrees
   * east and west, because a degree of longitude is shorter there.
   */
  getBounds(): LngLatBounds {
    const sw = offset(pair(this.center), -this.radius, -this.radius)
    const ne = offset(pair(this.center), this.radius, this.radius)
    return new LngLatBounds(new LngLat(...sw), new LngLat(...ne))
  }
}

export class Rectangle extends Shape {
  constructor(private bounds: LngLatBounds, options?: Options) {
    super(options)
  }

  protected shapeTag() {
    return 'rect' as const
  }

  protected paint(map: FakeMap, shape: SVGElement): void {
    const a = map.lngLatToContainerPoint(this.bounds.getSouthWest())
    const b = map.lngLatToContainerPoint(this.bounds.getNorthEast())
    // Screen y grows downwards, so the south-west corner normally has the larger y, while an SVG
    // rect needs its top-left corner and positive sizes. Corners at (100, 300) and (250, 120) give
    // x 100, y 120, width 150 and height 180.
    shape.setAttribute('x', String(Math.min(a.x, b.x)))
    shape.setAttribute('y', String(Math.min(a.y, b.y)))
    shape.setAttribute('width', String(Math.abs(b.x - a.x)))
    shape.setAttribute('height', String(Math.abs(b.y - a.y)))
  }

  getBounds(): LngLatBounds {
    return this.bounds
  }

  setBounds(bounds: LngLatBounds): void {
    this.bounds = bounds
    this.redraw()
  }
}

export class Label extends Overlay {
  private text: string
  private position: LngLat
  private offset: Point
  /**
   * Collects only what the style setters changed; the basic look is set in build().
   */
  private readonly style: Partial<CSSStyleDeclaration> = {}
  private title = ''

  constructor(options: { text?: string, position: LngLat, offset?: Point }) {
    super()
    this.text = options.text ?? ''
    this.position = options.position
    this.offset = options.offset ?? new Point(0, 0)
  }

  protected override build(): HTMLElement {
    const box = el('div', 'fake-map__label', { position: 'absolute', whiteSpace: 'nowrap', fontSize: '12px', lineHeight: '18px', padding: '1px 6px', background: '#fff', color: '#1f2329', border: '1px solid #2f7cf6', borderRadius: '3px', cursor: 'pointer' })
    box.innerHTML = this.text
    return box
  }

  override draw(map: FakeMap): void {
    if (!this.element)
      return
    const p = map.lngLatToContainerPoint(this.position)
    // The collected style is applied again on every draw, and last, so changes made before the
    // element existed take effect and win over the look given by build().
    Object.assign(this.element.style, { left: `${p.x + this.offset.x}px`, top: `${p.y + this.offset.y}px`, ...this.style })
    this.element.title = this.title
  }

  /**
   * Merges into the earlier changes, so setting the colour does not undo a font size set before.
   */
  private restyle(style: Partial<CSSStyleDeclaration>): void {
    Object.assign(this.style, style)
    this.redraw()
  }

  getLabel(): string {
    return this.text
  }

  /**
   * Writes the element directly because draw() places and styles the label but does not touch its
   * text. Without an element the stored text is enough, as build() reads it.
   */
  setLabel(text: string): void {
    this.text = text
    if (this.element)
      this.element.innerHTML = text
  }

  getLngLat(): LngLat {
    return this.position
  }

  setLngLat(position: LngLat): void {
    this.position = position
    this.redraw()
  }

  getOffset(): Point {
    return this.offset
  }

  setOffset(offsetPx: Point): void {
    this.offset = offsetPx
    this.redraw()
  }

  getTitle(): string {
    return this.title
  }

  setTitle(title: string): void {
    this.title = title
    this.redraw()
  }

  setFontSize(size: number): void {
    this.restyle({ fontSize: `${size}px` })
  }

  setFontColor(color: string): void {
    this.restyle({ color })
  }

  setBorderLine(width: number): void {
    this.restyle({ borderWidth: `${width}px` })
  }

  setBorderColor(color: string): void {
    this.restyle({ borderColor: color })
  }

  setBackgroundColor(color: string): void {
    this.restyle({ background: color })
  }

  setOpacity(opacity: number): void {
    this.restyle({ opacity: String(opacity) })
  }

  /** What a test reads: the border as drawn. */
  getStyle(): Partial<CSSStyleDeclaration> {
    return { ...this.style }
  }
}

export class InfoWindow extends Overlay {
  /**
   * Null until the window is given a position; draw() leaves the element unplaced as long as it
   * is.
   */
  private lnglat: LngLat | null = null
  /**
   * The content node inside the bubble, kept so that setContent() can replace the text without
   * removing the close button and the arrow.
   */
  private box: HTMLElement | null = null

  constructor(private content: string = '', private options: Options = {}) {
    super()
  }

  protected override build(): HTMLElement {
    // The element's left and top are the position itself; the transform then centres the window on
    // it and lifts its lower edge 12 px above, whatever size the content takes.
    const root = el('div', 'fake-map__info-window', { position: 'absolute', transform: 'translate(-50%, calc(-100% - 12px))', zIndex: '3', cursor: 'default' })
    // Missing, zero or non-numeric widths fall back to 120 and 260 px through the || operator.
    const bubble = el('div', 'fake-map__info-bubble', { minWidth: `${Number(this.options.minWidth) || 120}px`, maxWidth: `${Number(this.options.maxWidth) || 260}px`, padding: '10px 12px', background: '#fff', borderRadius: '8px', boxShadow: '0 2px 10px rgba(0,0,0,.2)', fontSize: '13px', lineHeight: '1.5', color: '#1f2329', position: 'relative' })
    const body = el('div', 'fake-map__info-content')
    body.innerHTML = this.content
    this.box = body
    bubble.append(body)
    // The button is left out only for an explicit false; a missing option keeps it.
    if (this.options.closeButton !== false) {
      const close = el('button', 'fake-map__info-close', { position: 'absolute', right: '2px', top: '0', border: '0', background: 'none', fontSize: '16px', color: '#8a8f96', padding: '2px 6px' }) as HTMLButtonElement
      close.type = 'button'
      close.textContent = '×'
      close.setAttribute('aria-label', '关闭')
      // Stops the press from bubbling to listeners on the elements around the window, so it is not
      // taken there as the start of a gesture on the map.
      close.addEventListener('pointerdown', e => e.stopPropagation())
      close.addEventListener('click', () => this.closeInfoWindow())
      bubble.append(close)
    }
    // A 12 px square turned by 45 degrees and set 6 px below the edge: its lower half sticks out
    // as the tip, its upper half merges with the white bubble.
    const arrow = el('div', '', { position: 'absolute', left: '50%', bottom: '-6px', width: '12px', height: '12px', marginLeft: '-6px', background: '#fff', transform: 'rotate(45deg)' })
    bubble.append(arrow)
    root.append(bubble)
    return root
  }

  override draw(map: FakeMap): void {
    if (!this.element || !this.lnglat)
      return
    const p = map.lngLatToContainerPoint(this.lnglat)
    Object.assign(this.element.style, { left: `${p.x}px`, top: `${p.y}px` })
  }

  getLngLat(): LngLat | null {
    return this.lnglat
  }

  setLngLat(lnglat: LngLat): void {
    this.lnglat = lnglat
    this.redraw()
  }

  getContent(): string {
    return this.content
  }

  setContent(content: string): void {
    this.content = content
    if (this.box)
      this.box.innerHTML = content
  }

  /**
   * Being open is not stored separately; it follows from being attached to a map.
   */
  isOpen(): boolean {
    return !!this.map
  }

  /**
   * Does nothing while the window is on no map, so no close event is fired for a window that was
   * not open. Removal comes before the event, so listeners run after the window has been taken off
   * the map.
   */
  closeInfoWindow(): void {
    if (!this.map)
      return
    this.map.removeOverLay(this)
    this.fire('close')
  }

  update(): void {
    this.redraw()
  }
}

/** The image overlay of the open library: a picture stretched over two corners. */
export class ImageOverlay extends Overlay {
  constructor(private url: string, private bounds: LngLatBounds, private options: { opacity?: unknown, alt?: unknown } = {}) {
    super()
  }

  protected override build(): HTMLElement {
    const img = el('img', 'fake-map__image-overlay', { position: 'absolute', pointerEvents: 'auto' }) as HTMLImageElement
    img.alt = String(this.options.alt ?? '')
    img.draggable = false
    return img
  }

  override draw(map: FakeMap): void {
    const img = this.element as HTMLImageElement | null
    if (!img)
      return
    const a = map.lngLatToContainerPoint(this.bounds.getSouthWest())
    const b = map.lngLatToContainerPoint(this.bounds.getNorthEast())
    // The address is set on each draw, which is why setImageUrl() needs only to store it and
    // redraw. An opacity of 0 is kept, since ?? replaces only null and undefined.
    img.src = this.url
    Object.assign(img.style, { left: `${Math.min(a.x, b.x)}px`, top: `${Math.min(a.y, b.y)}px`, width: `${Math.abs(b.x - a.x)}px`, height: `${Math.abs(b.y - a.y)}px`, opacity: String(this.options.opacity ?? 1) })
  }

  getBounds(): LngLatBounds {
    return this.bounds
  }

  setBounds(bounds: LngLatBounds): void {
    this.bounds = bounds
    this.redraw()
  }

  getImageUrl(): string {
    return this.url
  }

  setImageUrl(url: string): void {
    this.url = url
    this.redraw()
  }

  getOpacity(): unknown {
    return this.options.opacity
  }

  setOpacity(opacity: number): void {
    // Writes into the options object given to the constructor, which is not copied, so a caller
    // holding that object sees the new opacity.
    this.options.opacity = opacity
    this.redraw()
  }
}

/**
 * Edge length in pixels of a point's box, looked up by constant name.
 */
const POINT_SIZES: Record<string, number> = {
  TDT_POINT_SIZE_TINY: 2,
  TDT_POINT_SIZE_SMALLER: 4,
  TDT_POINT_SIZE_SMALL: 6,
  TDT_POINT_SIZE_NORMAL: 8,
  TDT_POINT_SIZE_BIG: 10,
  TDT_POINT_SIZE_BIGGER: 12,
  TDT_POINT_SIZE_HUGE: 14,
}

/**
 * Extra styles that turn the square box of a point into its shape. The square needs none, and its
 * empty object still counts as a match, so it does not fall back to the circle.
 */
const POINT_SHAPES: Record<string, Partial<CSSStyleDeclaration>> = {
  TDT_POINT_SHAPE_CIRCLE: { borderRadius: '50%' },
  TDT_POINT_SHAPE_STAR: { clipPath: 'polygon(50% 0, 61% 35%, 98% 35%, 68% 57%, 79% 91%, 50% 70%, 21% 91%, 32% 57%, 2% 35%, 39% 35%)' },
  TDT_POINT_SHAPE_SQUARE: {},
  TDT_POINT_SHAPE_RHOMBUS: { transform: 'rotate(45deg)' },
  TDT_POINT_SHAPE_WATERDROP: { borderRadius: '50% 50% 50% 0', transform: 'rotate(-45deg)' },
}

/** The names of the point-layer constants; the fake's constants are their own names. */
export const POINT_CONSTANTS = [...Object.keys(POINT_SHAPES), ...Object.keys(POINT_SIZES)]

/** Many small points drawn alike. */
export class CloudMarkerCollection extends Overlay {
  constructor(private points: LngLat[], private options: { ShapeType?: unknown, SizeType?: unknown, color?: string } = {}) {
    super()
  }

  protected override build(): HTMLElement {
    return el('div', 'fake-map__cloud', { position: 'absolute', inset: '0', pointerEvents: 'none' })
  }

  override draw(map: FakeMap): void {
    if (!this.element)
      return
    // An unknown or missing size gives 8 px, and the same for the shape gives a circle.
    const size = POINT_SIZES[String(this.options.SizeType)] ?? 8
    const shape = POINT_SHAPES[String(this.options.ShapeType)] ?? POINT_SHAPES.TDT_POINT_SHAPE_CIRCLE
    this.element.replaceChildren(...this.points.map((p) => {
      const c = map.lngLatToContainerPoint(p)
      // Half the size is subtracted to centre the box on its position: at x 100 with size 8, left
      // is 92 + 4 = 96. The container ignores the pointer and each point turns it on again, so
      // taps between points pass through.
      const dot = el('i', 'fake-map__cloud-point', { position: 'absolute', left: `${c.x - size / 2}px`, top: `${c.y - size / 2}px`, width: `${size}px`, height: `${size}px`, background: String(this.options.color ?? '#fa937e'), pointerEvents: 'auto', cursor: 'pointer', ...shape })
      return dot
    }))
  }

  getOptions(): { ShapeType?: unknown, SizeType?: unknown, color?: string } {
    return { ...this.options }
  }

  getPoints(): LngLat[] {
    return this.points
  }

  setPoints(points: LngLat[]): void {
    this.points = points
    this.redraw()
  }
}

/** The heat map of the open library: soft spots whose strength is count / max. */
export class HeatmapOverlay extends Overlay {
  private data: Array<{ lng: number, lat: number, count?: number }> = []
  private max = 1

  constructor(private options: Options = {}) {
    super()
    // Must follow super(), which sets up the base fields; build() then uses the flag to create the
    // layer hidden.
    this.visible = options.visible !== false
  }

  protected override build(): HTMLElement {
    return el('div', 'fake-map__heatmap', { position: 'absolute', inset: '0', pointerEvents: 'none', display: this.visible ? '' : 'none' })
  }

  override draw(map: FakeMap): void {
    if (!this.element)
      return
    const radius = Number(this.options.radius) || 30
    this.element.replaceChildren(...this.data.map((p) => {
      const c = map.lngLatToContainerPoint(new LngLat(Number(p.lng), Number(p.lat)))
      // The strength is clamped to 0.08 to 1, so a weak spot stays faintly visible and a count
      // above the maximum does not exceed full strength. A count of 5 with a maximum of 10 gives
      // 0.5, and 0.3 for the yellow ring at 45 percent. A missing count is taken as 1.
      const alpha = Math.max(0.08, Math.min(1, Number(p.count ?? 1) / this.max))
      return el('i', 'fake-map__heat', { position: 'absolute', left: `${c.x - radius}px`, top: `${c.y - radius}px`, width: `${radius * 2}px`, height: `${radius * 2}px`, borderRadius: '50%', background: `radial-gradient(circle, rgba(255,59,48,${alpha}) 0%, rgba(255,204,0,${alpha * 0.6}) 45%, rgba(52,199,89,0) 100%)` })
    }))
  }

  setDataSet(set: { data?: unknown, max?: number }): void {
    // Anything but an array clears the map. The array is kept by reference, and a missing or zero
    // maximum becomes 1, which avoids dividing by zero in draw().
    this.data = Array.isArray(set.data) ? set.data : []
    this.max = Number(set.max) || 1
    this.redraw()
  }

  getDataSet(): { data: unknown[], max: number } {
    return { data: this.data, max: this.max }
  }

  getOptions(): Options {
    return { ...this.options }
  }

  /**
   * Merges, so options not named keep their values; the radius is read again by the redraw that
   * follows.
   */
  setOptions(options: Options): void {
    Object.assign(this.options, options)
    this.redraw()
  }
}

/** The SVG overlay of the open library: a layer whose group the page's functions draw in. */
export class D3Overlay extends Overlay {
  private group: SVGGElement | null = null
  /**
   * One object serves both page functions. Its node() looks the group up when called, so it gives
   * null before build() and the real group afterwards.
   */
  private readonly selection = { node: () => this.group }

  constructor(private readonly initFn: (sel: unknown, projection: unknown) => void, private readonly redrawFn: (sel: unknown, projection: unknown) => void) {
    super()
  }

  protected override build(): HTMLElement {
    const svg = svgNode('svg')
    svg.setAttribute('class', 'fake-map__svg-layer')
    Object.assign(svg.style, { position: 'absolute', left: '0', top: '0', width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' })
    this.group = svgNode('g')
    svg.append(this.group)
    return svg as unknown as HTMLElement
  }

  /**
   * Gives the page functions the map and a converter from a position to layer pixels, so they need
   * not know how the engine projects.
   */
  private projection(map: FakeMap) {
    return { map, latLngToLayerPoint: (p: LngLat) => map.lngLatToLayerPoint(p) }
  }

  /**
   * The order matters: build() creates the group, the node is attached to the pane, initFn sets up
   * its content, and only then may draw() call redrawFn, which can count on that content.
   */
  override onAdd(map: FakeMap): void {
    this.map = map
    this.element = this.build()
    map.overlayPane.append(this.element)
    this.initFn(this.selection, this.projection(map))
    this.draw(map)
  }

  override draw(map: FakeMap): void {
    if (this.group)
      this.redrawFn(this.selection, this.projection(map))
  }

  /**
   * Siblings later in the pane are painted over earlier ones, so moving the node to the front of
   * the list puts it behind the rest, as far as no z-index intervenes. Before the layer is
   * attached this does nothing.
   */
  bringToBack(): void {
    const pane = this.element?.parentElement
    if (pane && this.element)
      pane.prepend(this.element)
  }
}

const DRAWN_MARKER_SIZE = new Point(25, 34)
/**
 * The pixel of the 25 by 34 image that sits on the position: near the middle of its lower edge,
 * where a pin has its tip.
 */
const DRAWN_MARKER_ANCHOR = new Point(12, 33)

/** The marker tool: the next tap on the map sets a marker there. */
export class MarkTool extends Evented {
  private readonly markers: Marker[] = []
  private active = false
  private pointImage: string | null = null

  constructor(private readonly map: FakeMap, private readonly options: Options = {}) {
    super()
  }

  /**
   * An arrow field, so that this stays bound and adding and removing the listener use the same
   * function reference. The image set by setPointImage() wins over the icon option; with neither,
   * the marker gets no icon option and its own default applies.
   */
  private readonly onClick = (e: Record<string, unknown>) => {
    const lnglat = e.lnglat as LngLat
    const icon = this.pointImage
      ? new Icon({ iconUrl: this.pointImage, iconSize: DRAWN_MARKER_SIZE, iconAnchor: DRAWN_MARKER_ANCHOR })
      : this.options.icon as Icon | undefined
    const marker = new Marker(lnglat, icon ? { icon } : {})
    this.map.addOverLay(marker)
    this.markers.push(marker)
    // The tool closes before it reports, so one opening sets one marker, and a listener may call
    // open() again at once; while active, open() would return without effect.
    this.close()
    this.fire('mouseup', { currentLnglat: lnglat, currentMarker: marker, allMarkers: [...this.markers] })
  }

  open(): void {
    if (this.active)
      return
    this.active = true
    this.map.addEventListener('click', this.onClick)
  }

  close(): void {
    this.active = false
    this.map.removeEventListener('click', this.onClick)
  }

  isOpen(): boolean {
    return this.active
  }

  getMarkers(): Marker[] {
    return [...this.markers]
  }

  clear(): void {
    // splice(0) empties the list and returns its old content in one step, so the tool has already
    // let go of the markers while they are taken off the map.
    for (const marker of this.markers.splice(0))
      this.map.removeOverLay(marker)
  }

  setPointImage(url: string): void {
    this.pointImage = url
  }

  getPointImage(): string | null {
    return this.pointImage
  }
}

/** The polyline and polygon tools: taps add points, a double tap ends the shape. */
abstract class ShapeTool<S extends Polyline | Polygon> extends Evented {
  protected readonly shapes: S[] = []
  /**
   * The points of the shape being drawn, shared by reference with the preview line.
   */
  private points: LngLat[] = []
  private preview: Polyline | null = null
  private active = false

  constructor(protected readonly map: FakeMap, protected readonly options: Options = {}) {
    super()
  }

  /**
   * The fewest points a finished shape needs. It is read only when a double tap arrives, long
   * after the subclass has set it.
   */
  protected abstract minimum: number
  protected abstract make(points: LngLat[]): S
  protected abstract drawEvent(points: LngLat[], shape: S): Record<string, unknown>

  private readonly onClick = (e: Record<string, unknown>) => {
    const p = e.lnglat as LngLat
    const last = this.points.at(-1)
    // A tap at exactly the last position is dropped, so a double tap that also reports clicks on
    // one spot adds that point once. Only the last point is compared; returning to an earlier one
    // is allowed.
    if (last && last.lng === p.lng && last.lat === p.lat)
      return
    this.points.push(p)
    if (!this.preview) {
      // The dashed line appears with the first tap and is then updated in place, rather than a new
      // overlay being added for each point.
      this.preview = new Polyline(this.points, { color: '#ff6a3d', weight: 2, opacity: 0.8, lineStyle: 'dashed' })
      this.map.addOverLay(this.preview)
    }
    else {
      this.preview.setLngLats(this.points)
    }
  }

  private readonly onDoubleClick = () => {
    // With too few points the double tap is ignored and drawing goes on: a polygon with two
    // corners stays open until a third is set.
    if (this.points.length < this.minimum)
      return
    // The array is held locally because close() gives the tool a new empty one. As close()
    // replaces the array instead of emptying it, the finished shape and the event keep their
    // points.
    const points = this.points
    const shape = this.make(points)
    this.map.addOverLay(shape)
    this.shapes.push(shape)
    this.close()
    // Runs after the shape was added to the list and the tool closed, so the event's list includes
    // the new shape and a listener can start the next drawing directly.
    this.fire('draw', this.drawEvent(points, shape))
  }

  open(): void {
    if (this.active)
      return
    this.active = true
    this.points = []
    this.map.addEventListener('click', this.onClick)
    this.map.addEventListener('dblclick', this.onDoubleClick)
  }

  close(): void {
    this.active = false
    this.points = []
    if (this.preview)
      this.map.removeOverLay(this.preview)
    this.preview = null
    this.map.removeEventListener('click', this.onClick)
    this.map.removeEventListener('dblclick', this.onDoubleClick)
  }

  isOpen(): boolean {
    return this.active
  }

  clear(): void {
    for (const shape of this.shapes.splice(0))
      this.map.removeOverLay(shape)
  }
}

export class PolylineTool extends ShapeTool<Polyline> {
  protected minimum = 2
  protected make(points: LngLat[]): Polyline {
    return new Polyline(points, this.options)
  }

  protected drawEvent(points: LngLat[], shape: Polyline) {
    let metres = 0
    // Adds up the great-circle length of each leg, starting at the second point. Two legs of 0.01
    // degrees of latitude, each about 1113 m, give roughly 2226 m.
    for (let i = 1; i < points.length; i++)
      metres += distanceMetres(pair(points[i - 1]), pair(points[i]))
    return { currentLnglats: points, currentDistance: metres, currentPolyline: shape, allPolylines: [...this.shapes] }
  }

  getPolylines(): Polyline[] {
    return [...this.shapes]
  }
}

export class PolygonTool extends ShapeTool<Polygon> {
  /**
   * Three corners are the fewest that enclose an area.
   */
  protected minimum = 3
  protected make(points: LngLat[]): Polygon {
    return new Polygon(points, this.options)
  }

  protected drawEvent(points: LngLat[], shape: Polygon) {
    return { currentLnglats: points, currentArea: 0, currentPolygon: shape, allPolygons: [...this.shapes] }
  }

  getPolygons(): Polygon[] {
    return [...this.shapes]
  }
}

/** Reports the position of every tap while it listens. */
export class CoordinatePickup {
  private listening = false
  /**
   * The callback is looked up at each tap, and without one the tap is ignored.
   */
  private readonly onClick = (e: Record<string, unknown>) => this.options.callback?.(e.lnglat as LngLat)

  constructor(private readonly map: FakeMap, private readonly options: { callback?: (lnglat: LngLat) => void } = {}) {}

  addEvent(): void {
    // The guard keeps a repeated call from registering the listener again.
    if (this.listening)
      return
    this.listening = true
    this.map.addEventListener('click', this.onClick)
  }

  removeEvent(): void {
    this.listening = false
    this.map.removeEventListener('click', this.onClick)
  }

  isListening(): boolean {
    return this.listening
  }
}

/** Groups markers that lie close on screen into one numbered bubble, up to `maxZoom`. */
export class MarkerClusterer extends Overlay {
  private markers: Marker[]
  private gridSize: number
  private maxZoom: number
  private styles: unknown
  /**
   * Counts only the bubbles of the latest draw; markers standing alone are not included, and it is
   * 0 before the first draw.
   */
  private clusters = 0

  constructor(map: FakeMap, options: { markers?: Marker[], gridSize?: number, maxZoom?: number, styles?: unknown } = {}) {
    super()
    // A copy, so adding or removing markers here leaves the caller's array as it was.
    this.markers = [...options.markers ?? []]
    this.gridSize = Number(options.gridSize) || 60
    this.maxZoom = Number(options.maxZoom) || 18
    this.styles = options.styles ?? []
    // The clusterer puts itself on the map, so the caller need not. This comes last because being
    // added may lead to a draw, which needs the fields above.
    map.addOverLay(this)
  }

  protected override build(): HTMLElement {
    return el('div', 'fake-map__clusters', { position: 'absolute', inset: '0', pointerEvents: 'none' })
  }

  override draw(map: FakeMap): void {
    if (!this.element)
      return
    const groups = new Map<string, { points: Array<{ x: number, y: number }>, markers: Marker[] }>()
    for (const marker of this.markers) {
      const p = map.lngLatToContainerPoint(marker.getLngLat())
      // Markers share a bubble when they fall in the same grid cell. With a grid of 60, (130, 50)
      // and (170, 10) both give "2:0", while (181, 50) gives "3:0", so close markers on either
      // side of a cell edge stay apart. Above maxZoom the key is the number of groups so far,
      // which differs for every marker and leaves each alone; at maxZoom itself grouping still
      // applies.
      const key = map.getZoom() > this.maxZoom ? `m${groups.size}` : `${Math.floor(p.x / this.gridSize)}:${Math.floor(p.y / this.gridSize)}`
      const group = groups.get(key) ?? { points: [], markers: [] }
      group.points.push(p)
      group.markers.push(marker)
      groups.set(key, group)
    }
    const nodes: HTMLElement[] = []
    this.clusters = 0
    for (const { points, markers } of groups.values()) {
      // A lone marker is drawn with its own icon instead of a bubble showing 1.
      if (markers.length === 1) {
        const img = el('img', 'fake-map__cluster-marker', { position: 'absolute' }) as HTMLImageElement
        placeIcon(img, markers[0].getIcon(), points[0], '')
        img.alt = ''
        nodes.push(img)
        continue
      }
      this.clusters += 1
      // The bubble sits at the average of its markers, not at the cell's centre, and 18 px is half
      // its width. Points (130, 50) and (170, 10) average to (150, 30), so left is 132 and top 12.
      const x = points.reduce((s, p) => s + p.x, 0) / points.length
      const y = points.reduce((s, p) => s + p.y, 0) / points.length
      const bubble = el('div', 'fake-map__cluster', { position: 'absolute', left: `${x - 18}px`, top: `${y - 18}px`, width: '36px', height: '36px', borderRadius: '50%', background: 'rgba(255,106,61,.85)', color: '#fff', fontSize: '13px', fontWeight: '600', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 0 0 5px rgba(255,106,61,.25)' })
      bubble.textContent = String(markers.length)
      nodes.push(bubble)
    }
    this.element.replaceChildren(...nodes)
  }

  addMarker(marker: Marker): void {
    this.markers.push(marker)
    this.redraw()
  }

  addMarkers(markers: Marker[]): void {
    this.markers.push(...markers)
    this.redraw()
  }

  removeMarker(marker: Marker): void {
    // Compares by identity and removes every occurrence, so a marker added twice disappears
    // entirely with one call.
    this.markers = this.markers.filter(m => m !== marker)
    this.redraw()
  }

  removeMarkers(markers: Marker[]): void {
    this.markers = this.markers.filter(m => !markers.includes(m))
    this.redraw()
  }

  clearMarkers(): void {
    this.markers = []
    this.redraw()
  }

  getMarkers(): Marker[] {
    return [...this.markers]
  }

  getGridSize(): number {
    return this.gridSize
  }

  setGridSize(size: number): void {
    this.gridSize = Number(size) || 60
    this.redraw()
  }

  getMaxZoom(): number {
    return this.maxZoom
  }

  setMaxZoom(zoom: number): void {
    // Zero or a non-number falls back to 18, as in the constructor, so grouping cannot be turned
    // off by passing 0.
    this.maxZoom = Number(zoom) || 18
    this.redraw()
  }

  getStyles(): unknown {
    return this.styles
  }

  setStyles(styles: unknown): void {
    this.styles = styles
  }

  getClustersCount(): number {
    return this.clusters
  }
}

/** The classes an open-library script adds to the namespace once it has run; the SVG overlay needs the vector library first. */
export function libraryClasses(url: string, loaded: readonly string[]): Record<string, unknown> {
  // Scripts are recognised by comparing the whole URL with the settings; one that matches none
  // adds no classes.
  if (url === mapLibraryUrls.heatmap)
    return { HeatmapOverlay }
  if (url === mapLibraryUrls.imageOverlay)
    return { ImageOverlay }
  // The order of loading counts: if the vector library is not yet in the loaded list, the SVG
  // overlay script yields an empty object and D3Overlay is not added by that call.
  if (url === mapLibraryUrls.svgOverlay && loaded.includes(mapLibraryUrls.d3))
    return { D3Overlay }
  return {}
}

/** The script's own overlay classes. */
export const overlayClasses = {
  Label,
  Polyline,
  Polygon,
  Circle,
  Rectangle,
  InfoWindow,
  CloudMarkerCollection,
  MarkTool,
  PolylineTool,
  PolygonTool,
  CoordinatePickup,
  MarkerClusterer,
}

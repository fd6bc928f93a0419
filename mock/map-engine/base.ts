/*
 * Gives the fake map its event registry, coordinate types and drawable overlays. Adding an overlay
 * runs `onAdd`, which builds the element, puts it in the map's pane and draws it; later setters
 * call `redraw`, which does nothing off the map. `Marker` fills in `build` and `draw`. Classes
 * made by `Overlay.extend` hand those moments to callbacks instead and get no element from the
 * base class.
 */
import type { FakeMap } from './engine'

/** The fake engine's building blocks: events, positions, and the overlays that others extend. */

export type Listener = (event: Record<string, unknown>) => void

export class Evented {
  /**
   * Sets, so a listener added twice under one name runs once per event, and removal needs the same
   * function object.
   */
  private readonly handlers = new Map<string, Set<Listener>>()

  addEventListener(name: string, fn: Listener): void {
    let set = this.handlers.get(name)
    if (!set)
      this.handlers.set(name, set = new Set())
    set.add(fn)
  }

  removeEventListener(name: string, fn: Listener): void {
    this.handlers.get(name)?.delete(fn)
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.size ?? 0
  }

  fire(name: string, event: Record<string, unknown> = {}): void {
    // Loops over a copy, so listeners may add or remove others while an event is being fired; one
    // removed midway still gets this event. Fields of `event` override the default `type` and
    // `target`.
    for (const fn of [...this.handlers.get(name) ?? []])
      fn({ type: name, target: this, ...event })
  }
}

export class LngLat {
  constructor(public lng: number, public lat: number) {}
  getLng(): number {
    return this.lng
  }

  getLat(): number {
    return this.lat
  }
}

export class Point {
  constructor(public x: number, public y: number) {}
}

export class LngLatBounds {
  constructor(private sw: LngLat, private ne: LngLat) {}
  getSouthWest(): LngLat {
    return this.sw
  }

  getNorthEast(): LngLat {
    return this.ne
  }

  /**
   * The corners are put in order first, so they may be given either way round, and points on an
   * edge count as inside. Corners (120, 31) and (119, 30) contain (119.5, 30.5).
   */
  contains(p: LngLat): boolean {
    const [w, e] = [Math.min(this.sw.lng, this.ne.lng), Math.max(this.sw.lng, this.ne.lng)]
    const [s, n] = [Math.min(this.sw.lat, this.ne.lat), Math.max(this.sw.lat, this.ne.lat)]
    return p.lng >= w && p.lng <= e && p.lat >= s && p.lat <= n
  }
}

export const pair = (p: LngLat): [number, number] => [p.lng, p.lat]

export function el(tag: string, className: string, style: Partial<CSSStyleDeclaration> = {}): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  Object.assign(node.style, style)
  return node
}

/** Something drawn at a position over the map. */
export class Overlay extends Evented {
  map: FakeMap | null = null
  /**
   * Null until `onAdd` and again after `onRemove`, so code that touches it has to check.
   */
  element: HTMLElement | null = null
  protected visible = true

  /** Builds the overlay's element; called when it is added to a map. */
  protected build(): HTMLElement {
    return el('div', 'fake-map__overlay')
  }

  /** Positions the element; called at every redraw. */
  draw(_map: FakeMap): void {}

  /** Draws again after a change, if on a map. */
  protected redraw(): void {
    if (this.map)
      this.draw(this.map)
  }

  onAdd(map: FakeMap): void {
    // The order matters: `map` is set before `build` so an override can use it, and `draw` comes
    // last because it needs the element in place.
    this.map = map
    this.element = this.build()
    this.element.dataset.overlay = '1'
    map.overlayPane.append(this.element)
    overlayOf.set(this.element, this)
    this.draw(map)
  }

  onRemove(): void {
    this.element?.remove()
    this.element = null
    this.map = null
  }

  /** Custom overlays of the script's kind, made of `initialize`, `onAdd(map)`, `onRemove`, `update` and further members. */
  static extend(members: Record<string, unknown>): new (...args: unknown[]) => Overlay {
    type Member = ((this: Overlay, ...args: unknown[]) => void) | undefined
    // `onAdd` and `onRemove` are kept out of `rest`, since copying them to the prototype would
    // replace the overrides below that maintain `map`.
    const { initialize, onAdd, onRemove, update, ...rest } = members as Record<string, Member>
    class Custom extends Overlay {
      constructor(...args: unknown[]) {
        super()
        // Runs after `super()`, so the callback can already use the base fields through `this`.
        initialize?.apply(this, args)
      }

      override onAdd(map: FakeMap): void {
        // Set before the callback so that it can use the map. Unlike the base method, this one
        // neither builds an element nor draws.
        this.map = map
        onAdd?.call(this, map)
      }

      override onRemove(): void {
        // The callback runs while `map` is still set, so it can clean up through it.
        onRemove?.call(this)
        this.map = null
      }

      override draw(): void {
        update?.call(this)
      }
    }
    // `update` is put back on the prototype so that the script can also call it directly on its
    // overlay.
    Object.assign(Custom.prototype, rest, update ? { update } : {})
    return Custom
  }

  show(): void {
    this.visible = true
    if (this.element)
      this.element.style.display = ''
  }

  hide(): void {
    this.visible = false
    if (this.element)
      this.element.style.display = 'none'
  }
}

/**
 * Leads from a DOM element back to its overlay. Being weak, it doesn't keep removed elements in
 * memory.
 */
export const overlayOf = new WeakMap<Element, Overlay>()

export class Icon {
  constructor(public options: { iconUrl?: string, iconSize?: Point, iconAnchor?: Point } = {}) {}
  getIconUrl(): string | undefined {
    return this.options.iconUrl
  }

  setIconUrl(url: string): void {
    // Changes the options alone; a marker using this icon shows the new picture at its next draw.
    this.options.iconUrl = url
  }

  getIconSize(): Point | undefined {
    return this.options.iconSize
  }

  getIconAnchor(): Point | undefined {
    return this.options.iconAnchor
  }
}

/**
 * The SVG is percent-encoded because a raw `#`, as in its colours, would start a fragment and cut
 * the data URL short.
 */
export const DEFAULT_MARKER = `data:image/svg+xml;utf8,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="25" height="34" viewBox="0 0 25 34"><path d="M12.5 1C6.2 1 1 6 1 12.3 1 20.8 12.5 33 12.5 33S24 20.8 24 12.3C24 6 18.8 1 12.5 1z" fill="#2f7cf6" stroke="#fff" stroke-width="1.5"/><circle cx="12.5" cy="12.3" r="4.3" fill="#fff"/></svg>')}`

/** Sizes an icon's picture and sets its anchor on `at`, a point in the map's box. */
export function placeIcon(img: HTMLImageElement, icon: Icon, at: Point, fallbackUrl: string): void {
  // The anchor is the pixel of the picture that sits on the point. A 25 by 34 icon with anchor
  // (12, 33) at (100, 200) is placed at left 88, top 167.
  const size = icon.options.iconSize ?? new Point(40, 40)
  const anchor = icon.options.iconAnchor ?? new Point(10, 25)
  img.src = icon.options.iconUrl ?? fallbackUrl
  Object.assign(img.style, { width: `${size.x}px`, height: `${size.y}px`, left: `${at.x - anchor.x}px`, top: `${at.y - anchor.y}px` })
}

export class Marker extends Overlay {
  private icon: Icon
  private draggable = false

  constructor(private lnglat: LngLat, options: { icon?: Icon, draggable?: boolean } = {}) {
    super()
    // The default anchor lies at the pin's tip, the bottom centre of the drawing.
    this.icon = options.icon ?? new Icon({ iconUrl: DEFAULT_MARKER, iconSize: new Point(25, 34), iconAnchor: new Point(12, 33) })
    this.draggable = !!options.draggable
  }

  protected override build(): HTMLElement {
    const img = el('img', 'fake-map__marker', { position: 'absolute', cursor: 'pointer', userSelect: 'none' }) as HTMLImageElement
    img.alt = ''
    // Turns off the browser's own image dragging; this is separate from the marker's `draggable`
    // flag.
    img.draggable = false
    return img
  }

  override draw(map: FakeMap): void {
    // Null while the marker is off the map, when there is nothing to place.
    const img = this.element as HTMLImageElement | null
    if (img)
      placeIcon(img, this.icon, map.lngLatToContainerPoint(this.lnglat), DEFAULT_MARKER)
  }

  getLngLat(): LngLat {
    return this.lnglat
  }

  setLngLat(lnglat: LngLat): void {
    // Stored even when off the map; `onAdd` then draws at the latest position.
    this.lnglat = lnglat
    this.redraw()
  }

  getIcon(): Icon {
    return this.icon
  }

  setIcon(icon: Icon): void {
    this.icon = icon
    this.redraw()
  }

  enableDragging(): void {
    // Sets the flag that `isDraggable` reports; the marker itself attaches no drag handling.
    this.draggable = true
  }

  disableDragging(): void {
    this.draggable = false
  }

  isDraggable(): boolean {
    return this.draggable
  }
}


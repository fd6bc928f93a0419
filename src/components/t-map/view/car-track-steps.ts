/** The arithmetic of a car track's run, apart from the map: steps, travelled points, the car's heading. */

export interface Pixel {
  x: number
  y: number
}

/** N, the steps of one run (a real number): the track's metres per `speed`, or one step per point. */
export function nodesLength(metres: number, speed: number, points: number): number {
  return speed > 0 ? metres / speed : points
}

/** n, the run's whole number of steps: N rounded up, and one more to reach the end when moving by metres. */
export function runSteps(nodes: number, speed: number): number {
  return Math.ceil(nodes) + (speed > 0 ? 1 : 0)
}

export function pathLength(pixels: Pixel[]): number {
  let length = 0
  for (let i = 1; i < pixels.length; i++)
    length += Math.hypot(pixels[i].x - pixels[i - 1].x, pixels[i].y - pixels[i - 1].y)
  return length
}

/**
 * The part of the on-screen track before `distance`: how many track points it passes
 * (the first always), and the pixel at `distance` along the track.
 */
export function travelled(pixels: Pixel[], distance: number): { passed: number, at: Pixel } {
  if (!pixels.length)
    return { passed: 0, at: { x: 0, y: 0 } }
  let passed = 1
  let along = 0
  let at: Pixel = pixels[0]
  for (let i = 1; i < pixels.length; i++) {
    const a = pixels[i - 1]
    const b = pixels[i]
    const segment = Math.hypot(b.x - a.x, b.y - a.y)
    if (along + segment < distance) {
      along += segment
      passed += 1
      at = b
      continue
    }
    const t = segment > 0 ? Math.max(0, distance - along) / segment : 0
    at = { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }
    return { passed, at }
  }
  return { passed, at }
}

/**
 * The car's angle in degrees, clockwise on screen, from A to B; the image faces east at 0.
 * Positions are [longitude, latitude].
 */
export function carAngle(a: { lng: number, lat: number }, b: { lng: number, lat: number }): number {
  if (b.lng !== a.lng) {
    const deg = Math.atan((b.lat - a.lat) / (b.lng - a.lng)) * 180 / Math.PI
    return b.lng > a.lng ? -deg : -deg - 180
  }
  return b.lat > a.lat ? -90 : 90
}

/** The step counter that puts the car at track point `index`. */
export function startCounter(index: number, points: number, nodes: number): number {
  return points > 0 ? Math.round(index / points * nodes) : 0
}

/** Which info-window content a step shows: its share of the track points, kept within the list. */
export function infoWindowIndex(counter: number, nodes: number, points: number, listLength: number): number {
  if (listLength <= 0)
    return -1
  const k = nodes > 0 ? Math.round(counter / nodes * points) : listLength - 1
  return Math.min(listLength - 1, Math.max(0, k))
}

let sequence = 0

/** Names a track's two SVG paths; tracks made in the same millisecond still differ. */
export function trackUid(now = Date.now()): string {
  sequence += 1
  return `${now}_${sequence}`
}

/** An SVG path through pixels: a move to the first, a line to each further one. */
export function pathData(pixels: Pixel[]): string {
  if (!pixels.length)
    return 'M0 0'
  const [first, ...rest] = pixels
  return `M${first.x} ${first.y}${rest.map(p => ` L${p.x} ${p.y}`).join('')}`
}

/** Spherical helpers of the fake map engine; positions are WGS-84 [lng, lat]. */
const EARTH_RADIUS = 6378137
const TILE = 256

export function distanceMetres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  const dLat = (b[1] - a[1]) * rad
  const dLng = (b[0] - a[0]) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The position `east` and `north` metres away from `origin`. */
export function offset(origin: [number, number], east: number, north: number): [number, number] {
  const lat = origin[1] + (north / EARTH_RADIUS) * (180 / Math.PI)
  const lng = origin[0] + (east / (EARTH_RADIUS * Math.cos(origin[1] * Math.PI / 180))) * (180 / Math.PI)
  return [lng, lat]
}

/** Web-Mercator pixel of a position at a zoom level. */
export function toWorld(lng: number, lat: number, zoom: number): { x: number, y: number } {
  const size = TILE * 2 ** zoom
  const sin = Math.sin(Math.max(-85, Math.min(85, lat)) * Math.PI / 180)
  return {
    x: (lng + 180) / 360 * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function fromWorld(x: number, y: number, zoom: number): [number, number] {
  const size = TILE * 2 ** zoom
  const lng = x / size * 360 - 180
  const n = Math.PI - 2 * Math.PI * y / size
  const lat = 180 / Math.PI * Math.atan(Math.sinh(n))
  return [lng, lat]
}

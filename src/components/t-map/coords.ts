import type { LngLat } from './types'
import gcoord from 'gcoord'

/** GCJ-02 (what the app's pages use) to WGS-84 (what the map service uses). */
export function gcj02ToWgs84(lng: number, lat: number): LngLat {
  const [x, y] = gcoord.transform([lng, lat], gcoord.GCJ02, gcoord.WGS84)
  return [x, y]
}

/** WGS-84 to GCJ-02. */
export function wgs84ToGcj02(lng: number, lat: number): LngLat {
  const [x, y] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return [x, y]
}

export function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6
}

import type { LngLat } from '@/types/map'
import { safeParse } from 'valibot'
import { numeric } from './record-check'

/** The sphere the distances are measured on, in kilometres. */
const EARTH_RADIUS_KM = 6378.137

export interface Distance {
  /** Metres, to a tenth. */
  m: number
  /** Kilometres to two decimals. */
  km: number
}

/**
 * A position as a server record, the page address or storage gives it (longitude first):
 * both finite numbers or their decimal texts, the longitude within ±180 and the latitude
 * within ±90; none when either is missing, blank or anything else, never 0 in its place.
 */
export function readLngLat(lng: unknown, lat: unknown): LngLat | null {
  const x = safeParse(numeric, lng)
  const y = safeParse(numeric, lat)
  if (!x.success || !y.success || Math.abs(x.output) > 180 || Math.abs(y.output) > 90)
    return null
  return [x.output, y.output]
}

/** A `LngLat` pair as storage or a record holds it ([longitude, latitude]), read as above. */
export function readLngLatPair(pair: unknown): LngLat | null {
  return Array.isArray(pair) && pair.length === 2 ? readLngLat(pair[0], pair[1]) : null
}

const radians = (degrees: number) => degrees * Math.PI / 180

/**
 * The great-circle distance (haversine) from the user's position to another, rounded to
 * 0.0001 km first, so 49.95 m and more count as 50 m.
 */
export function calcDistance(from: LngLat, to: LngLat): Distance {
  const [lng1, lat1] = from
  const [lng2, lat2] = to
  const phi1 = radians(lat1)
  const phi2 = radians(lat2)
  const dPhi = phi1 - phi2
  const dLambda = radians(lng1) - radians(lng2)
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  // Whole tenths of a metre, half up; the nudge (a micrometre) keeps a half that the
  // trigonometry left a hair short from falling below.
  const tenths = Math.round(km * 10000 + 1e-5)
  return { m: tenths / 10, km: Math.round(tenths / 100 + 1e-9) / 100 }
}

import type { LngLat } from '@/types/map'
import { describe, expect, it } from 'vitest'
import { calcDistance } from './distance'

const PLACE: LngLat = [120.0, 30.28]

/** A point `km` north of the place, on the sphere the distance uses. */
const north = (km: number): LngLat => [PLACE[0], PLACE[1] + km / 6378.137 * 180 / Math.PI]

describe('calcDistance', () => {
  it.each([
    [0.0499, 49.9, 0.05, true],
    [0.04995, 50, 0.05, false],
    [0.05, 50, 0.05, false],
    [0, 0, 0, true],
    [1.23456, 1234.6, 1.23, false],
  ])('%f km away: %f m, %f km; in the 50 m range: %s', (km, m, shown, inRange) => {
    const d = calcDistance(north(km), PLACE)
    expect(d).toEqual({ m, km: shown })
    expect(d.m < 50).toBe(inRange)
  })

  it('measures east-west by the cosine of the latitude', () => {
    // One degree of longitude at 60° is half of one at the equator.
    const atEquator = calcDistance([0, 0], [1, 0]).km
    const at60 = calcDistance([0, 60], [1, 60]).km
    expect(atEquator).toBe(111.32)
    expect(at60).toBeCloseTo(atEquator / 2, 1)
  })
})

import type { LngLat } from '@/types/map'
import { describe, expect, it } from 'vitest'
import { calcDistance, readLngLat } from './distance'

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

describe('readLngLat', () => {
  it.each([
    ['numbers', 120.1, 30.2, [120.1, 30.2]],
    ['numeric texts', '120.1', '30.2', [120.1, 30.2]],
    ['texts with blanks around', ' 119.99 ', '30.28 ', [119.99, 30.28]],
    ['a number and a text', 119.99, '30.28', [119.99, 30.28]],
    ['the western hemisphere', '-73.98', '40.75', [-73.98, 40.75]],
    ['the edges', '180', '-90', [180, -90]],
    ['0° and 0°, a real place', 0, 0, [0, 0]],
    ['0 as texts', '0', '0', [0, 0]],
    ['null', null, 30.2, null],
    ['missing', undefined, '30.2', null],
    ['nothing at all', undefined, undefined, null],
    ['an empty text', '', '30.2', null],
    ['blanks', '120.1', '  ', null],
    ['words', 'abc', '30.2', null],
    ['a longitude 360° off', 480.1, 30.2, null],
    ['a longitude past -180', -181, 30.2, null],
    ['a latitude past 90', 120.1, 91, null],
    ['a latitude past 90 in text', '120.1', '90.5', null],
    ['NaN', Number.NaN, 30.2, null],
    ['NaN as text', '120.1', 'NaN', null],
    ['Infinity', Number.POSITIVE_INFINITY, 30.2, null],
    ['Infinity as text', 'Infinity', '30.2', null],
    ['a hexadecimal text', '0x78', '30.2', null],
    ['a true', true, 30.2, null],
    ['a list', [120.1], 30.2, null],
    ['a record', { lng: 120.1 }, 30.2, null],
  ])('%s: %o, %o reads %o', (_what, lng, lat, place) => {
    expect(readLngLat(lng, lat)).toEqual(place)
  })
})

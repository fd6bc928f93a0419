/*
 * Checks the map page address built for a spot, and which coordinates count as a spot at all.
 */
import { describe, expect, it } from 'vitest'
import { isSpot, markerPageUrl } from './location-viewer'

describe('markerPageUrl', () => {
  it('names the point once encoded, longitude first', () => {
    // Left raw, the "&", "#" and "=" in this name would cut the query short or split it; encoded
    // twice, it would still hold escapes after searchParams decodes it once.
    const url = new URL(markerPageUrl('https://uri.amap.com/', { longitude: 119.998, latitude: 30.277, name: 'A&B座#2 =100%' }))
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(url.searchParams.get('position')).toBe('119.998,30.277')
    expect(url.searchParams.get('name')).toBe('A&B座#2 =100%')
    expect(url.searchParams.get('coordinate')).toBe('gaode')
  })
})

describe('isSpot', () => {
  it.each([
    [{ longitude: 119.99, latitude: 30.28 }, true],
    [{ longitude: Number.NaN, latitude: 30.28 }, false],
    [{ longitude: 0, latitude: 0 }, false],
    [{ longitude: 190, latitude: 30 }, false],
  ])('%j: %s', (spot, ok) => {
    expect(isSpot(spot)).toBe(ok)
  })
})

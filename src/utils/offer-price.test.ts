import { describe, expect, it } from 'vitest'
import { discountRate, hasLinePrice, savingText } from './offer-price'

describe('savingText', () => {
  it.each([
    [8, 10.1, '2.1'],
    [8, 10, '2'],
    [29.9, 39.9, '10'],
    [9.9, 12.9, '3'],
    [0.1, 0.3, '0.2'],
    ['8.5', '12', '3.5'],
    [19.99, 20, '0.01'],
    [10, 10, '0'],
  ])('price %s, list price %s saves %s', (price, line, text) => {
    expect(savingText(price, line)).toBe(text)
  })

  it.each([undefined, null, ''])('shows nothing without a list price (%s)', (line) => {
    expect(savingText(8, line)).toBeUndefined()
  })
})

describe('discountRate', () => {
  it.each([
    // Floating point would give 57.99999999999999 and 28.999999999999996 here.
    [5.8, 10, 58],
    [2.9, 10, 29],
    [8.5, 10, 85],
    [29.9, 39.9, 74],
    [8, 10.1, 79],
    ['38', '68', 55],
    [10, 10, 100],
    [0.01, 100, 0],
  ])('price %s of %s is %s 折', (price, line, rate) => {
    expect(discountRate(price, line)).toBe(rate)
  })

  it.each([undefined, null, '', 0, '0'])('has no rate without a former price (%s)', (line) => {
    expect(discountRate(8, line)).toBeUndefined()
    expect(hasLinePrice(line)).toBe(false)
  })
})

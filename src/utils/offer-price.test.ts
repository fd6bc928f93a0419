import { describe, expect, it } from 'vitest'
import { discountRate, hasSaving, savingText } from './offer-price'

describe('savingText', () => {
  it.each([
    [8, 10.1, '2.1'],
    [8, 10, '2'],
    [29.9, 39.9, '10'],
    [9.9, 12.9, '3'],
    [0.1, 0.3, '0.2'],
    ['8.5', '12', '3.5'],
    [19.99, 20, '0.01'],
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
    [8, 10, 80],
    [0.01, 100, 0],
  ])('price %s of %s is %s 折', (price, line, rate) => {
    expect(discountRate(price, line)).toBe(rate)
  })

  it.each([undefined, null, '', 0, '0'])('has no rate without a former price (%s)', (line) => {
    expect(discountRate(8, line)).toBeUndefined()
    expect(hasSaving(8, line)).toBe(false)
  })
})

describe('an offer at its former price', () => {
  it.each<[unknown, unknown]>([
    [10, 10],
    ['10.00', 10],
    [10, '10'],
    [0.01, 0.01],
  ])('price %s against %s saves 0 at the rate 100', (price, line) => {
    expect([hasSaving(price, line), savingText(price, line), discountRate(price, line)]).toEqual([true, '0', 100])
  })
})

describe('an offer that saves nothing', () => {
  // Above its former price an offer would read "120折" or "直降-2元".
  it.each<[unknown, unknown]>([
    [12, 10],
    [10.01, 10],
    // Beyond fen it cannot be told whether the price is above the former one.
    [10.001, 10],
    [0, 0],
    ['abc', 10],
    [null, 10],
    [8, 'abc'],
    [8, -10],
  ])('price %s against %s shows no saving', (price, line) => {
    expect(hasSaving(price, line)).toBe(false)
    expect(savingText(price, line)).toBeUndefined()
    expect(discountRate(price, line)).toBeUndefined()
  })

  it('a cheaper offer still shows its saving', () => {
    expect([hasSaving(8, 10), savingText(8, 10), discountRate(8, 10)]).toEqual([true, '2', 80])
  })
})

import { describe, expect, it } from 'vitest'
import { formatYuan, formatYuanShort, isOrderQuantity, isPayableAmount, isPlainAmount, sumYuan, toFen } from './money'

describe('money', () => {
  it.each([
    [0.1, 10], ['120.50', 12050], [1.005, 101], [2.675, 268], [-0.3, -30], ['abc', 0], [null, 0], [1e21, 1e23],
  ])('toFen(%s) = %s', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  it('adds in fen and formats without float noise', () => {
    expect(sumYuan([0.1, 0.2])).toBe(0.3)
    expect(sumYuan(['120.50', 120, 121, 'x'])).toBe(361.5)
    expect(formatYuan(361.5)).toBe('361.50')
    expect(formatYuanShort(10.1 - 8)).toBe('2.1')
    expect(formatYuanShort(2)).toBe('2')
  })
})

describe('what can be paid', () => {
  it.each<[unknown, boolean]>([
    [0, true], [12, true], [19.9, true], [0.01, true], ['120.50', true], [' 8 ', true], [90071992547409.91, true],
    [1e300, false], ['1e3', false], [Infinity, false], [Number.NaN, false], [-0.01, false], ['-5', false],
    [1.005, false], ['0.015', false], [0.1 + 0.2, false], [1e-7, false], ['900719925474099.21', false],
    ['', false], ['abc', false], ['1,000.10', false], [null, false], [undefined, false], [true, false], [[12], false],
  ])('amount %s: %s', (value, payable) => {
    expect(isPayableAmount(value)).toBe(payable)
  })

  // The cashier's and the bills' rule: more decimals are rounded to fen, but the fen must be exact.
  it.each<[unknown, boolean]>([
    [0, true], ['0.015', true], [1.005, true], [' 12.5 ', true], [90071992547409.91, true],
    [1e300, false], ['1e300', false], ['99999999999999999999', false], [Infinity, false], [-1, false], ['abc', false], [null, false],
  ])('plain amount %s: %s', (value, plain) => {
    expect(isPlainAmount(value)).toBe(plain)
  })

  it.each<[unknown, unknown, boolean]>([
    [1, undefined, true], [9999, undefined, true], [10000, undefined, false], [1e300, undefined, false],
    [0, undefined, false], [-1, undefined, false], [1.5, undefined, false], [Number.NaN, undefined, false],
    ['3', undefined, true], ['3.0', undefined, false], ['1e3', undefined, false], [null, undefined, false],
    [20, 20, true], [21, 20, false], [2, '5', true], [1, 0, false], [1, 'abc', false], [9999, 100000, true], [10000, 100000, false],
    [5, null, true], [5, '', true],
  ])('quantity %s with stock %s: %s', (value, stock, ok) => {
    expect(isOrderQuantity(value, stock)).toBe(ok)
  })
})

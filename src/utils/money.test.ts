import { describe, expect, it } from 'vitest'
import { formatYuan, formatYuanShort, sumYuan, toFen } from './money'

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

import { describe, expect, it } from 'vitest'
import { buildInStoreWriteOffCode, parseInStoreWriteOffCode } from './write-off-code'

const AT = 1718000000123

describe('in-store write-off code', () => {
  it.each([
    [{ shopId: 8101, infoId: 90012, count: 1, timestamp: AT }, `8101,90012,1,${AT}`],
    [{ shopId: '8101', infoId: '90012', count: 3, timestamp: AT }, `8101,90012,3,${AT}`],
    [{ shopId: 'a-1_b', infoId: 7, count: 12, timestamp: 0 }, 'a-1_b,7,12,0'],
  ])('builds %o as %s and reads it back', (parts, text) => {
    expect(buildInStoreWriteOffCode(parts)).toBe(text)
    expect(parseInStoreWriteOffCode(text)).toEqual({
      shopId: String(parts.shopId),
      infoId: String(parts.infoId),
      count: parts.count,
      timestamp: parts.timestamp,
    })
  })

  it.each([
    ['a count of 0', { shopId: 1, infoId: 2, count: 0, timestamp: AT }],
    ['a negative count', { shopId: 1, infoId: 2, count: -1, timestamp: AT }],
    ['a fractional count', { shopId: 1, infoId: 2, count: 1.5, timestamp: AT }],
    ['a count that is not a number', { shopId: 1, infoId: 2, count: Number.NaN, timestamp: AT }],
    ['a fractional time', { shopId: 1, infoId: 2, count: 1, timestamp: 1.5 }],
    ['an id with a comma', { shopId: '1,9', infoId: 2, count: 1, timestamp: AT }],
    ['an empty id', { shopId: '', infoId: 2, count: 1, timestamp: AT }],
    ['an id with a blank', { shopId: 1, infoId: '2 ', count: 1, timestamp: AT }],
  ])('refuses to build a code with %s', (_case, parts) => {
    expect(() => buildInStoreWriteOffCode(parts)).toThrow(RangeError)
  })

  it.each([
    ['the shop order code (two fields)', '8101,90012'],
    ['a pick-up point code', '5001'],
    ['three fields', `8101,90012,${AT}`],
    ['five fields', `8101,90012,1,${AT},x`],
    ['brackets', `[8101,90012],1,${AT}`],
    ['a blank after a comma', `8101, 90012,1,${AT}`],
    ['a trailing line break', `8101,90012,1,${AT}\n`],
    ['a count of 0', `8101,90012,0,${AT}`],
    ['a leading zero in the count', `8101,90012,01,${AT}`],
    ['a negative count', `8101,90012,-1,${AT}`],
    ['a fractional count', `8101,90012,1.5,${AT}`],
    ['a count in exponent form', `8101,90012,1e3,${AT}`],
    ['a time with letters', '8101,90012,1,17180000x'],
    ['an empty time', '8101,90012,1,'],
    ['an id that adds a query', `8101&shopsId=2,90012,1,${AT}`],
    ['an empty text', ''],
  ])('reads no code from %s', (_case, text) => {
    expect(parseInStoreWriteOffCode(text)).toBeNull()
  })

  it('reads nothing from a value that is not a text', () => {
    expect(parseInStoreWriteOffCode(undefined)).toBeNull()
    expect(parseInStoreWriteOffCode(8101)).toBeNull()
  })
})

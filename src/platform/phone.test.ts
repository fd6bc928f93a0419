/*
 * Checks that dialNumber strips spaces and hyphens but keeps a leading "+", takes numbers as well
 * as strings, and tells empty input apart from text that cannot be dialled.
 */
import { describe, expect, it } from 'vitest'
import { BAD_NUMBER, dialNumber, NO_NUMBER } from './phone'

describe('dialNumber', () => {
  it.each([
    ['0571-88881234', { number: '057188881234' }],
    [' 138 0000 0000 ', { number: '13800000000' }],
    ['+86 571 8888 1234', { number: '+8657188881234' }],
    [4008601234, { number: '4008601234' }],
    ['', { error: NO_NUMBER }],
    [undefined, { error: NO_NUMBER }],
    ['javascript:alert(1)', { error: BAD_NUMBER }],
    ['110?body=x', { error: BAD_NUMBER }],
    ['--', { error: BAD_NUMBER }],
  ])('%s', (input, expected) => {
    expect(dialNumber(input)).toEqual(expected)
  })
})

import { describe, expect, it } from 'vitest'
import { isPrice } from './circle'

describe('isPrice', () => {
  it.each([['0', true], ['12', true], ['12.5', true], ['12.50', true], ['1..2', false], ['12.345', false], ['-1', false], ['1.', false], ['.5', false], ['1e3', false], ['', false]])('%j', (text, ok) => {
    expect(isPrice(text)).toBe(ok)
  })
})

import { describe, expect, it } from 'vitest'
import { savingText } from './saving'

describe('savingText', () => {
  it.each([
    [8, 10.1, '2.1'],
    [8, 10, '2'],
    [29.9, 39.9, '10'],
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

import { describe, expect, it } from 'vitest'
import { cssLength } from './css'

describe('cssLength', () => {
  it.each([
    ['353rpx', 'calc(var(--rpx) * 353)'],
    ['120px', '120px'],
    [40, '40px'],
    ['50%', '50%'],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (value, css) => {
    expect(cssLength(value)).toBe(css)
  })
})

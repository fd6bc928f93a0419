import { describe, expect, it } from 'vitest'
import { dealCards, pictureOf } from './useGoodsFeed'

describe('dealCards', () => {
  const deal = (heights: number[], start = { leftHeight: 0, rightHeight: 0 }) => {
    const out = dealCards(heights.map((h, i) => ({ i, h })), start, c => c.h)
    return { left: out.left.map(c => c.i), right: out.right.map(c => c.i), leftHeight: out.leftHeight, rightHeight: out.rightHeight }
  }

  it('puts the first card left and the second right', () => {
    expect(deal([100, 100])).toMatchObject({ left: [0], right: [1] })
  })

  it.each([
    ['equal heights go left', [100, 100, 50, 50, 10], [0, 2, 4], [1, 3]],
    ['each card to the shorter column', [300, 100, 100, 50, 60], [0], [1, 2, 3, 4]],
    ['a tall right column draws the next cards left', [100, 400, 100, 100, 100], [0, 2, 3, 4], [1]],
  ])('%s', (_name, heights, left, right) => {
    expect(deal(heights)).toMatchObject({ left, right })
  })

  it('goes on from the heights a previous page left', () => {
    expect(deal([10, 10], { leftHeight: 500, rightHeight: 480 })).toEqual({ left: [], right: [0, 1], leftHeight: 500, rightHeight: 500 })
  })

  it('places a thousand cards at once', () => {
    const out = deal(Array.from({ length: 1000 }, (_, i) => 200 + (i * 37) % 120))
    expect(out.left.length + out.right.length).toBe(1000)
    expect(Math.abs(out.leftHeight - out.rightHeight)).toBeLessThanOrEqual(320)
  })
})

describe('pictureOf', () => {
  it.each([
    ['/a.svg', '/a.svg'],
    ['/a.svg,/b.svg', '/a.svg'],
    [' /a.svg , /b.svg', '/a.svg'],
    [undefined, ''],
  ])('shows %s as %s', (fpicture, shown) => {
    expect(pictureOf({ fpicture })).toBe(shown)
  })
})

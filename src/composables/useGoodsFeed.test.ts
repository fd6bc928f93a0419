import type { ItemSummary } from '@/types'
import { describe, expect, it, vi } from 'vitest'
import { cardsWithin, dealCards, pictureOf, rememberRatio, useWaterfall } from './useGoodsFeed'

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
    [',/b.svg', '/b.svg'],
    [['/a.svg', '/b.svg'], '/a.svg'],
    [{ url: '/a.svg' }, ''],
    [undefined, ''],
  ])('shows %s as %s', (fpicture, shown) => {
    expect(pictureOf({ fpicture })).toBe(shown)
  })
})

describe('cardsWithin', () => {
  const column = [0, 1, 2, 3, 4].map(i => ({ i, top: i * 100, height: 90 }))
  it.each([
    [0, 50, [0]],
    [95, 205, [1, 2]],
    [185, 200, [1]],
    [190, 200, []],
    [450, 1000, [4]],
    [600, 900, []],
  ])('between %s and %s', (from, to, found) => {
    expect(cardsWithin(column, from, to).map(c => c.i)).toEqual(found)
  })
})

describe('useWaterfall', () => {
  const goods = (n: number): ItemSummary[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `商品${i + 1}`, fpicture: `/w/${i + 1}.svg` }))

  it('deals again only the cards nobody has seen when a seen picture turns out taller', async () => {
    vi.useFakeTimers()
    const list = goods(60)
    for (const g of list)
      rememberRatio(g.fpicture!, 100, 100)
    const feed = useWaterfall({ column: () => null, viewport: () => ({ feedTop: 0, scrollTop: 0, height: 400 }), probeTimeout: 0 })
    const placing = feed.placeCards(list)
    await vi.runAllTimersAsync()
    await placing
    const seen = feed.visible.value
    const seenLeft = seen.left.map(c => c.item.id)
    const seenRight = seen.right.map(c => c.item.id)
    expect(seenLeft[0]).toBe(1)
    expect(seenRight[0]).toBe(2)
    const before = { ...feed.counts.value }

    // The first card's picture is three times as tall as it is wide.
    feed.pictureSized(seen.left[0], 3)
    await vi.runAllTimersAsync()
    const after = feed.visible.value
    expect(after.left.map(c => c.item.id).slice(0, seenLeft.length - 1)).toEqual(seenLeft.slice(0, seenLeft.length - 1))
    expect(after.right.map(c => c.item.id).slice(0, seenRight.length)).toEqual(seenRight)
    expect(feed.counts.value.right).toBeGreaterThan(before.right)
    expect(Math.abs(feed.leftHeight.value - feed.rightHeight.value)).toBeLessThan(600)
    vi.useRealTimers()
  })
})

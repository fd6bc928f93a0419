import { describe, expect, it } from 'vitest'
import { reachEnd } from './reach-end'

function scroller(scrollHeight: number, scrollTop: number, clientHeight = 500) {
  return { scrollHeight, scrollTop, clientHeight } as HTMLElement
}

describe('reachEnd', () => {
  it('tells each arrival at the end once, and a new end after the content grew', () => {
    const atEnd = reachEnd()
    expect(atEnd(scroller(2000, 100))).toBe(false)
    expect(atEnd(scroller(2000, 1460))).toBe(true)
    expect(atEnd(scroller(2000, 1500))).toBe(false)
    // Rows came while the user stayed at the old end; a jump to the new end is a new arrival.
    expect(atEnd(scroller(4000, 3500))).toBe(true)
    expect(atEnd(scroller(4000, 0))).toBe(false)
    expect(atEnd(scroller(4000, 3500))).toBe(true)
  })
})

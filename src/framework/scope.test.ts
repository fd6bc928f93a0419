import { describe, expect, it, vi } from 'vitest'
import { usePageScope } from './scope'
import { inTestPage } from './testing'

describe('leaving a page', () => {
  it.each([
    ['a move that went', async () => true, false],
    ['a move that did not go', async () => false, true],
    ['a move that threw', async () => Promise.reject(new Error('no page')), true],
  ])('after %s, a second tap may try again: %s', async (_what, outcome, again) => {
    const { result: scope } = inTestPage(usePageScope)
    const move = vi.fn(outcome)
    await scope.leave(move).catch(() => false)
    await scope.leave(move).catch(() => false)
    expect(move).toHaveBeenCalledTimes(again ? 2 : 1)
  })

  it('moves once for taps that come while the move is on its way', async () => {
    const { result: scope } = inTestPage(usePageScope)
    let go!: (moved: boolean) => void
    const move = vi.fn(() => new Promise<boolean>((resolve) => {
      go = resolve
    }))
    const first = scope.leave(move)
    expect(await scope.leave(move)).toBe(false)
    go(true)
    expect(await first).toBe(true)
    expect(move).toHaveBeenCalledTimes(1)
  })

  it('moves nothing once the page has closed', async () => {
    const opened = inTestPage(usePageScope)
    opened.close()
    const move = vi.fn(async () => true)
    expect(await opened.result.leave(move)).toBe(false)
    expect(move).not.toHaveBeenCalled()
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debounce, throttle } from './rate'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('runs the first call of a burst and drops the rest until the wait has passed', () => {
    const fn = vi.fn()
    const pay = throttle(fn, 2000)
    pay(1)
    pay(2)
    vi.advanceTimersByTime(1999)
    pay(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1)
    pay(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('debounce', () => {
  it('sends only the last call of a burst, once the burst is over', () => {
    const fn = vi.fn()
    const send = debounce(fn, 1000)
    send(1)
    vi.advanceTimersByTime(600)
    send(2)
    vi.advanceTimersByTime(600)
    send(3)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(fn.mock.calls).toEqual([[3]])
  })

  it('can run a pending call at once or drop it', () => {
    const fn = vi.fn()
    const send = debounce(fn, 1000)
    send('a')
    send.flush()
    send('b')
    send.cancel()
    vi.advanceTimersByTime(2000)
    expect(fn.mock.calls).toEqual([['a']])
  })
})

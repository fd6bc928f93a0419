import { afterEach, describe, expect, it } from 'vitest'
import { browserConnection, fetchAheadWelcome } from './connection'

afterEach(() => {
  Reflect.deleteProperty(navigator, 'connection')
})

describe('fetching ahead on this line', () => {
  it.each([
    [{ saveData: false, effectiveType: '4g' }, true],
    [{ saveData: false, effectiveType: '3g' }, true],
    [{ saveData: false, effectiveType: '' }, true],
    [{ saveData: true, effectiveType: '4g' }, false],
    [{ saveData: false, effectiveType: '2g' }, false],
    [{ saveData: false, effectiveType: 'slow-2g' }, false],
  ])('%o: %s', (state, welcome) => {
    expect(fetchAheadWelcome(state)).toBe(welcome)
  })

  it('reads the browser\'s network information, and takes a browser without one for a line that says nothing', () => {
    expect(browserConnection.current()).toEqual({ saveData: false, effectiveType: '' })
    Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '3g' }, configurable: true })
    expect(browserConnection.current()).toEqual({ saveData: true, effectiveType: '3g' })
  })
})

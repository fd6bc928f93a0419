import { describe, expect, it } from 'vitest'
import { chosenHouse, firstHouse } from './useSignIn'

const a = { id: 1, choose: '0' }
const b = { id: 2, choose: '1' }
const c = { id: 3, choose: 1 }

describe('the house a sign-in takes', () => {
  it.each([
    ['the one marked chosen', [a, b], b, a],
    ['the number 1 as well', [a, c], c, a],
    ['the first when none is marked', [a, { id: 4 }], a, a],
    ['an empty record for an empty list', [], {}, {}],
    ['an empty record for a missing list', undefined, {}, {}],
  ])('%s', (_what, list, oneClick, password) => {
    expect(chosenHouse(list)).toEqual(oneClick)
    expect(firstHouse(list)).toEqual(password)
  })
})

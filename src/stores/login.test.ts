import { describe, expect, it } from 'vitest'
import { readStoredSession } from './login'

const empty = { token: '', userData: { userInfo: {} }, house: {}, merchant: [], systemInfo: {} }

describe('the stored session', () => {
  it('keeps a well-formed session as it is', () => {
    const session = {
      token: 't',
      userData: { userInfo: { id: 1, name: '张晓明' }, communityInfo: [{ id: 3 }], shopsVOList: [], avatarUrl: '/a.png' },
      house: { id: 3 },
      merchant: [{ id: 9 }],
      systemInfo: { deviceType: 'pc', info: '', uuid: '' },
    }
    expect(readStoredSession(session)).toEqual(session)
  })

  it.each([
    ['not a record', 'x', empty],
    ['an array', [1, 2], empty],
    ['a merchant of null', { merchant: null }, empty],
    ['a merchant record', { merchant: { id: 9 } }, empty],
    ['a numeric token', { token: 5 }, empty],
    ['a house list in place of the house', { house: [{ id: 3 }] }, empty],
    ['houses as a record', { userData: { userInfo: { id: 1 }, communityInfo: { id: 3 } } }, { ...empty, userData: { userInfo: { id: 1 }, communityInfo: [] } }],
    ['a user of null', { userData: { userInfo: null, communityInfo: [null, { id: 3 }, 'x'] } }, { ...empty, userData: { userInfo: {}, communityInfo: [{ id: 3 }] } }],
    ['a numeric avatar', { userData: { userInfo: {}, avatarUrl: 7 } }, empty],
  ])('falls back to the empty value for %s', (_what, stored, expected) => {
    expect(readStoredSession(stored)).toEqual(expected)
  })
})

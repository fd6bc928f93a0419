import { describe, expect, it } from 'vitest'
import { answeredUser } from './useCommentSend'

describe('answeredUser', () => {
  it.each<[unknown, string | number]>([[1001, 1001], ['u_7', 'u_7'], [undefined, '0'], [null, '0'], ['', '0'], [' ', '0'], [{}, '0']])('%o goes as %o', (userId, sent) => {
    expect(answeredUser(userId)).toBe(sent)
  })
})

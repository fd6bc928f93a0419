import { describe, expect, it } from 'vitest'
import { maskQuery, maskSecrets } from './log'

describe('log masking', () => {
  it('masks secrets at any depth and keeps the rest', () => {
    const body = { username: '13800000000', password: 'pw', code: '1234', nested: { cardPwd: 'x', list: [{ access_token: 't', openid: 'o' }] }, token: 'abc' }
    expect(maskSecrets(body)).toEqual({
      username: '13800000000',
      password: '***',
      code: '***',
      nested: { cardPwd: '***', list: [{ access_token: '***', openid: '***' }] },
      token: '***',
    })
    expect(body.password).toBe('pw')
  })

  it('keeps a reply envelope\'s status code but masks the token it carries', () => {
    expect(maskSecrets({ code: 200, msg: 'ok', data: { token: 'abc', data: { code: 'x' } } }, true))
      .toEqual({ code: 200, msg: 'ok', data: { token: '***', data: { code: '***' } } })
  })

  it('masks secrets in a query text', () => {
    expect(maskQuery('/x?username=a&password=b&code=12')).toBe('/x?username=a&password=***&code=***')
  })

  it('masks a points card\'s number as well as its password', () => {
    expect(maskSecrets({ cardId: 'QW2024', cardPwd: '8888', worth: 100 })).toEqual({ cardId: '***', cardPwd: '***', worth: 100 })
    expect(maskQuery('/integral/exchange?cardId=QW2024')).toBe('/integral/exchange?cardId=***')
  })
})

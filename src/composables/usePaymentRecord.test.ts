import { describe, expect, it } from 'vitest'
import { payWayName } from './usePaymentRecord'

describe('payWayName', () => {
  it.each([
    ['wx', '微信'],
    ['zfb', '支付宝'],
    ['bank', '银行卡'],
    [undefined, '银行卡'],
  ])('names %s as %s', (payWay, name) => {
    expect(payWayName(payWay)).toBe(name)
  })
})

/*
 * Checks that a browser refuses phone payments, which text a failure shows, and how the fake
 * platform records and answers calls.
 */
import { describe, expect, it } from 'vitest'
import { browserPayment, PAYMENT_FAILED, PAYMENT_UNSUPPORTED, PaymentError, paymentFailureText } from './payment'
import { fakePayment } from './payment.fake'

describe('phone payment', () => {
  it('is refused in a browser with a message for the user, and offers no provider', async () => {
    await expect(browserPayment.providers()).resolves.toEqual([])
    // Turning the rejection into a value lets its class, reason and text be checked one by one;
    // had the payment resolved, err would be undefined and the first check would fail.
    const err = await browserPayment.pay('wxpay', '{}').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(PaymentError)
    expect((err as PaymentError).reason).toBe('unsupported')
    expect(paymentFailureText(err)).toBe(PAYMENT_UNSUPPORTED)
  })

  it('tells an unknown failure plainly', () => {
    expect(paymentFailureText(new Error('provider crashed'))).toBe(PAYMENT_FAILED)
  })

  it('has a double that records each call and answers with the outcome set last', async () => {
    const fake = fakePayment()
    await fake.platform.pay('alipay', 'signed-order')
    fake.setOutcome('cancel')
    await expect(fake.platform.pay('wxpay', '{"prepayid":"p1"}')).rejects.toMatchObject({ reason: 'cancelled', message: '支付已取消' })
    fake.setOutcome('fail')
    await expect(fake.platform.pay('wxpay', '{}')).rejects.toMatchObject({ reason: 'failed' })
    // Cancelled and failed payments are in the list too, because the fake notes a call before it
    // throws.
    expect(fake.calls.map(c => c.provider)).toEqual(['alipay', 'wxpay', 'wxpay'])
    fake.offer(['alipay'])
    await expect(fake.platform.providers()).resolves.toEqual(['alipay'])
  })
})

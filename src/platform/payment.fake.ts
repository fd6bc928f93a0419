import type { PaymentPlatform, PaymentProvider } from './payment'
import { PAYMENT_CANCELLED, PAYMENT_FAILED, PaymentError } from './payment'

export type FakePaymentOutcome = 'succeed' | 'fail' | 'cancel'

export interface FakePaymentCall {
  provider: PaymentProvider
  orderInfo: string
}

/**
 * A phone payment that records each call and answers with the outcome set last
 * (success at first); `offer` sets the providers the device lists.
 */
export function fakePayment(providers: PaymentProvider[] = ['wxpay', 'alipay']) {
  const calls: FakePaymentCall[] = []
  let outcome: FakePaymentOutcome = 'succeed'
  let offered = [...providers]
  const platform: PaymentPlatform = {
    providers: async () => [...offered],
    async pay(provider, orderInfo) {
      calls.push({ provider, orderInfo })
      if (outcome === 'cancel')
        throw new PaymentError('cancelled', PAYMENT_CANCELLED)
      if (outcome === 'fail')
        throw new PaymentError('failed', PAYMENT_FAILED)
    },
  }
  return {
    platform,
    calls,
    setOutcome: (next: FakePaymentOutcome) => {
      outcome = next
    },
    offer: (list: PaymentProvider[]) => {
      offered = [...list]
    },
  }
}

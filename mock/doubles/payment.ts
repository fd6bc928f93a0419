import { setPaymentPlatform } from '@/platform/payment'
import { fakePayment } from '@/platform/payment.fake'
import { setPublicIpLookup } from '@/platform/public-ip'
import { fakePublicIp } from '@/platform/public-ip.fake'
import { registerDouble } from '../double-registry'

// A phone that offers both providers; `setOutcome('fail' | 'cancel')` changes the next payments.
registerDouble('payment', () => {
  const fake = fakePayment()
  setPaymentPlatform(fake.platform)
  return fake
})

// The public-IP service answering a fixed address; `refuse()` makes it fail.
registerDouble('public-ip', () => {
  const fake = fakePublicIp()
  setPublicIpLookup(fake.lookup)
  return fake
})

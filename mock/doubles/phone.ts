import { setPhone } from '@/platform/phone'
import { fakePhone } from '@/platform/phone.fake'
import { registerDouble } from '../double-registry'

registerDouble('phone', () => {
  const fake = fakePhone()
  setPhone(fake.phone)
  return fake
})

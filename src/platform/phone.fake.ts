import type { Phone } from './phone'
import { dialNumber } from './phone'

/** A phone that keeps the numbers it was asked to dial, refusing what the real one would. */
export function fakePhone() {
  const called: string[] = []
  const phone: Phone = {
    async call(number) {
      const checked = dialNumber(number)
      if ('error' in checked)
        throw new Error(checked.error)
      called.push(checked.number)
    },
  }
  return { phone, called }
}

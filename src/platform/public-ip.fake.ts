import type { PublicIpLookup } from './public-ip-lookup'
import { PUBLIC_IP_FAILED } from './public-ip-lookup'

/** A lookup that answers `ip` at once and counts its calls; `refuse()` makes the next ones fail. */
export function fakePublicIp(ip = '203.0.113.8') {
  let lookups = 0
  let refusing = false
  const lookup: PublicIpLookup = {
    async lookup() {
      lookups += 1
      if (refusing)
        throw new Error(PUBLIC_IP_FAILED)
      return ip
    },
  }
  return {
    lookup,
    lookups: () => lookups,
    refuse: (on = true) => {
      refusing = on
    },
  }
}

import type { PublicIpLookup } from './public-ip-lookup'
import { publicIpService } from '@/settings'
import { httpsPublicIpLookup } from './public-ip-lookup'

export type { PublicIpLookup } from './public-ip-lookup'
export { PUBLIC_IP_FAILED } from './public-ip-lookup'

let current: PublicIpLookup = httpsPublicIpLookup(publicIpService)

export function setPublicIpLookup(lookup: PublicIpLookup): void {
  current = lookup
}

/** The device's public IP address, for `spbill_create_ip` of a WeChat Pay order. */
export function getClientIp(): Promise<string> {
  return current.lookup()
}

import { logger } from '@/utils/log'

/** The device's public address as an outside service sees it (WeChat Pay wants it with every order). */
export interface PublicIpLookup {
  /** Rejects when the service is not https, does not answer in time or names no valid address. */
  lookup: () => Promise<string>
}

export const PUBLIC_IP_PATH = '/ipJson.jsp?json=true'
/** A payment should not hang on an outside service. */
export const PUBLIC_IP_TIMEOUT = 10_000
export const PUBLIC_IP_FAILED = '网络地址获取失败，请稍后重试'

const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/
const IPV6 = /^[0-9a-f:.]{2,45}$/i

/** Only a plain IPv4 or IPv6 address goes on into an order. */
export function isIpAddress(value: unknown): value is string {
  if (typeof value !== 'string')
    return false
  return IPV4.test(value) || (value.includes(':') && IPV6.test(value))
}

/** The lookup's address, or null unless the service is an https one. */
export function lookupUrl(service: string): string | null {
  let base: URL
  try {
    base = new URL(service)
  }
  catch {
    return null
  }
  if (base.protocol !== 'https:')
    return null
  return `${base.origin}${base.pathname.replace(/\/+$/, '')}${PUBLIC_IP_PATH}`
}

function readIp(text: string): string {
  let body: unknown
  try {
    body = JSON.parse(text.trim())
  }
  catch {
    throw new Error(PUBLIC_IP_FAILED)
  }
  const ip = typeof body === 'object' && body !== null ? (body as { ip?: unknown }).ip : undefined
  const value = typeof ip === 'string' ? ip.trim() : ip
  if (!isIpAddress(value))
    throw new Error(PUBLIC_IP_FAILED)
  return value
}

/**
 * A plain GET to the configured service: no session headers, no cookies, no referrer,
 * aborted after `timeout` ms.
 */
export function httpsPublicIpLookup(service: string, timeout = PUBLIC_IP_TIMEOUT): PublicIpLookup {
  return {
    async lookup() {
      const url = lookupUrl(service)
      if (!url) {
        logger.error('[public-ip] not an https service', service)
        throw new Error(PUBLIC_IP_FAILED)
      }
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), timeout)
      try {
        const response = await fetch(url, {
          method: 'GET',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          cache: 'no-store',
          signal: controller.signal,
        })
        if (!response.ok)
          throw new Error(PUBLIC_IP_FAILED)
        return readIp(await response.text())
      }
      catch (err) {
        logger.warn('[public-ip] lookup failed', err)
        throw new Error(PUBLIC_IP_FAILED)
      }
      finally {
        clearTimeout(timer)
      }
    },
  }
}

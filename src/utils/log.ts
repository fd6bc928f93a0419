import { logEnabled } from '@/settings'

/** Keys whose values never reach the log. */
const SECRET_KEYS = new Set(['password', 'code', 'cardId', 'cardPwd', 'access_token', 'openid', 'token', 'Token', 'Authorization'])
const MASK = '***'

/**
 * A copy of a logged value with the secrets masked at any depth. The reply envelope's
 * own `code` stays readable (`keepTopCode`): it is a status, not a secret.
 */
export function maskSecrets(value: unknown, keepTopCode = false, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object')
    return value
  if (value instanceof Error)
    return `${value.name}: ${value.message}`
  if (Array.isArray(value))
    return value.map(v => maskSecrets(v, false, depth + 1))
  if (typeof FormData !== 'undefined' && value instanceof FormData)
    return '[FormData]'
  if (typeof Blob !== 'undefined' && value instanceof Blob)
    return `[Blob ${value.size}]`
  const out: Record<string, unknown> = {}
  for (const [key, v] of Object.entries(value)) {
    if (SECRET_KEYS.has(key) && !(keepTopCode && depth === 0 && key === 'code'))
      out[key] = v === '' || v === undefined || v === null ? v : MASK
    else
      out[key] = maskSecrets(v, false, depth + 1)
  }
  return out
}

/** Masks a query text's secret values ("password=1&x=2"). */
export function maskQuery(url: string): string {
  return url.replace(/([?&])([^=&]+)=([^&#]*)/g, (all, sep: string, key: string) =>
    SECRET_KEYS.has(decodeURIComponent(key)) ? `${sep}${key}=${MASK}` : all)
}

export const logger = {
  log(...args: unknown[]): void {
    if (logEnabled)
      console.log(...args.map(a => maskSecrets(a)))
  },
  warn(...args: unknown[]): void {
    console.warn(...args.map(a => maskSecrets(a)))
  },
  error(...args: unknown[]): void {
    console.error(...args.map(a => maskSecrets(a)))
  },
  /** A reply envelope: its status `code` stays, secrets inside are masked. */
  reply(label: string, url: string, status: number, body: unknown, level: 'log' | 'error' = 'log'): void {
    if (logEnabled || level === 'error')
      console[level](label, maskQuery(url), status, maskSecrets(body, true))
  },
}

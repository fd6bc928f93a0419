/**
 * An address that a web view may open: https on one of `hosts` (or a sub-domain of
 * one). An entry written as an origin ("http://localhost:5173") allows exactly that
 * origin; the demo uses it for its own fake pages.
 */
export function isAllowedWebUrl(address: unknown, hosts: string[]): address is string {
  if (typeof address !== 'string' || !address)
    return false
  let url: URL
  try {
    url = new URL(address)
  }
  catch {
    return false
  }
  if (url.username || url.password)
    return false
  const host = url.hostname.toLowerCase()
  return hosts.some((entry) => {
    const allowed = entry.toLowerCase()
    if (allowed.includes('://'))
      return url.origin === allowed.replace(/\/+$/, '')
    return url.protocol === 'https:' && (host === allowed || host.endsWith(`.${allowed}`))
  })
}

/**
 * The page at `path` on a configured site ("https://www.qiwulin.com", or the host alone):
 * https only; null for any other address, which the web view refuses.
 */
export function httpsPageOf(site: string, path: string): string | null {
  const base = (site.includes('://') ? site : `https://${site}`).trim().replace(/\/+$/, '')
  let url: URL
  try {
    url = new URL(base)
  }
  catch {
    return null
  }
  if (url.protocol !== 'https:')
    return null
  const address = `${base}${path}`
  return isAllowedWebUrl(address, [url.hostname]) ? address : null
}

import { buildUrl, resolveUrl } from './url'
import { isPlainId } from './code'

const MARKER = 'qwl:/'

/**
 * The page address a deep link may open, or null. Only routes of the allow-list open,
 * each with the query keys it allows, and only with plain values (never a record).
 */
export function deepLinkTarget(launch: string, allowed: Record<string, string[]>): string | null {
  const start = launch.indexOf(MARKER)
  if (start < 0)
    return null
  let rest = launch.slice(start + MARKER.length)
  const end = rest.indexOf(MARKER)
  if (end >= 0)
    rest = rest.slice(0, end)
  const { path, query } = resolveUrl(rest.startsWith('/') ? rest : `/${rest}`)
  // Only the list's own entries: "__proto__" or "constructor" name no page.
  const keys = Object.hasOwn(allowed, path) ? allowed[path] : undefined
  if (!Array.isArray(keys))
    return null
  const clean: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (!keys.includes(key) || !isPlainId(value))
      return null
    clean[key] = value
  }
  return buildUrl(`/${path}`, clean)
}

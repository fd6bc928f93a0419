/** A page's query: decoded values by key. */
export type PageQuery = Record<string, string>

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

/** Parses a query text into decoded values; "+" stays a plus, as senders encode spaces as %20. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text)
    return query
  for (const pair of text.split('&')) {
    if (!pair)
      continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
  }
  return query
}

export function stringifyQuery(query: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Joins a path and a query record into a page address, each value encoded once. */
export function buildUrl(path: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const qs = stringifyQuery(query)
  return qs ? `${path}?${qs}` : path
}

export interface ParsedUrl {
  /** Route path without the leading "/". */
  path: string
  search: string
  query: PageQuery
}

/**
 * Resolves a page address against the folder of the current page's route path:
 * "/pages/a/b" is absolute, "c" and "./c" sit beside the current page, "../c" one folder up.
 */
export function resolveUrl(url: string, currentPath = ''): ParsedUrl {
  const hashless = url.split('#')[0]
  const qIndex = hashless.indexOf('?')
  const rawPath = qIndex < 0 ? hashless : hashless.slice(0, qIndex)
  const search = qIndex < 0 ? '' : hashless.slice(qIndex + 1)
  let segments: string[]
  if (rawPath.startsWith('/')) {
    segments = []
  }
  else {
    segments = currentPath.split('/').filter(Boolean)
    segments.pop()
  }
  for (const part of rawPath.split('/')) {
    if (!part || part === '.')
      continue
    if (part === '..')
      segments.pop()
    else
      segments.push(part)
  }
  return { path: segments.join('/'), search, query: parseQuery(search) }
}

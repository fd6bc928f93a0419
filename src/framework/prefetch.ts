import { logger } from '@/utils/log'
import { afterFirstPaint } from '@/utils/paint'
import { resolveUrl } from '@/utils/url'

/**
 * Fetching pages ahead: once the first screen is idle, the code of the pages the user may
 * open next (the entries on screen, the other tabs) and the pictures they always show are
 * fetched at low priority without running anything, so that a first tap waits no longer than
 * a second one. The build writes which files each page needs (`page-assets.json`,
 * scripts/page-assets.ts).
 *
 * A page's styles, once fetched, are attached together while the app is idle: every rule is
 * scoped to its component, so none matches before the page opens, and the screen is styled
 * anew once instead of once per sheet at the tap.
 */
export interface PrefetchSetup {
  /** The address of the build's page map. */
  assets: string
  /** What the map's file names are relative to (the app's base). */
  base: string
  /** Asked once the first screen is idle: false fetches nothing ahead (a metered or slow line). */
  welcome: () => boolean
}

/** The build's page map: every file once, and per route the indexes of its files. */
interface PageAssets {
  files: string[]
  pages: Record<string, number[]>
}

type State = 'idle-wait' | 'on' | 'off'

let setup: PrefetchSetup | null = null
let state: State = 'idle-wait'
let assets: Promise<PageAssets | null> | null = null
const wanted: string[] = []
const linked = new Set<string>()
let flushing = false
/** Files fetched ahead at a time: the rest wait, so that the app's own requests never queue behind a burst. */
const AT_ONCE = 4
const queued: string[] = []
let inFlight = 0

/** The styles fetched ahead, in the order asked for; each is attached once it and every one before it has come. */
const styles: Array<{ href: string, came: boolean, failed: boolean }> = []
let attaching = false

function isPageAssets(value: unknown): value is PageAssets {
  const v = value as Partial<PageAssets> | null
  return !!v && Array.isArray(v.files) && v.files.every(f => typeof f === 'string')
    && !!v.pages && typeof v.pages === 'object'
    && Object.values(v.pages).every(list => Array.isArray(list) && list.every(i => Number.isInteger(i) && i >= 0 && i < v.files!.length))
}

function loadAssets(url: string): Promise<PageAssets | null> {
  assets ??= fetch(url, { priority: 'low' } as RequestInit)
    .then(reply => reply.ok ? reply.json() : Promise.reject(new Error(`HTTP ${reply.status}`)))
    .then((value: unknown) => {
      if (!isPageAssets(value))
        throw new Error('not a page map')
      return value
    })
    .catch((err: unknown) => {
      logger.warn('[prefetch] no page map, nothing is fetched ahead', String(err))
      return null
    })
  return assets
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 2000 })
    else
      setTimeout(resolve, 200)
  })
}

/**
 * Attaches the styles that have come, in one go while the app is idle and in the order they
 * were asked for: the build's order, in which a page's rules for a component come after the
 * component's own.
 */
function attachStyles(): void {
  if (attaching)
    return
  attaching = true
  void idle().then(() => {
    attaching = false
    while (styles[0]?.came) {
      const { href, failed } = styles.shift()!
      if (failed || document.querySelector(`link[rel="stylesheet"][href="${href}"]`))
        continue
      const sheet = document.createElement('link')
      sheet.rel = 'stylesheet'
      sheet.setAttribute('href', href)
      sheet.dataset.prefetch = 'attached'
      document.head.append(sheet)
    }
  })
}

/** How a file of the map is fetched ahead: a script into the module map unrun, a style or a picture (all else) into the cache. */
function kindOf(href: string): { rel: 'modulepreload' | 'prefetch', as?: 'style' | 'image' } {
  if (href.endsWith('.js'))
    return { rel: 'modulepreload' }
  return { rel: 'prefetch', as: href.endsWith('.css') ? 'style' : 'image' }
}

/** A low-priority fetch of one file. */
function fetchAhead(href: string, done: () => void): boolean {
  // The app may be loading it already (a page opened meanwhile).
  if (document.querySelector(`link[href="${href}"], script[src="${href}"], img[src="${href}"]`))
    return false
  const link = document.createElement('link')
  const { rel, as } = kindOf(href)
  // A browser without the kind of link (Safari has no prefetch) would never say it is done.
  if (!link.relList.supports(rel))
    return false
  link.rel = rel
  if (as)
    link.as = as
  const style = as === 'style' ? { href, came: false, failed: false } : null
  if (style)
    styles.push(style)
  const settle = (failed: boolean) => () => {
    if (style) {
      Object.assign(style, { came: true, failed })
      attachStyles()
    }
    done()
  }
  link.addEventListener('load', settle(false), { once: true })
  link.addEventListener('error', settle(true), { once: true })
  link.fetchPriority = 'low'
  link.setAttribute('href', href)
  link.dataset.prefetch = ''
  document.head.append(link)
  return true
}

/** Starts the next queued fetches, a few at a time. */
function pump(): void {
  while (inFlight < AT_ONCE && queued.length) {
    if (fetchAhead(queued.shift()!, () => {
      inFlight -= 1
      pump()
    }))
      inFlight += 1
  }
}

async function flush(): Promise<void> {
  if (flushing || !setup)
    return
  flushing = true
  try {
    const map = await loadAssets(setup.assets)
    if (!map)
      return
    const routes = wanted.splice(0)
    let files = 0
    for (const route of routes) {
      for (const i of map.pages[route] ?? []) {
        const file = map.files[i]
        if (linked.has(file))
          continue
        linked.add(file)
        queued.push(setup.base + file)
        files += 1
      }
    }
    pump()
    performance.mark('qwl-prefetch', { detail: { routes, files } })
  }
  finally {
    flushing = false
  }
  if (wanted.length && state === 'on')
    await flush()
}

/**
 * Starts fetching ahead once the first screen is idle, never before; on a metered or slow
 * line it fetches nothing (and says so with the mark "qwl-prefetch-off").
 */
export function startPrefetch(next: PrefetchSetup): Promise<void> {
  setup = next
  state = 'idle-wait'
  return afterFirstPaint().then(idle).then(() => {
    if (setup !== next)
      return
    if (!next.welcome()) {
      state = 'off'
      wanted.length = 0
      performance.mark('qwl-prefetch-off')
      return
    }
    state = 'on'
    return flush()
  })
}

/** Asks for the pages at these addresses to be fetched ahead; each page once. */
export function prefetchPages(addresses: Iterable<string>): void {
  if (state === 'off')
    return
  for (const address of addresses) {
    const { path } = resolveUrl(address)
    if (path && !wanted.includes(path))
      wanted.push(path)
  }
  if (state === 'on')
    void flush()
}

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const paint = vi.hoisted(() => ({ done: () => {} }))
vi.mock('@/utils/paint', () => ({
  afterFirstPaint: () => new Promise<void>((resolve) => {
    paint.done = resolve
  }),
}))

const MAP = {
  files: ['assets/notice-1.js', 'assets/notice-2.css', 'assets/nav-bar-3.js', 'assets/mall-4.js', 'assets/nav-bar-5.css'],
  pages: { 'pages/home/notice': [0, 1, 2, 4], 'pages/mall/index': [3, 2] },
}

let fetched: string[]
let replyWith: unknown
/** The kinds of link the browser knows. */
let linkKinds: string[]

async function fresh() {
  vi.resetModules()
  return import('./prefetch')
}

function links() {
  return [...document.querySelectorAll<HTMLLinkElement>('link[data-prefetch=""]')].map(l => [l.getAttribute('href'), l.rel, l.fetchPriority])
}

/** The prefetch link of a file, once it has been asked for. */
function linkOf(href: string) {
  return document.querySelector<HTMLLinkElement>(`link[data-prefetch=""][href="${href}"]`)
}

/** Lets every file asked for come, and those queued after them, until none is left. */
async function comeAll() {
  const done = new Set<Element>()
  for (let more = true; more;) {
    more = false
    for (const link of document.querySelectorAll('link[data-prefetch=""]')) {
      if (!done.has(link)) {
        done.add(link)
        more = true
        link.dispatchEvent(new Event('load'))
      }
    }
    await new Promise(r => setTimeout(r, 0))
  }
}

function attached() {
  return [...document.querySelectorAll<HTMLLinkElement>('link[data-prefetch="attached"]')].map(l => [l.getAttribute('href'), l.rel])
}

/** The first screen has painted and the browser is idle. */
async function firstScreenIdle() {
  paint.done()
  await vi.waitFor(() => expect(performance.getEntriesByName('qwl-prefetch').length + performance.getEntriesByName('qwl-prefetch-off').length).toBeGreaterThan(0))
}

beforeEach(() => {
  // Attached sheets "load" without a file behind them.
  ;(window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
  document.head.innerHTML = ''
  linkKinds = ['modulepreload', 'prefetch', 'stylesheet']
  vi.spyOn(Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList, 'supports').mockImplementation(kind => linkKinds.includes(kind))
  performance.clearMarks()
  fetched = []
  replyWith = MAP
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0))
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    fetched.push(url)
    return new Response(JSON.stringify(replyWith))
  }))
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('fetching pages ahead', () => {
  it('waits for the first screen, then links each page\'s files once at low priority, scripts unrun and styles cached', async () => {
    const { prefetchPages, startPrefetch } = await fresh()
    void startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => true })
    prefetchPages(['/pages/home/notice?id=3', '/pages/mall/index'])
    await new Promise(r => setTimeout(r, 20))
    expect(fetched).toEqual([])
    expect(links()).toEqual([])

    await firstScreenIdle()
    expect(fetched).toEqual(['/page-assets.json'])
    // A few at a time: the next start as those before have come.
    expect(links()).toHaveLength(4)
    await comeAll()
    expect(links()).toEqual([
      ['/assets/notice-1.js', 'modulepreload', 'low'],
      ['/assets/notice-2.css', 'prefetch', 'low'],
      ['/assets/nav-bar-3.js', 'modulepreload', 'low'],
      ['/assets/nav-bar-5.css', 'prefetch', 'low'],
      ['/assets/mall-4.js', 'modulepreload', 'low'],
    ])
    // Asked again later, a page adds nothing; the map is fetched once.
    prefetchPages(['/pages/home/notice'])
    await new Promise(r => setTimeout(r, 0))
    expect(links()).toHaveLength(5)
    expect(fetched).toHaveLength(1)
  })

  it('attaches the fetched styles once idle, in the order asked for, none that failed or that the app attached meanwhile', async () => {
    const { prefetchPages, startPrefetch } = await fresh()
    void startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => true })
    replyWith = { files: ['assets/a.css', 'assets/b.css', 'assets/c.css', 'assets/d.css', 'assets/e.css'], pages: { 'pages/home/notice': [0, 1, 2, 3, 4] } }
    prefetchPages(['/pages/home/notice'])
    await firstScreenIdle()
    const own = document.createElement('link')
    own.rel = 'stylesheet'
    own.setAttribute('href', '/assets/d.css')
    document.head.append(own)
    // The second comes first: nothing may go before the first.
    linkOf('/assets/b.css')!.dispatchEvent(new Event('load'))
    await new Promise(r => setTimeout(r, 10))
    expect(attached()).toEqual([])
    for (const name of ['e', 'd', 'a'])
      linkOf(`/assets/${name}.css`)!.dispatchEvent(new Event('load'))
    linkOf('/assets/c.css')!.dispatchEvent(new Event('error'))
    await vi.waitFor(() => expect(attached().map(l => l[0])).toEqual(['/assets/a.css', '/assets/b.css', '/assets/e.css']))
    expect(attached().every(l => l[1] === 'stylesheet')).toBe(true)
  })

  it('fetches the pictures a page shows into the cache, after its code, and never attaches them', async () => {
    replyWith = { files: ['assets/list-1.js', 'static/image/empty.png', 'assets/pin-2.svg', 'static/shown.jpg'], pages: { 'pages/list': [0, 1, 2, 3] } }
    const shown = document.createElement('img')
    shown.setAttribute('src', '/static/shown.jpg')
    document.body.append(shown)
    const { prefetchPages, startPrefetch } = await fresh()
    void startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => true })
    prefetchPages(['/pages/list'])
    await firstScreenIdle()
    await comeAll()
    await new Promise(r => setTimeout(r, 10))
    shown.remove()
    expect(links()).toEqual([
      ['/assets/list-1.js', 'modulepreload', 'low'],
      ['/static/image/empty.png', 'prefetch', 'low'],
      ['/assets/pin-2.svg', 'prefetch', 'low'],
    ])
    expect([...document.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map(l => l.as)).toEqual(['image', 'image'])
    expect(attached()).toEqual([])
  })

  it('leaves out a file the app is loading already, and a route the map does not know', async () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/nav-bar-3.js">'
    const { prefetchPages, startPrefetch } = await fresh()
    void startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => true })
    prefetchPages(['/pages/home/notice', '/pages/nowhere'])
    await firstScreenIdle()
    await comeAll()
    expect(links().map(l => l[0])).toEqual(['/assets/notice-1.js', '/assets/notice-2.css', '/assets/nav-bar-5.css'])
  })

  it('a browser without prefetch links fetches the scripts ahead, and the styles at the tap', async () => {
    linkKinds = ['modulepreload', 'stylesheet']
    const { prefetchPages, startPrefetch } = await fresh()
    void startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => true })
    prefetchPages(['/pages/home/notice', '/pages/mall/index'])
    await firstScreenIdle()
    await comeAll()
    expect(links().map(l => l[0])).toEqual(['/assets/notice-1.js', '/assets/nav-bar-3.js', '/assets/mall-4.js'])
  })

  it('on a metered or slow line fetches nothing, not even the map, and says so', async () => {
    const { prefetchPages, startPrefetch } = await fresh()
    prefetchPages(['/pages/home/notice'])
    const started = startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => false })
    paint.done()
    await started
    prefetchPages(['/pages/mall/index'])
    await new Promise(r => setTimeout(r, 10))
    expect(performance.getEntriesByName('qwl-prefetch-off')).toHaveLength(1)
    expect(fetched).toEqual([])
    expect(links()).toEqual([])
  })

  it('a page map that is not one links nothing', async () => {
    replyWith = { files: ['assets/a.js'], pages: { 'pages/home/notice': [4] } }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { prefetchPages, startPrefetch } = await fresh()
    prefetchPages(['/pages/home/notice'])
    const started = startPrefetch({ assets: '/page-assets.json', base: '/', welcome: () => true })
    paint.done()
    await started
    expect(links()).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})

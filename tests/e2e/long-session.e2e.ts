import type { Page } from '@playwright/test'
import type { EngineControl } from '../../mock/map-engine'
import type { RecordedRequest } from '../../mock/control'
import { expect, test } from './fixtures'

const FORM = 'pages/home/report-matters'

/** Asks the demo's fake map engine (the "tianditu" double). */
function engine<T>(page: Page, fn: (control: EngineControl) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__doubles.tianditu)`) as Promise<T>
}

/** The route's own chunk, as the build lists it in its page map: after what it imports. */
async function pageChunk(page: Page, route: string): Promise<string> {
  const map = await (await page.request.get('/page-assets.json')).json() as { files: string[], pages: Record<string, number[]> }
  return `/${map.pages[route].map(i => map.files[i]).filter(f => f.endsWith('.js')).at(-1)}`
}

/** What the page has fetched so far, by path, with when each fetch began. */
function fetchedPaths(page: Page): Promise<Array<{ path: string, start: number }>> {
  return page.evaluate(() => performance.getEntriesByType('resource').map(e => ({ path: new URL(e.name).pathname, start: e.startTime })))
}

test.describe('a long session', () => {
  test('the repair page opened and closed ten times leaves no map of a closed page in the map engine', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.doubles('tianditu')
    await demo.open('/')
    for (let open = 1; open <= 10; open++) {
      await demo.top.getByText('报事报修', { exact: true }).click()
      await demo.opened(FORM)
      await expect(demo.top.getByRole('heading', { name: '报事报修', exact: true })).toBeVisible()
      await expect(demo.top.locator('.report__address')).toContainText('浙江省杭州市余杭区仓前街道')
      await expect(page.getByText('数据获取中')).toBeHidden()
      expect(await engine(page, c => c.maps.length)).toBe(1)

      await page.goBack()
      await demo.opened('pages/home/index')
      await expect.poll(() => engine(page, c => c.maps.length)).toBe(0)
      expect(await engine(page, c => c.destroyed)).toBe(open)
    }
    // Each went through the engine's own teardown, and nothing of a map is left in the page.
    expect(await engine(page, c => c.callsOf('map').filter(call => call.method === 'destroy').length)).toBe(10)
    await expect(page.locator('.fake-map, .t-map')).toHaveCount(0)
  })

  test('the demo back end\'s record keeps the latest 500 requests, and a path still finds its own', async ({ page, demo }) => {
    const old: RecordedRequest[] = Array.from({ length: 500 }, (_, i) => ({ method: 'GET', path: '/earlier', query: {}, body: null, headers: {}, time: i + 1 }))
    await page.addInitScript((seed) => {
      if (!sessionStorage.getItem('qwl-e2e-record-seeded')) {
        sessionStorage.setItem('qwl-e2e-record-seeded', '1')
        sessionStorage.setItem('qwl-demo-requests', JSON.stringify(seed))
      }
    }, old)
    await demo.signIn('resident')
    await demo.open('/')
    const ticker = await demo.request('/notice/app/getPageList')
    expect(ticker.body).toMatchObject({ pageIndex: 1, pageSize: 20, type: 2 })

    const all = await demo.requests()
    expect(all).toHaveLength(500)
    const earlier = all.filter(r => r.path === '/earlier')
    // The oldest went first; what is left of them is the latest, in order.
    expect(earlier.map(r => r.time)).toEqual(old.slice(500 - earlier.length).map(r => r.time))
    expect(earlier.length).toBeLessThan(500)
    expect(all.slice(earlier.length).every(r => r.path !== '/earlier')).toBe(true)
    expect(await page.evaluate(() => JSON.parse(sessionStorage.getItem('qwl-demo-requests')!).length)).toBe(500)

    await demo.top.getByRole('link', { name: '公告' }).click()
    await demo.opened('pages/home/notice')
    const list = await demo.request('/notice/app/getPageList', r => (r.body as { pageSize?: number }).pageSize === 99)
    expect(list.body).toMatchObject({ pageIndex: 1, pageSize: 99, type: 2 })
    expect(await demo.requests()).toHaveLength(500)
  })

  test('fetching ahead waits for the first screen, then fetches the grid\'s pages without running them', async ({ page, demo }) => {
    // When the grid first stood in the page, and when the first file was asked for ahead.
    await page.addInitScript(() => {
      const seen: { grid?: number, ahead?: number } = {}
      new MutationObserver(() => {
        if (seen.grid === undefined && document.querySelector('[data-page="pages/home/index"] .app-grid__item'))
          seen.grid = performance.now()
        if (seen.ahead === undefined && document.querySelector('link[data-prefetch]'))
          seen.ahead = performance.now()
      }).observe(document, { childList: true, subtree: true })
      ;(window as unknown as { __seen: typeof seen }).__seen = seen
    })
    await demo.signIn('resident')
    await demo.open('/')
    await page.waitForFunction(() => performance.getEntriesByName('qwl-prefetch').length > 0)

    const { grid, ahead, paint } = await page.evaluate(() => ({
      ...(window as unknown as { __seen: { grid: number, ahead: number } }).__seen,
      paint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    }))
    expect(ahead).toBeGreaterThan(grid)
    expect(ahead).toBeGreaterThan(paint)
    const chunk = await pageChunk(page, FORM)
    const link = page.locator(`link[data-prefetch][href="${chunk}"]`)
    await expect(link).toHaveAttribute('rel', 'modulepreload')
    await expect(link).toHaveAttribute('fetchpriority', 'low')
    await expect.poll(async () => (await fetchedPaths(page)).filter(f => f.path === chunk).length).toBe(1)
    expect((await fetchedPaths(page)).find(f => f.path === chunk)!.start).toBeGreaterThan(paint)
    // Fetched, not run: the page opens only at the tap, and its code is not fetched again.
    expect(await demo.pages()).toEqual(['pages/home/index'])
    await demo.top.getByText('报事报修', { exact: true }).click()
    await demo.opened(FORM)
    await expect(demo.top.getByRole('heading', { name: '报事报修', exact: true })).toBeVisible()
    expect((await fetchedPaths(page)).filter(f => f.path === chunk)).toHaveLength(1)
  })

  test('the entry and every page\'s code ask the browser to compile them while they stream in', async ({ page, demo }) => {
    await demo.open('/')
    // V8 reads the hint on a file's first line only; the build puts its preload list at the top of some chunks.
    const entry = await page.locator('script[type="module"][src]').first().getAttribute('src')
    const map = await (await page.request.get('/page-assets.json')).json() as { files: string[] }
    const scripts = [entry!, ...map.files.filter(f => f.endsWith('.js')).map(f => `/${f}`)]
    expect(scripts.length).toBeGreaterThan(50)
    const unhinted: string[] = []
    for (const script of scripts) {
      const text = await (await page.request.get(script)).text()
      if (text.split('\n', 1)[0] !== '//# allFunctionsCalledOnLoad')
        unhinted.push(script)
    }
    expect(unhinted).toEqual([])
  })

  for (const [line, connection] of [
    ['saves data', { saveData: true, effectiveType: '4g' }],
    ['is a 2G line', { saveData: false, effectiveType: '2g' }],
  ] as const) {
    test(`a phone that ${line} fetches nothing ahead`, async ({ page, demo }) => {
      await page.addInitScript((info) => {
        Object.defineProperty(navigator, 'connection', { value: info, configurable: true })
      }, connection)
      await demo.signIn('resident')
      await demo.open('/')
      await page.waitForFunction(() => performance.getEntriesByName('qwl-prefetch-off').length > 0)
      await expect(page.locator('link[data-prefetch]')).toHaveCount(0)
      const chunk = await pageChunk(page, FORM)
      const fetched = (await fetchedPaths(page)).map(f => f.path)
      expect(fetched).not.toContain('/page-assets.json')
      expect(fetched).not.toContain(chunk)
    })
  }
})

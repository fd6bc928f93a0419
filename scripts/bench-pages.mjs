// What a closed page leaves behind: on the demo build with logging off, signed in as the
// resident 13800000000, every route but the tabs and the entry page is opened with
// window.__demo.navigateTo and closed with the browser's back button, once to warm up and
// then five times between two forced garbage collections. Chromium's Performance.getMetrics
// (Nodes, JSEventListeners, JSHeapUsedSize) before and after give what each open keeps.
// Prints every route that keeps anything, the totals, and fails over budget.
// Run: npm run bench:pages (builds dist-bench first). BENCH_PORT picks the preview port,
// BENCH_ROUTES (comma-separated route paths) measures only those.
import { readFileSync } from 'node:fs'
import { setTimeout as sleep } from 'node:timers/promises'
import { launchBrowser, PHONE, previewDemo, report } from './bench-lib.mjs'

const BUDGET = { nodes: 20, listeners: 2, heapKB: 100 }
const OPENS = 5
// Opens before the count: the first loads the page's code, the next let the engine finish compiling it.
const WARM_UPS = 3
const ACCOUNT = { username: '13800000000', password: '123456' }
const port = Number(process.env.BENCH_PORT ?? 4392)

/** The route table's paths, without the tab pages and the entry page. */
function innerRoutes() {
  const table = readFileSync(new URL('../src/app.config.ts', import.meta.url), 'utf8')
  const rows = [...table.matchAll(/^\s*\{ path: '([^']+)'[^\n]*\}/gm)]
  return rows.filter(([row]) => !/isTabBar: true|isEntry: true/.test(row)).map(([, path]) => path)
}

const wanted = (process.env.BENCH_ROUTES ?? '').split(',').map(s => s.trim()).filter(Boolean)
const routes = wanted.length ? wanted : innerRoutes()

async function signIn(page, url) {
  await page.goto(url)
  await page.waitForFunction(() => !!window.__demo && !!navigator.serviceWorker?.controller && !!document.querySelector('.qwl-page'))
  await page.evaluate(async (account) => {
    const reply = await fetch('/qwlapi/admin/system/index/appCommerce/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    }).then(r => r.json())
    const data = reply.data.data
    localStorage.setItem('login_qwl_be', JSON.stringify({
      token: reply.data.token,
      userData: data,
      house: data.communityInfo?.[0] ?? {},
      merchant: data.shopsVOList ?? [],
      systemInfo: { deviceType: 'pc', info: '', uuid: '' },
    }))
  }, ACCOUNT)
  await page.goto(`${url}/pages/home/index`)
  await page.waitForFunction(() => !!window.__demo && !!document.querySelector('[data-page="pages/home/index"]'))
}

const stackDepth = page => page.evaluate(() => window.__demo.pages().length)

/** Waits until the demo back end has heard nothing new for 400 ms and no toast is up. */
async function settle(page) {
  let last = -1
  for (let quiet = 0, waited = 0; quiet < 4 && waited < 8000; waited += 100) {
    await sleep(100)
    const now = await page.evaluate(() => window.__demo.requests().length + (document.querySelector('.van-toast:not([style*="display: none"])') ? 1e6 : 0))
    quiet = now === last ? quiet + 1 : 0
    last = now
  }
}

async function openAndClose(page, route) {
  await page.evaluate(path => window.__demo.navigateTo(`/${path}`).catch(() => {}), route)
  await settle(page)
  // A page that could not start (no record in its query) has gone back by itself.
  for (let tries = 0; await stackDepth(page) > 1 && tries < 5; tries++) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => {})
    await page.waitForFunction(() => window.__demo.pages().length === 1, null, { timeout: 5000 }).catch(() => {})
  }
  await settle(page)
}

async function metrics(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const value = name => metrics.find(m => m.name === name).value
  return { nodes: value('Nodes'), listeners: value('JSEventListeners'), heap: value('JSHeapUsedSize') }
}

const preview = await previewDemo(port, 'dist-bench')
let browser
try {
  browser = await launchBrowser()
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await signIn(page, preview.url)
  await settle(page)

  const kept = []
  for (const route of routes) {
    for (let i = 0; i < WARM_UPS; i++)
      await openAndClose(page, route)
    const before = await metrics(cdp)
    for (let i = 0; i < OPENS; i++)
      await openAndClose(page, route)
    const after = await metrics(cdp)
    const row = {
      route,
      nodes: (after.nodes - before.nodes) / OPENS,
      listeners: (after.listeners - before.listeners) / OPENS,
      heapKB: (after.heap - before.heap) / 1024 / OPENS,
    }
    kept.push(row)
    process.stdout.write('.')
  }
  process.stdout.write('\n')

  const growing = kept.filter(r => r.nodes > 0 || r.listeners > 0 || r.heapKB > 16)
  const over = r => r.nodes > BUDGET.nodes || r.listeners > BUDGET.listeners || r.heapKB > BUDGET.heapKB
  const fmt = r => `${r.nodes.toFixed(0).padStart(4)} nodes ${r.listeners.toFixed(0).padStart(3)} listeners ${r.heapKB.toFixed(0).padStart(5)} KB`
  const rows = growing.map(r => [r.route, fmt(r), `≤ ${BUDGET.nodes} nodes, ${BUDGET.listeners} listeners, ${BUDGET.heapKB} KB`, !over(r)])
  const sum = key => kept.reduce((n, r) => n + r[key], 0)
  const total = { nodes: sum('nodes'), listeners: sum('listeners'), heapKB: sum('heapKB') }
  rows.push([`all ${kept.length} routes (per open, summed)`, fmt(total), '', true])
  report(`What one open of a page keeps once it has closed: demo build, logging off, signed in, ${OPENS} opens per route`, rows, [56, 40])
}
finally {
  await browser?.close()
  preview.stop()
}

// The shop tab with 999 goods in its first category on a 4x CPU-throttled Chromium: time from
// the first page's reply to its first cards on screen, then DOM nodes and JS heap once the
// first 30 pages (10 goods a page) have been scrolled through.
// Run: npm run bench:shop (builds dist-demo first). BENCH_PORT picks the preview port.
import { setTimeout as sleep } from 'node:timers/promises'
import { launchBrowser, PHONE, previewDemo, report, throttle } from './bench-lib.mjs'

/**
 * firstCardsMs and domNodes are inclusive limits (≤), while heapMB is strict (<): a heap of
 * exactly 30 MB fails.
 */
const BUDGET = { firstCardsMs: 300, domNodes: 400, heapMB: 30 }
const GOODS = 999
const SCROLLED = 300
const port = Number(process.env.BENCH_PORT ?? 4391)
const pictures = ['orange', 'apple', 'pineapple', 'rice', 'eggs', 'milk', 'broccoli', 'tomato']

/**
 * All 999 goods share typeId 401, so they land in one category. Ids run from 10001 to 10999, and
 * the id in `?v=` gives each card its own picture address although only eight files exist. Every
 * third good has a line price (333 of them) and every eleventh a newcomer price (91), starting
 * with the first.
 */
const goods = Array.from({ length: GOODS }, (_, i) => ({
  id: 10001 + i,
  name: `邻里优选好物 ${i + 1}`,
  descriptions: '500g',
  fpicture: `/static/demo/goods-${pictures[i % pictures.length]}.svg?v=${10001 + i}`,
  detailPrice: 9.9 + (i % 30),
  detailLinePrice: i % 3 ? null : 19.9,
  detailNewcomerPri: i % 11 ? null : 4.9,
  typeId: 401,
}))

/**
 * Started before the try because previewDemo kills its own server when it fails. From here on the
 * finally block must stop it.
 */
const preview = await previewDemo(port)
let browser
try {
  browser = await launchBrowser()
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  // An init script runs before the page's own scripts on every navigation, so the goods are in
  // sessionStorage before the app can read them. The flag keeps a later load in the same tab from
  // overwriting what the app has stored since.
  await page.addInitScript((rows) => {
    if (!sessionStorage.getItem('qwl-bench-seeded')) {
      sessionStorage.setItem('qwl-bench-seeded', '1')
      sessionStorage.setItem('qwl-demo-db:goods', JSON.stringify(rows))
    }
  }, goods)
  const cdp = await throttle(context, page)
  await cdp.send('Performance.enable')

  await page.goto(`${preview.url}/pages/mall/index`)
  await page.waitForFunction(() => performance.getEntriesByName('qwl-shop-first-cards').length > 0, null, { timeout: 60_000 })
  // Both marks sit on the page's own clock, so their difference leaves out the time Playwright
  // takes to notice them.
  const first = await page.evaluate(() => ({
    reply: performance.getEntriesByName('qwl-shop-reply')[0].startTime,
    firstCards: performance.getEntriesByName('qwl-shop-first-cards')[0].startTime,
  }))

  // Scroll to the bottom, page after page, until 30 pages have come.
  const placed = () => page.evaluate(() => [...document.querySelectorAll('[data-page="pages/mall/index"] [data-count]')]
    .reduce((n, c) => n + Number(c.dataset.count), 0))
  const started = Date.now()
  // placed() sums the `data-count` attributes, not the cards in the DOM, so it can exceed the
  // number of cards drawn. After 240 s the loop gives up and the report fails the row on goods
  // placed.
  while (await placed() < SCROLLED && Date.now() - started < 240_000) {
    const before = await placed()
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="mall-scroll"]')
      el.scrollTop = el.scrollHeight
      // Setting scrollTop fires nothing when the list is already at the bottom, so the event is
      // also sent by hand.
      el.dispatchEvent(new Event('scroll'))
    })
    // A page that does not come within 20 s is no error here: the loop goes round and scrolls
    // again.
    await page.waitForFunction(n => [...document.querySelectorAll('[data-page="pages/mall/index"] [data-count]')]
      .reduce((m, c) => m + Number(c.dataset.count), 0) > n, before, { timeout: 20_000 }).catch(() => {})
    // Backing up 200 px makes the next jump to the bottom a real movement.
    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="mall-scroll"]')
      el.scrollTop = Math.max(0, el.scrollTop - 200)
      el.dispatchEvent(new Event('scroll'))
    })
    await sleep(60)
  }
  // Taken before the settling pause, so those 1200 ms are not counted as scrolling.
  const scrolledMs = Date.now() - started
  await sleep(1200)
  const end = await page.evaluate(() => ({
    appNodes: document.querySelector('#app').getElementsByTagName('*').length,
    drawn: document.querySelectorAll('[data-page="pages/mall/index"] .goods-card').length,
    line: document.querySelector('[data-page="pages/mall/index"] .load-more')?.textContent?.trim() ?? '',
  }))
  await cdp.send('HeapProfiler.enable')
  // Collecting garbage first leaves only live objects in JSHeapUsedSize, which is in bytes.
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Performance.getMetrics')).metrics.find(m => m.name === 'JSHeapUsedSize').value
  const cards = await placed()

  // With the reply at 1200 ms and the first cards at 1450 ms this gives 250 ms, within the 300 ms
  // budget.
  const firstCardsMs = first.firstCards - first.reply
  const heapMB = heap / 1024 / 1024
  const rows = [
    ['first page reply → first cards drawn', `${firstCardsMs.toFixed(0)} ms`, `≤ ${BUDGET.firstCardsMs} ms`, firstCardsMs <= BUDGET.firstCardsMs],
    ['goods placed after scrolling', `${cards} of ${GOODS} in ${(scrolledMs / 1000).toFixed(1)} s`, `${SCROLLED}`, cards >= SCROLLED],
    ['DOM nodes in the app', `${end.appNodes} (${end.drawn} cards drawn)`, `≤ ${BUDGET.domNodes}`, end.appNodes <= BUDGET.domNodes],
    ['JS heap used (after GC)', `${heapMB.toFixed(1)} MB`, `< ${BUDGET.heapMB} MB`, heapMB < BUDGET.heapMB],
  ]
  report(`商城 with ${GOODS} goods in its first category, CPU throttled 4x, 375 x 812 @2x`, rows, [40, 36])
}
finally {
  // The browser is undefined when the launch itself failed, hence the `?.`.
  await browser?.close()
  preview.stop()
}

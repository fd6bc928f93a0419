// The home tab with the demo back end's 999 feed entries on a 4x CPU-throttled Chromium:
// time from the feed's reply to its first cards on screen, time to place the whole page,
// DOM nodes, JS heap, how many pictures loaded, and long tasks while scrolling the feed.
// Run: npm run bench:home (builds dist-demo first). BENCH_PORT picks the preview port.
import { setTimeout as sleep } from 'node:timers/promises'
import { launchBrowser, PHONE, previewDemo, recordLongTasks, report, scrollFeedFast, throttle } from './bench-lib.mjs'

const BUDGET = { firstCardsMs: 300, placedMs: 1000, heapMB: 80, scrollLongTaskMs: 100 }
const port = Number(process.env.BENCH_PORT ?? 4390)

const preview = await previewDemo(port)
let browser
try {
  browser = await launchBrowser()
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await recordLongTasks(page)
  const cdp = await throttle(context, page)
  await cdp.send('Performance.enable')

  await page.goto(preview.url)
  await page.waitForFunction(() => performance.getEntriesByName('qwl-feed-placed').length > 0, null, { timeout: 60_000 })
  await sleep(1500)

  const marks = await page.evaluate(() => {
    const at = name => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN
    const columns = [...document.querySelectorAll('[data-page="pages/home/index"] .waterfall__column')]
    return {
      reply: at('qwl-feed-reply'),
      firstCards: at('qwl-feed-first-cards'),
      placed: at('qwl-feed-placed'),
      cards: columns.reduce((n, c) => n + Number(c.dataset.count), 0),
      drawn: document.querySelectorAll('[data-page="pages/home/index"] .goods-card').length,
      pictures: performance.getEntriesByType('resource').filter(e => e.name.includes('/static/demo/goods-')).length,
      domNodes: document.getElementsByTagName('*').length,
    }
  })
  const heapBefore = (await cdp.send('Performance.getMetrics')).metrics.find(m => m.name === 'JSHeapUsedSize').value
  await cdp.send('HeapProfiler.collectGarbage')
  const heapAfter = (await cdp.send('Performance.getMetrics')).metrics.find(m => m.name === 'JSHeapUsedSize').value

  // Scroll the feed as a thumb would, a screen and more, and record the long tasks meanwhile.
  const scroll = await scrollFeedFast(page)

  const firstCardsMs = marks.firstCards - marks.reply
  const placedMs = marks.placed - marks.reply
  const heapMB = heapBefore / 1024 / 1024
  const rows = [
    ['feed reply → first cards drawn', `${firstCardsMs.toFixed(0)} ms`, `≤ ${BUDGET.firstCardsMs} ms`, firstCardsMs <= BUDGET.firstCardsMs],
    ['feed reply → whole page placed', `${placedMs.toFixed(0)} ms (${marks.cards} cards, ${marks.drawn} drawn)`, `≤ ${BUDGET.placedMs} ms`, placedMs <= BUDGET.placedMs && marks.cards === 999],
    ['DOM nodes (whole app)', String(marks.domNodes), '', true],
    ['JS heap used', `${heapMB.toFixed(1)} MB (${(heapAfter / 1024 / 1024).toFixed(1)} MB after GC)`, `< ${BUDGET.heapMB} MB`, heapMB < BUDGET.heapMB],
    ['feed pictures fetched at the top', `${marks.pictures} of ${marks.cards}`, 'lazy', marks.pictures < 40],
    ['… after scrolling', `${scroll.pictures} of ${marks.cards} (scrolled ${scroll.scrolledPx} px, ${scroll.drawn} cards drawn)`, 'lazy', scroll.pictures < marks.cards / 2],
    ['long tasks while scrolling', `${scroll.longTasks}, longest ${scroll.longestMs} ms`, `none over ${BUDGET.scrollLongTaskMs} ms`, scroll.longestMs <= BUDGET.scrollLongTaskMs],
  ]
  report('首页 with 999 feed entries, CPU throttled 4x, 375 x 812 @2x', rows, [34, 40])
}
finally {
  await browser?.close()
  preview.stop()
}

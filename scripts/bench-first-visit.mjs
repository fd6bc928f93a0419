// A visitor's first visit of 首页 against the floor: a bare Vite + Vue + Pinia + Vant tab app
// built from ../shared/bench/floor in a temporary copy. Both are built here, served with gzip
// and loaded in interleaved rounds on a 375 px phone with 4x CPU throttling and the 4G profile.
// Prints the JS and CSS each loads (KB gzip, files), the time to the first screen and the
// median ratio to the floor; then the feed's longest task while scrolling fast, on the demo's feed.
// What the app fetches ahead once its first screen is idle (the pages its entries open) is
// counted apart from what the visit itself loads, and must all start after the first screen.
// Run: npm run bench:first-visit. BENCH_ROUNDS (at least 5), BENCH_PORT, BENCH_FLOOR; BENCH_SCROLL_ONLY=1
// measures only the feed's scrolling (no floor), BENCH_SCROLL_ROUNDS times (3 by default).
import { createHash } from 'node:crypto'
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { fileURLToPath } from 'node:url'
import { launchBrowser, median, NETWORK_4G, PHONE, recordLongTasks, run, scrollFeedFast, serveStatic, throttle, untilQuiet } from './bench-lib.mjs'

const BUDGET = { kb: 100, ratio: 1.3, scrollTaskMs: 50 }
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 7))
const port = Number(process.env.BENCH_PORT ?? 4391)
const vite = join(root, 'node_modules/vite/bin/vite.js')

function floorSource() {
  const candidates = [process.env.BENCH_FLOOR, join(root, '../shared/bench/floor'), join(root, '../../shared/bench/floor')]
  const found = candidates.find(dir => dir && existsSync(join(dir, 'package.json')))
  if (!found)
    throw new Error('The floor app is not there: set BENCH_FLOOR to its folder (shared/bench/floor).')
  return resolve(found)
}

// The floor is built in a copy of its own, never in place; its packages are kept between runs.
async function buildFloor() {
  const source = floorSource()
  const lock = readFileSync(join(source, 'package-lock.json'))
  const copy = join(tmpdir(), `qwl-bench-floor-${createHash('sha1').update(lock).digest('hex').slice(0, 10)}`)
  if (!existsSync(join(copy, 'node_modules'))) {
    rmSync(copy, { recursive: true, force: true })
    cpSync(source, copy, { recursive: true })
    await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: copy })
  }
  else {
    cpSync(join(source, 'src'), join(copy, 'src'), { recursive: true, force: true })
    for (const file of ['index.html', 'vite.config.js'])
      cpSync(join(source, file), join(copy, file), { force: true })
  }
  await run(process.execPath, [join(copy, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(copy, 'dist'), '--emptyOutDir'], { cwd: copy })
  return join(copy, 'dist')
}

async function buildApp(outDir, demo) {
  await run(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, env: { ...process.env, VITE_DEMO: demo ? '1' : '0' } })
  return outDir
}

/**
 * One cold visit: when the first screen was shown, and what the visit loaded. Shown is the
 * first contentful paint when the first screen was in that frame (both apps draw it in one go);
 * otherwise the frame after the first screen came into the page.
 */
async function visit(browser, url, firstScreen) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript((selector) => {
    performance.setResourceTimingBufferSize(2000)
    const check = (frame) => {
      if (document.querySelector(selector)) {
        window.__inPageAt = frame
        requestAnimationFrame(() => { window.__nextFrameAt = performance.now() })
      }
      else {
        requestAnimationFrame(check)
      }
    }
    requestAnimationFrame(check)
  }, firstScreen)
  await throttle(context, page, { cpu: 4, network: NETWORK_4G })
  await page.goto(url)
  await page.waitForFunction(() => window.__nextFrameAt !== undefined && performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000, polling: 50 })
  // Whatever the first visit goes on to load once the screen is up counts too.
  await untilQuiet(page)
  const result = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
    // The first screen's frame began at __inPageAt; a paint before that frame showed something else.
    const shownAt = fcp >= window.__inPageAt ? fcp : window.__nextFrameAt
    const ahead = new Set([...document.querySelectorAll('link[data-prefetch]')].map(l => l.href))
    const files = performance.getEntriesByType('resource').map(e => ({
      path: new URL(e.name).pathname,
      bytes: e.encodedBodySize,
      start: e.startTime,
      beforeShown: e.startTime < shownAt,
      ahead: ahead.has(e.name),
    }))
    return { shownAt, files }
  })
  await context.close()
  const code = result.files.filter(f => /\.(?:js|css)$/.test(f.path) && !f.ahead)
  // A style fetched ahead is attached later from the cache: one file, two entries.
  const ahead = [...new Map(result.files.filter(f => f.ahead).map(f => [f.path, f])).values()]
  const other = result.files.filter(f => !/\.(?:js|css)$/.test(f.path) && !f.ahead && !f.path.startsWith('/qwlapi/'))
  const sum = list => list.reduce((n, f) => n + f.bytes, 0) / 1024
  return {
    ms: result.shownAt,
    kb: sum(code),
    files: code.length,
    filesBeforeShown: code.filter(f => f.beforeShown).length,
    kbBeforeShown: sum(code.filter(f => f.beforeShown)),
    otherKb: sum(other),
    others: other.length,
    code,
    aheadKb: sum(ahead),
    ahead: ahead.length,
    aheadFrom: ahead.length ? Math.min(...ahead.map(f => f.start)) : Number.NaN,
  }
}

const FEED_QUERY = { pageIndex: 1, pageSize: 999, classify: 2, isDelete: 1, detailStatus: '1' }

/** The feed's first page as the demo back end answers it. */
async function demoFeed(browser, url) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(url)
  await page.waitForFunction(() => !!window.__demo && !!navigator.serviceWorker?.controller)
  const reply = await page.evaluate(query => fetch('/qwlapi/item-detail/listPage', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(query),
  }).then(r => r.json()), FEED_QUERY)
  await context.close()
  return reply.data
}

async function scrollRounds(browser, url, count) {
  const results = []
  for (let i = 0; i < count; i++) {
    const context = await browser.newContext(PHONE)
    const page = await context.newPage()
    await recordLongTasks(page)
    await throttle(context, page, { cpu: 4 })
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('qwl-feed-placed').length > 0, null, { timeout: 60_000 })
    await sleep(1500)
    results.push(await scrollFeedFast(page))
    await context.close()
  }
  return results
}

const work = join(tmpdir(), `qwl-bench-first-visit-${process.pid}`)
mkdirSync(work, { recursive: true })
const servers = []
let browser
try {
  console.log('Building the app, its demo build and the floor…')
  // Vite builds one at a time in a project; the floor is a project of its own.
  const scrollOnly = process.env.BENCH_SCROLL_ONLY === '1'
  const appBuilds = buildApp(join(work, 'app'), false).then(async dir => [dir, await buildApp(join(work, 'demo'), true)])
  const [[appDir, demoDir], floorDir] = await Promise.all([appBuilds, scrollOnly ? work : buildFloor()])
  const app = await serveStatic(appDir, port)
  const demo = await serveStatic(demoDir, port + 1)
  const floor = await serveStatic(floorDir, port + 2)
  servers.push(app, demo, floor)
  browser = await launchBrowser()
  // The feed is scrolled in the app as built for users, on the demo's 999 entries: in a demo
  // build the demo back end's service worker takes every picture's request through the page.
  const feed = await demoFeed(browser, `${demo.url}/`)
  const feedHost = await serveStatic(appDir, port + 3, (path, body) =>
    path === '/item-detail/listPage' && body.detailStatus === '1' ? (body.pageIndex === 1 ? feed : { ...feed, list: [] }) : null)
  servers.push(feedHost)

  if (scrollOnly) {
    const scroll = await scrollRounds(browser, `${feedHost.url}/`, Number(process.env.BENCH_SCROLL_ROUNDS ?? 3))
    console.log(`The feed, scrolled fast with CPU 4x: longest task ${scroll.map(s => `${s.longestMs} ms`).join(', ')} (median ${median(scroll.map(s => s.longestMs))} ms)`)
    process.exit(0)
  }

  const targets = {
    floor: { url: `${floor.url}/`, firstScreen: '.van-grid-item' },
    app: { url: `${app.url}/`, firstScreen: '[data-page="pages/home/index"] .app-grid__item' },
  }
  // A warm-up visit of each, not counted: the first launch of the browser is slow.
  await visit(browser, targets.floor.url, targets.floor.firstScreen)
  await visit(browser, targets.app.url, targets.app.firstScreen)

  const runs = { floor: [], app: [] }
  const ratios = []
  console.log(`\nFirst visit of 首页 as a visitor: 375 x 812, CPU 4x, 4G (165 ms, 9 Mbit/s), gzip; ${rounds} interleaved rounds`)
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 ? ['app', 'floor'] : ['floor', 'app']
    const round = {}
    for (const name of order)
      round[name] = await visit(browser, targets[name].url, targets[name].firstScreen)
    runs.floor.push(round.floor)
    runs.app.push(round.app)
    ratios.push(round.app.ms / round.floor.ms)
    console.log(`  round ${i + 1}: floor ${round.floor.ms.toFixed(0)} ms, app ${round.app.ms.toFixed(0)} ms, ratio ${(round.app.ms / round.floor.ms).toFixed(2)}`)
  }

  const last = runs.app[runs.app.length - 1]
  console.log('\nWhat the app\'s first visit loads (JS and CSS, gzip):')
  for (const f of [...last.code].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${(f.bytes / 1024).toFixed(1).padStart(6)} KB  ${f.path}${f.beforeShown ? '' : '  (after the first screen)'}`)

  const row = (name, r) => `  ${name.padEnd(6)} ${r.kb.toFixed(1).padStart(6)} KB gzip in ${String(r.files).padStart(2)} files (${r.filesBeforeShown} before the first screen, ${r.kbBeforeShown.toFixed(1)} KB); other files ${r.others} (${r.otherKb.toFixed(1)} KB); first screen median ${median(runs[name].map(x => x.ms)).toFixed(0)} ms`
  console.log('\nSummary')
  console.log(row('floor', runs.floor[runs.floor.length - 1]))
  console.log(row('app', last))
  const aheadEarly = runs.app.filter(r => r.aheadFrom < r.ms)
  console.log(`  fetched ahead once the first screen was idle: ${last.ahead} files, ${last.aheadKb.toFixed(1)} KB gzip, from ${last.aheadFrom.toFixed(0)} ms (first screen at ${last.ms.toFixed(0)} ms); rounds that fetched ahead before the first screen: ${aheadEarly.length}`)
  const ratio = median(ratios)
  console.log(`  median ratio to the floor ${ratio.toFixed(2)} (rounds ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`)

  const scroll = await scrollRounds(browser, `${feedHost.url}/`, 3)
  const longest = median(scroll.map(s => s.longestMs))
  console.log(`\nThe feed (${feed.list.length} entries of the demo), scrolled fast with CPU 4x: longest task ${scroll.map(s => `${s.longestMs} ms`).join(', ')} (median ${longest} ms); ${scroll.map(s => s.longTasks).join(', ')} long tasks; scrolled ${scroll[0].scrolledPx} px`)

  const verdicts = [
    [`JS and CSS ≤ ${BUDGET.kb} KB gzip`, last.kb <= BUDGET.kb],
    [`median ratio ≤ ${BUDGET.ratio}`, ratio <= BUDGET.ratio],
    [`longest scroll task ≤ ${BUDGET.scrollTaskMs} ms`, longest <= BUDGET.scrollTaskMs],
    ['nothing fetched ahead before the first screen', aheadEarly.length === 0],
  ]
  console.log('')
  for (const [what, ok] of verdicts)
    console.log(`${ok ? '  ok  ' : '  OVER'} ${what}`)
  if (verdicts.some(v => !v[1]))
    process.exitCode = 1
}
finally {
  await browser?.close()
  await Promise.all(servers.map(s => s.close()))
  rmSync(work, { recursive: true, force: true })
}

// What the benchmarks share: a static server with gzip, the browser, the throttling and the fast scroll of the feed.
import { spawn } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg'])

/**
 * Serves a built app from `root` as a plain production host would: gzip for text files, a
 * long cache time for the hashed files of `/assets/`, the app's page for any address without a file, and (for a build without the demo back end) a
 * reply for every `/qwlapi/` call: `api(path, body)`'s data, else none, so that a visitor's
 * first screen has a back end to ask.
 */
export function serveStatic(root, port, api = () => null) {
  const cache = new Map()
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0])
    if (path.startsWith('/qwlapi/')) {
      let body = ''
      req.on('data', (d) => { body += d })
      req.on('end', () => {
        let data = null
        try {
          data = api(path.slice('/qwlapi'.length), body ? JSON.parse(body) : {}) ?? null
        }
        catch {}
        res.writeHead(200, { 'Content-Type': TYPES['.json'], 'Cache-Control': 'no-store' })
        res.end(JSON.stringify({ code: 200, msg: '操作成功', data }))
      })
      return
    }
    let file = normalize(join(root, path))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html')
    const ext = extname(file)
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    const key = `${file}|${gzip}`
    if (!cache.has(key)) {
      const raw = readFileSync(file)
      cache.set(key, gzip ? gzipSync(raw, { level: 9 }) : raw)
    }
    const body = cache.get(key)
    res.writeHead(200, {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': body.length,
      // The build's hashed files never change under their names.
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      ...(file.endsWith('mockServiceWorker.js') ? { 'Service-Worker-Allowed': '/' } : {}),
    })
    res.end(body)
  })
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise(r => server.close(r)) }))
  })
}

/** Runs a command to its end; rejects with its output when it fails. */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options })
    let output = ''
    child.stdout.on('data', (d) => { output += d })
    child.stderr.on('data', (d) => { output += d })
    child.on('error', reject)
    child.on('close', code => code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)))
  })
}

async function waitForServer(url, tries = 100) {
  for (let i = 0; i < tries; i++) {
    try {
      const res = await fetch(url)
      if (res.ok)
        return
    }
    catch {}
    await sleep(200)
  }
  throw new Error(`no server at ${url}`)
}

/**
 * Serves a demo build (dist-demo unless named) with Vite's preview on `port` and waits until it
 * answers. Vite itself runs, not through npx, so that `stop` stops the server; it takes no
 * lock, so that a bench can run beside a test run's preview.
 */
export async function previewDemo(port, outDir = 'dist-demo') {
  const server = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore' })
  const url = `http://localhost:${port}`
  try {
    await waitForServer(url)
  }
  catch (err) {
    server.kill()
    throw err
  }
  return { url, stop: () => server.kill() }
}

/** Prints a benchmark's rows ([what, value, budget, ok]) under its title; a row over budget fails the run. */
export function report(title, rows, [whatWidth, valueWidth]) {
  console.log(title)
  for (const [what, value, budget, ok] of rows)
    console.log(`${ok ? '  ok ' : ' OVER'}  ${what.padEnd(whatWidth)} ${value.padEnd(valueWidth)} ${budget}`)
  if (rows.some(r => !r[3]))
    process.exitCode = 1
}

export function launchBrowser() {
  const executablePath = findChromium()
  if (!executablePath)
    throw new Error('The benchmark needs Chromium: run `npm run test:browser` first.')
  return chromium.launch({ executablePath, args: chromiumArgs })
}

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** DevTools' "Fast 4G" profile: 165 ms of latency, 9 Mbit/s down and 1.5 Mbit/s up, at its 90 %. */
export const NETWORK_4G = { offline: false, latency: 165, downloadThroughput: 9_000_000 * 0.9 / 8, uploadThroughput: 1_500_000 * 0.9 / 8, connectionType: 'cellular4g' }

/** Throttles the page's CPU (and its network, when a profile is given) through DevTools. */
export async function throttle(context, page, { cpu = 4, network } = {}) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  return cdp
}

/** Records the page's long tasks from its start in `window.__longTasks`. */
export function recordLongTasks(page) {
  return page.addInitScript(() => {
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * Scrolls the home tab's feed fast, as a thumb flicking through it would (160 px a frame for
 * two seconds), and returns the long tasks meanwhile with how far it went.
 */
export async function scrollFeedFast(page) {
  const scroller = page.locator('[data-page="pages/home/index"] .qwl-page__body')
  const box = await scroller.boundingBox()
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  const from = await page.evaluate(() => performance.now())
  for (let i = 0; i < 120; i++) {
    await page.mouse.wheel(0, 160)
    await sleep(16)
  }
  await sleep(800)
  return page.evaluate((start) => {
    const el = document.querySelector('[data-page="pages/home/index"] .qwl-page__body')
    const tasks = window.__longTasks.filter(t => t.start >= start)
    return {
      scrolledPx: Math.round(el.scrollTop),
      longTasks: tasks.length,
      longestMs: Math.round(Math.max(0, ...tasks.map(t => t.duration))),
      pictures: performance.getEntriesByType('resource').filter(e => e.name.includes('/static/demo/goods-')).length,
      drawn: document.querySelectorAll('[data-page="pages/home/index"] .goods-card').length,
    }
  }, from)
}

/** Waits until the page has fetched nothing new for 1.5 s (five looks, 300 ms apart). */
export async function untilQuiet(page) {
  let count = -1
  for (let quiet = 0; quiet < 5;) {
    await sleep(300)
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    quiet = now === count ? quiet + 1 : 0
    count = now
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// A first tap against a second one: on the production build (served with gzip, on a back end
// that answers every call with an empty success), a 375 px phone with 4x CPU throttling and
// the 4G profile at 60 ms latency, signed in as a reviewed resident with a house. Once the
// first screen is idle, each entry of the home grid is tapped until its page has drawn its
// title, the page is closed with the browser's back button and the entry tapped again.
// Prints the median of both per entry; budget: a first open at most 50 ms slower than a second.
// Run: npm run bench:open. BENCH_ROUNDS (at least 5), BENCH_PORT; BENCH_AHEAD=0 has the phone
// save data, so that the app fetches nothing ahead (the app as it was before it did).
import { mkdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchBrowser, median, NETWORK_4G, PHONE, report, run, serveStatic, throttle, untilQuiet } from './bench-lib.mjs'

const BUDGET_MS = 50
const NETWORK = { ...NETWORK_4G, latency: 60 }
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const rounds = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5))
const port = Number(process.env.BENCH_PORT ?? 4395)
const ahead = process.env.BENCH_AHEAD !== '0'

const HOUSE = { id: 1, communityName: '栖梧花园', noName: '1幢', floorName: '1单元', homeName: '101', status: '1' }
const SESSION = {
  token: 'bench-token',
  userData: { userInfo: { id: 1001, name: '测试住户', link: '13800000000', status: '1' }, communityInfo: [HOUSE], avatarUrl: '/static/image/header.png' },
  house: HOUSE,
  merchant: [],
  systemInfo: { deviceType: 'pc', info: '', uuid: '' },
}

/** One tap on the grid entry named `name`: milliseconds from the tap to the frame after the new page's title is in it. */
async function tapOpen(page, name) {
  const entry = page.locator('[data-page="pages/home/index"] .app-grid__item', { hasText: name })
  await page.evaluate(() => {
    // Waited for with a plain evaluation: Playwright's own polling would first install its
    // script in the page, a main-thread task of tens of milliseconds inside the first open.
    window.__opened = new Promise((resolve) => {
      const check = () => {
        const top = [...document.querySelectorAll('.qwl-page')].find(p => p.dataset.page !== 'pages/home/index' && p.style.display !== 'none')
        if (top?.querySelector('h1')?.textContent?.trim())
          requestAnimationFrame(() => resolve(performance.now()))
        else
          requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
    addEventListener('pointerdown', (e) => { window.__tapAt = e.timeStamp }, { once: true, capture: true })
  })
  await entry.tap()
  return page.evaluate(async () => await window.__opened - window.__tapAt)
}

async function closeTop(page) {
  const home = page.locator('[data-page="pages/home/index"]')
  if (!await home.isVisible())
    await page.goBack({ waitUntil: 'commit' })
  await home.waitFor({ state: 'visible' })
}

/** A fresh phone: the app opened on 首页, idle. */
async function freshHome(browser, url) {
  // The resident lets the app know where the phone is (the repair page asks).
  const context = await browser.newContext({ ...PHONE, permissions: ['geolocation'], geolocation: { longitude: 119.99312, latitude: 30.28044 } })
  const page = await context.newPage()
  await page.addInitScript(([session, saveData]) => {
    performance.setResourceTimingBufferSize(2000)
    if (!localStorage.getItem('login_qwl_be'))
      localStorage.setItem('login_qwl_be', JSON.stringify(session))
    if (saveData)
      Object.defineProperty(navigator, 'connection', { value: { saveData: true, effectiveType: '4g' } })
  }, [SESSION, !ahead])
  await throttle(context, page, { cpu: 4, network: NETWORK })
  await page.goto(url)
  await page.locator('[data-page="pages/home/index"] .app-grid__item').first().waitFor()
  await untilQuiet(page)
  return { context, page }
}

const work = join(tmpdir(), `qwl-bench-open-${process.pid}`)
mkdirSync(work, { recursive: true })
let server
let browser
try {
  console.log('Building the app…')
  // The map script is asked of the bench's own server, so that nothing leaves the machine (and
  // no request interception turns the browser's cache off).
  const here = `http://127.0.0.1:${port}`
  await run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', work, '--emptyOutDir'], { cwd: root, env: { ...process.env, VITE_DEMO: '0', VITE_TDT_SCRIPT_HOST: here, VITE_TDT_LOCATION_HOST: here, VITE_TDT_SITE_HOST: here } })
  // The house list says what the session holds; an empty reply would leave the resident without a house.
  server = await serveStatic(work, port, path => path === '/home/app/homeList' ? [HOUSE] : null)
  browser = await launchBrowser()

  // A warm-up visit, not counted: the first launch of the browser is slow.
  const warm = await freshHome(browser, `${server.url}/`)
  const names = await warm.page.locator('[data-page="pages/home/index"] .app-grid__item').allInnerTexts()
  await warm.context.close()
  const entries = names.map(n => n.trim()).filter(Boolean)

  console.log(`\nA tap on each entry of 首页's grid until its page has drawn its title: 375 x 812, CPU 4x, 4G (60 ms, 9 Mbit/s), gzip; ${rounds} rounds${ahead ? '' : '; nothing fetched ahead (save data)'}`)
  const times = Object.fromEntries(entries.map(name => [name, { first: [], second: [] }]))
  for (let i = 0; i < rounds; i++) {
    for (const name of entries) {
      const { context, page } = await freshHome(browser, `${server.url}/`)
      times[name].first.push(await tapOpen(page, name))
      await closeTop(page)
      await untilQuiet(page)
      times[name].second.push(await tapOpen(page, name))
      await context.close()
    }
    console.log(`  round ${i + 1}: ${entries.map(n => `${n} ${times[n].first.at(-1).toFixed(0)}/${times[n].second.at(-1).toFixed(0)}`).join(', ')}`)
  }

  const rows = entries.map((name) => {
    const first = median(times[name].first)
    const second = median(times[name].second)
    return [name, `first ${first.toFixed(0)} ms, second ${second.toFixed(0)} ms (${first >= second ? '+' : '−'}${Math.abs(first - second).toFixed(0)})`, `first ≤ second + ${BUDGET_MS} ms`, first - second <= BUDGET_MS]
  })
  console.log('')
  report('Median time from the tap to the drawn title, first open against second open', rows, [8, 42])
}
finally {
  await browser?.close()
  await server?.close()
  rmSync(work, { recursive: true, force: true })
}

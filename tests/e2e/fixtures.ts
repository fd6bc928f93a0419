import type { Page } from '@playwright/test'
import type { ChannelEvent, FaultRule, RecordedRequest } from '../../mock/control'
import type { DemoRole } from '../../mock/seed/users'
import { test as base, expect } from '@playwright/test'
import { DEMO_ROLE_IDS, DEMO_USERS, loginReplyOf } from '../../mock/seed/users'

export { expect }

/** The persisted session store of a demo account, as the app keeps it. */
export function sessionOf(role: DemoRole) {
  const user = DEMO_USERS.find(u => u.id === DEMO_ROLE_IDS[role])!
  const reply = loginReplyOf(user)
  const userData = { ...reply.data, avatarUrl: reply.data.avatarUrl || '/static/image/header.png' }
  return {
    token: reply.token,
    userData,
    house: user.houses.find(h => String(h.choose) === '1') ?? user.houses[0] ?? {},
    merchant: user.shops,
    systemInfo: { deviceType: 'pc', info: '', uuid: '' },
  }
}

/** Drives the demo back end and the app's seeded state for one test. */
export class Demo {
  private seeds = 0

  constructor(readonly page: Page) {}

  /** Runs `fn(arg)` in the page before the app starts, once per test (not again at a reload). */
  private async beforeStart<T>(fn: (arg: T) => void, arg: T) {
    const key = `qwl-e2e-seed-${this.seeds++}`
    await this.page.addInitScript({
      content: `if (!sessionStorage.getItem(${JSON.stringify(key)})) {
        sessionStorage.setItem(${JSON.stringify(key)}, '1');
        (${fn.toString()})(${JSON.stringify(arg)});
      }`,
    })
  }

  /** Starts the app with the persisted session of a demo account. */
  async signIn(role: DemoRole) {
    await this.beforeStart(s => localStorage.setItem('login_qwl_be', JSON.stringify(s)), sessionOf(role))
  }

  /** Sets local storage before the app starts. */
  async storage(values: Record<string, unknown>) {
    await this.beforeStart((v) => {
      for (const [k, val] of Object.entries(v))
        localStorage.setItem(k, typeof val === 'string' ? val : JSON.stringify(val))
    }, values)
  }

  /** Replaces a table of the demo back end (mock/db.ts) before the app starts. */
  async table(name: string, rows: unknown[]) {
    await this.beforeStart(([n, r]) => sessionStorage.setItem(`qwl-demo-db:${n}`, JSON.stringify(r)), [name, rows] as const)
  }

  /** Switches on platform doubles (see mock/doubles) before the app starts. */
  async doubles(...names: string[]) {
    await this.beforeStart((n) => {
      const had = (localStorage.getItem('qwl-doubles') ?? '').split(',').filter(Boolean)
      localStorage.setItem('qwl-doubles', [...had, ...n].join(','))
    }, names)
  }

  /** Makes an endpoint fail; before the app starts when called before `open`. */
  async fail(rule: FaultRule) {
    if (this.page.url().startsWith('http')) {
      await this.page.evaluate(r => window.__demo!.fail(r), rule)
      return
    }
    await this.beforeStart((r) => {
      const list = JSON.parse(sessionStorage.getItem('qwl-demo-faults') ?? '[]')
      list.push(r)
      sessionStorage.setItem('qwl-demo-faults', JSON.stringify(list))
    }, rule)
  }

  async clearFaults() {
    await this.page.evaluate(() => window.__demo!.clearFaults())
  }

  /** Opens an address and waits until the app shows a page. */
  async open(path = '/') {
    await this.page.goto(path)
    await this.ready()
  }

  async ready() {
    await this.page.waitForFunction(() => !!window.__demo && !!document.querySelector('.qwl-page'))
  }

  /** The requests the demo back end received, optionally for one endpoint path. */
  async requests(path?: string): Promise<RecordedRequest[]> {
    return this.page.evaluate(p => window.__demo!.requests(p), path)
  }

  /** Waits for a request to an endpoint (matching `where`) and returns it. */
  async request(path: string, where: (r: RecordedRequest) => boolean = () => true): Promise<RecordedRequest> {
    let found: RecordedRequest | undefined
    await expect.poll(async () => {
      found = (await this.requests(path)).find(where)
      return !!found
    }, { message: `a request to ${path}` }).toBe(true)
    return found!
  }

  /** Route paths of the page stack, bottom first. */
  async pages(): Promise<string[]> {
    return this.page.evaluate(() => window.__demo!.pages())
  }

  /** Pushes a page as the app would (for pages not reachable by a tap yet); `listen` records those events of its channel. */
  async navigateTo(url: string, options: { listen?: string[] } = {}) {
    await this.page.evaluate(([u, listen]) => window.__demo!.navigateTo(u, listen), [url, options.listen ?? []] as const)
  }

  /** The events the pages opened with `listen` sent to their opener. */
  async channelEvents(): Promise<ChannelEvent[]> {
    return this.page.evaluate(() => window.__demo!.channelEvents())
  }

  /** Waits until the page that a tap opened (a route path) is the one on screen. */
  async opened(path: string) {
    await expect(this.page.locator('.qwl-page:visible')).toHaveAttribute('data-page', path)
  }

  /**
   * Taps "支付完成" on the demo's bank cashier once it can take the tap: its script has run
   * and no fading mask of the app lies over the frame (it would take the tap silently).
   */
  async payAtCashier() {
    const done = this.page.frameLocator('.webview__frame').getByRole('button', { name: '支付完成', exact: true })
    await expect(done).toBeEnabled()
    await expect(this.page.locator('.van-toast, .van-overlay').filter({ visible: true })).toHaveCount(0)
    await done.click()
  }

  /** The app's loading overlay that is up (not one that is fading out while the next comes). */
  get loading() {
    return this.page.locator('.qwl-loading:not(.van-fade-leave-active)')
  }

  /** The visible page. */
  get top() {
    return this.page.locator('.qwl-page:visible')
  }
}

export const test = base.extend<{ demo: Demo }>({
  demo: async ({ page }, use) => {
    await use(new Demo(page))
  },
})

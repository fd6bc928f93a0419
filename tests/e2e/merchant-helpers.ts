import type { Page } from '@playwright/test'
import type { ScannerDouble } from './doubles'
import { expect } from './fixtures'

// What the merchant's, the pick-up points' and the scan flows share.

/** Christmas week of the demo's orders, fixed so that the date pickers open on it. */
export const DEMO_NOW = new Date('2026-12-28T10:00:00+08:00')

export const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

/** The app's bottom tab bar; absent where it is hidden. */
export const tabBar = (page: Page) => page.locator('nav.tab-bar')

export function session(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be') ?? '{}'))
}

/** Drives the scanner double. */
export function scanner(page: Page) {
  return {
    calls: () => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).calls()),
    answer: async (text: string) => {
      await expect.poll(() => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).isOpen())).toBe(true)
      await page.evaluate(t => (window.__doubles!.scanner as ScannerDouble).answer(t), text)
    },
    cancel: async () => {
      await expect.poll(() => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).isOpen())).toBe(true)
      await page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).cancel())
    },
    liveOpen: () => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).liveOpen()),
    read: async (text: string) => {
      await expect.poll(() => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).liveOpen())).toBe(true)
      await page.evaluate(t => (window.__doubles!.scanner as ScannerDouble).read(t), text)
    },
    readFailed: async () => {
      await expect.poll(() => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).liveOpen())).toBe(true)
      await page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).readFailed())
    },
    torchOn: () => page.evaluate(() => (window.__doubles!.scanner as ScannerDouble).torchOn()),
    offerTorch: (on: boolean) => page.evaluate(o => (window.__doubles!.scanner as ScannerDouble).offerTorch(o), on),
    refuseCamera: (message: string | null) => page.evaluate(m => (window.__doubles!.scanner as ScannerDouble).refuseCamera(m), message),
  }
}

interface StoredLine {
  id: number
  orderStatus: string
  shopsStatus: string
  verificationNum?: number
  successTime?: string
}

/** An order as the demo back end now holds it (its tables are kept in session storage once written). */
export async function storedOrder(page: Page, id: number): Promise<{ id: number, lines: StoredLine[] } | undefined> {
  const rows = await page.evaluate(() => JSON.parse(sessionStorage.getItem('qwl-demo-db:item-orders') ?? '[]'))
  return (rows as { id: number, lines: StoredLine[] }[]).find(o => o.id === id)
}

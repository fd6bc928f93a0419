import type { Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'

/** Stops the page's installed clock, so that only `runFor` moves it on. */
export async function holdClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200))
}

/** Moves the held clock on in steps of 50 ms until `what` shows: the demo's replies wait on the clock too. */
export async function runUntil(page: Page, what: Locator) {
  await expect.poll(async () => {
    await page.clock.runFor(50)
    return what.isVisible()
  }).toBe(true)
}

/**
 * After a success toast that `runUntil` has just seen: the page is still there just before
 * `delay` ms and gone just after, leaving `stack`.
 */
export async function expectLeaveAfter(page: Page, pages: () => Promise<string[]>, delay: number, stack: string[]) {
  const before = await pages()
  await page.clock.runFor(delay - 150)
  expect(await pages()).toEqual(before)
  await page.clock.runFor(250)
  await expect.poll(pages).toEqual(stack)
}

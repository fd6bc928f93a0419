import type { Locator, Page } from '@playwright/test'
import { expect } from '@playwright/test'

/**
 * Stops the page's installed clock, so that only `runFor` moves it on. It first jumps a
 * second ahead: a smaller step can already lie in the past on a busy machine.
 */
export async function holdClock(page: Page) {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
}

/**
 * Moves the held clock on 50 ms at a time until `what` shows (or, given a check, holds):
 * the demo's replies wait on the clock too. It steps without pausing in between, so a
 * 1000 ms timer is reached in 20 steps whatever the machine's speed.
 */
export async function runUntil(page: Page, what: Locator | (() => Promise<boolean>), steps = 200) {
  const check = typeof what === 'function' ? what : () => what.isVisible()
  for (let i = 0; i < steps; i++) {
    await page.clock.runFor(50)
    if (await check())
      return
  }
  expect(await check(), 'what the clock was moved on for').toBe(true)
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

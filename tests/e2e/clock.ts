import type { Locator, Page, Response } from '@playwright/test'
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
 * A check for `runUntil`: `what` is gone. Under the held clock an overlay fades out only as
 * the clock moves (the fade waits for animation frames).
 */
export function gone(what: Locator): () => Promise<boolean> {
  return async () => !(await what.isVisible())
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

/**
 * Moves the held clock on `ms` in steps of 50 ms, so that the page has real time between
 * the steps to take in what comes meanwhile (a reply, a loaded chunk).
 */
export async function runSteps(page: Page, ms: number) {
  for (let done = 0; done < ms; done += 50)
    await page.clock.runFor(Math.min(50, ms - done))
}

/**
 * Lets the late reply to `path` (a `slow` fault of the demo back end, whose delay runs on
 * the held clock) reach the page, then moves on another `after` ms: time enough for what
 * the reply would set off, a toast and a 1500 ms return after it.
 */
export async function deliverLateReply(page: Page, path: string, after = 1600) {
  let came = false
  const onResponse = (response: Response) => {
    if (new URL(response.url()).pathname.endsWith(path))
      came = true
  }
  page.on('response', onResponse)
  try {
    await runUntil(page, async () => came, 1200)
  }
  finally {
    page.off('response', onResponse)
  }
  await runSteps(page, after)
}

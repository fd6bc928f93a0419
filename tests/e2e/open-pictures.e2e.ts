import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

const CIRCLE = 'pages/residentialcircle/index'
const PUBLISH_ICON = '/static/image/i_residentialcircle_01.png'

/** When the page began each fetch of this path. */
function fetchesOf(page: Page, path: string): Promise<number[]> {
  return page.evaluate(p => performance.getEntriesByType('resource').filter(e => new URL(e.name).pathname === p).map(e => e.startTime), path)
}

test.describe('the pictures of a page not yet opened', () => {
  test('are fetched ahead once the first screen is idle, and the page shows them at the first tap', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await page.waitForFunction(() => performance.getEntriesByName('qwl-prefetch').length > 0)

    const link = page.locator(`link[data-prefetch][href="${PUBLISH_ICON}"]`)
    await expect(link).toHaveAttribute('rel', 'prefetch')
    await expect(link).toHaveAttribute('as', 'image')
    await expect(link).toHaveAttribute('fetchpriority', 'low')
    await expect.poll(() => fetchesOf(page, PUBLISH_ICON)).toHaveLength(1)
    const paint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
    expect((await fetchesOf(page, PUBLISH_ICON))[0]).toBeGreaterThan(paint)
    // A picture fetched ahead is never put on the screen by itself, nor its page opened.
    await expect(page.locator(`link[rel="stylesheet"][href="${PUBLISH_ICON}"]`)).toHaveCount(0)
    expect(await demo.pages()).toEqual(['pages/home/index'])

    await demo.top.getByText('居民圈', { exact: true }).click()
    await demo.opened(CIRCLE)
    await expect(demo.top.getByRole('heading', { name: '居民圈', exact: true })).toBeVisible()
    const icon = demo.top.getByRole('button', { name: '我要发布' }).locator('img')
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  })
})

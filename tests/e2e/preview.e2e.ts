import { expect, test } from './fixtures'

test.describe('file preview', () => {
  test('shows an allowed page under its title, the title as plain text', async ({ demo, baseURL }) => {
    const url = `${baseURL}/static/logo.svg`
    await demo.open(`/pages/preview?url=${encodeURIComponent(url)}&title=${encodeURIComponent('<b>隐私政策</b>')}`)
    await expect(demo.top.locator('.frame-bar__title')).toHaveText('<b>隐私政策</b>')
    await expect(demo.top.locator('iframe')).toHaveAttribute('src', url)
  })

  test('keeps 文件预览 without a title', async ({ demo, baseURL }) => {
    await demo.open(`/pages/preview?url=${encodeURIComponent(`${baseURL}/static/logo.svg`)}`)
    await expect(demo.top.locator('.frame-bar__title')).toHaveText('文件预览')
  })

  for (const url of ['https://evil.example/ys/', 'javascript:alert(1)', 'http://www.qiwulin.com/ys/'])
    test(`refuses ${url}`, async ({ page, demo }) => {
      await demo.open(`/pages/preview?url=${encodeURIComponent(url)}`)
      await expect(page).toHaveURL(/\/pages\/404$/)
      await expect(page.getByText('页面建设中，敬请期待')).toBeVisible()
      await expect(page.locator('iframe')).toHaveCount(0)
    })
})

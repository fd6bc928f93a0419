import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'
import { onSale, pageUrl, residentWithPoints, skuChoice } from './shop-helpers'

const markers = (page: Page) => page.locator('.qwl-page:visible .fake-map__marker')
const entries = (demo: Demo) => demo.top.getByTestId('pickup-point')
const confirmButton = (demo: Demo) => demo.top.getByRole('button', { name: '确 定', exact: true })

function toast(page: Page, text: string) {
  return page.locator('.van-toast').getByText(text, { exact: true })
}

async function openPickerFromConfirm(page: Page, demo: Demo) {
  await residentWithPoints(demo, 0)
  await demo.doubles('geolocation', 'tianditu')
  const choice = skuChoice()
  await onSale(demo, choice)
  await demo.open('/pages/home/index')
  await demo.navigateTo(pageUrl('/pages/mall/confirm-order', { data: choice }))
  await expect(demo.top.locator('.pickup-row__name')).toHaveText('栖梧花园')
  await demo.top.getByRole('button', { name: /自提点：/ }).click()
  await expect(page).toHaveURL(/\/pages\/shopping-cart\/self-pickup-point$/)
  await expect(markers(page)).toHaveCount(5)
}

test.describe('pick-up point picker', () => {
  test('marks every point and the user, highlights the tapped one, and hands the confirmed point to the confirmation page', async ({ page, demo }) => {
    await openPickerFromConfirm(page, demo)
    await expect(entries(demo)).toHaveCount(4)
    await expect(entries(demo).nth(2)).toContainText('凤栖湾邻里驿站')
    await expect(entries(demo).nth(2)).toContainText('浙江省嘉兴市南湖区凤栖湾2期北门西侧')
    await confirmButton(demo).click()
    await expect(toast(page, '请选择自提点')).toBeVisible()
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/mall/confirm-order', 'pages/shopping-cart/self-pickup-point'])
    await expect(toast(page, '请选择自提点')).toBeHidden()

    // The own position's marker changes nothing.
    await markers(page).nth(4).click()
    await expect(demo.top.locator('[data-testid="pickup-point"][aria-pressed="true"]')).toHaveCount(0)

    await markers(page).nth(1).click()
    await expect(entries(demo).nth(1)).toHaveAttribute('aria-pressed', 'true')
    await expect(markers(page).nth(1)).toHaveAttribute('src', '/static/image/marker-fill.png')
    await entries(demo).nth(2).click()
    await expect(entries(demo).nth(2)).toHaveAttribute('aria-pressed', 'true')
    await expect(entries(demo).nth(1)).toHaveAttribute('aria-pressed', 'false')
    await expect(markers(page).nth(2)).toHaveAttribute('src', '/static/image/marker-fill.png')
    await expect(markers(page).nth(1)).toHaveAttribute('src', '/static/image/marker.png')
    await expect(markers(page).nth(2)).toHaveCSS('width', '40px')
    await page.screenshot({ path: 'test-results/shop/pickup-point.png' })

    await confirmButton(demo).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/mall/confirm-order'])
    await expect(demo.top.locator('.pickup-row__name')).toHaveText('凤栖湾邻里驿站')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('_setSelfPickupPoint') ?? 'null'))
    expect(stored).toMatchObject({ id: 3, name: '凤栖湾邻里驿站', cur: true, pointX: 120.001634 })
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/cashier\?/)
    expect(((await demo.request('/item-order-info/save')).body as Record<string, unknown>).takePlaceId).toBe(3)
  })

  test('the back link leaves the stored choice as it was', async ({ page, demo }) => {
    await openPickerFromConfirm(page, demo)
    await entries(demo).nth(3).click()
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/mall/confirm-order'])
    await expect(demo.top.locator('.pickup-row__name')).toHaveText('栖梧花园')
    expect(await page.evaluate(() => localStorage.getItem('_setSelfPickupPoint'))).toBeNull()
  })

  test('the cart shows the confirmed point and keeps its selection', async ({ page, demo }) => {
    await residentWithPoints(demo, 0)
    await demo.doubles('geolocation', 'tianditu')
    await demo.open('/pages/shopping-cart/index')
    const first = demo.top.getByTestId('cart-line').first()
    await first.getByRole('checkbox').click()
    await demo.top.getByRole('button', { name: /自提点：/ }).click()
    await expect(markers(page)).toHaveCount(5)
    await entries(demo).nth(1).click()
    await confirmButton(demo).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/shopping-cart/index'])
    await expect(demo.top.locator('.pickup-row__name')).toHaveText('梧桐里')
    await expect(first.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  })

  test('a refused location closes the picker and keeps the stored choice', async ({ page, demo }) => {
    await residentWithPoints(demo, 0)
    await demo.doubles('geolocation-refuse', 'tianditu')
    await demo.storage({ _setSelfPickupPoint: { id: 2, name: '梧桐里', address: '浙江省嘉兴市南湖区梧桐里南门1号商铺', cur: true } })
    await demo.open('/pages/home/index')
    await demo.navigateTo(pageUrl('/pages/mall/confirm-order2', { data: skuChoice() }))
    await demo.top.getByRole('button', { name: /自提点：/ }).click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/mall/confirm-order2'])
    await expect(markers(page)).toHaveCount(0)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('_setSelfPickupPoint') ?? 'null'))).toMatchObject({ id: 2 })
  })
})

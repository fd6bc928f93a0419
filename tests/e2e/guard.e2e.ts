import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

/** A service of the home tab's grid: the guard asks for a session, a review and a house. */
const gridEntry = (page: Page, name: string) => page.locator('[data-page="pages/home/index"]').getByRole('button', { name, exact: true })
const bell = (page: Page) => page.locator('[data-page="pages/home/index"]').getByRole('button', { name: '消息', exact: true })

test.describe('access guard', () => {
  test('a visitor tapping the bell is asked to sign in; cancel stays, confirm opens the sign-in page', async ({ page, demo }) => {
    await demo.open('/')
    await bell(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('请先登陆')
    await dialog.getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog).toBeHidden()
    expect(await demo.pages()).toEqual(['pages/home/index'])

    await bell(page).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    expect(await demo.pages()).toEqual(['pages/login/index'])
  })

  test('a visitor tapping a service of the grid is asked to sign in too', async ({ page, demo }) => {
    await demo.open('/')
    await gridEntry(page, '报事报修').click()
    await expect(page.getByRole('dialog')).toContainText('请先登陆')
    await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    expect(await demo.pages()).toEqual(['pages/home/index'])
  })

  test('a signed-in user opens the messages without further checks', async ({ page, demo }) => {
    await demo.signIn('unregistered')
    await demo.open('/')
    await bell(page).click()
    await expect(page).toHaveURL(/\/pages\/home\/push-message$/)
  })

  test('an unregistered user is sent to complete the registration', async ({ page, demo }) => {
    await demo.signIn('unregistered')
    await demo.open('/')
    await gridEntry(page, '报事报修').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('请先完善信息')
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/login\/register$/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/login/register'])
  })

  test('a user awaiting review gets a toast and no page', async ({ page, demo }) => {
    await demo.signIn('pending')
    await demo.open('/')
    await gridEntry(page, '报事报修').click()
    await expect(page.getByText('请等待物业审核')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    expect(await demo.pages()).toEqual(['pages/home/index'])
  })

  test('a reviewed user without a house may open the messages but is sent to add a house for a service', async ({ page, demo }) => {
    await demo.signIn('noHouse')
    await demo.open('/')
    await bell(page).click()
    await expect(page).toHaveURL(/\/pages\/home\/push-message$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)

    await gridEntry(page, '报事报修').click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('未绑定房屋，请先绑定房屋')
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/user\/addHouse$/)
  })

  test('a reviewed resident with a house passes', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    await gridEntry(page, '报事报修').click()
    await expect(page).toHaveURL(/\/pages\/home\/report-matters$/)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

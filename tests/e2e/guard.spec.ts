import { expect, test } from './fixtures'

test.describe('access guard', () => {
  test('a visitor tapping the bell is asked to sign in; cancel stays, confirm opens the sign-in page', async ({ page, demo }) => {
    await demo.open('/')
    const bell = page.getByRole('button', { name: '消息' })
    await bell.click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('提示')
    await expect(dialog).toContainText('请先登陆')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    expect(await demo.pages()).toEqual(['pages/home/index'])

    await bell.click()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
    expect(await demo.pages()).toEqual(['pages/login/index'])
  })

  test('a signed-in user opens the messages without further checks', async ({ page, demo }) => {
    await demo.signIn('unregistered')
    await demo.open('/')
    await page.getByRole('button', { name: '消息' }).click()
    await expect(page).toHaveURL(/\/pages\/home\/push-message$/)
  })

  test('an unregistered user is sent to complete the registration', async ({ page, demo }) => {
    await demo.signIn('unregistered')
    await demo.open('/')
    expect(await demo.checkAccess()).toBe(false)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('请先完善信息')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/login\/register$/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/login/register'])
  })

  test('a user awaiting review gets a toast and no page', async ({ page, demo }) => {
    await demo.signIn('pending')
    await demo.open('/')
    expect(await demo.checkAccess()).toBe(false)
    await expect(page.getByText('请等待物业审核')).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await page.waitForTimeout(300)
    expect(await demo.pages()).toEqual(['pages/home/index'])
  })

  test('a reviewed user without a house is sent to add one', async ({ page, demo }) => {
    await demo.signIn('noHouse')
    await demo.open('/')
    expect(await demo.checkAccess(false)).toBe(true)
    expect(await demo.checkAccess()).toBe(false)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('未绑定房屋，请先绑定房屋')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/\/pages\/user\/addHouse$/)
  })

  test('a reviewed resident with a house passes', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/')
    expect(await demo.checkAccess()).toBe(true)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

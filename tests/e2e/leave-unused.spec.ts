/*
 * Runs a second-hand listing through its whole life in the browser: the form's refusals,
 * publishing, and the new entry in the list and on its detail page. Photos come from an image
 * double placed in the page, which addPhoto feeds before it goes through the upload sheet. A
 * shorter test covers a price refused for its decimals.
 */
import type { Page } from '@playwright/test'
import type { DrawnPicture } from '../../mock/doubles/images'
import { expect, test } from './fixtures'

const LIST = '/pages/leaveUnused/leaveUnused'

/**
 * Types the one call used on the image double that the page carries on window.
 */
interface ImagesDouble {
  supply: (pictures: DrawnPicture[]) => Promise<void>
}

/**
 * Needs demo.doubles('images') before the page is opened, since the double is assumed to exist.
 * The picture is supplied before the chooser is opened, so it is ready when the album is picked.
 * The check for exactly one thumbnail means the form must have no photo yet.
 */
async function addPhoto(page: Page, scope: ReturnType<Page['locator']>) {
  await page.evaluate(s => (window.__doubles!.images as ImagesDouble).supply(s), [{ width: 600, height: 600, name: 'IMG_bike.png' }])
  await scope.getByRole('button', { name: '上传照片', exact: true }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择', exact: true }).click()
  await expect(scope.locator('.choose-img__thumb')).toHaveCount(1)
}

test.describe('second-hand listings', () => {
  test('the list shows title and price, the form checks in order and a listing it publishes shows in list and detail', async ({ page, demo }) => {
    // A fixed instant with an explicit offset is the same moment whatever the machine's date or
    // time zone.
    await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
    await demo.signIn('resident')
    await demo.doubles('images')
    await demo.open('/')
    await demo.top.getByText('邻里易站', { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`${LIST}$`))
    await expect(demo.top.getByRole('heading', { name: '二手闲置', exact: true })).toBeVisible()
    const listings = demo.top.getByTestId('post')
    await expect(listings).toHaveCount(8)
    // Numbers travel as strings here, and toEqual would not accept 1 for '1'.
    expect((await demo.request('/neighbor/posts/GetPostList')).body).toEqual({ pageIndex: '1', pageSize: '20', themeId: '3', homeId: '3001' })
    await expect(listings.first()).toContainText('九成新儿童自行车')
    await expect(listings.first().locator('.post-card__price')).toHaveText('120￥')
    // The list shows no description.
    await expect(listings.first()).not.toContainText('孩子长大骑不了了')

    await demo.top.getByRole('button', { name: '我要发布', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/leaveUnused\/form$/)
    const form = demo.top
    const publish = form.getByRole('button', { name: '发布', exact: true })
    // Each step mends what the previous refusal named and leaves the rest undone, so the sequence
    // of messages proves the order of the checks. The rows build on each other and cannot be
    // reordered. A price of 0 passes, so a listing may be free.
    const refusals: [() => Promise<void>, string][] = [
      [async () => {}, '请输入标题'],
      [() => form.getByLabel('标题').fill('儿童滑板车'), '请输入价格'],
      [() => form.getByLabel('价格').fill('1..2'), '请输入正确的价格，最多两位小数'],
      [() => form.getByLabel('价格').fill('0'), '请输入描述'],
      [() => form.getByLabel('内容').fill('闲置一年，轮子完好，免费送'), '请至少上传一张图片'],
    ]
    for (const [step, message] of refusals) {
      await step()
      await publish.click()
      await expect(page.getByText(message)).toBeVisible()
      // Lets each message disappear before the next attempt, so two are not on screen together.
      await page.clock.runFor(2100)
      await expect(page.getByText(message)).toBeHidden()
    }
    expect(await demo.requests('/neighbor/posts/createPost')).toEqual([])

    await addPhoto(page, form)
    // Read while the form is still open, because publishing leaves it; the same source is then
    // expected in the request and on the detail page.
    const picture = await form.locator('.choose-img__thumb').getAttribute('src')
    await publish.click()
    await expect(page.getByText('发布成功')).toBeVisible()
    expect((await demo.request('/neighbor/posts/createPost')).body).toEqual({
      title: '儿童滑板车',
      themeId: '3',
      memo: '闲置一年，轮子完好，免费送',
      price: '0',
      imgs: picture,
      homeId: '3001',
    })
    // Back at once; the list hears of the listing 2000 ms later.
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/leaveUnused/leaveUnused'])
    await expect(listings.first()).toContainText('九成新儿童自行车')
    await page.clock.runFor(2000)
    await expect(listings.first()).toContainText('儿童滑板车')
    // A price of zero is shown as 0 and not left out.
    await expect(listings.first().locator('.post-card__price')).toHaveText('0￥')

    await listings.first().getByText('儿童滑板车').click()
    await expect(page).toHaveURL(/\/pages\/leaveUnused\/info\?postId=\d+$/)
    await expect(demo.top.getByRole('heading', { name: '二手闲置', exact: true })).toBeVisible()
    const detail = demo.top.getByTestId('post')
    // Title and price share one element, so their texts run together.
    await expect(detail.locator('.detail__title')).toHaveText('儿童滑板车0￥')
    await expect(detail).toContainText('闲置一年，轮子完好，免费送')
    await expect(detail.locator('.photo-grid__img')).toHaveAttribute('src', picture!)
  })

  test('a price with more than two decimals is refused and nothing is sent', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.doubles('images')
    await demo.open('/pages/leaveUnused/form')
    await demo.top.getByLabel('标题').fill('台灯')
    await demo.top.getByLabel('价格').fill('12.345')
    await demo.top.getByLabel('内容').fill('护眼台灯')
    // With the photo added every field is filled, which leaves the three decimals of 12.345 as the
    // sole reason for the refusal.
    await addPhoto(page, demo.top)
    await demo.top.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('请输入正确的价格，最多两位小数')).toBeVisible()
    expect(await demo.requests('/neighbor/posts/createPost')).toEqual([])
  })
})

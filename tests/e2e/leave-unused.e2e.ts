import type { Page } from '@playwright/test'
import type { FaultRule } from '../../mock/control'
import type { DrawnPicture } from '../../mock/doubles/images'
import type { Demo } from './fixtures'
import { expect, test } from './fixtures'

const LIST = '/pages/leaveUnused/leaveUnused'

interface ImagesDouble {
  supply: (pictures: DrawnPicture[]) => Promise<void>
}

async function addPhoto(page: Page, scope: ReturnType<Page['locator']>) {
  await page.evaluate(s => (window.__doubles!.images as ImagesDouble).supply(s), [{ width: 600, height: 600, name: 'IMG_bike.png' }])
  await scope.getByRole('button', { name: '上传照片', exact: true }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择', exact: true }).click()
  await expect(scope.locator('.choose-img__thumb')).toHaveCount(1)
}

test.describe('second-hand listings', () => {
  test('the list shows title and price, the form checks in order and a listing it publishes shows in list and detail', async ({ page, demo }) => {
    await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
    await demo.signIn('resident')
    await demo.doubles('images')
    await demo.open('/')
    await demo.top.getByText('邻里易站', { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`${LIST}$`))
    await expect(demo.top.getByRole('heading', { name: '二手闲置', exact: true })).toBeVisible()
    const listings = demo.top.getByTestId('post')
    await expect(listings).toHaveCount(8)
    expect((await demo.request('/neighbor/posts/GetPostList')).body).toEqual({ pageIndex: '1', pageSize: '20', themeId: '3', homeId: '3001' })
    await expect(listings.first()).toContainText('九成新儿童自行车')
    await expect(listings.first().locator('.post-card__price')).toHaveText('120￥')
    // The list shows no description.
    await expect(listings.first()).not.toContainText('孩子长大骑不了了')

    await demo.top.getByRole('button', { name: '我要发布', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/leaveUnused\/form$/)
    const form = demo.top
    const publish = form.getByRole('button', { name: '发布', exact: true })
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
      await page.clock.runFor(2100)
      await expect(page.getByText(message)).toBeHidden()
    }
    expect(await demo.requests('/neighbor/posts/createPost')).toEqual([])

    await addPhoto(page, form)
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
    await expect(listings.first().locator('.post-card__price')).toHaveText('0￥')

    await listings.first().getByText('儿童滑板车').click()
    await expect(page).toHaveURL(/\/pages\/leaveUnused\/info\?postId=\d+$/)
    await expect(demo.top.getByRole('heading', { name: '二手闲置', exact: true })).toBeVisible()
    const detail = demo.top.getByTestId('post')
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
    await addPhoto(page, demo.top)
    await demo.top.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('请输入正确的价格，最多两位小数')).toBeVisible()
    expect(await demo.requests('/neighbor/posts/createPost')).toEqual([])
  })
})

const LIST_CALL = '/neighbor/posts/GetPostList'
const PUBLISH = '/neighbor/posts/createPost'
const COMMENT = '/neighbor/comments/publicComment'

/** Opens the list at a fixed moment (the toasts' 2000 ms run on that clock). */
async function openList(page: Page, demo: Demo) {
  await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
  await demo.signIn('resident')
  await demo.doubles('images')
  await demo.open(LIST)
}

test.describe('second-hand listings when a call fails', () => {
  const faults: [string, Omit<FaultRule, 'path'>, string][] = [
    ['refuses', { kind: 'error', msg: '标题含有敏感词' }, '标题含有敏感词'],
    ['refuses with code 400', { kind: 'error', code: 400, msg: '每天最多发布5条闲置' }, '每天最多发布5条闲置'],
    ['cannot be reached for', { kind: 'network' }, '网络异常，请稍后重试'],
  ]
  for (const [what, fault, message] of faults) {
    test(`a listing the server ${what} keeps the form as filled and 发布 usable; a double tap then publishes it once`, async ({ page, demo }) => {
      await openList(page, demo)
      await expect(demo.top.getByTestId('post')).toHaveCount(8)
      await demo.top.getByRole('button', { name: '我要发布', exact: true }).click()
      const form = demo.top
      await form.getByLabel('标题').fill('儿童滑板车')
      await form.getByLabel('价格').fill('35.5')
      await form.getByLabel('内容').fill('闲置一年，轮子完好')
      await addPhoto(page, form)
      await demo.fail({ path: PUBLISH, ...fault, times: 1 })
      const publish = form.getByRole('button', { name: '发布', exact: true })
      await publish.click()
      await expect(page.getByText(message)).toBeVisible()
      await page.clock.runFor(2100)
      await expect(page.getByText(message)).toBeHidden()
      await expect(page.getByText('发布成功')).toHaveCount(0)
      expect(await demo.pages()).toEqual(['pages/home/index', 'pages/leaveUnused/leaveUnused', 'pages/leaveUnused/form'])
      await expect(form.getByLabel('标题')).toHaveValue('儿童滑板车')
      await expect(form.getByLabel('价格')).toHaveValue('35.5')
      await expect(form.getByLabel('内容')).toHaveValue('闲置一年，轮子完好')
      await expect(form.locator('.choose-img__thumb')).toHaveCount(1)
      await expect(publish).toBeEnabled()

      await publish.dblclick()
      await expect(page.getByText('发布成功')).toBeVisible()
      await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/leaveUnused/leaveUnused'])
      const sent = await demo.requests(PUBLISH)
      expect(sent).toHaveLength(2)
      expect(sent[1]!.body).toEqual(sent[0]!.body)
      // The list hears of the listing only after the one that went through.
      expect(await demo.requests(LIST_CALL)).toHaveLength(1)
      await page.clock.runFor(2000)
      await expect(demo.top.getByTestId('post').first()).toContainText('儿童滑板车')
    })
  }

  test('a picture that fails to upload is not kept, and the form still asks for one', async ({ page, demo }) => {
    await openList(page, demo)
    await demo.top.getByRole('button', { name: '我要发布', exact: true }).click()
    const form = demo.top
    await form.getByLabel('标题').fill('台灯')
    await form.getByLabel('价格').fill('20')
    await form.getByLabel('内容').fill('护眼台灯')
    await demo.fail({ path: '/app/upload', kind: 'network', times: 1 })
    await page.evaluate(s => (window.__doubles!.images as ImagesDouble).supply(s), [{ width: 600, height: 600, name: 'IMG_lamp.png' }])
    await form.getByRole('button', { name: '上传照片', exact: true }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择', exact: true }).click()
    await expect(page.getByText('图片上传失败，请稍后重试')).toBeVisible()
    await page.clock.runFor(2100)
    await expect(form.locator('.choose-img__thumb')).toHaveCount(0)
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('请至少上传一张图片')).toBeVisible()
    await page.clock.runFor(2100)
    expect(await demo.requests(PUBLISH)).toEqual([])

    await addPhoto(page, form)
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    expect((await demo.request(PUBLISH)).body).toMatchObject({ title: '台灯', price: '20', memo: '护眼台灯' })
  })

  const listFaults: [string, Omit<FaultRule, 'path'>, string][] = [
    ['refuses', { kind: 'error', msg: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['cannot be reached for', { kind: 'network' }, '网络异常，请稍后重试'],
  ]
  for (const [what, fault, message] of listFaults) {
    test(`a list the server ${what} says so and loads at 重新加载`, async ({ page, demo }) => {
      await demo.fail({ path: LIST_CALL, ...fault, times: 1 })
      await openList(page, demo)
      await expect(page.getByText(message)).toBeVisible()
      await expect(demo.top.getByText('帖子加载失败')).toBeVisible()
      await expect(demo.top.getByTestId('post')).toHaveCount(0)
      await page.clock.runFor(2100)
      await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
      await expect(demo.top.getByTestId('post')).toHaveCount(8)
      expect((await demo.requests(LIST_CALL)).map(r => (r.body as { pageIndex: string }).pageIndex)).toEqual(['1', '1'])
    })
  }

  for (const [what, fault, message] of listFaults) {
    test(`a listing the server ${what} says so in its detail and loads at 重新加载`, async ({ page, demo }) => {
      await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
      await demo.signIn('resident')
      await demo.fail({ path: '/neighbor/posts/GetPostInfo', ...fault, times: 1 })
      await demo.open('/pages/leaveUnused/info?postId=22001')
      await expect(page.getByText(message)).toBeVisible()
      await expect(demo.top.getByText('帖子加载失败')).toBeVisible()
      await page.clock.runFor(2100)
      await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
      await expect(demo.top.locator('.detail__title')).toHaveText('实木书桌260￥')
      expect(await demo.requests('/neighbor/posts/GetPostInfo')).toHaveLength(2)
    })
  }

  test('a comment on a listing that cannot be sent keeps the sheet; a double tap then sends it once', async ({ page, demo }) => {
    await openList(page, demo)
    const listing = demo.top.getByTestId('post').first()
    await listing.getByRole('button', { name: '评论', exact: true }).click()
    const sheet = page.locator('.comment-sheet')
    await sheet.getByLabel('评论内容').fill('还在吗？')
    await demo.fail({ path: COMMENT, kind: 'network', times: 1 })
    const send = sheet.getByRole('button', { name: '发表', exact: true })
    await send.click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await page.clock.runFor(2100)
    await expect(sheet).toBeVisible()
    await expect(sheet.getByLabel('评论内容')).toHaveValue('还在吗？')
    await expect(send).toBeEnabled()

    await send.dblclick()
    await expect(page.getByText('评论成功')).toBeVisible()
    const sent = await demo.requests(COMMENT)
    expect(sent).toHaveLength(2)
    expect(sent[1]!.body).toEqual(sent[0]!.body)
    expect(sent[1]!.body).toMatchObject({ memo: '还在吗？', parentId: '0' })
  })
})

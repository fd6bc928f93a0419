import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import type { DrawnPicture } from '../../mock/doubles/images'
import { expectLeaveAfter, holdClock, runUntil } from './clock'
import { expect, sessionOf, test } from './fixtures'

const FORM = '/pages/home/complaint-suggestions'
const HISTORY = '/pages/home/history'
const INCOMPLETE = '请输入完整的信息'

interface ImagesDouble {
  supply: (pictures: DrawnPicture[]) => Promise<void>
}

function sheetItem(page: Page, name: string) {
  return page.locator('.van-action-sheet').getByRole('button', { name, exact: true })
}

function thumbs(demo: Demo) {
  return demo.top.locator('.choose-img__thumb')
}

/** Opens the form over the home tab, as its entry would. */
async function openForm(demo: Demo, session = sessionOf('resident')) {
  await demo.storage({ login_qwl_be: session })
  await demo.doubles('images')
  await demo.open('/pages/home/index')
  await demo.navigateTo(FORM)
  await expect(demo.top.getByRole('heading', { name: '投诉建议', exact: true })).toBeVisible()
}

async function addPhoto(page: Page, demo: Demo, color = '#4a90e2') {
  await page.evaluate(p => (window.__doubles!.images as ImagesDouble).supply(p), [{ width: 800, height: 600, color }])
  const before = await thumbs(demo).count()
  await demo.top.getByRole('button', { name: '上传照片', exact: true }).click()
  await sheetItem(page, '从相册选择').click()
  await expect(thumbs(demo)).toHaveCount(before + 1)
}

async function chooseKind(page: Page, demo: Demo, kind: '投诉' | '建议') {
  await demo.top.getByRole('button', { name: /^投诉类型/ }).click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['投诉', '建议'])
  await sheetItem(page, kind).click()
  await expect(demo.top.getByRole('button', { name: /^投诉类型/ })).toContainText(kind)
}

async function submitRefused(page: Page, demo: Demo) {
  await demo.top.getByRole('button', { name: '提交', exact: true }).click()
  await expect(page.getByText(INCOMPLETE)).toBeVisible()
  await expect(page.getByText(INCOMPLETE)).toBeHidden()
}

async function pictureAddresses(demo: Demo): Promise<string[]> {
  return thumbs(demo).evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).getAttribute('src') ?? ''))
}

test.describe('the complaint form', () => {
  test('checks every field, sends two photos joined by "," and lists the suggestion in the history', async ({ page, demo }) => {
    await page.clock.install()
    await openForm(demo)
    await expect(demo.top.getByText('请选择投诉类型')).toBeVisible()
    await expect(demo.top.getByLabel('姓名')).toHaveValue('张晓明')
    await expect(demo.top.getByLabel('联系电话')).toHaveValue('13800000000')
    await submitRefused(page, demo)

    await chooseKind(page, demo, '建议')
    await demo.top.getByLabel('内容填写').fill('建议在中心花园增设几张长椅')
    // Kind, description, name and phone, but no photo yet.
    await submitRefused(page, demo)
    expect(await demo.requests('/suggestion/saveOrUpdate')).toHaveLength(0)

    await addPhoto(page, demo)
    await addPhoto(page, demo, '#e26a4a')
    // Two at most.
    await expect(demo.top.getByRole('button', { name: '上传照片' })).toHaveCount(0)
    const pictures = await pictureAddresses(demo)
    expect(await demo.requests('/app/upload')).toHaveLength(2)
    await page.screenshot({ path: 'test-results/complaint-form.png' })

    await demo.top.getByLabel('姓名').fill('')
    await submitRefused(page, demo)
    await demo.top.getByLabel('姓名').fill('张先生')

    await holdClock(page)
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await runUntil(page, page.getByText('提交成功'))
    const [sent] = await demo.requests('/suggestion/saveOrUpdate')
    expect(sent!.body).toEqual({
      communityId: 3001,
      type: 2,
      text: '建议',
      userName: '张先生',
      userId: 1001,
      phone: '13800000000',
      description: '建议在中心花园增设几张长椅',
      pictures: pictures.join(','),
    })
    await expectLeaveAfter(page, () => demo.pages(), 1500, ['pages/home/index'])
    await page.clock.resume()

    await demo.navigateTo(HISTORY)
    const first = demo.top.locator('.suggestion').first()
    await expect(first.locator('.suggestion__badge')).toHaveText('建议')
    await expect(first).toContainText('建议在中心花园增设几张长椅')
    await expect(first.locator('.suggestion__status')).toHaveText('进行中')
  })

  test('a user without a phone on record types one; the field takes digits only, 11 at most', async ({ page, demo }) => {
    const session = sessionOf('resident')
    session.userData.userInfo = { ...session.userData.userInfo, link: '' }
    await openForm(demo, session)
    const phone = demo.top.getByLabel('联系电话')
    await expect(phone).toHaveValue('')
    await chooseKind(page, demo, '投诉')
    await demo.top.getByLabel('内容填写').fill('楼道堆放杂物')
    await addPhoto(page, demo)
    await submitRefused(page, demo)
    await phone.pressSequentially('138-0000 00001234')
    await expect(phone).toHaveValue('13800000000')
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = await demo.requests('/suggestion/saveOrUpdate')
    expect(sent!.body).toMatchObject({ type: 1, text: '投诉', phone: '13800000000' })
  })

  test('a failed upload leaves its photo out while the earlier one stays', async ({ page, demo }) => {
    await openForm(demo)
    await addPhoto(page, demo)
    const kept = await pictureAddresses(demo)
    await demo.fail({ path: '/app/upload', kind: 'http', times: 1 })
    await page.evaluate(p => (window.__doubles!.images as ImagesDouble).supply(p), [{ width: 800, height: 600 }])
    await demo.top.getByRole('button', { name: '上传照片', exact: true }).click()
    await sheetItem(page, '从相册选择').click()
    await expect(page.getByText('图片上传失败，请稍后重试')).toBeVisible()
    await expect(thumbs(demo)).toHaveCount(1)
    await chooseKind(page, demo, '投诉')
    await demo.top.getByLabel('内容填写').fill('电梯异响')
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [sent] = await demo.requests('/suggestion/saveOrUpdate')
    expect(sent!.body).toMatchObject({ pictures: kept[0] })
  })

  test('a failed send keeps the form for a retry, and a quick second tap sends nothing more', async ({ page, demo }) => {
    await openForm(demo)
    await chooseKind(page, demo, '投诉')
    await demo.top.getByLabel('内容填写').fill('夜间噪音扰民')
    await addPhoto(page, demo)
    await demo.fail({ path: '/suggestion/saveOrUpdate', kind: 'error', msg: '服务繁忙，请稍后再试', times: 1 })
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('服务繁忙，请稍后再试')).toBeVisible()
    await expect(demo.top.getByLabel('内容填写')).toHaveValue('夜间噪音扰民')
    await expect(thumbs(demo)).toHaveCount(1)

    await demo.fail({ path: '/suggestion/saveOrUpdate', kind: 'slow', delay: 800, times: 1 })
    const button = demo.top.getByRole('button', { name: '提交', exact: true })
    await button.click()
    await button.click({ force: true })
    await expect(page.getByText('提交成功')).toBeVisible()
    const sends = await demo.requests('/suggestion/saveOrUpdate')
    expect(sends).toHaveLength(2)
    expect(sends[1]!.body).toEqual(sends[0]!.body)
  })
})

test.describe('the complaint history', () => {
  test('opens from the form, filters by type and status together, and "全部" clears both', async ({ page, demo }) => {
    await openForm(demo)
    await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`${HISTORY}$`))
    const entries = demo.top.locator('.suggestion')
    await expect(entries).toHaveCount(6)
    const [first] = await demo.requests('/suggestion/user/list')
    expect(first!.body).toEqual({ pageIndex: 1, pageSize: 10 })
    await expect(entries.first().locator('.suggestion__badge')).toHaveText('投诉')
    await expect(entries.first().locator('.suggestion__status')).toHaveText('进行中')
    await expect(entries.first().locator('.suggestion__status')).toHaveCSS('color', 'rgb(230, 154, 0)')
    await expect(entries.first().locator('.suggestion__time')).toHaveText('2024-06-02 21:40')
    await expect(entries.nth(1).locator('.suggestion__badge')).toHaveText('建议')
    await expect(entries.nth(1).locator('.suggestion__status')).toHaveText('已处理')
    await expect(entries.nth(1).locator('.suggestion__status')).toHaveCSS('color', 'rgb(33, 166, 90)')
    await page.screenshot({ path: 'test-results/complaint-history.png' })

    await demo.top.getByRole('button', { name: '类型', exact: true }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['投诉', '建议'])
    await sheetItem(page, '投诉').click()
    await expect(entries).toHaveCount(3)
    await expect(demo.top.getByRole('button', { name: '投诉', exact: true })).toHaveAttribute('aria-pressed', 'true')

    await demo.top.getByRole('button', { name: '状态', exact: true }).click()
    await expect(page.locator('.van-action-sheet__item')).toHaveText(['进行中', '已处理'])
    await sheetItem(page, '已处理').click()
    await expect(entries).toHaveCount(1)
    await expect(entries.first()).toContainText('地下车库B区照明灯')
    expect((await demo.requests('/suggestion/user/list')).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10, status: '3', type: '1' })

    await demo.top.getByRole('button', { name: '全部', exact: true }).click()
    await expect(entries).toHaveCount(6)
    await expect(demo.top.getByRole('button', { name: '类型', exact: true })).toBeVisible()
    expect((await demo.requests('/suggestion/user/list')).at(-1)!.body).toEqual({ pageIndex: 1, pageSize: 10 })
  })

  test('a failed list offers "重新加载"; an empty one shows the empty view', async ({ page, demo }) => {
    await demo.table('suggestions', [])
    await demo.fail({ path: '/suggestion/user/list', kind: 'network', times: 1 })
    await openForm(demo)
    await demo.top.getByRole('button', { name: '历史记录', exact: true }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(demo.top.getByText('记录加载失败')).toBeVisible()
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
  })
})

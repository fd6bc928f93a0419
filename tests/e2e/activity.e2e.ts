import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import type { ShareDouble } from './doubles'
import type { fakeGeolocation } from '../../src/platform/geolocation.fake'
import type { HouseMember, StoredActivity, StoredEnrolment } from '../../mock/seed/activity'
import { DEMO_ACTIVITY_PLACE } from '../../mock/seed/activity'
import { DEMO_POSITION } from '../../src/platform/geolocation.fake'
import { holdClock } from './clock'
import { expect, test } from './fixtures'

type GeoDouble = ReturnType<typeof fakeGeolocation>

/** The demo seeds its activities from this moment: a Sunday afternoon, 端午亲子包粽子 running since 14:00. */
const NOW = new Date('2024-06-09T15:00:00+08:00')
const LIST = 'pages/home/functional-region/community-activity/index'
const REGISTRATION = 'pages/home/functional-region/community-activity/event-registration'
const LONG_TITLE = '周末手工市集暨旧物交换活动（第三期）报名开始啦'

const rows = (demo: Demo) => demo.top.locator('.activity-row')
const panel = (demo: Demo, name: string) => demo.top.getByRole('tabpanel', { name, exact: true })
const popup = (page: Page) => page.locator('.member-popup')
const member = (page: Page, name: string) => popup(page).getByRole('checkbox').filter({ hasText: name })
const DISABLED = /van-checkbox--disabled/

async function start(page: Page, demo: Demo) {
  await page.clock.install({ time: NOW })
  await demo.signIn('resident')
  await demo.doubles('geolocation', 'share')
}

/** From the home grid of the open app to the list. */
async function openList(demo: Demo) {
  await demo.top.getByText('社区活动', { exact: true }).click()
  await expect.poll(() => demo.pages()).toEqual(['pages/home/index', LIST])
  await expect(demo.top.getByRole('heading', { name: '社区活动', exact: true })).toBeVisible()
}

/** Taps an activity of the list and waits for its state. */
async function openActivity(page: Page, demo: Demo, name: string) {
  await openList(demo)
  await panel(demo, '全部').locator('.activity-row').filter({ hasText: name }).first().click()
  await expect.poll(() => demo.pages()).toEqual(['pages/home/index', LIST, REGISTRATION])
  await expect(demo.top.getByRole('heading', { name: '活动报名', exact: true })).toBeVisible()
  await expect(page.getByText('数据加载中...')).toBeHidden()
}

async function scrollToBottom(demo: Demo, tab: string) {
  await panel(demo, tab).evaluate(el => el.scrollTo(0, el.scrollHeight))
}

const listBodies = async (demo: Demo) => (await demo.requests('/activity/app/list')).map(r => r.body)

test.describe('the activity list', () => {
  test('pages ten at a time under "全部", keeps them while "我参与" is shown, and opens an activity', async ({ page, demo }) => {
    await start(page, demo)
    await demo.open('/')
    await openList(demo)
    await expect(rows(demo)).toHaveCount(10)
    expect(await listBodies(demo)).toEqual([{ pageIndex: 1, pageSize: 10, homeId: 3001 }])
    await expect(demo.top.locator('.activity-row__badge')).toHaveText(['报名中', '报名中', '报名中', '进行中', ...Array.from({ length: 6 }, () => '已结束')])
    const first = rows(demo).first()
    await expect(first).toContainText(LONG_TITLE)
    await expect(first).toContainText('栖梧花园东门步行街')
    await expect(first).toContainText('2024-06-17')
    await expect(demo.top.getByText('上拉显示更多')).toBeVisible()

    await scrollToBottom(demo, '全部')
    await expect(rows(demo)).toHaveCount(20)
    await scrollToBottom(demo, '全部')
    await expect(rows(demo)).toHaveCount(23)
    // A short page is not yet the end: the next, empty, page is.
    await expect(demo.top.getByText('上拉显示更多')).toBeVisible()
    await scrollToBottom(demo, '全部')
    await expect(demo.top.getByText('没有更多数据了')).toBeVisible()
    expect((await listBodies(demo)).map(b => (b as { pageIndex: number }).pageIndex)).toEqual([1, 2, 3, 4])

    await demo.top.getByRole('tab', { name: '我参与', exact: true }).click()
    await expect(panel(demo, '我参与').locator('.activity-row')).toHaveCount(4)
    expect((await listBodies(demo)).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, homeId: 3001, status: '2' })
    await expect(panel(demo, '我参与').locator('.load-more')).toHaveCount(0)
    await expect(demo.top.getByRole('tab', { name: '我参与', exact: true })).toHaveAttribute('aria-selected', 'true')

    await demo.top.getByRole('tab', { name: '全部', exact: true }).click()
    await expect(panel(demo, '全部').locator('.activity-row')).toHaveCount(23)
    expect(await listBodies(demo)).toHaveLength(5)

    await panel(demo, '全部').locator('.activity-row').filter({ hasText: '老年人防诈骗公益讲座' }).first().click()
    await expect(page).toHaveURL(new RegExp(`/${REGISTRATION}\\?id=2303$`))
  })

  test('says "暂无数据" for a house without activities, and asks a failed page again', async ({ page, demo }) => {
    await start(page, demo)
    await demo.fail({ path: '/activity/app/list', kind: 'network', times: 1 })
    await demo.open('/')
    await openList(demo)
    await expect(demo.top.getByText('活动加载失败')).toBeVisible()
    // Its toast has gone before the next failure tells its own.
    await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(rows(demo)).toHaveCount(10)

    await demo.fail({ path: '/activity/app/list', kind: 'http', times: 1 })
    await scrollToBottom(demo, '全部')
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '加载失败，点击重试', exact: true })).toBeVisible()
    await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
    await demo.top.getByRole('button', { name: '加载失败，点击重试', exact: true }).click()
    await expect(rows(demo)).toHaveCount(20)
    expect((await listBodies(demo)).map(b => (b as { pageIndex: number }).pageIndex)).toEqual([1, 1, 2, 2])

    await demo.table('activities', [])
    await page.reload()
    await demo.ready()
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.locator('.load-more')).toHaveCount(0)
  })
})

test.describe('the count of an activity', () => {
  // The detail as the back end gives it, with the counts under test.
  const detail = (count: unknown, activityUserNum: unknown) => ({
    id: 2303,
    activityName: '老年人防诈骗公益讲座',
    activityPhotoThumbnail: '/static/demo/activity-3.svg',
    activityPlace: '栖梧花园社区活动中心',
    activityBeginDate: '2024-06-14 14:30:00',
    activityEndDate: '2024-06-14 16:30:00',
    creatUserName: '王主任',
    creatUserPhone: '0571-88886666',
    count,
    activityUserNum,
    activityIntroduce: '<p>识别常见骗局。</p>',
    x: 120.1,
    y: 30.2,
  })
  const cases: [string, unknown, unknown, string | null][] = [
    ['both as text', '22', '50', '报名人数：22/50'],
    ['places in words', 22, '五十', '报名人数：22'],
    ['no places', 22, null, '报名人数：22'],
    ['the enrolled as a record', {}, 50, null],
    ['no enrolled', undefined, 50, null],
  ]
  for (const [what, count, places, line] of cases) {
    test(`${what}: ${line ?? 'no line'}`, async ({ page, demo }) => {
      await start(page, demo)
      await demo.fail({ path: '/activity/ActivityInfo', kind: 'reply', data: detail(count, places) })
      await demo.open('/')
      await openActivity(page, demo, '老年人防诈骗公益讲座')
      await expect(demo.top.getByText('联系方式：王主任 0571-88886666')).toBeVisible()
      if (line)
        await expect(demo.top.getByTestId('enrolled-count')).toHaveText(line)
      else
        await expect(demo.top.getByTestId('enrolled-count')).toHaveCount(0)
      await expect(demo.top.locator('.registration__card').first()).not.toContainText(/undefined|null|NaN|object/)
    })
  }
})

test.describe('enrolment', () => {
  test('enrols the ticked residents once, brings their states up to date and keeps the popup open', async ({ page, demo }) => {
    await start(page, demo)
    await demo.open('/')
    await openActivity(page, demo, '老年人防诈骗公益讲座')
    const detail = await demo.request('/activity/ActivityInfo')
    expect(detail.method).toBe('POST')
    expect(detail.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(detail.body).toEqual({ id: '2303' })
    expect((await demo.request('/buildingOwner/app/getEnrollStatus')).body).toEqual({ homeId: 3001, activityId: 2303 })
    await expect(demo.top.getByText('活动时间：2024-06-14 14:30 至 16:30')).toBeVisible()
    await expect(demo.top.getByText('联系方式：王主任 0571-88886666')).toBeVisible()
    const count = demo.top.getByTestId('enrolled-count')
    await expect(count).toHaveText('报名人数：22/50')
    const state = demo.top.getByRole('button', { name: '继续报名', exact: true })
    await expect(state).toHaveClass(/registration__state--on/)

    await state.click()
    await expect(popup(page).getByRole('heading', { name: '我要报名', exact: true })).toBeVisible()
    await expect(popup(page)).toContainText('活动主题老年人防诈骗公益讲座')
    await expect(popup(page)).toContainText('活动时间2024-06-14 14:30 至 16:30')
    await expect(member(page, '张晓明')).toHaveText('张晓明(已报名)')
    await expect(member(page, '张晓明')).toHaveClass(DISABLED)
    const confirm = popup(page).getByRole('button', { name: '确定', exact: true })
    await confirm.click()
    await expect(page.getByText('请选择要报名的人')).toBeVisible()
    expect(await demo.requests('/activity/rkEnroll')).toEqual([])

    // A refusal keeps what was ticked for another try.
    await demo.fail({ path: '/activity/rkEnroll', kind: 'error', msg: '报名通道繁忙，请稍后再试', times: 1 })
    await member(page, '李秀英').click()
    await confirm.click()
    await expect(page.getByText('报名通道繁忙，请稍后再试')).toBeVisible()
    await expect(member(page, '李秀英')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByText('报名成功')).toBeHidden()

    await confirm.dblclick()
    await expect(page.getByText('报名成功')).toBeVisible()
    const sent = await demo.requests('/activity/rkEnroll')
    expect(sent.map(r => r.body)).toEqual([
      { activityNum: 2303, homeId: 3001, buildingOwners: ['5011'] },
      { activityNum: 2303, homeId: 3001, buildingOwners: ['5011'] },
    ])
    await expect(popup(page)).toBeVisible()
    await expect(member(page, '李秀英')).toHaveText('李秀英(已报名)')
    await expect(member(page, '李秀英')).toHaveAttribute('aria-checked', 'false')
    await expect(member(page, '李秀英')).toHaveClass(DISABLED)
    await expect(count).toHaveText('报名人数：23/50')

    await member(page, '张小雨').click()
    await confirm.click()
    await expect.poll(async () => (await demo.requests('/activity/rkEnroll')).at(-1)?.body).toEqual({ activityNum: 2303, homeId: 3001, buildingOwners: ['5012'] })
    await expect(member(page, '张小雨')).toHaveText('张小雨(已报名)')
    await popup(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(popup(page)).toBeHidden()
    const done = demo.top.getByRole('button', { name: '已报名', exact: true })
    await expect(done).toBeVisible()
    await expect(done).not.toHaveClass(/registration__state--on/)
    await done.click()
    await expect(popup(page)).toBeHidden()

    // The list's "我参与" now holds it too.
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await demo.top.getByRole('tab', { name: '我参与', exact: true }).click()
    await expect(panel(demo, '我参与').locator('.activity-row').filter({ hasText: '老年人防诈骗公益讲座' })).toBeVisible()
  })

  test('shares the activity with its title cut to 14 characters', async ({ page, demo }) => {
    await start(page, demo)
    await demo.doubles('images')
    await demo.open('/')
    await openActivity(page, demo, LONG_TITLE)
    // The picture has been shrunk to 100 × 100 by then.
    await expect.poll(() => page.evaluate(() => (window.__doubles!.images as { compressed: { width: number }[] }).compressed)).toEqual([{ name: 'share.jpg', width: 100 }])
    // The overlay stays 2000 ms: the clock holds while it is checked.
    await holdClock(page)
    await demo.top.getByRole('button', { name: '分享', exact: true }).click()
    await expect(page.getByText('数据加载中', { exact: true })).toBeVisible()
    const shared = () => page.evaluate(() => (window.__doubles!.share as ShareDouble).shared)
    await expect.poll(async () => (await shared()).length).toBe(1)
    expect((await shared())[0]).toMatchObject({
      title: `${LONG_TITLE.slice(0, 14)}...`,
      summary: '',
      href: 'https://share.qiwulin.com/?id=2304&channel=1&type=qwl',
    })
    expect((await shared())[0]!.imageUrl).toMatch(/^blob:/)
    await page.clock.runFor(1900)
    await expect(page.getByText('数据加载中', { exact: true })).toBeVisible()
    await page.clock.runFor(200)
    await expect(page.getByText('数据加载中', { exact: true })).toBeHidden()
  })
})

test.describe('check-in', () => {
  async function placeDevice(page: Page, longitude: number, latitude: number) {
    await page.evaluate(([lng, lat]) => (window.__doubles!.geolocation as GeoDouble).setPosition(lng!, lat!), [longitude, latitude])
  }

  test('far from the place the round button stays grey and opens nothing', async ({ page, demo }) => {
    await start(page, demo)
    await demo.open('/')
    // About 1.1 km north of the activity.
    await placeDevice(page, DEMO_POSITION.longitude, DEMO_POSITION.latitude + 0.01)
    await openActivity(page, demo, '端午亲子包粽子')
    await expect(page.getByText('数据获取中')).toBeHidden()
    await expect(demo.top.getByText('未进入签到范围')).toBeVisible()
    const button = demo.top.getByRole('button', { name: '签到', exact: true })
    await expect(button).not.toHaveClass(/check-in__button--on/)
    await expect(demo.top.getByRole('button', { name: '分享' })).toHaveCount(0)
    // Marked disabled for assistive technology, it still takes a tap.
    await button.click({ force: true })
    await expect(popup(page)).toBeHidden()
  })

  test('within range checks residents in, once each, and locates only once', async ({ page, demo }) => {
    await start(page, demo)
    await demo.open('/')
    await openActivity(page, demo, '端午亲子包粽子')
    await expect(demo.top.getByText('已进入签到范围')).toBeVisible()
    await expect(page.getByText('数据获取中')).toBeHidden()
    const button = demo.top.getByRole('button', { name: '签到', exact: true })
    await expect(button).toHaveClass(/check-in__button--on/)
    const asked = () => page.evaluate(() => (window.__doubles!.geolocation as GeoDouble).state.asked)
    const locatedAfterOpening = await asked()
    await button.click()
    await expect(popup(page).getByRole('heading', { name: '我要签到', exact: true })).toBeVisible()
    await expect(member(page, '张小雨')).toHaveText('张小雨(未报名)')
    await expect(member(page, '张小雨')).toHaveClass(DISABLED)
    const confirm = popup(page).getByRole('button', { name: '确定', exact: true })
    await confirm.click()
    await expect(page.getByText('请选择要签到的人')).toBeVisible()

    await member(page, '张晓明').click()
    await confirm.click()
    await expect(page.getByText('签到成功')).toBeVisible()
    const sign = await demo.request('/activity/sign')
    expect([sign.method, sign.query]).toEqual(['GET', { id: '2301', ids: '5001' }])
    await expect(member(page, '张晓明')).toHaveText('张晓明(已签到)')
    await expect(member(page, '张晓明')).toHaveClass(DISABLED)
    await popup(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(demo.top.getByRole('button', { name: '继续签到', exact: true })).toBeVisible()

    await demo.top.getByRole('button', { name: '继续签到', exact: true }).click()
    await member(page, '李秀英').click()
    await confirm.click()
    await expect.poll(async () => (await demo.requests('/activity/sign')).map(r => r.query.ids)).toEqual(['5001', '5011'])
    await popup(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(demo.top.getByRole('button', { name: '已签到', exact: true })).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '分享', exact: true })).toBeVisible()
    // Deciding the state again after each check-in found the device no second time.
    expect(await asked()).toBe(locatedAfterOpening)
  })

  test.describe('at an activity whose place', () => {
    /** The running activity's detail exactly as the back end gives it, at the place `x`, `y`. */
    const detail = (x: unknown, y: unknown) => ({
      id: 2301,
      activityName: '端午亲子包粽子',
      activityPhotoThumbnail: '/static/demo/activity-1.svg',
      activityPlace: '栖梧花园社区活动中心',
      activityBeginDate: '2024-06-09 14:00:00',
      activityEndDate: '2024-06-09 18:00:00',
      creatUserName: '王主任',
      creatUserPhone: '0571-88886666',
      count: 2,
      activityUserNum: 30,
      activityIntroduce: '<p>一起包粽子</p>',
      x,
      y,
    })

    async function openAt(page: Page, demo: Demo, x: unknown, y: unknown, device: [number, number]) {
      await start(page, demo)
      await demo.fail({ path: '/activity/ActivityInfo', kind: 'reply', data: detail(x, y) })
      await demo.open('/')
      await placeDevice(page, ...device)
      await demo.navigateTo(`/${REGISTRATION}?id=2301`)
      await expect(demo.top.getByRole('button', { name: '签到', exact: true })).toBeVisible()
      // The device has been located where it stands.
      await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('location_qwl_be') ?? '{}').location?.lnglat)).toBeTruthy()
      await expect(page.getByText('数据获取中')).toBeHidden()
    }

    const HERE: [number, number] = [DEMO_POSITION.longitude, DEMO_POSITION.latitude]
    // The user stands at the activity's real place; none of these may be read as some place.
    const unreadable: { what: string, x: unknown, y: unknown }[] = [
      { what: 'is null', x: null, y: null },
      { what: 'is blank', x: '', y: ' ' },
      { what: 'lies 360° of longitude off', x: DEMO_ACTIVITY_PLACE[0] + 360, y: DEMO_ACTIVITY_PLACE[1] },
    ]
    for (const c of unreadable) {
      test(`${c.what} refuses the check-in with "活动地点有误，无法签到" and sends nothing`, async ({ page, demo }) => {
        await openAt(page, demo, c.x, c.y, HERE)
        await expect(demo.top.getByText('未进入签到范围')).toBeVisible()
        const button = demo.top.getByRole('button', { name: '签到', exact: true })
        await expect(button).not.toHaveClass(/check-in__button--on/)
        await button.click({ force: true })
        await expect(page.getByText('活动地点有误，无法签到')).toBeVisible()
        await expect(popup(page)).toBeHidden()
        expect(await demo.requests('/activity/sign')).toEqual([])
        // The rest of the activity stands.
        await expect(demo.top.getByText('栖梧花园社区活动中心')).toBeVisible()
      })
    }

    test('comes as numeric texts checks in as before', async ({ page, demo }) => {
      await openAt(page, demo, String(DEMO_ACTIVITY_PLACE[0]), String(DEMO_ACTIVITY_PLACE[1]), HERE)
      await expect(demo.top.getByText('已进入签到范围')).toBeVisible()
      await demo.top.getByRole('button', { name: '签到', exact: true }).click()
      await member(page, '张晓明').click()
      await popup(page).getByRole('button', { name: '确定', exact: true }).click()
      await expect(page.getByText('签到成功')).toBeVisible()
      await expect(page.getByText('活动地点有误，无法签到')).toHaveCount(0)
      expect((await demo.request('/activity/sign')).query).toEqual({ id: '2301', ids: '5001' })
    })
  })
})

test.describe('the state at a known time', () => {
  const activity = (id: number, begin: string, end: string): StoredActivity => ({
    id,
    communityName: '栖梧花园',
    activityName: `测试活动${id}`,
    activityPhotoThumbnail: '/static/demo/activity-2.svg',
    activityPlace: '栖梧花园会所',
    activityBeginDate: begin,
    activityEndDate: end,
    creatUserName: '王主任',
    creatUserPhone: '0571-88886666',
    activityUserNum: 30,
    enrolledElsewhere: 3,
    activityIntroduce: '<p>介绍<img src="x" onerror="window.__xss=1"></p>',
    x: 120,
    y: 30,
  })
  const enrolment = (activityId: number, ownerId: number, clockStatus = '1'): StoredEnrolment => ({ activityId, homeId: 3001, ownerId, clockStatus })
  const cases: { name: string, begin: string, end: string, enrolled: StoredEnrolment[], members?: HouseMember[], shows: string }[] = [
    { name: 'after the end, whoever checked in', begin: '2024-06-08 14:00:00', end: '2024-06-08 16:00:00', enrolled: [enrolment(1, 5001, '2')], shows: '活动已结束' },
    { name: 'begun without anybody enrolled', begin: '2024-06-09 14:00:00', end: '2024-06-09 17:00:00', enrolled: [], shows: '活动已开始' },
    { name: 'begun, every enrolled resident checked in', begin: '2024-06-09 14:00:00', end: '2024-06-09 17:00:00', enrolled: [enrolment(1, 5001, '2')], shows: '已签到' },
    { name: 'not begun, a house without residents', begin: '2024-06-10 14:00:00', end: '2024-06-10 17:00:00', enrolled: [], members: [], shows: '已报名' },
  ]
  for (const c of cases) {
    test(`${c.name}: "${c.shows}" in the bottom bar, no locating`, async ({ page, demo }) => {
      await start(page, demo)
      await demo.table('activities', [activity(1, c.begin, c.end)])
      await demo.table('activity-enrolments', c.enrolled)
      if (c.members)
        await demo.table('house-members', c.members)
      await demo.open(`/${REGISTRATION}?id=1`)
      const button = demo.top.getByRole('button', { name: c.shows, exact: true })
      await expect(button).toBeVisible()
      await expect(button).not.toHaveClass(/registration__state--on/)
      await expect(demo.top.locator('.check-in')).toHaveCount(0)
      await button.click()
      await expect(popup(page)).toBeHidden()
      expect(await page.evaluate(() => (window.__doubles!.geolocation as GeoDouble).state.asked)).toBe(0)
      // The introduction keeps its formatting and runs nothing.
      await expect(demo.top.locator('.registration__intro')).toContainText('介绍')
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    })
  }

  test('a failed detail or status shows no state, and loads again', async ({ page, demo }) => {
    await start(page, demo)
    await demo.fail({ path: '/activity/ActivityInfo', kind: 'network', times: 1 })
    await demo.fail({ path: '/buildingOwner/app/getEnrollStatus', kind: 'error', msg: '房屋信息有误', times: 1 })
    await demo.open(`/${REGISTRATION}?id=2302`)
    await expect(demo.top.getByText('活动加载失败')).toBeVisible()
    await expect(page.getByText('数据加载中...')).toBeHidden()
    await expect(demo.top.locator('.registration__bar')).toHaveCount(0)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(page.getByText('房屋信息有误')).toBeVisible()
    await expect(demo.top.getByText('报名状态加载失败')).toBeVisible()
    await expect(demo.top.getByText('亲子趣味运动会')).toBeVisible()
    await expect(demo.top.locator('.registration__bar')).toHaveCount(0)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByRole('button', { name: '报名', exact: true })).toBeVisible()
  })

  test('an address whose id is not a plain id toasts "页面参数有误" and goes back without asking', async ({ page, demo }) => {
    await start(page, demo)
    await demo.open('/')
    await demo.navigateTo(`/${REGISTRATION}?id=${encodeURIComponent('1&x=2')}`)
    await expect(page.getByText('页面参数有误')).toBeVisible()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    expect(await demo.requests('/activity/ActivityInfo')).toEqual([])
  })
})

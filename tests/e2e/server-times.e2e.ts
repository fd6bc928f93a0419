/*
 * Puts one unreadable time among good ones and checks how each page that shows times copes: the
 * activity list and detail, the theme event's stall slots, the circle's posts and the repair
 * history. The bad value comes either from a canned reply or from the demo back end's own tables,
 * prepared before the page opens. In each case the bad entry must stay visible but lose whatever
 * is worked out from its time, such as a badge, an age or the chance to enrol, while its
 * neighbours keep theirs.
 */
import type { Demo } from './fixtures'
import type { fakeGeolocation } from '../../src/platform/geolocation.fake'
import type { StoredActivity } from '../../mock/seed/activity'
import { demoStallSlots } from '../../mock/seed/theme-activity'
import { repairReportEntry } from './community-records'
import { expect, sessionOf, test } from './fixtures'

// A time the back end wrote carelessly is shown as it came, never read as another time.

type GeoDouble = ReturnType<typeof fakeGeolocation>

/**
 * The offset is written out so that the moment does not depend on the time zone of the machine
 * running the tests. The badges and ages expected below are worked out against it: 14:57 on the
 * same day is three minutes ago.
 */
const NOW = new Date('2024-06-09T15:00:00+08:00')
const ACTIVITIES = '/pages/home/functional-region/community-activity/index'
const REGISTRATION = '/pages/home/functional-region/community-activity/event-registration'
const TIME_UNREADABLE = '活动时间有误，请联系物业'
/**
 * JavaScript's Date built from numeric parts rolls such values over: month 13, day 45 of 2026
 * becomes 14 February 2027. A lenient reader would take this for a coming event and open its
 * enrolment.
 */
const MONTH_13 = '2026-13-45 10:00:00'
/** 2024-06-09 14:00 in Shanghai, as milliseconds: a form no reply gives. */
const EPOCH = 1717912800000

/**
 * Each entry becomes a test of its own in the loops below, with `shows` as the text expected on
 * the page. EPOCH lies one hour before NOW, so a page that converted it would show a believable
 * time, which is exactly what must not happen.
 */
const BAD_TIMES = [
  { what: 'a month 13', time: MONTH_13, shows: MONTH_13 },
  { what: 'a number', time: EPOCH, shows: '' },
] as const

/**
 * Makes a full row for the 'activities' table, for the test in which the demo back end builds the
 * replies itself. With 3 of 30 places taken the activity is not full, so only its times can keep
 * enrolment closed.
 */
function storedActivity(id: number, activityName: string, activityBeginDate: string, activityEndDate: string): StoredActivity {
  return {
    id,
    communityName: '栖梧花园',
    activityName,
    activityPhotoThumbnail: '/static/image/community-activity/img.png',
    activityPlace: '栖梧花园中心广场',
    activityBeginDate,
    activityEndDate,
    creatUserName: '王主任',
    creatUserPhone: '0571-88886666',
    activityUserNum: 30,
    enrolledElsewhere: 3,
    activityIntroduce: '<p>请带好水杯。</p>',
    x: 120,
    y: 30,
  }
}

/** An activity as the list gives it: exactly its fields. */
function listEntry(id: number, activityName: string, activityBeginDate: unknown, activityEndDate: unknown) {
  // The times are typed unknown because a reply may hold a number here, which a stored activity's
  // string fields would not allow.
  return { id, activityName, activityPhotoThumbnail: '/static/image/community-activity/img.png', activityPlace: '栖梧花园中心广场', activityBeginDate, activityEndDate }
}

/**
 * The clock, the session and the doubles must all be in place before the first page opens, so call
 * this before demo.open. The geolocation double also lets a test check that the position was never
 * asked for.
 */
async function start(demo: Demo, page: Demo['page']) {
  await page.clock.install({ time: NOW })
  await demo.signIn('resident')
  await demo.doubles('geolocation', 'share')
}

test.describe('the activities', () => {
  for (const bad of BAD_TIMES) {
    test(`the list shows an activity whose begin is ${bad.what} without a badge, the others with theirs`, async ({ page, demo }) => {
      await start(demo, page)
      await demo.fail({
        path: '/activity/app/list',
        kind: 'reply',
        data: {
          list: [
            listEntry(1, '端午亲子包粽子', '2024-06-10 09:00:00', '2024-06-10 11:00:00'),
            listEntry(2, '夏日露天电影夜', bad.time, '2024-06-10 21:00:00'),
            listEntry(3, '垃圾分类知识竞赛', '2024-06-01 14:00:00', '2024-06-01 16:00:00'),
          ],
          total: 3,
        },
      })
      await demo.open(ACTIVITIES)
      const rows = demo.top.locator('.activity-row')
      await expect(rows).toHaveCount(3)
      // Seen from NOW, the first activity begins tomorrow and is open for enrolment, and the third
      // ended on 1 June. The second ends tomorrow, but without a readable begin no state may be
      // guessed from its end.
      await expect(rows.nth(0).locator('.activity-row__badge')).toHaveText('报名中')
      await expect(rows.nth(0)).toContainText('2024-06-10')
      await expect(rows.nth(1)).toContainText('夏日露天电影夜')
      await expect(rows.nth(1).locator('.activity-row__badge')).toHaveCount(0)
      await expect(rows.nth(1).locator('.activity-row__minor').nth(1)).toHaveText(bad.shows)
      await expect(rows.nth(2).locator('.activity-row__badge')).toHaveText('已结束')
      // A single bad time must not turn into a failure of the whole list.
      await expect(demo.top.getByText('活动加载失败')).toHaveCount(0)
      await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
    })

    test(`the detail of an activity whose begin is ${bad.what} draws, says "${TIME_UNREADABLE}" and offers neither enrolment nor check-in`, async ({ page, demo }) => {
      await start(demo, page)
      // Begun an hour ago by its end, with residents enrolled: check-in would be offered.
      await demo.fail({
        path: '/activity/ActivityInfo',
        kind: 'reply',
        data: {
          ...listEntry(2301, '端午亲子包粽子', bad.time, '2024-06-09 18:00:00'),
          creatUserName: '王主任',
          creatUserPhone: '0571-88886666',
          count: 5,
          activityUserNum: 30,
          activityIntroduce: '<p>请带好水杯。</p>',
          x: 120.0051,
          y: 30.2781,
        },
      })
      await demo.open(`${REGISTRATION}?id=2301`)
      const state = demo.top.getByRole('button', { name: TIME_UNREADABLE, exact: true })
      await expect(state).toBeVisible()
      await expect(state).not.toHaveClass(/registration__state--on/)
      // Once loading is over, the checks below for things that must be absent describe the
      // finished page and not one still being filled.
      await expect(page.getByText('数据加载中...')).toBeHidden()
      await expect(demo.top.getByRole('heading', { name: '端午亲子包粽子', exact: true })).toBeVisible()
      // The readable end is cut to the minute, 18:00:00 becoming 18:00, while the begin gets no
      // such formatting.
      await expect(demo.top.locator('.registration__line')).toHaveText([
        '活动地点：栖梧花园中心广场',
        `活动时间：${bad.shows} 至 2024-06-09 18:00`,
        '联系方式：王主任 0571-88886666',
        '报名人数：5/30',
      ])
      await expect(demo.top.locator('.registration__intro')).toHaveText('请带好水杯。')
      await expect(demo.top.locator('.check-in')).toHaveCount(0)
      await expect(demo.top.getByRole('button', { name: '分享', exact: true })).toBeVisible()
      // The notice is drawn as a button, so it is pressed to show that nothing hangs on it: no
      // popup opens, neither an enrolment nor a check-in is sent, and the position is not
      // requested.
      await state.click()
      await expect(page.locator('.member-popup')).toBeHidden()
      await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
      await expect(demo.top.getByText('活动加载失败')).toHaveCount(0)
      expect(await demo.requests('/activity/rkEnroll')).toEqual([])
      expect(await demo.requests('/activity/sign')).toEqual([])
      expect(await page.evaluate(() => (window.__doubles!.geolocation as GeoDouble).state.asked)).toBe(0)
    })
  }

  test('an activity that begins in month 13 is never "报名中" and its "报名" never opens, whatever the back end stores', async ({ page, demo }) => {
    await start(demo, page)
    await demo.table('activities', [
      storedActivity(1, '亲子趣味运动会', '2024-06-12 09:00:00', '2024-06-12 12:00:00'),
      storedActivity(2, '夏日露天电影夜', MONTH_13, '2026-13-45 12:00:00'),
    ])
    // With no enrolments stored, an earlier one cannot change the badge or the button.
    await demo.table('activity-enrolments', [])
    await demo.open(ACTIVITIES)
    const rows = demo.top.locator('.activity-row')
    await expect(rows).toHaveCount(2)
    // The rows are found by name because the order in which the demo back end lists stored
    // activities is not what is tested here.
    await expect(rows.filter({ hasText: '亲子趣味运动会' }).locator('.activity-row__badge')).toHaveText('报名中')
    const bad = rows.filter({ hasText: '夏日露天电影夜' })
    await expect(bad.locator('.activity-row__badge')).toHaveCount(0)
    await expect(bad).toContainText(MONTH_13)

    await bad.click()
    await expect(demo.top.getByRole('button', { name: TIME_UNREADABLE, exact: true })).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '报名', exact: true })).toHaveCount(0)
    await expect(demo.top.getByText(`活动时间：${MONTH_13} 至 2026-13-45 12:00:00`)).toBeVisible()
  })
})

test.describe('the theme event', () => {
  test('a stall slot at a time that cannot be read shows it as sent and cannot be chosen; the others can', async ({ page, demo }) => {
    const session = sessionOf('multiHouse')
    // Writes the session straight into storage with the account's second house as the chosen one,
    // instead of signing in through the helper.
    await demo.storage({ login_qwl_be: { ...session, house: session.userData.communityInfo![1] } })
    const slots = demoStallSlots(2026)
    // This time has the right form but a day that does not exist. Date would roll 30 February over
    // to 2 March, so checking the pattern alone is not enough to reject it.
    slots[1] = { ...slots[1]!, activityBeginDate: '2026-02-30 18:00:00' }
    await demo.table('stall-slots', slots)
    await demo.open('/pages/home/themeActivity/themeActivity')
    await demo.top.getByRole('button', { name: '我要报名', exact: true }).click()
    const rows = page.locator('.slots').getByTestId('slot')
    await expect(rows).toHaveCount(6)
    await expect(rows.nth(0).locator('.slot__time')).toHaveText('8月2号 下午5:00-6:00')
    await expect(rows.nth(1).locator('.slot__time')).toHaveText('2026-02-30 18:00:00')
    await expect(rows.nth(1)).toHaveAttribute('aria-disabled', 'true')
    await expect(rows.nth(1).locator('img')).toHaveCount(0)

    // `force` skips Playwright's own checks on whether the row can be clicked, so the page's
    // handler has to be the one that refuses.
    await rows.nth(1).click({ force: true })
    await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'false')
    await rows.nth(0).click()
    await page.locator('.slots').getByRole('button', { name: '确认报名', exact: true }).click()
    await expect(rows.nth(0)).toContainText('已报名')
    // Exactly one enrolment goes out, for the first slot; the click on the bad one left nothing
    // behind.
    expect((await demo.requests('/activity/rkEnroll')).map(r => (r.body as { activityNum: number }).activityNum)).toEqual([40001])
  })
})

test.describe('the circle', () => {
  for (const bad of BAD_TIMES) {
    test(`a post written at ${bad.what} shows its time as sent, never as a time ago; the others read as before`, async ({ page, demo }) => {
      await page.clock.install({ time: NOW })
      await demo.signIn('resident')
      const post = (id: number, memo: string, create_date: unknown) => ({
        id,
        user_id: 1002,
        user_name: '李阿姨',
        avatar_url: '',
        communityName: '栖梧花园',
        noName: '1栋',
        memo,
        imgs: '',
        create_date,
        haslike: false,
        givelikeCount: 0,
      })
      await demo.fail({
        path: '/neighbor/posts/GetPostList',
        kind: 'reply',
        data: [post(1, '晚霞真美', '2024-06-09 14:57:00'), post(2, '谁的钥匙丢了', bad.time), post(3, '周末一起爬山', '2024-06-07 09:00:00')],
      })
      await demo.open('/pages/residentialcircle/index')
      const posts = demo.top.getByTestId('post')
      await expect(posts).toHaveCount(3)
      // The two good posts cover both ways of showing a time: three minutes before NOW reads as an
      // age, two days before as a date. The bad one must take neither path.
      await expect(posts.nth(0).locator('time')).toHaveText('3分钟之前')
      await expect(posts.nth(1)).toContainText('谁的钥匙丢了')
      await expect(posts.nth(1).locator('time')).toHaveText(bad.shows)
      await expect(posts.nth(2).locator('time')).toHaveText('2024年06月07日')
    })
  }
})

test.describe('the repair history', () => {
  for (const bad of BAD_TIMES) {
    test(`a report made at ${bad.what} shows its time as sent among the formatted others`, async ({ demo }) => {
      await demo.signIn('resident')
      const report = (id: number, description: string, createTime: unknown) => repairReportEntry({ id, description, createTime })
      // The good reports use two notations, one with a space and one with a "T" between date and
      // time, and both must come out in the same form, to the minute.
      await demo.fail({
        path: '/report-repair/app/ownerList',
        kind: 'reply',
        data: { list: [report(71, '厨房水龙头漏水', '2024-06-01 09:30:00'), report(72, '楼道灯不亮', bad.time), report(73, '电梯异响', '2024-05-28T14:05:00')], total: 3 },
      })
      await demo.open('/pages/home/report-matters-history')
      const rows = demo.top.locator('.history__row')
      await expect(rows).toHaveCount(3)
      // Given an array, toHaveText checks the number of entries and their order as well, so the
      // bad time has to stay in its own row.
      await expect(rows.locator('.history__time')).toHaveText(['2024-06-01 09:30', bad.shows, '2024-05-28 14:05'])
      await expect(rows.nth(1)).toContainText('楼道灯不亮')
    })
  }
})

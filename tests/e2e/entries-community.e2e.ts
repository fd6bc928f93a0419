import type { Locator, Page } from '@playwright/test'
import { repairReportEntry } from './community-records'
import { expect, test } from './fixtures'

// The lists of the community pages read entry by entry: an entry that cannot be read (null, no
// record, without the id its page opens or acts on it by) is left out and the readable ones show
// in their order; a count written in words takes nothing away and shows no junk.

const UNREADABLE = '数据异常，请稍后重试'
const JUNK = /undefined|NaN|\[object Object\]/
const FEES = '/pages/home/functional-region/property-payment'

async function nothingFailed(page: Page, top: Locator) {
  await expect(page.getByText(UNREADABLE)).toHaveCount(0)
  await expect(top.getByText(/加载失败/)).toHaveCount(0)
  await expect(top).not.toContainText(JUNK)
}

test.describe('messages and notices', () => {
  test('the push messages list the readable ones; an unread count in words shows no badge, and a message opens as tapped', async ({ page, demo }) => {
    await demo.signIn('resident')
    const message = (id: number | null, title: string, isRead: string) =>
      ({ id, title, content: `<p>${title}</p>`, createTime: '2024-06-10 08:00', publishTime: '2024-06-10 08:00', isRead })
    await demo.fail({ path: '/user-notice/app/list', kind: 'reply', data: { list: [message(6101, '物业费账单已生成', '1'), null, message(null, '无号消息', '1'), message(6103, '电梯维保通知', '0')], total: 4, notReadNum: '两条' } })
    await demo.open('/')
    await expect(demo.top.getByTestId('house-label')).toHaveText('栖梧花园')
    await expect.poll(async () => (await demo.requests('/user-notice/app/list')).length).toBeGreaterThan(0)
    await expect(demo.top.getByTestId('bell-badge')).toBeHidden()
    await demo.top.getByRole('button', { name: '消息', exact: true }).click()
    const rows = demo.top.getByTestId('message')
    await expect(rows).toHaveCount(2)
    await expect(rows.locator('.messages__title')).toHaveText(['物业费账单已生成', '电梯维保通知'])
    await nothingFailed(page, demo.top)
    await rows.last().click()
    await expect(page).toHaveURL(/\/pages\/home\/announcement-details\?idx=1&status=1&id=6103$/)
    expect((await demo.request('/user-notice/app/update')).query).toEqual({ id: '6103' })
    await expect(demo.top.getByRole('heading', { level: 2 })).toHaveText('电梯维保通知')
  })

  test('the ticker, the carousel and the notice list show the readable notices; the list opens the one tapped', async ({ page, demo }) => {
    await demo.signIn('resident')
    const notice = (title: string, coverImg: string) => ({ title, content: `<p>${title}</p>`, coverImg, publishTime: '2024-06-08 10:00', createTime: '2024-06-08 09:00' })
    await demo.fail({ path: '/notice/app/getPageList', kind: 'reply', data: { list: [null, notice('停水通知', '/static/demo/notice-1.svg'), '公告', notice('消防演练', '/static/demo/notice-2.svg')], total: 4 } })
    await demo.open('/')
    const ticker = demo.top.getByRole('link', { name: '公告', exact: true })
    await expect(ticker.locator('.home__ticker-item')).toHaveText(['停水通知', '消防演练'])
    await expect(demo.top.locator('.swiper__img')).toHaveCount(2)
    await expect(demo.top.locator('.swiper__img').last()).toHaveAttribute('src', '/static/demo/notice-2.svg')
    await ticker.click()
    await expect(page).toHaveURL(/\/pages\/home\/notice$/)
    await expect(demo.top.getByTestId('notice').locator('.notices__title')).toHaveText(['停水通知', '消防演练'])
    await nothingFailed(page, demo.top)
    await demo.top.getByTestId('notice').last().click()
    await expect(page).toHaveURL(/\/pages\/home\/announcement-details\?idx=1&status=2$/)
    await expect(demo.top.getByRole('heading', { level: 2 })).toHaveText('消防演练')
  })
})

test.describe('reports, complaints and calls', () => {
  test('the repair history lists the readable reports in order and opens the one tapped', async ({ page, demo }) => {
    await demo.signIn('resident')
    const report = (id: number | null, address: string, status: string) => repairReportEntry({ id, address, description: `${address}坏了`, status })
    await demo.fail({ path: '/report-repair/app/ownerList', kind: 'reply', data: { list: [report(9101, '3栋电梯', '0'), null, report(null, '东门', '1'), report(9103, '车库照明', '3')], total: '三条' } })
    await demo.open('/pages/home/report-matters-history')
    const rows = demo.top.locator('.history__row')
    await expect(rows.locator('.history__address')).toHaveText(['3栋电梯', '车库照明'])
    await expect(rows.locator('.history__status')).toHaveText(['未处理', '已完成'])
    await nothingFailed(page, demo.top)
    await rows.last().click()
    await expect(page).toHaveURL(/\/pages\/home\/report-matters-history-detail\?data=/)
    await expect(demo.top.getByRole('textbox', { name: '内容描述', exact: true })).toHaveValue('车库照明坏了')
    await expect(demo.top.getByRole('button', { name: '反馈', exact: true })).toBeVisible()
  })

  test('the decoration list reads its reports without ids, as its reply gives them, and opens the one tapped', async ({ page, demo }) => {
    await demo.signIn('resident')
    const report = (address: string, description: string) => ({ address, userName: '张晓明', phone: '13800000000', description })
    await demo.fail({ path: '/report-repair/app/ownerList', kind: 'reply', data: { list: [report('栖梧花园3栋2单元1502', '厨房翻新'), null, report('栖梧花园5栋1单元0801', '卫生间防水')], total: 3 } })
    await demo.open('/pages/home/decoration-report-history')
    const rows = demo.top.locator('.decoration-list__row')
    await expect(rows.locator('.decoration-list__address')).toHaveText(['栖梧花园3栋2单元1502', '栖梧花园5栋1单元0801'])
    await nothingFailed(page, demo.top)
    await rows.last().click()
    await expect(page).toHaveURL(/\/pages\/home\/decoration-report-history-detail\?item=/)
    await expect(demo.top).toContainText('栖梧花园5栋1单元0801')
    await expect(demo.top.getByRole('textbox', { name: '内容描述' })).toHaveValue('卫生间防水')
  })

  test('the call records show the readable days and calls', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.fail({
      path: '/user-sos/app/list',
      kind: 'reply',
      data: [null, { date: '2024-06-06', list: [{ createTime: '2024-06-06 21:15:08' }, null, '呼叫', { createTime: '2024-06-06 07:40:03' }] }, { date: '2024-06-01', list: null }],
    })
    await demo.open('/')
    await demo.top.getByRole('button', { name: '一键呼叫', exact: true }).click()
    await demo.top.getByText('呼叫记录', { exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/call-records\?data=/)
    await expect(demo.top.locator('.van-collapse-item__title')).toHaveText(['2024-06-06', '2024-06-01'])
    await expect(demo.top.locator('.records__time')).toHaveText(['06-06 21:15:08', '06-06 07:40:03'])
    await nothingFailed(page, demo.top)
  })
})

test.describe('activities', () => {
  test('the list shows the readable activities, and the house\'s members that can be read enrol', async ({ page, demo }) => {
    await page.clock.install({ time: new Date('2024-06-09T15:00:00+08:00') })
    await demo.signIn('resident')
    const activity = (id: number | null, activityName: string, day: string) => ({
      id,
      activityName,
      activityPhotoThumbnail: '/static/demo/activity-1.svg',
      activityPlace: '栖梧花园社区活动中心',
      activityBeginDate: `${day} 14:30:00`,
      activityEndDate: `${day} 16:30:00`,
    })
    await demo.fail({ path: '/activity/app/list', kind: 'reply', data: { list: [activity(2302, '社区义诊', '2024-06-12'), null, activity(null, '无号活动', '2024-06-13'), activity(2303, '老年人防诈骗公益讲座', '2024-06-14')], total: '四个' }, times: 1 })
    await demo.fail({
      path: '/buildingOwner/app/getEnrollStatus',
      kind: 'reply',
      data: [null, { id: 1, name: '无号成员', isEnroll: 0, clockStatus: '1' }, { id: 2, ownerId: 5001, name: '张晓明', isEnroll: 1, clockStatus: '1' }, { id: 3, ownerId: 5011, name: '李秀英', isEnroll: 0, clockStatus: '1' }],
    })
    await demo.open('/')
    await demo.top.getByText('社区活动', { exact: true }).click()
    const rows = demo.top.getByRole('tabpanel', { name: '全部', exact: true }).locator('.activity-row')
    await expect(rows).toHaveCount(2)
    await expect(rows).toContainText(['社区义诊', '老年人防诈骗公益讲座'])
    await nothingFailed(page, demo.top)

    await rows.last().click()
    await expect(page).toHaveURL(/event-registration\?id=2303$/)
    await demo.top.getByRole('button', { name: '继续报名', exact: true }).click()
    const popup = page.locator('.member-popup')
    await expect(popup.getByRole('checkbox')).toHaveText(['张晓明(已报名)', '李秀英'])
    await popup.getByRole('checkbox').filter({ hasText: '李秀英' }).click()
    await popup.getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('报名成功')).toBeVisible()
    const enrolled = (await demo.request('/activity/rkEnroll')).body as { activityNum: unknown, buildingOwners: unknown }
    expect([String(enrolled.activityNum), enrolled.buildingOwners]).toEqual(['2303', ['5011']])
  })
})

test.describe('the circle and the second-hand listings', () => {
  const post = (id: number | null, memo: string, givelikeCount: unknown, extra: object = {}) => ({
    id,
    user_id: 1002,
    user_name: '李阿姨',
    avatar_url: '',
    communityName: '栖梧花园',
    noName: '3栋',
    memo,
    imgs: '',
    create_date: '2025-03-10 09:00:00',
    haslike: false,
    givelikeCount,
    ...extra,
  })

  for (const [list, path, extra] of [
    ['the circle', '/pages/residentialcircle/index', {}],
    ['the second-hand listings', '/pages/leaveUnused/leaveUnused', { title: '九成新婴儿车', price: '120' }],
  ] as const) {
    test(`${list} lists the readable posts in order; likes and a total in words show no junk and end the list at its short page`, async ({ page, demo }) => {
      await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
      await demo.signIn('resident')
      await demo.fail({ path: '/neighbor/posts/GetPostList', kind: 'reply', data: [post(9201, '早上好', 3, extra), null, post(null, '无号帖子', 1, extra), post(9203, '谁家的猫', '很多', extra)], count: '四十五' })
      await demo.open(path)
      const posts = demo.top.getByTestId('post')
      await expect(posts).toHaveCount(2)
      await expect(posts.first().getByTestId('like-count')).toHaveText('3')
      await expect(posts.last().getByTestId('like-count')).toHaveCount(0)
      await nothingFailed(page, demo.top)
      await page.locator(`[data-page="${path.slice(1)}"] .qwl-page__body`).evaluate(el => el.scrollTo(0, el.scrollHeight))
      await page.clock.runFor(500)
      expect(await demo.requests('/neighbor/posts/GetPostList')).toHaveLength(1)
    })
  }

  test('a post lists the readable comments and replies; reply and like counts in words show nothing', async ({ page, demo }) => {
    await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
    await demo.signIn('resident')
    const comment = (id: number | null, memo: string, replyCount: unknown, givelikeCount: unknown) =>
      ({ id, userId: 1002, user_name: '李阿姨', avatar_url: '', memo, imgs: '', haslike: false, givelikeCount, createDate: '2025-03-10 09:30:00', reply_name: '', replyCount })
    await demo.fail({ path: '/neighbor/comments/GetCommentList', kind: 'reply', data: [comment(9301, '同意', {}, '很多'), null, comment(null, '无号评论', 1, 1), comment(9303, '我也看到了', '2', 4)], count: '四十五' })
    await demo.fail({ path: '/neighbor/comments/GetCommentsByParentId', kind: 'reply', data: [null, { id: 9401, userId: 1001, user_name: '张晓明', memo: '是橘猫', imgs: '', haslike: false, givelikeCount: 0, create_date: '2025-03-10 09:40:00', replyName: '李阿姨' }, { user_name: '无号', memo: '无号回复' }], count: '两条' })
    await demo.open('/')
    await demo.top.getByText('居民圈', { exact: true }).click()
    await demo.top.getByTestId('post').first().locator('.post-card__text').click()
    await expect(page).toHaveURL(/\/pages\/residentialcircle\/info\?postId=/)
    const comments = demo.top.locator('.detail__comments').getByTestId('comment')
    await expect(comments).toHaveCount(2)
    await expect(comments.locator('.comment__text')).toHaveText(['同意', '我也看到了'])
    await expect(comments.first().locator('.comment__replies')).toHaveCount(0)
    await expect(comments.first().locator('.comment__count')).toHaveCount(0)
    await expect(demo.top.locator('.detail__heading')).toHaveText('评论（2）')
    await nothingFailed(page, demo.top)

    await comments.last().getByRole('button', { name: '查看回复数（2）', exact: true }).click()
    const replies = page.locator('.replies__list').getByTestId('comment')
    await expect(replies).toHaveCount(1)
    await expect(replies).toContainText('回复李阿姨：是橘猫')
    await expect(page.locator('.replies')).not.toContainText(JUNK)
  })

  test('a post whose like count is in words shows none, and a like makes up none', async ({ page, demo }) => {
    await page.clock.install({ time: new Date('2025-03-10T10:00:00+08:00') })
    await demo.signIn('resident')
    await demo.fail({ path: '/neighbor/posts/GetPostInfo', kind: 'reply', data: post(20001, '早上好', '很多') })
    await demo.open('/pages/residentialcircle/info?postId=20001')
    const bar = demo.top.locator('.detail__bar')
    await expect(demo.top.getByText('早上好')).toBeVisible()
    await expect(bar.getByTestId('like-count')).toHaveText('')
    await bar.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(bar.getByTestId('like-count')).toHaveText('')
    expect((await demo.request('/neighbor/posts/giveLike')).body).toEqual({ postId: '20001' })
  })
})

test.describe('questionnaires and life stations', () => {
  test('the questionnaire list shows the first readable questionnaire of each entry; a question whose options are text takes nothing away', async ({ page, demo }) => {
    await demo.signIn('resident')
    const paper = (id: number | null, name: string, questionList: unknown[] = []) => ({ id, name, createTime: '2024-06-01 09:00:00', questionList })
    await demo.fail({
      path: '/questionnaireConfig/listPage',
      kind: 'reply',
      data: [{ list: [paper(801, '物业满意度调查')] }, null, { list: [null, paper(802, '停车意向')] }, { list: [paper(null, '无号问卷')] }, { list: [paper(803, '绿化建议', [{ id: 1, content: '哪里最需要绿化', type: '1', options: '东门,西门' }])] }],
    })
    await demo.open('/pages/home/questionnaire-list')
    await expect(demo.top.locator('.paper__name')).toHaveText(['物业满意度调查', '停车意向', '绿化建议'])
    await expect(demo.top.locator('.paper__date')).toHaveText(['2024-06-01', '2024-06-01', '2024-06-01'])
    await nothingFailed(page, demo.top)
    await demo.top.locator('.paper').last().click()
    await expect(page).toHaveURL(/\/pages\/home\/questionnaire-investigation\?id=803$/)
  })

  test('a station\'s order history lists the readable orders and opens the one tapped', async ({ page, demo }) => {
    await demo.signIn('resident')
    const stage = { id: 9501, name: '栖梧驿站', workTime: '08:00-20:00', address: '栖梧花园东门', phone: '0573-88886666', mapX: 120.75, mapY: 30.75, stageCaresList: [{ id: 9511, name: '轮椅借用', photo: '', offerInfo: '', buttonName: '借用' }] }
    const order = (id: number | null, stageName: string, status: string) =>
      ({ id, stageCarePhoto: '/static/demo/care-1.svg', borrowTime: '2024-06-01 09:00', returnTime: '2024-06-01 18:00', stageName, status })
    await demo.fail({ path: '/stage-order/app/list', kind: 'reply', data: { list: [order(9601, '栖梧驿站', '1'), null, order(null, '无号驿站', '2'), order(9603, '梧桐驿站', '2')], total: '三' } })
    await demo.open('/')
    await demo.navigateTo(`/pages/home/life-station-history?list=${encodeURIComponent(JSON.stringify(stage))}`)
    const rows = demo.top.locator('.order')
    await expect(rows.locator('.order__stage')).toHaveText(['驿站名称：栖梧驿站', '驿站名称：梧桐驿站'])
    await expect(rows.locator('.order__status')).toHaveText(['进行中', '已完成'])
    await nothingFailed(page, demo.top)
    await rows.last().click()
    await expect(page).toHaveURL(/\/pages\/home\/life-station-history-details\?id=9603&/)
  })
})

test.describe('fees', () => {
  test('the fee types, parking spaces and bill years show what can be read; only readable bills are summed', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.fail({
      path: '/paymentType/app/list',
      kind: 'reply',
      data: [null, { id: 2, name: '车位管理费', tip: '按车位缴纳', icon: 'car', path: `${FEES}/vehicle-management-fee` }, { name: '无号费用', tip: '', icon: 'bill', path: `${FEES}/other` }, { id: 5, name: '其他', tip: '其他费用', icon: 'bill', path: `${FEES}/other` }],
    })
    await demo.fail({ path: '/parking/user/list', kind: 'reply', data: [{ id: 4101, address: 'B1-021' }, null, { address: '无号车位' }, { id: 4102, address: 'B1-022' }] })
    const bill = (id: number | null, month: string, amount: unknown) => ({ id, status: '1', createTime: `2024-${month}-01 00:00:00`, amount })
    await demo.fail({ path: '/property-payment/getList', kind: 'reply', data: [{ date: '2024', list: [bill(7001, '06', '120.50'), null, bill(null, '05', 50), bill(7003, '04', 100)] }, null, { date: '2023', list: null }] })
    await demo.open('/')
    await demo.top.getByText('物业缴费', { exact: true }).click()
    await expect(demo.top.locator('.fee-card__name')).toHaveText(['车位管理费', '其他'])
    await nothingFailed(page, demo.top)

    await demo.top.locator('.fee-card').first().click()
    await expect(page).toHaveURL(/vehicle-management-fee\?id=2&type=/)
    await expect(demo.top.locator('.spaces__space')).toHaveText(['B1-021', 'B1-022'])
    expect((await demo.request('/property-payment/getList')).query).toMatchObject({ parkIds: '4101,4102' })
    await expect(demo.top.locator('.bill-group__label')).toHaveText(['2024年全年账单', '2023年全年账单'])
    await expect(demo.top.locator('.bill-group__total')).toHaveText(['¥ 220.50', '¥ 0.00'])
    await nothingFailed(page, demo.top)
    await demo.top.getByRole('button', { name: '去缴费', exact: true }).click()
    await page.locator('.pay-dialog').getByRole('button', { name: '确认并支付', exact: true }).click()
    expect((await demo.request('/paymentInfo/save')).body).toMatchObject({ ids: '7001,7003', paymentHome: 'B1-021,B1-022', amount: 220.5 })
  })

  test('the payment records list the readable ones and open the detail of the one tapped', async ({ page, demo }) => {
    await demo.signIn('resident')
    const record = (id: number | null, paymentTypeName: string, integral: unknown) => ({
      id,
      ids: '7001',
      paymentType: '2',
      paymentHome: 'B1-021',
      billCycle: '2024年6月',
      payWay: 'zfb',
      amount: integral,
      homeId: 3001,
      orderNo: `WY${id}`,
      outTradeId: `BH${id}`,
      paymentTypeName,
      paymentTypeIcon: 'car',
      integral,
      createTime: '2024-06-02 10:20:30',
    })
    await demo.fail({ path: '/paymentInfo/app/list', kind: 'reply', data: { list: [record(8801, '车位管理费', 120.5), null, record(null, '无号缴费', 50), record(8803, '物业管理费', '361.50')], total: '三条' } })
    await demo.open(`${FEES}/record`)
    const rows = demo.top.locator('.record-row')
    await expect(rows.locator('.record-row__name')).toHaveText(['车位管理费', '物业管理费'])
    await expect(rows.locator('.record-row__amount')).toHaveText(['¥120.5', '¥361.5'])
    await nothingFailed(page, demo.top)
    await rows.last().click()
    await expect(page).toHaveURL(/property-payment\/detail\?id=8803$/)
  })
})

import type { Demo } from './fixtures'
import { expect, sessionOf, test } from './fixtures'

const NOW = new Date('2024-06-09T15:00:00+08:00')
const CALL = 'pages/home/one-click-call'
const RECORDS = 'pages/home/call-records'

const callButton = (demo: Demo) => demo.top.getByRole('button', { name: '一键呼叫', exact: true })
const days = (demo: Demo) => demo.top.locator('.van-collapse-item')

/** From the home grid to the call page. */
async function openCall(demo: Demo) {
  await demo.open('/')
  await demo.top.getByText('一键呼叫', { exact: true }).click()
  await expect.poll(() => demo.pages()).toEqual(['pages/home/index', CALL])
  await expect(demo.top.getByRole('heading', { name: '一键呼叫', exact: true })).toBeVisible()
}

async function openRecords(demo: Demo) {
  await demo.top.getByRole('button', { name: '呼叫记录', exact: true }).click()
  await expect.poll(() => demo.pages()).toEqual(['pages/home/index', CALL, RECORDS])
  await expect(demo.top.getByRole('heading', { name: '呼叫记录', exact: true })).toBeVisible()
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW })
})

test('two quick taps raise one call for the chosen house, which the records list under today', async ({ page, demo }) => {
  await demo.signIn('resident')
  await openCall(demo)
  await expect(demo.top.locator('.sos__community')).toHaveText('栖梧花园')
  await expect(demo.top.getByText('房屋|栖梧花园3栋2单元1502')).toBeVisible()
  await expect(demo.top.getByText('业主|张晓明')).toBeVisible()
  await expect(demo.top.getByText('一旦发生紧急情况，你可以点击向物业和社区发送求救信息。')).toBeVisible()

  await callButton(demo).dblclick()
  await expect(page.getByText('呼叫成功', { exact: true }).last()).toBeVisible()
  await expect(demo.top.getByText('已呼叫')).toBeVisible()
  await expect(callButton(demo)).toHaveCount(0)
  const calls = await demo.requests('/user-sos/add')
  expect(calls.map(c => [c.method, c.query])).toEqual([['GET', { homeId: '3001' }]])

  await openRecords(demo)
  expect((await demo.request('/user-sos/app/list')).query).toEqual({ homeId: '3001' })
  await expect(days(demo).locator('.van-collapse-item__title')).toHaveText(['2024-06-09', '2024-06-06', '2024-05-28'])
  // Every day is open from the start.
  await expect(demo.top.locator('.records__call')).toHaveCount(4)
  const today = days(demo).first().locator('.records__call')
  await expect(today).toContainText('一键呼叫')
  await expect(today).toContainText('栖梧花园3栋2单元1502')
  await expect(today.locator('.records__time')).toHaveText(/^06-09 15:0\d:\d\d$/)
  await expect(days(demo).nth(2).locator('.records__time')).toHaveText(['05-28 07:42:51', '05-28 07:40:03'])

  await days(demo).nth(2).locator('.van-collapse-item__title').click()
  await expect(days(demo).nth(2).locator('.records__call').first()).toBeHidden()
})

test('a refused call leaves the button for another tap', async ({ page, demo }) => {
  await demo.signIn('resident')
  await demo.fail({ path: '/user-sos/add', kind: 'error', msg: '呼叫服务暂不可用', times: 1 })
  await openCall(demo)
  await callButton(demo).click()
  await expect(page.getByText('呼叫服务暂不可用')).toBeVisible()
  await expect(demo.top.getByText('已呼叫')).toHaveCount(0)
  await expect(page.getByText('呼叫服务暂不可用')).toBeHidden()
  await callButton(demo).click()
  await expect(demo.top.getByText('已呼叫')).toBeVisible()
  expect(await demo.requests('/user-sos/add')).toHaveLength(2)
})

test('a house switch after the call keeps "已呼叫", and the records then show the new house', async ({ page, demo }) => {
  await demo.signIn('multiHouse')
  await openCall(demo)
  await callButton(demo).click()
  await expect(demo.top.getByText('已呼叫')).toBeVisible()
  await demo.top.getByRole('button', { name: '切换房屋', exact: true }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '梧桐苑2栋1单元0302', exact: true }).click()
  await expect(demo.top.getByText('房屋|梧桐苑2栋1单元0302')).toBeVisible()
  await expect(demo.top.locator('.sos__community')).toHaveText('梧桐苑')
  await expect(demo.top.getByText('已呼叫')).toBeVisible()

  await openRecords(demo)
  expect((await demo.request('/user-sos/app/list')).query).toEqual({ homeId: '3003' })
  await expect(demo.top.getByText('暂无数据')).toBeVisible()
  // The whole app follows the switch.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be')!).house.id)).toBe(3003)
})

test('a house whose names hold "&", "#", "=" and "%" reaches the records intact', async ({ demo }) => {
  const session = sessionOf('resident')
  await demo.storage({ login_qwl_be: { ...session, house: { ...session.house, communityName: '栖梧&花园#东', noName: '3=栋', floorName: '2%单元' } } })
  await openCall(demo)
  await openRecords(demo)
  await expect(demo.top.locator('.records__house').first()).toHaveText('栖梧&花园#东3=栋2%单元1502')
  await expect(demo.top.locator('.records__call')).toHaveCount(3)
})

test('a failed records request says so and loads again', async ({ page, demo }) => {
  await demo.signIn('resident')
  await demo.fail({ path: '/user-sos/app/list', kind: 'network', times: 1 })
  await openCall(demo)
  await openRecords(demo)
  await expect(demo.top.getByText('呼叫记录加载失败')).toBeVisible()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(page.getByText('网络异常，请稍后重试')).toBeHidden()
  await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
  await expect(demo.top.locator('.records__call')).toHaveCount(3)
})

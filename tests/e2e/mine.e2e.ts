/*
 * Drives the demo app in a browser and checks the address book, points, coupons, account
 * cancellation, service address and bill pages, both by what they show and by the requests they
 * send. Tests share the `page` and `demo` fixtures: they set up the session, clock, doubles or a
 * canned reply, open a page, act on it, then compare visible text, recorded requests and the page
 * stack. A prepared reply or seeded table has to be in place before the request or load it is
 * meant for. Where a timer decides the outcome, the clock is installed or held first, so that
 * short-lived states can be seen and absences are checked only after time has passed.
 */
import type { Page } from '@playwright/test'
import { deliverLateReply, expectLeaveAfter, gone, holdClock, runUntil } from './clock'
import { expect, test } from './fixtures'

/** Replaces a table of the demo back end before the app starts. */
async function seedTable(page: Page, name: string, rows: unknown[]) {
  // The callback runs inside the browser and cannot close over `name` or `rows`, so both travel as
  // one serialisable argument, the rows already turned into JSON text. Init scripts take effect
  // from the next document load, so this has to be called before the page under test is opened.
  await page.addInitScript(([key, value]) => {
    // An init script runs again on each document load. The marker lets only the first load write
    // the table; without it a reload would put the seeded rows back over whatever the app had
    // changed since.
    if (!sessionStorage.getItem(`${key}:seeded`)) {
      sessionStorage.setItem(`${key}:seeded`, '1')
      sessionStorage.setItem(key, value)
    }
  }, [`qwl-demo-db:${name}`, JSON.stringify(rows)] as const)
}

/**
 * Takes a fresh snapshot of the stored session at each call, so waiting for a change means calling
 * it again inside `expect.poll`. When nothing is stored it gives an empty object, and `token` is
 * then undefined rather than an empty string.
 */
const session = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('login_qwl_be') ?? '{}'))

test.describe('address book', () => {
  test('lists the entries; a tap on a row in plain mode does nothing', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    const rows = demo.top.getByTestId('address-entry')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('张晓明')
    await expect(rows.first()).toContainText('13800000000')
    // The address is one string with "|" between region and detail, and the list shows it just as
    // stored.
    await expect(rows.first()).toContainText('浙江省 嘉兴市 南湖区|栖梧花园3栋2单元1502')
    await rows.first().getByText('张晓明').click()
    // A navigation might start late, so 300 ms of page time pass before the stack is read.
    // Checking straight after the click could succeed merely by being too early.
    await page.clock.runFor(300)
    // The stack is listed from the bottom up: the home page, then the address list still on top.
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/serve/address'])
  })

  test('choose mode answers "getAddress" with the tapped entry and goes back; its buttons only act for themselves', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.doubles('clipboard')
    await demo.open('/pages/home/index')
    // The list is opened from the home page, which is the page to be answered, and `listen` names
    // the event whose arrivals `channelEvents` reads back later.
    await demo.navigateTo('/pages/serve/address?isChoose=1', { listen: ['getAddress'] })
    const rows = demo.top.getByTestId('address-entry')
    await expect(rows).toHaveCount(2)

    await rows.nth(1).getByRole('button', { name: '复制', exact: true }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    // Copying puts name and phone on the first line and turns the "|" of the address into a line
    // break, so one stored address becomes two lines of text.
    expect(await page.evaluate(() => (window.__doubles!.clipboard as { text: () => string }).text()))
      .toBe('李梅 13800000001\n浙江省 杭州市 西湖区\n文三路188号 数源大厦5楼')
    await rows.nth(1).getByRole('button', { name: '默认地址', exact: true }).click()
    await expect(page.getByText('设置成功')).toBeVisible()
    // Making the second entry the default takes the mark off the first. That is why the entry
    // answered further down carries `isCheck: 0`.
    await expect(rows.first().getByRole('button', { name: '默认地址', exact: true })).toHaveAttribute('aria-pressed', 'false')
    // The buttons sit inside a row that is itself tappable. An event here, or a shorter stack
    // below, would mean that a button tap had also counted as choosing the entry.
    expect(await demo.channelEvents()).toEqual([])
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/serve/address'])

    // A tap on the row's text, away from its buttons, is what chooses the entry.
    await rows.first().getByText('浙江省 嘉兴市 南湖区').click()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index'])
    // Exact equality also proves that the event came once. The entry is wrapped in `data`, and its
    // address still has the "|" form, not the two lines used for copying.
    expect(await demo.channelEvents()).toEqual([{
      event: 'getAddress',
      args: [{ data: { id: 7001, userId: 1001, userName: '张晓明', phone: '13800000000', address: '浙江省 嘉兴市 南湖区|栖梧花园3栋2单元1502', isCheck: 0 } }],
    }])
  })

  test('"默认地址" sends the whole entry with the session\'s user and reloads the list', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    // A locator is resolved anew at each use, so `second` also finds the row drawn after the
    // reload. This relies on the list keeping its order when the default changes.
    const second = demo.top.getByTestId('address-entry').nth(1)
    await expect(second.getByRole('button', { name: '默认地址', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await second.getByRole('button', { name: '默认地址', exact: true }).click()
    const saved = await demo.request('/address/addOrUpdate')
    expect(saved.method).toBe('POST')
    // The request carries the full record, not just the id and the changed flag; only `isCheck`
    // differs from before, now 1.
    expect(saved.body).toEqual({ id: 7002, userId: 1001, userName: '李梅', phone: '13800000001', address: '浙江省 杭州市 西湖区|文三路188号 数源大厦5楼', isCheck: 1 })
    await expect(page.getByText('设置成功')).toBeVisible()
    // One request comes from opening the page and one from the reload after the save. The second
    // follows the reply, hence the polling.
    await expect.poll(async () => (await demo.requests('/address/getList')).length).toBe(2)
    await expect(demo.top.getByTestId('address-entry').first().getByRole('button', { name: '默认地址', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await expect(second.getByRole('button', { name: '默认地址', exact: true })).toHaveAttribute('aria-pressed', 'true')
  })

  test('a list the server refuses on the return from the editor keeps its entries, with 重新加载 beside them', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    const rows = demo.top.getByTestId('address-entry')
    await expect(rows).toHaveCount(2)
    await rows.first().getByRole('button', { name: '编辑', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/addressEdit\?info=/)
    // Armed only after the first load has succeeded, and for one request only. The refusal
    // therefore hits the reload on return, and the retry by button gets a normal answer.
    await demo.fail({ path: '/address/getList', kind: 'error', msg: '地址查询失败', times: 1 })
    await demo.top.getByRole('button', { name: '返回', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/address$/)
    await expect(page.getByText('地址查询失败')).toBeVisible()
    // The status element holds the message and the button, so its full text is both labels run
    // together.
    await expect(demo.top.getByRole('status').filter({ hasText: '地址加载失败' })).toHaveText('地址加载失败重新加载')
    // The refused reload must not empty the list: the two entries from the first load stay on
    // screen next to the retry button.
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('张晓明13800000000')
    // Opening the page made the first request and coming back made the second, the refused one.
    // The button then makes the third, so nothing retries by itself.
    expect(await demo.requests('/address/getList')).toHaveLength(2)

    await page.clock.runFor(2100)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByText('地址加载失败')).toHaveCount(0)
    await expect(rows).toHaveCount(2)
    expect(await demo.requests('/address/getList')).toHaveLength(3)
  })

  test('"删除" deletes at once by the encoded path and the list shows what the server then has', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    const rows = demo.top.getByTestId('address-entry')
    await rows.first().getByRole('button', { name: '删除', exact: true }).click()
    // The entry's id is the last segment of the path, and the deletion goes out as a GET. The test
    // answers no question between the click and this request, so a confirmation dialog would make
    // it fail.
    const deleted = await demo.request('/address/7001')
    expect(deleted.method).toBe('GET')
    await expect(page.getByText('删除成功')).toBeVisible()
    // The count falls from 2 to 1, and the entry left is the one that was second.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('李梅')
  })

  test('an entry whose id is not a plain token is not listed, so nothing can send it; the others are', async ({ demo }) => {
    await demo.signIn('resident')
    // An id becomes part of the deletion path, where slashes and dots would name a different
    // address than the entry's own. Both rows belong to user 1001, so ownership is not what keeps
    // the first one out, and the numeric id 7003 shows that ordinary ids still pass.
    await seedTable(demo.page, 'addresses', [
      { id: '7001/../7002', userId: 1001, userName: '张晓明', phone: '1', address: 'a|b', isCheck: 0 },
      { id: 7003, userId: 1001, userName: '李梅', phone: '13800000001', address: '浙江省 嘉兴市|1栋', isCheck: 1 },
    ])
    await demo.open('/pages/serve/address')
    const rows = demo.top.getByTestId('address-entry')
    // Waiting for the one valid row proves that the list has loaded. The absence check below would
    // otherwise also succeed on a page that is still empty.
    await expect(rows).toHaveCount(1)
    await expect(rows.first()).toContainText('李梅')
    await expect(demo.top.getByText('张晓明')).toHaveCount(0)
  })

  test('the editor checks its fields in order and saves a new address with the preset region', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    await demo.top.getByRole('button', { name: '添加新地址', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/addressEdit$/)
    const editor = demo.top
    await expect(editor.getByRole('heading', { name: '新增地址', exact: true })).toBeVisible()
    // A new address starts with province and city only; the district is not preset.
    await expect(editor.getByLabel('所在地址')).toHaveValue('浙江省 嘉兴市')

    const save = editor.getByRole('button', { name: '保存', exact: true })
    // The form is still empty here. Each round fills just the field that was asked for, so the
    // next message shows which check follows: name, then phone, then detailed address.
    await save.click()
    await expect(page.getByText('请输入用户姓名')).toBeVisible()
    await editor.getByPlaceholder('请输入用户姓名').fill('王小二')
    await page.clock.runFor(1600)
    await save.click()
    await expect(page.getByText('请输入手机号码')).toBeVisible()
    // A landline with its area code is a phone like any other.
    await editor.getByPlaceholder('请输入手机号码').fill('0573-82001234')
    await page.clock.runFor(1600)
    await save.click()
    await expect(page.getByText('请输入详细地址')).toBeVisible()
    await editor.getByPlaceholder('小区、写字楼、门牌号等').fill('栖梧花园5栋101')
    await page.clock.runFor(1600)
    // None of the three refused attempts may have reached the server. The log has to be read
    // before the valid save below.
    expect(await demo.requests('/address/addOrUpdate')).toEqual([])

    // The 800 ms delay gives the saving notice a span in which it can be seen. It is armed before
    // the click, as the request goes out with it.
    await demo.fail({ path: '/address/addOrUpdate', kind: 'slow', delay: 800, times: 1 })
    // With the clock held, the saving notice cannot give way to the success message before the
    // test has looked at it. `runUntil` then moves time on until that message shows.
    await holdClock(page)
    await save.click()
    await expect(page.getByText('保存中', { exact: true })).toBeVisible()
    await runUntil(page, page.getByText('保存成功', { exact: true }))
    // Time has to flow again for the return to the list and its reload.
    await page.clock.resume()
    const saved = await demo.request('/address/addOrUpdate')
    // A new entry is sent without an `id`, which is what tells it from an edit on the same path.
    // Region and detail are joined by "|", and `isCheck` is 0 because the switch was not touched.
    expect(saved.body).toEqual({ address: '浙江省 嘉兴市|栖梧花园5栋101', isCheck: 0, phone: '0573-82001234', userId: 1001, userName: '王小二' })
    await expect(page).toHaveURL(/\/pages\/serve\/address$/)
    // The two entries there at the start plus the new one make three, and the new one comes first.
    await expect(demo.top.getByTestId('address-entry')).toHaveCount(3)
    await expect(demo.top.getByTestId('address-entry').first()).toContainText('王小二0573-82001234')
    await expect(demo.top.getByTestId('address-entry').first()).toContainText('浙江省 嘉兴市|栖梧花园5栋101')
  })

  test('the editor takes a phone of any form, up to 20 characters', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    // The third phone shows the limit: "0573-82001234" is 13 characters, " 转 " makes 16 and "8012"
    // makes 20, so the rest, " 总机", is cut off. The first two show that neither letters nor a
    // short number is refused.
    const phones: [typed: string, sent: string][] = [
      ['abc12', 'abc12'],
      ['123', '123'],
      ['0573-82001234 转 8012 总机', '0573-82001234 转 8012'],
    ]
    for (const [typed, sent] of phones) {
      await demo.open('/pages/serve/addressEdit')
      const editor = demo.top
      await editor.getByPlaceholder('请输入用户姓名').fill('王小二')
      await editor.getByPlaceholder('请输入手机号码').fill(typed)
      // The cut happens while typing, not on saving: the field itself already holds the shortened
      // value.
      await expect(editor.getByPlaceholder('请输入手机号码')).toHaveValue(sent)
      await editor.getByPlaceholder('小区、写字楼、门牌号等').fill('栖梧花园5栋101')
      await editor.getByRole('button', { name: '保存', exact: true }).click()
      await expect(page.getByText('保存成功')).toBeVisible()
      // Requests pile up over the rounds, so the last one belongs to this round. The total of 3
      // after the loop confirms one request for each phone.
      expect((await demo.requests('/address/addOrUpdate')).at(-1)?.body).toMatchObject({ phone: sent, userName: '王小二' })
    }
    expect(await demo.requests('/address/addOrUpdate')).toHaveLength(3)
  })

  test('editing an entry and confirming the picker replaces the whole region', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    await demo.top.getByTestId('address-entry').first().getByRole('button', { name: '编辑', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/addressEdit\?info=/)
    // The fields are filled from the record that the list passed in the `info` query, with the
    // stored address split at "|" into region and detail.
    const editor = demo.top
    await expect(editor.getByPlaceholder('请输入用户姓名')).toHaveValue('张晓明')
    await expect(editor.getByLabel('所在地址')).toHaveValue('浙江省 嘉兴市 南湖区')
    await expect(editor.getByPlaceholder('小区、写字楼、门牌号等')).toHaveValue('栖梧花园3栋2单元1502')
    // This entry is the default one, so the switch starts on. The click further down turns it off
    // and the save sends `isCheck: 0`.
    await expect(editor.getByRole('switch')).toHaveAttribute('aria-checked', 'true')

    await editor.getByLabel('所在地址').click()
    const picker = editor.locator('.van-picker')
    await expect(picker).toBeVisible()
    // The third column holds the districts. Province and city stay as they were, so only 南湖区
    // changes to 秀洲区.
    await picker.locator('.van-picker-column').nth(2).getByText('秀洲区').click()
    // Gives the column 400 ms of page time to settle on the tapped option before the choice is
    // confirmed.
    await page.clock.runFor(400)
    await picker.getByRole('button', { name: '确认', exact: true }).click()
    await expect(picker).toBeHidden()
    await expect(editor.getByLabel('所在地址')).toHaveValue('浙江省 嘉兴市 秀洲区')
    await editor.getByRole('switch').click()

    await editor.getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    const saved = await demo.request('/address/addOrUpdate')
    // The kept `id` makes this an update of entry 7001. The new region replaces the old one in
    // front of the "|", while the detail behind it is unchanged.
    expect(saved.body).toEqual({ id: 7001, address: '浙江省 嘉兴市 秀洲区|栖梧花园3栋2单元1502', isCheck: 0, phone: '13800000000', userId: 1001, userName: '张晓明' })
  })

  test('a refused save keeps the form filled and the button usable', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    // Only the first save is refused, so the same form can be sent again without filling anything
    // in.
    await demo.fail({ path: '/address/addOrUpdate', kind: 'error', msg: '地址保存失败', times: 1 })
    await demo.open('/pages/serve/addressEdit')
    const editor = demo.top
    await editor.getByPlaceholder('请输入用户姓名').fill('王小二')
    await editor.getByPlaceholder('请输入手机号码').fill('13900001111')
    await editor.getByPlaceholder('小区、写字楼、门牌号等').fill('栖梧花园5栋101')
    const save = editor.getByRole('button', { name: '保存', exact: true })
    await save.click()
    await expect(page.getByText('地址保存失败')).toBeVisible()
    await expect(editor.getByPlaceholder('请输入用户姓名')).toHaveValue('王小二')
    // The button must come back from the failed attempt, otherwise the user could not try again
    // with the values still in the form.
    await expect(save).toBeEnabled()
    await page.clock.runFor(1600)
    await save.click()
    await expect(page.getByText('保存成功')).toBeVisible()
    // One request was refused and one accepted; the refusal led to no automatic second attempt.
    expect(await demo.requests('/address/addOrUpdate')).toHaveLength(2)
  })

  test('a save whose reply comes after the user went back leaves no overlay, toast or return', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    await demo.top.getByRole('button', { name: '添加新地址', exact: true }).click()
    const editor = demo.top
    await editor.getByPlaceholder('请输入用户姓名').fill('王小二')
    await editor.getByPlaceholder('请输入手机号码').fill('13900001111')
    await editor.getByPlaceholder('小区、写字楼、门牌号等').fill('栖梧花园5栋101')
    await demo.fail({ path: '/address/addOrUpdate', kind: 'slow', delay: 4000, times: 1 })
    // The slow reply waits on the held clock until the user has left.
    await holdClock(page)
    await editor.getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.getByText('保存中', { exact: true })).toBeVisible()
    // Both steps back happen while the reply is still pending, so neither the editor nor the list
    // is open when it arrives.
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/serve\/address$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home\/index$/)
    // The saving notice has to go away once the user has left, without waiting for the reply to
    // close it.
    await runUntil(page, gone(page.getByText('保存中', { exact: true })))
    // The reply must really arrive before the checks below mean anything. Until then there could
    // be no success message and no extra step back in any case.
    await deliverLateReply(page, '/address/addOrUpdate')
    await expect(page.getByText('保存成功')).toHaveCount(0)
    expect(await demo.pages()).toEqual(['pages/home/index'])
  })

  test('a bad record in the query goes back with a message', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/serve/address')
    // The query decodes to "{not-json", which `JSON.parse` rejects. The editor is opened on top of
    // the list so that there is a page to go back to.
    await demo.navigateTo('/pages/serve/addressEdit?info=%7Bnot-json')
    await expect(page.getByText('页面参数有误')).toBeVisible()
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/serve/address'])
  })
})

test.describe('points', () => {
  test('my points shows the balance and the day groups, then pages to the end', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/user/my-points')
    await expect(demo.top.getByTestId('points-balance')).toHaveText('1280')
    const first = await demo.request('/integral/app/getIntegralByOwner')
    // `pageIndex` is an offset and not a page number: it starts at 0 and later equals the number
    // of day groups already loaded.
    expect(first.query).toEqual({ pageIndex: '0', pageSize: '20' })
    const days = demo.top.locator('.points-day')
    await expect(days).toHaveCount(20)
    await expect(days.first()).toContainText('2026-12-26')
    await expect(days.first()).toContainText('每日签到')
    await expect(days.first()).toContainText('+10')
    await expect(days.nth(1)).toContainText('-10')
    // The first day holds a +10 and a +50, so one group can carry several movements.
    await expect(days.first()).toContainText('+50')

    const scroller = page.locator('[data-page="pages/user/my-points"] .qwl-page__body')
    await scroller.evaluate(el => el.scrollTo(0, el.scrollHeight))
    // The second load brings the remaining 6 groups, 20 + 6 = 26.
    await expect(days).toHaveCount(26)
    expect((await demo.requests('/integral/app/getIntegralByOwner')).map(r => r.query.pageIndex)).toEqual(['0', '20'])
    await scroller.evaluate(el => el.scrollTo(0, 0))
    await scroller.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await expect(demo.top.getByText('没有更多数据了')).toBeVisible()
    // Setting a scroll position that is already reached fires no scroll event. Going to the top
    // first makes the next jump to the bottom a real scroll that could trigger a load.
    await scroller.evaluate(el => el.scrollTo(0, 0))
    await scroller.evaluate(el => el.scrollTo(0, el.scrollHeight))
    await page.clock.runFor(300)
    // The request from offset 26 is the one that ends the paging. A later scroll to the bottom,
    // with 300 ms to act, must not add a fourth.
    expect((await demo.requests('/integral/app/getIntegralByOwner')).map(r => r.query.pageIndex)).toEqual(['0', '20', '26'])
  })

  test('a movement whose points cannot be read shows no amount; the others show theirs', async ({ demo }) => {
    // `integralNum` is typed `unknown` so that a record can hold what a number field should not:
    // null, text or an object.
    const record = (typeName: string, integralNum: unknown, status: string) => ({ typeName, createDate: '2026-12-26 08:00:00', integralNum, status })
    await demo.signIn('resident')
    await demo.fail({ path: '/integral/app/getIntegralByOwner', kind: 'reply', data: [
      { date: '2026-12-26', list: [record('每日签到', 10, '1'), record('积分卡兑换', null, '1'), record('订单抵扣', 'abc', '2'), record('活动奖励', {}, '1')] },
    ], times: 1 })
    await demo.open('/pages/user/my-points')
    const amounts = demo.top.locator('.points-row__amount')
    // The array form checks number and order of the rows: 10 with status "1" reads "+10", while
    // null, "abc" and {} leave the amount empty. Null is worth a case of its own because
    // `Number(null)` is 0 and would otherwise show as an amount.
    await expect(amounts).toHaveText(['+10', '', '', ''])
    // A movement without a readable amount still keeps its row and name.
    await expect(demo.top.locator('.points-day')).toContainText('积分卡兑换')
  })

  test('the card exchange credits the points and empties the fields; a refusal keeps them', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/points-exchange')
    await expect(page.locator('.frame-bar__title')).toHaveText('积分兑换')
    const number = demo.top.getByPlaceholder('请输入卡号')
    const password = demo.top.getByPlaceholder('请输入密码')
    await expect(password).toHaveAttribute('type', 'password')

    await number.fill('JF20250001')
    await password.fill('000000')
    await demo.top.getByRole('button', { name: '立即兑换', exact: true }).click()
    await expect(page.getByText('卡号或密码错误')).toBeVisible()
    // After a refusal both fields keep their values, so the second attempt below only changes the
    // password.
    await expect(number).toHaveValue('JF20250001')
    await expect(password).toHaveValue('000000')

    await password.fill('888888')
    await demo.top.getByRole('button', { name: '立即兑换', exact: true }).click()
    await expect(page.getByText('成功兑换500积分')).toBeVisible()
    const sent = await demo.requests('/coupons/exchange')
    // The two attempts are compared in order. The second carries the same card number although it
    // was not typed again.
    expect(sent.map(r => [r.method, r.body])).toEqual([
      ['POST', { cardId: 'JF20250001', cardPwd: '000000' }],
      ['POST', { cardId: 'JF20250001', cardPwd: '888888' }],
    ])
    await expect(number).toHaveValue('')
    await expect(password).toHaveValue('')

    await demo.navigateTo('/pages/user/my-points')
    // The starting balance of 1280 plus the 500 credited gives 1780.
    await expect(demo.top.getByTestId('points-balance')).toHaveText('1780')
    await expect(demo.top.locator('.points-day').first()).toContainText('积分卡兑换')
    await expect(demo.top.locator('.points-day').first()).toContainText('+500')
  })

  test('a scanned bar code is exchanged and leaves the typed fields as they are', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.doubles('scanner')
    await demo.open('/pages/user/points-exchange')
    // Typed beforehand so that the end of the test can tell whether the scan wrote its own code
    // into the field.
    await demo.top.getByPlaceholder('请输入卡号').fill('JF20250002')
    const scan = demo.top.getByRole('button', { name: '扫码兑换', exact: true })

    await scan.click()
    // The scanner double stays open until the test cancels or answers it, so each outcome follows
    // a click on the scan button.
    await page.evaluate(() => (window.__doubles!.scanner as { cancel: () => void }).cancel())
    await page.clock.runFor(300)
    // A cancelled scan has no code to exchange, so nothing goes out even after a further 300 ms.
    expect(await demo.requests('/coupons/code/exchange')).toEqual([])

    await scan.click()
    // The last call is the one from the second click. It asks for the camera only and for bar
    // codes only.
    expect(await page.evaluate(() => (window.__doubles!.scanner as { calls: () => unknown[] }).calls().at(-1)))
      .toEqual({ onlyFromCamera: true, scanType: ['barCode'] })
    await page.evaluate(() => (window.__doubles!.scanner as { answer: (t: string) => void }).answer('6922000000017'))
    const sent = await demo.request('/coupons/code/exchange')
    expect(sent.method).toBe('GET')
    // The scanned code travels in the query as `cardId`, by GET and without a password, unlike the
    // typed exchange, which posts both fields.
    expect(sent.query).toEqual({ cardId: '6922000000017' })
    await expect(page.getByText('成功兑换1000积分')).toBeVisible()
    await expect(demo.top.getByPlaceholder('请输入卡号')).toHaveValue('JF20250002')
  })

  test('in a browser without a camera the scanner says so and sends nothing', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/points-exchange')
    await demo.top.getByRole('button', { name: '扫码兑换', exact: true }).click()
    // No scanner double is installed here, so the browser's own camera support decides. Which of
    // the four messages appears depends on where the test runs, hence the alternatives.
    await expect(page.getByText(/未获得摄像头权限，无法扫码|未找到可用的摄像头|无法打开摄像头|当前浏览器无法使用摄像头扫码/)).toBeVisible()
    // The scanning dialog must not stay open behind the message.
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
    expect(await demo.requests('/coupons/code/exchange')).toEqual([])
  })

  // What the card exchange answers: `worth`, the points credited.
  const worths: [string, unknown, string][] = [
    ['a worth of 0', { worth: 0 }, '兑换成功'],
    ['a worth that is a record', { worth: {} }, '兑换成功'],
    ['a worth in words', { worth: 'abc' }, '兑换成功'],
    ['no worth', {}, '兑换成功'],
    ['no data', null, '兑换成功'],
    ['a worth of 800 as text', { worth: '800' }, '成功兑换800积分'],
  ]
  // Each row becomes a test of its own. Only a worth that reads as a positive number is named in
  // the message: "800" as text gives 成功兑换800积分, while 0, an object, words, a missing worth and
  // null data fall back to the plain 兑换成功.
  for (const [what, data, told] of worths) {
    test(`the exchange with ${what} says "${told}" and empties the fields`, async ({ page, demo }) => {
      await demo.signIn('resident')
      await demo.fail({ path: '/coupons/exchange', kind: 'reply', data })
      await demo.open('/pages/user/points-exchange')
      const number = demo.top.getByPlaceholder('请输入卡号')
      await number.fill('JF20250001')
      await demo.top.getByPlaceholder('请输入密码').fill('888888')
      await demo.top.getByRole('button', { name: '立即兑换', exact: true }).click()
      // The full text of the toast is compared, so an odd figure or "undefined" next to the
      // expected words would fail.
      await expect(page.locator('.van-toast')).toHaveText(told)
      expect((await demo.request('/coupons/exchange')).body).toEqual({ cardId: 'JF20250001', cardPwd: '888888' })
      // The exchange counts as done even when the worth is unreadable, so the field is emptied as
      // after any success.
      await expect(number).toHaveValue('')
    })
  }
})

test.describe('coupons', () => {
  test('"优惠券" shows every kind of coupon', async ({ demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/discount/discount')
    const asked = await demo.request('/couponsUser/pc/getPageList')
    // No `couponsType` is sent, which is how this page gets every kind; the voucher page below
    // sends type 4.
    expect(asked.body).toEqual({ pageIndex: 1, pageSize: 99 })
    const cards = demo.top.getByTestId('coupon')
    await expect(cards).toHaveCount(5)
    await expect(cards.nth(0)).toContainText('5.5')
    await expect(cards.nth(0)).toContainText('新人券')
    await expect(cards.nth(0)).toContainText('所有商品可用')
    await expect(cards.nth(1)).toContainText('满100减10')
    await expect(cards.nth(1)).toContainText('订单满100可用')
    // A discount coupon shows its figure with the unit 折 in an element of its own, here 8.5 and 折.
    await expect(cards.nth(2).locator('.coupon__number')).toHaveText('8.5')
    await expect(cards.nth(2).locator('.coupon__unit')).toHaveText('折')
    await expect(cards.nth(2)).toContainText('可用商品:赣南脐橙 5斤装')
    await expect(cards.nth(3)).toContainText('39.9')
    // This coupon has no title element at all, rather than an empty one.
    await expect(cards.nth(3).locator('.coupon__title')).toHaveCount(0)
    await expect(cards.nth(3)).toContainText('有效期：2027-02-28 23:59:59')
  })

  test('a card whose amounts cannot be read shows none of them', async ({ demo }) => {
    await demo.signIn('resident')
    // The coupons as the back end lists them: a reduction above a threshold whose figures are garbled.
    await demo.fail({ path: '/couponsUser/pc/getPageList', kind: 'reply', data: { list: [
      { id: 6401, couponsType: 2, couponsName: '满减', typeName: '满减券', discountAmount: {}, meetAmount: '一百', discount: null, endTime: '2027-02-28 23:59:59', detailName: '', detailType: '', shopId: '' },
      { id: 6402, couponsType: 3, couponsName: '鲜果', typeName: '折扣券', discountAmount: 0, meetAmount: 0, discount: 'abc', endTime: '2027-02-28 23:59:59', detailName: '', detailType: '', shopId: '' },
    ], total: 2 } })
    await demo.open('/pages/user/discount/discount')
    const cards = demo.top.getByTestId('coupon')
    await expect(cards).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('满减券')
    // The threshold 一百 is not a number, so nothing stands between 订单满 and 可用.
    await expect(cards.nth(0)).toContainText('订单满可用')
    // The name comes from `couponsName` with 券 added: 鲜果 becomes 鲜果券, while this row's `typeName`
    // is 折扣券.
    await expect(cards.nth(1)).toContainText('鲜果券')
    await expect(cards.nth(1).locator('.coupon__number')).toHaveText('')
    // None of the raw values may leak into a card. The word "object" catches an object turned into
    // text, as the first row's `discountAmount` of {} would be.
    for (const card of [cards.nth(0), cards.nth(1)])
      await expect(card).not.toContainText(/object|一百|abc|undefined|null|NaN/)
  })

  test('a voucher\'s "使用" opens its product or its home service', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/discount/discount2')
    const asked = await demo.request('/couponsUser/pc/getPageList')
    expect(asked.body).toEqual({ pageIndex: 1, pageSize: 99, couponsType: 4 })
    const vouchers = demo.top.getByTestId('voucher')
    await expect(vouchers).toHaveCount(2)
    await expect(vouchers.first()).toContainText('兑换【智利车厘子 500g】可用')
    await vouchers.first().getByRole('button', { name: '使用', exact: true }).click()
    // The first voucher is bound to a product and opens the goods page with the bound id; the
    // second is bound to a home service and opens the service page instead.
    await expect(page).toHaveURL(/\/pages\/mall\/mallInfo\?id=41011$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/user\/discount\/discount2$/)
    await demo.top.getByTestId('voucher').nth(1).getByRole('button', { name: '使用', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/info2\?id=5201$/)
    // Going back removed the goods page, so only the service page lies on top of the voucher list.
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/user/discount/discount2', 'pages/serve/info2'])
  })

  test('the seeded voucher covers the variant it is bound to: from "使用" to "支付成功" without the cashier', async ({ page, demo }) => {
    await demo.signIn('resident')
    await demo.open('/pages/user/discount/discount2')
    await demo.top.getByTestId('voucher').first().getByRole('button', { name: '使用', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/mallInfo\?id=41011$/)
    expect((await demo.request('/item-detail/getDataById')).query).toEqual({ id: '41011' })
    const goods = page.locator('[data-page="pages/mall/mallInfo"]')
    await expect(goods.locator('.product__name')).toHaveText('智利车厘子 500g')
    // This button only opens the chooser. The variant has to be picked there before the chooser's
    // own button of the same name leads on to the order page.
    await goods.locator('.product__footer').getByRole('button', { name: '立即购买', exact: true }).click()
    const chooser = page.getByTestId('chooser')
    await chooser.getByRole('button', { name: '500g 礼盒', exact: true }).click()
    await chooser.getByRole('button', { name: '立即购买', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/confirm-order2\?data=/)
    const row = demo.top.locator('.deduction__row').filter({ hasText: '商品券' })
    await row.getByRole('button', { name: '请选择商品兑换券', exact: true }).click()
    // The voucher page is opened with the id of the chosen variant, 41011, and lists just the one
    // voucher bound to it.
    await expect(page).toHaveURL(/\/pages\/mall\/discount2\?id=41011$/)
    await expect(demo.top.getByTestId('coupon')).toHaveCount(1)
    await expect(demo.top.getByText('兑换【智利车厘子 500g】可用')).toBeVisible()
    await demo.top.getByRole('button', { name: '确认', exact: true }).click()
    // The voucher takes off the full price: 39.9 - 39.9 leaves 0 to pay. The `row` locator finds
    // the row again after the return from the voucher page.
    await expect(row).toContainText('-39.9')
    await expect(demo.top.getByTestId('amount-due')).toHaveText('¥ 0')
    await demo.top.getByRole('button', { name: '立即支付', exact: true }).click()
    await expect(page.locator('.van-toast').getByText('支付成功', { exact: true })).toBeVisible()
    const saved = await demo.request('/item-order-info/save')
    // `totalMoney` is what is left after the voucher, while the line keeps its price of 39.9. The
    // voucher itself is named by `couponsId`.
    expect(saved.body).toMatchObject({ totalMoney: 0, couponsId: 6004, detailList: [{ skuId: 41011, skuNum: 1, orderPrice: 39.9, shopsId: 8001 }] })
    await expect(page.getByText('订单金额有误，请重新下单')).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/mall\/order$/)
    // With nothing left to pay, no payment request may be made. This is read only after the order
    // list has opened, when the flow is over.
    expect(await demo.requests('/bhbank/wm/pay')).toHaveLength(0)
  })

  test('a voucher whose bound id is not a plain token is not listed; the others open what they are bound to', async ({ page, demo }) => {
    await demo.signIn('resident')
    // The bound id ends up behind "?id=" in a page address, where "&id=1" would begin a second
    // parameter. The second row has a plain numeric id and shows that the other vouchers remain
    // usable.
    await seedTable(page, 'coupons', [
      { id: 1, userId: 1001, couponsType: 4, couponsName: '兑换券', detailName: '车厘子', detailType: '1', shopId: '4101&id=1' },
      { id: 2, userId: 1001, couponsType: 4, couponsName: '保洁兑换券', detailName: '日常保洁', detailType: '2', shopId: 5201 },
    ])
    await demo.open('/pages/user/discount/discount2')
    const vouchers = demo.top.getByTestId('voucher')
    await expect(vouchers).toHaveCount(1)
    await expect(vouchers).toContainText('兑换【日常保洁】可用')
    await vouchers.getByRole('button', { name: '使用', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/serve\/info2\?id=5201$/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/user/discount/discount2', 'pages/serve/info2'])
  })
})

test.describe('account cancellation', () => {
  test('asks, deletes the account, clears the session and leaves the sign-in page alone', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/user/cancel-account')
    await expect(demo.top.getByRole('heading', { name: '注销账号', exact: true })).toBeVisible()
    await demo.top.getByRole('button', { name: '继续注销', exact: true }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('确定要注销账号吗')
    // The sign-in page opens 1500 ms after the toast: the clock holds until then.
    await holdClock(page)
    await dialog.getByRole('button', { name: '确定', exact: true }).click()
    const deleted = await demo.request('/buildingOwner/deletes')
    expect(deleted.method).toBe('GET')
    expect(deleted.query).toEqual({ id: '1001' })
    await runUntil(page, page.getByText('账号注销成功', { exact: true }))
    // The sign-out must carry the token of the session being ended, so the session may be cleared
    // only after this request has its headers.
    const logout = await demo.request('/admin/system/index/logout')
    expect(logout.headers.token).toBe('demo-token-1001')
    // The token is set to an empty string, not removed. The clearing follows the requests, hence
    // the polling.
    await expect.poll(async () => (await session(page)).token).toBe('')
    const stored = await session(page)
    // The rest of the session is reset to empty values of the same shape: objects for the user and
    // the house, a list for the merchants.
    expect(stored.userData.userInfo).toEqual({})
    expect(stored.house).toEqual({})
    expect(stored.merchant).toEqual([])
    // The session is already cleared, but the page is still open because the held clock has not
    // reached the 1500 ms.
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/user/cancel-account'])
    // The sign-in page must be the only one on the stack, so there is no way back to a page of the
    // deleted account.
    await expectLeaveAfter(page, () => demo.pages(), 1500, ['pages/login/index'])
  })

  test('cancelling the question sends nothing', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.open('/pages/user/cancel-account')
    await demo.top.getByRole('button', { name: '继续注销', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: '取消', exact: true }).click()
    // Leaves 300 ms for a request that might follow the dialog's closing before the log is read.
    await page.clock.runFor(300)
    expect(await demo.requests('/buildingOwner/deletes')).toEqual([])
    expect((await session(page)).token).toBe('demo-token-1001')
  })

  test('a refused deletion shows the server\'s message and keeps the session', async ({ page, demo }) => {
    await page.clock.install()
    await demo.signIn('resident')
    await demo.fail({ path: '/buildingOwner/deletes', kind: 'error', msg: '存在未完成的订单，暂不能注销' })
    await demo.open('/pages/user/cancel-account')
    await demo.top.getByRole('button', { name: '继续注销', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    await expect(page.getByText('存在未完成的订单，暂不能注销')).toBeVisible()
    // A successful deletion leaves the page after 1500 ms. Passing 1800 ms shows that no such
    // timer was started.
    await page.clock.runFor(1800)
    expect((await session(page)).token).toBe('demo-token-1001')
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/user/cancel-account'])
    // The sign-out belongs to a successful deletion; after a refusal it must not be sent.
    expect(await demo.requests('/admin/system/index/logout')).toEqual([])
  })

  test('a refused sign-out after the deletion still ends the session', async ({ page, demo }) => {
    await demo.signIn('merchant')
    // The account is gone by the time the sign-out is refused, so its failure must not keep the
    // session alive.
    await demo.fail({ path: '/admin/system/index/logout', kind: 'error', msg: '退出失败' })
    await demo.open('/pages/user/cancel-account')
    await demo.top.getByRole('button', { name: '继续注销', exact: true }).click()
    await page.getByRole('dialog').getByRole('button', { name: '确定', exact: true }).click()
    // Makes sure the sign-out was attempted, so that the cleared session below is the result after
    // its refusal and not of skipping it.
    await demo.request('/admin/system/index/logout')
    await expect.poll(async () => (await session(page)).token).toBe('')
    expect((await session(page)).merchant).toEqual([])
    // No clock is installed in this test, so the 1500 ms before the sign-in page pass in real
    // time; 4000 ms leave room for them.
    await expect.poll(() => demo.pages(), { timeout: 4000 }).toEqual(['pages/login/index'])
  })
})

test.describe('account pages', () => {
  test('the service address page swaps the chosen point with the current one', async ({ demo }) => {
    await demo.open('/pages/mine/serviceAddress')
    const group = demo.top.getByTestId('pickup-group').first()
    await expect(group.locator('.pickup-point--current')).toContainText('东门驿站 丨栖梧花园')
    await expect(group.getByTestId('pickup-other')).toHaveCount(2)
    await expect(group.getByTestId('pickup-other').first()).toContainText('距离最近')
    await group.getByTestId('pickup-other').nth(1).getByRole('button', { name: '选择', exact: true }).click()
    await expect(group.locator('.pickup-point--current')).toContainText('物业服务中心 丨栖梧花园')
    // The previous point takes the place of the chosen one. The others were 北区快递柜 and 物业服务中心;
    // after the second is chosen, 东门驿站 stands in its slot and the first has not moved.
    await expect(group.getByTestId('pickup-other')).toContainText(['北区快递柜', '东门驿站'])
  })

  // An unreadable sum and a missing one are told apart: "abc" and {} show as "--", while an absent
  // field shows as 0.
  for (const [what, sums, shown] of [
    ['that cannot be read', { income: 'abc', totalPay: {} }, [' 支出￥ --', ' 收入￥ --']],
    ['that are missing', {}, [' 支出￥ 0', ' 收入￥ 0']],
  ] as const) {
    test(`the month's sums ${what} read ${shown.join(' and ')}`, async ({ page, demo }) => {
      await page.clock.install({ time: new Date('2025-06-18T10:00:00+08:00') })
      await demo.signIn('resident')
      // `sums` is spread into the reply, so in the second case `income` and `totalPay` are absent
      // rather than undefined by name. The single order keeps the list from being empty.
      await demo.fail({ path: '/buildingOwner/bill', kind: 'reply', data: { orderList: [[{ id: 1, img: '/static/demo/bill-fruit.svg', name: '邻里鲜果铺', createTime: '2025-06-08 18:20', price: '-36.80' }]], ...sums } })
      await demo.open('/pages/mine/myBill')
      await expect(demo.top.getByTestId('bill-entry')).toHaveCount(1)
      // `as const` makes the expected texts a read-only tuple; the spread passes them on as an
      // ordinary array, expenses first and income second.
      await expect(demo.top.locator('.bill__sums span')).toHaveText([...shown])
    })
  }

  test('the bill asks for the chosen month of this year', async ({ page, demo }) => {
    // A June day: January's bill is the empty one, which the test opens second.
    await page.clock.install({ time: new Date('2025-06-18T10:00:00+08:00') })
    await demo.signIn('resident')
    await demo.open('/pages/mine/myBill')
    const first = await demo.request('/buildingOwner/bill')
    // The month comes from the page's clock, set to 18 June 2025, and is sent as year and
    // two-digit month.
    expect(first.query).toEqual({ date: '2025-06' })
    await expect(demo.top.getByTestId('bill-entry')).toHaveCount(3)
    await expect(demo.top.getByTestId('bill-entry').nth(1)).toContainText('日常保洁,油烟机清洗')
    await expect(demo.top.getByText('支出￥ 156.8')).toBeVisible()
    await demo.top.getByLabel('月份').selectOption('01')
    // The request for June is already in the log, so the predicate picks out the one for January.
    // The year stays 2025; only the month can be chosen here.
    await demo.request('/buildingOwner/bill', r => r.query.date === '2025-01')
    // Waiting for the empty notice shows that January's answer has arrived, so the count of 0
    // below is not read during the change of months.
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(demo.top.getByTestId('bill-entry')).toHaveCount(0)
  })
})

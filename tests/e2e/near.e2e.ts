import type { Demo } from './fixtures'
import { deliverLateReply, holdClock, runUntil } from './clock'
import { expect, test } from './fixtures'

const LIST = '/pages/home/near/merchantList'
const SHOPS = '/shops/listAndDetail'

const cards = (demo: Demo) => demo.top.locator('.shop-card')
const card = (demo: Demo, name: string) => cards(demo).filter({ hasText: name })

test.describe('near-by merchants', () => {
  test('lists the shops that sell something with their first two offers and rates worked out in fen', async ({ demo }) => {
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(7)
    const asked = await demo.request(SHOPS)
    expect(asked.method).toBe('GET')
    expect(asked.query).toEqual({})
    await expect(cards(demo).locator('.shop-card__name')).toHaveText(['老街坊面馆', '果然鲜水果吧', '茶语时光', '洁亮汽车美容', '丝语美发', '邻里鲜果铺', '社区洗衣房'])
    await expect(card(demo, '便民五金店')).toHaveCount(0)

    const noodles = card(demo, '老街坊面馆')
    await expect(noodles.locator('.shop-card__address')).toHaveText('栖梧花园南门商业街12号')
    const offers = noodles.locator('.shop-offer')
    await expect(offers).toHaveCount(2)
    expect(await offers.nth(0).textContent()).toBe(' 券  ￥29.9 ￥39.974折 招牌红烧牛肉面双人套餐')
    await expect(offers.nth(0).locator('s')).toHaveText('￥39.9')
    await expect(offers.nth(1).locator('.shop-offer__rate')).toHaveText('83折')

    await expect(card(demo, '果然鲜水果吧').locator('.shop-offer__rate')).toHaveText(['79折', '58折'])
    await expect(card(demo, '茶语时光').locator('.shop-offer__rate')).toHaveText(['29折', '76折'])
    const wash = card(demo, '洁亮汽车美容').locator('.shop-offer')
    await expect(wash.locator('.shop-offer__price')).toHaveText('￥35')
    await expect(wash.locator('s, .shop-offer__rate')).toHaveCount(0)
    await expect(card(demo, '社区洗衣房').locator('.shop-card__photo img')).toHaveCount(0)
    await expect(card(demo, '老街坊面馆').locator('.shop-card__photo img')).toHaveAttribute('src', '/static/demo/near-shop-1.svg')
  })

  test('an edit empties the list at once; only "搜索" asks, and a cleared text lists every shop again', async ({ demo }) => {
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(7)
    const input = demo.top.getByPlaceholder('输入商品名称搜索')
    await input.pressSequentially('奶')
    await expect(cards(demo)).toHaveCount(0)
    await input.pressSequentially('茶')
    await input.press('Enter')
    expect(await demo.requests(SHOPS)).toHaveLength(1)

    await demo.top.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(demo)).toHaveCount(1)
    await expect(cards(demo).locator('.shop-card__name')).toHaveText('茶语时光')
    await expect(cards(demo).locator('.shop-offer__name')).toHaveText(['招牌珍珠奶茶 新客尝鲜'])
    expect((await demo.requests(SHOPS))[1]!.query).toEqual({ name: '奶茶' })

    await input.fill('榴莲')
    await demo.top.getByRole('button', { name: '搜索', exact: true }).click()
    await expect.poll(async () => (await demo.requests(SHOPS)).length).toBe(3)
    await expect(cards(demo)).toHaveCount(0)
    await expect(demo.top.getByText('暂无数据')).toHaveCount(0)

    await input.fill('')
    await demo.top.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(cards(demo)).toHaveCount(7)
    expect((await demo.requests(SHOPS))[3]!.query).toEqual({})
  })

  test('a reply to a search that an edit has overtaken is not shown', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(7)
    await demo.fail({ path: SHOPS, kind: 'slow', delay: 800, times: 1 })
    await holdClock(page)
    const input = demo.top.getByPlaceholder('输入商品名称搜索')
    await input.fill('面')
    await demo.top.getByRole('button', { name: '搜索', exact: true }).click()
    await input.pressSequentially('条')
    await runUntil(page, async () => (await demo.requests(SHOPS)).length === 2)
    await deliverLateReply(page, SHOPS)
    await expect(cards(demo)).toHaveCount(0)
  })

  test('the end of the list asks for the same shops again and shows them once', async ({ page, demo }) => {
    await demo.open(LIST)
    await expect(cards(demo)).toHaveCount(7)
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 4000)
    await expect.poll(async () => (await demo.requests(SHOPS)).length).toBe(2)
    await expect(cards(demo)).toHaveCount(7)
  })

  test('a failed list says so and loads again on "重新加载"', async ({ demo }) => {
    await demo.fail({ path: SHOPS, kind: 'network', times: 1 })
    await demo.open(LIST)
    await expect(demo.top.getByText('商家加载失败')).toBeVisible()
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(cards(demo)).toHaveCount(7)
  })

  test('a shop opens its page with hours, every offer, the drop in fen and "立即抢购" to the goods', async ({ page, demo }) => {
    await demo.open(LIST)
    await card(demo, '老街坊面馆').click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantInfo\?id=8101$/)
    const asked = await demo.request('/shops/pc/getOneById')
    expect(asked.query).toEqual({ id: '8101' })
    await expect(demo.top.locator('.merchant__name')).toHaveText('老街坊面馆')
    await expect(demo.top.getByText('营业时间 07:00 - 21:30')).toBeVisible()
    await expect(demo.top.getByText('栖梧花园南门商业街12号')).toBeVisible()
    await expect(demo.top.getByText('店铺商品')).toBeVisible()
    const offers = demo.top.locator('.offer')
    await expect(offers.locator('.offer__name')).toHaveText(['招牌红烧牛肉面双人套餐', '手工鲜肉馄饨', '秘制红油抄手'])
    await expect(offers.nth(2).locator('.offer__price')).toHaveText('￥9.9')
    await expect(offers.nth(2).locator('s')).toHaveText('￥12.9')
    expect(await offers.nth(2).locator('.offer__drop').textContent()).toBe(' 直降3元 ')
    expect(await offers.nth(0).locator('.offer__drop').textContent()).toBe(' 直降10元 ')
    expect(await offers.nth(0).locator('.offer__tag').allTextContents()).toEqual([' 到店核销 ', '到期自动退 '])

    await offers.nth(2).getByText('立即抢购').click()
    await expect(page).toHaveURL(/\/pages\/mall\/goodsInfo\?id=9206$/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/near/merchantList', 'pages/home/near/merchantInfo', 'pages/mall/goodsInfo'])
  })

  test('an offer without a former price shows its price alone', async ({ demo }) => {
    await demo.open('/pages/home/near/merchantInfo?id=8103')
    const offer = demo.top.locator('.offer')
    await expect(offer.locator('.offer__price')).toHaveText('￥35')
    await expect(offer.locator('s, .offer__drop')).toHaveCount(0)
  })
})

test.describe('an offer at or above its former price', () => {
  const pic = (name: string) => `/static/demo/${name}.svg`
  const offer = (id: number, name: string, detailPrice: number | string, detailLinePrice: number | string) =>
    ({ id, name, fpicture: pic('offer-1'), detailPrice, detailLinePrice })
  const dearer = offer(9201, '招牌红烧牛肉面双人套餐', 12, 10)
  const same = offer(9205, '手工鲜肉馄饨', 10, '10.00')
  const cheaper = offer(9206, '秘制红油抄手', 8, 10)

  test('above it shows no saving; at it saves 0 at "100折"; a cheaper one shows "80折" and "直降2元"', async ({ page, demo }) => {
    const shop = { id: 8101, shopsName: '老街坊面馆', address: '栖梧花园南门商业街12号', thumbnailPhoto: pic('near-shop-1') }
    await demo.table('goods', [dearer, same, cheaper].map(o => ({ ...o, shopsId: 8101, shopsName: '老街坊面馆', shopsPhoto: pic('shop-1'), detailStatus: '2' })))
    await demo.fail({ path: SHOPS, kind: 'reply', data: [{ ...shop, itemDetailList: [dearer, same] }, { ...shop, id: 8102, shopsName: '果然鲜水果吧', itemDetailList: [cheaper] }] })
    await demo.fail({ path: '/shops/pc/getOneById', kind: 'reply', data: { ...shop, beginBusiness: '07:00', endBusiness: '21:30', itemDetailList: [dearer, same, cheaper] } })
    await demo.open('/')

    const home = page.locator('.qwl-page[data-page="pages/home/index"]')
    const tiles = home.getByTestId('offer')
    await expect(tiles).toHaveCount(3)
    await expect(tiles.locator('.near__price')).toHaveText(['￥12', '￥10', '￥8'])
    await expect(tiles.nth(0).locator('.near__save, s')).toHaveCount(0)
    await expect(tiles.nth(1).locator('.near__save')).toHaveText('省0元')
    await expect(tiles.nth(1).locator('s')).toHaveText('￥10.00')
    await expect(tiles.nth(2).locator('.near__save')).toHaveText('省2元')
    await expect(tiles.nth(2).locator('s')).toHaveText('￥10')

    await home.getByRole('button', { name: '近邻优惠', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantList$/)
    expect((await demo.request(SHOPS)).query).toEqual({})
    const noodles = card(demo, '老街坊面馆').locator('.shop-offer')
    await expect(noodles).toHaveCount(2)
    expect(await noodles.allTextContents()).toEqual([' 券  ￥12招牌红烧牛肉面双人套餐', ' 券  ￥10 ￥10.00100折 手工鲜肉馄饨'])
    await expect(noodles.nth(1).locator('s')).toHaveText('￥10.00')
    const juice = card(demo, '果然鲜水果吧').locator('.shop-offer')
    expect(await juice.textContent()).toBe(' 券  ￥8 ￥1080折 秘制红油抄手')

    await card(demo, '老街坊面馆').click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantInfo\?id=8101$/)
    expect((await demo.request('/shops/pc/getOneById')).query).toEqual({ id: '8101' })
    const offers = demo.top.locator('.offer')
    await expect(offers.locator('.offer__price')).toHaveText(['￥12', '￥10', '￥8'])
    await expect(offers.nth(0).locator('s, .offer__drop')).toHaveCount(0)
    await expect(offers.nth(1).locator('s')).toHaveText('￥10.00')
    expect(await offers.nth(1).locator('.offer__drop').textContent()).toBe(' 直降0元 ')
    await expect(offers.nth(2).locator('s')).toHaveText('￥10')
    expect(await offers.nth(2).locator('.offer__drop').textContent()).toBe(' 直降2元 ')
    await expect(demo.top.getByText(/直降-|120折/)).toHaveCount(0)
  })
})

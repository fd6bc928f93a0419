import type { Page } from '@playwright/test'
import type { ShareDouble } from './doubles'
import { expect, test } from './fixtures'
import { describedProduct } from './shop-helpers'

const product = (page: Page, path = 'pages/mall/product-detail') => page.locator(`[data-page="${path}"]`)
const chooser = (page: Page) => page.getByTestId('chooser')

/** The `data` record of the page the product page opened. */
function handedChoice(page: Page) {
  const url = new URL(page.url())
  return JSON.parse(url.searchParams.get('data') ?? 'null') as Record<string, unknown>
}

/** A finger's swipe from right to left across the element. */
async function swipeLeft(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * (box.width - 40) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function openChooser(page: Page, button: '加入购物车' | '立即购买', path?: string) {
  await product(page, path).locator('.product__footer').getByRole('button', { name: button, exact: true }).click()
  await expect(chooser(page)).toBeVisible()
}

test.describe('a visitor on the product page', () => {
  test('sees the whole page with every newcomer price and no badge, and is asked to sign in before anything is sent', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10008')
    const lookup = await demo.request('/item-detail/getById')
    expect(lookup.method).toBe('GET')
    expect(lookup.query).toEqual({ id: '10008' })
    await expect(product(page).locator('.product__price')).toHaveText('￥7.6')
    await expect(product(page).locator('.product__struck')).toHaveText('￥12.7')
    await expect(product(page).locator('.product__delivery')).toHaveText(' 提货时间：次日16:00 - 20:00')
    await expect(product(page).locator('.product__cart .van-badge')).toHaveCount(0)
    expect(await demo.requests('/shopping-cart/listpage')).toHaveLength(0)

    for (const button of ['加入购物车', '立即购买'] as const) {
      await openChooser(page, button)
      await chooser(page).getByRole('button', { name: button, exact: true }).click()
      const dialog = page.getByRole('dialog').filter({ hasText: '请先登陆' })
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: '取消', exact: true }).click()
      await page.locator('.van-popup__close-icon').click()
    }
    expect(await demo.requests('/shopping-cart/app/saveOrUpdateCart')).toHaveLength(0)
    expect((await demo.pages()).at(-1)).toBe('pages/mall/product-detail')
  })
})

test.describe('the product page', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.signIn('resident')
  })

  test('keeps the newcomer price of a variant the user has not bought at it', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10008')
    // The first variant was bought at its newcomer price; it has no list price either.
    await expect(product(page).locator('.product__price')).toHaveText('￥12.7')
    await expect(product(page).locator('.product__struck')).toHaveCount(0)
    await openChooser(page, '立即购买')
    await expect(chooser(page).locator('.chooser__price')).toHaveText('￥12.7')
    await chooser(page).getByRole('button', { name: '家庭装', exact: true }).click()
    await expect(chooser(page).locator('.chooser__price')).toHaveText('￥13.7')
    await expect(chooser(page)).toContainText('已选择: 家庭装')
    await expect(product(page).locator('.product__struck')).toHaveText('￥22.9')
  })

  test('adds the chosen quantity to the cart and counts the lines on the badge', async ({ page, demo }) => {
    await page.clock.install()
    await demo.open('/pages/mall/product-detail?id=10002')
    const badge = product(page).locator('.product__cart .van-badge')
    await expect(badge).toHaveText('3')
    await openChooser(page, '加入购物车')
    await chooser(page).locator('.van-stepper__plus').click()
    await chooser(page).getByRole('button', { name: '加入购物车', exact: true }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(chooser(page)).toBeHidden()
    await expect(badge).toHaveText('4')
    const saved = await demo.request('/shopping-cart/app/saveOrUpdateCart')
    expect(saved.method).toBe('POST')
    expect(saved.body).toEqual({ itemId: 100021, itemName: '烟台红富士苹果 6个装', num: 2, deliveryTime: '次日16:00 - 20:00', shopsId: 8001, status: '1' })

    // The same variant again, after the button's 2000 ms: one more unit on its line, the badge counts lines.
    await page.clock.fastForward(2000)
    await openChooser(page, '加入购物车')
    await chooser(page).getByRole('button', { name: '加入购物车', exact: true }).click()
    await expect(chooser(page)).toBeHidden()
    expect(await demo.requests('/shopping-cart/app/saveOrUpdateCart')).toHaveLength(2)
    await expect(badge).toHaveText('4')
  })

  test('keeps the chooser open after a failed cart save and does not recount', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10002')
    await expect(product(page).locator('.product__cart .van-badge')).toHaveText('3')
    await demo.fail({ path: '/shopping-cart/app/saveOrUpdateCart', kind: 'error', msg: '购物车已满', times: 1 })
    await openChooser(page, '加入购物车')
    await chooser(page).getByRole('button', { name: '加入购物车', exact: true }).click()
    await expect(page.getByText('购物车已满')).toBeVisible()
    await expect(chooser(page)).toBeVisible()
    await expect(page.getByText('添加成功')).toHaveCount(0)
    expect(await demo.requests('/shopping-cart/listpage')).toHaveLength(1)
  })

  test('answers both buttons with "暂无库存" for a variant out of stock, and sends nothing', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10010')
    for (const button of ['加入购物车', '立即购买'] as const) {
      await openChooser(page, button)
      await chooser(page).getByRole('button', { name: '尝鲜装', exact: true }).click()
      await expect(chooser(page)).toContainText('库存：0')
      await chooser(page).getByRole('button', { name: button, exact: true }).click()
      await expect(page.getByText('暂无库存')).toBeVisible()
      await page.locator('.van-popup__close-icon').click()
    }
    expect(await demo.requests('/shopping-cart/app/saveOrUpdateCart')).toHaveLength(0)
    expect((await demo.pages()).at(-1)).toBe('pages/mall/product-detail')
  })

  test('a variant whose stock or price cannot be read names neither', async ({ page, demo }) => {
    // The product as the back end gives it: a second variant with garbled figures.
    await describedProduct(demo, '<p>正文</p>', [
      { id: 70011, name: '罐装', fpicture: '/static/demo/goods-tea.svg', price: 10, description: '100g', store: 3, shopsId: 8002 },
      { id: 70012, name: '散装', fpicture: '/static/demo/goods-tea.svg', price: '十元', description: '50g', store: {}, shopsId: 8002 },
    ])
    await demo.open('/pages/mall/product-detail?id=7001')
    await expect(product(page).locator('.product__price')).toHaveText('￥10')
    await openChooser(page, '加入购物车')
    await expect(chooser(page).locator('.chooser__stock')).toHaveText('库存：3')
    await chooser(page).getByRole('button', { name: '50g', exact: true }).click()
    await expect(chooser(page).locator('.chooser__stock')).toHaveCount(0)
    await expect(chooser(page)).toContainText('￥--')
    await expect(chooser(page)).not.toContainText(/十元|object|undefined|NaN/)
  })

  test('puts the quantity back to 1 on another variant and opens on the first one again', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10001')
    await openChooser(page, '立即购买')
    const count = chooser(page).getByRole('spinbutton')
    await chooser(page).locator('.van-stepper__plus').click()
    await chooser(page).locator('.van-stepper__plus').click()
    await expect(count).toHaveValue('3')
    await chooser(page).getByRole('button', { name: '家庭装', exact: true }).click()
    await expect(count).toHaveValue('1')
    await page.locator('.van-popup__close-icon').click()
    await openChooser(page, '加入购物车')
    await expect(chooser(page).locator('.chooser__chip--on')).toHaveText('5斤装')
    await expect(chooser(page).getByRole('button', { name: '加入购物车', exact: true })).toBeVisible()
  })

  test('shows the video first without a counter, then counts the pictures', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10001')
    await expect(product(page).locator('video')).toHaveAttribute('src', '/static/demo/goods-video.webm')
    expect(await product(page).locator('video').evaluate((v: HTMLVideoElement) => v.muted && v.loop && v.autoplay)).toBe(true)
    await expect(product(page).getByTestId('slide-counter')).toHaveCount(0)
    await swipeLeft(page, product(page).locator('.product__slides'))
    await expect(product(page).getByTestId('slide-counter')).toHaveText('1/3')

    await demo.open('/pages/mall/product-detail?id=10002')
    await expect(product(page).locator('video')).toHaveCount(0)
    await expect(product(page).getByTestId('slide-counter')).toHaveText('1/3')
  })

  test('shows no description block for goods without one', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10007')
    await expect(product(page).locator('.product__price')).toBeVisible()
    await expect(product(page).getByTestId('description')).toHaveCount(0)
  })

  test('shows the description only through the sanitiser', async ({ page, demo }) => {
    await describedProduct(demo, '<p><img src="/static/demo/goods-tea.svg" onerror="window.__pwned=1" onload="window.__pwned=2">好茶<a href="javascript:window.__pwned=3">点我</a></p><script>window.__pwned=4</script><p onclick="window.__pwned=5">正文</p>')
    await demo.open('/pages/mall/product-detail?id=7001')
    const description = product(page).getByTestId('description')
    await expect(description).toContainText('正文')
    await description.getByText('点我').click()
    await description.getByText('正文').click()
    const html = await description.innerHTML()
    expect(html).not.toMatch(/onerror|onload|onclick|javascript:|<script/i)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })

  test('still shows when a description picture never tells its size', async ({ page, demo }) => {
    // The description pictures of 10003 never answer.
    await page.route(/\/static\/demo\/goods-pineapple\.svg\?d=/, () => {})
    await demo.open('/pages/mall/product-detail?id=10003')
    await expect(product(page).locator('.product__name')).toHaveText('海南金钻凤梨 2个装')
    await expect(product(page).getByTestId('description')).toContainText('产地直采')
  })

  test('replaces itself with the confirm page once, whatever two quick taps on "立即购买" do', async ({ page, demo }) => {
    await demo.open('/pages/mall/index')
    await demo.navigateTo('/pages/mall/product-detail?id=10001')
    await expect(product(page).locator('.product__price')).toBeVisible()
    await openChooser(page, '立即购买')
    await chooser(page).locator('.van-stepper__plus').click()
    const buy = chooser(page).getByRole('button', { name: '立即购买', exact: true })
    await buy.evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    await expect(page).toHaveURL(/\/pages\/mall\/confirm-order\?data=/)
    expect(await demo.pages()).toEqual(['pages/mall/index', 'pages/mall/confirm-order'])
    await expect(page.locator('[data-page="pages/mall/confirm-order"]')).toContainText('赣南脐橙 5斤装')
    expect(handedChoice(page)).toEqual({
      name: '赣南脐橙 5斤装',
      id: 100011,
      num: 2,
      img: '/static/demo/goods-orange.svg?v=10001',
      price: 29,
      linePrice: 36.3,
      newcomerPri: null,
      description: '5斤装',
      store: expect.any(Number),
      shopsId: 8001,
      toHomeStatus: '1',
      deliveryTime: '次日16:00 - 20:00',
    })
  })

  test('shares the chosen variant and shows the customer-service picture', async ({ page, demo }) => {
    await demo.doubles('share')
    await demo.open('/pages/mall/product-detail?id=10066')
    await product(page).getByRole('button', { name: '分享', exact: true }).click()
    await expect.poll(() => page.evaluate(() => (window.__doubles!.share as ShareDouble).shared.length)).toBe(1)
    const [shared] = await page.evaluate(() => (window.__doubles!.share as ShareDouble).shared)
    expect(shared).toMatchObject({
      title: '邻里优选烟台红富士苹果 6个...',
      summary: '6个装 ¥24.8',
      href: 'https://share.qiwulin.com/?id=10066&channel=2&type=qwl',
    })
    await product(page).getByRole('button', { name: '客服', exact: true }).click()
    await expect(page.getByText('请扫码添加客服微信')).toBeVisible()
    await expect(page.getByRole('img', { name: '客服微信二维码', exact: true })).toHaveAttribute('src', '/static/image/service-qr.png')
  })

  test('goes to the shop tab from "首页" and to the cart from the header', async ({ page, demo }) => {
    await demo.open('/pages/mall/product-detail?id=10001')
    await product(page).getByRole('button', { name: '首页', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/index$/)
    await demo.open('/pages/mall/product-detail?id=10001')
    await product(page).getByRole('button', { name: '购物车', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/shopping-cart\/index$/)
  })

  test('says so when the product cannot be loaded, and loads it again', async ({ page, demo }) => {
    await demo.fail({ path: '/item-detail/getById', kind: 'error', msg: '商品已下架', times: 1 })
    await demo.open('/pages/mall/product-detail?id=10001')
    await expect(page.getByText('商品已下架')).toBeVisible()
    await expect(product(page).getByText('商品加载失败')).toBeVisible()
    await product(page).getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(product(page).locator('.product__name')).toHaveText('赣南脐橙 5斤装')
  })
})

test.describe('the merchant goods page', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.signIn('resident')
  })

  test('offers only "立即购买", the notes and the shop row, and hands the shop to the in-store confirm page', async ({ page, demo }) => {
    const path = 'pages/mall/goodsInfo'
    await demo.open('/pages/home/index')
    await demo.navigateTo('/pages/mall/goodsInfo?id=9201')
    await expect(product(page, path).locator('.product__name')).toHaveText('招牌红烧牛肉面双人套餐')
    await expect(product(page, path).getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await expect(product(page, path).locator('.product__notes')).toHaveText('可用时间：营业时间内可用有效日期：购买后30日内有效客户须知：到店核销')
    await expect(product(page, path).getByTestId('shop-row')).toContainText('老街坊面馆')
    await openChooser(page, '立即购买', path)
    await expect(chooser(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0)
    await chooser(page).getByRole('button', { name: '立即购买', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/confirm-order2\?data=/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/near/confirm-order2'])
    expect(handedChoice(page)).toMatchObject({ id: 92011, num: 1, shopsId: 8101, shopsName: '老街坊面馆', shopsPhoto: '/static/demo/shop-1.svg', address: '栖梧花园南门商业街12号' })
    expect(handedChoice(page)).not.toHaveProperty('toHomeStatus')
  })

  test('opens the selling shop in its place', async ({ page, demo }) => {
    await demo.open('/pages/home/index')
    await demo.navigateTo('/pages/mall/goodsInfo?id=9202')
    await product(page, 'pages/mall/goodsInfo').getByTestId('shop-row').click()
    await expect(page).toHaveURL(/\/pages\/home\/near\/merchantInfo\?id=8102$/)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/home/near/merchantInfo'])
  })
})

test.describe('the voucher goods page', () => {
  test('has no cart, no share and no number box, and hands on one unit', async ({ page, demo }) => {
    const path = 'pages/mall/mallInfo'
    await demo.signIn('resident')
    await demo.open('/pages/mall/mallInfo?id=4101')
    expect((await demo.request('/item-detail/getDataById')).query).toEqual({ id: '4101' })
    await expect(product(page, path).locator('.product__name')).toHaveText('智利车厘子 500g')
    await expect(product(page, path).getByRole('button', { name: '购物车', exact: true })).toHaveCount(0)
    await expect(product(page, path).getByRole('button', { name: '分享' })).toHaveCount(0)
    await openChooser(page, '立即购买', path)
    await expect(chooser(page).getByRole('spinbutton')).toHaveCount(0)
    await chooser(page).getByRole('button', { name: '1kg 礼盒', exact: true }).click()
    await chooser(page).getByRole('button', { name: '立即购买', exact: true }).click()
    await expect(page.getByText('暂无库存')).toBeVisible()
    await chooser(page).getByRole('button', { name: '500g 礼盒', exact: true }).click()
    await chooser(page).getByRole('button', { name: '立即购买', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/mall\/confirm-order2\?data=/)
    expect(handedChoice(page)).toMatchObject({ id: 41011, num: 1, price: 39.9, shopsId: 8001 })
  })
})

test.describe('the frame of the three product pages', () => {
  const pages: [path: string, id: number, name: string][] = [
    ['pages/mall/product-detail', 10008, '农家小番茄 500g'],
    ['pages/mall/goodsInfo', 9201, '招牌红烧牛肉面双人套餐'],
    ['pages/mall/mallInfo', 4101, '智利车厘子 500g'],
  ]
  for (const [path, id, name] of pages) {
    test(`${path} puts the name above the price line`, async ({ page, demo }) => {
      await demo.signIn('resident')
      await demo.open(`/${path}?id=${id}`)
      const nameBox = (await product(page, path).locator('.product__name').filter({ hasText: name }).boundingBox())!
      const priceBox = (await product(page, path).locator('.product__prices').boundingBox())!
      expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(priceBox.y)
    })
  }

  test('a long name takes two lines at most', async ({ page, demo }) => {
    const name = '高山云雾绿茶明前头采特级嫩芽礼盒装二百五十克配手提袋与茶具一套送长辈送朋友送客户皆宜的伴手好礼限量发售'
    await demo.table('goods-details', [{
      id: 7001,
      name,
      fpicture: '/static/demo/goods-tea.svg',
      goodsFVideo: '',
      deliveryTime: '次日16:00 - 20:00',
      pictures: '',
      itemDetailList: [{ id: 70011, name, fpicture: '/static/demo/goods-tea.svg', price: 10, description: '250g', store: 3, shopsId: 8002 }],
    }])
    await demo.open('/pages/mall/product-detail?id=7001')
    const title = product(page).locator('.product__name')
    await expect(title).toHaveText(name)
    const { lines, cut } = await title.evaluate((el) => {
      const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight)
      return { lines: Math.round(el.clientHeight / lineHeight), cut: el.scrollHeight > el.clientHeight }
    })
    expect({ lines, cut }).toEqual({ lines: 2, cut: true })
    const nameBox = (await title.boundingBox())!
    const priceBox = (await product(page).locator('.product__prices').boundingBox())!
    expect(nameBox.y + nameBox.height).toBeLessThanOrEqual(priceBox.y)
    await expect(product(page).locator('.product__prices')).toHaveText('￥10 提货时间：次日16:00 - 20:00')
  })
})

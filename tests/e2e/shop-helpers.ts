import type { Demo } from './fixtures'

// What the shop's end-to-end flows share: the pages' addresses, as the app builds them,
// and unpaid orders of the demo's shop-order store.

/** A page address with each query value encoded once, as `buildUrl` does. */
export function pageUrl(path: string, query: Record<string, string | number | object>): string {
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
  return `${path}?${qs}`
}

/** A product page's choice of variant. */
export function skuChoice(fields: Record<string, unknown> = {}) {
  return {
    id: 10006,
    name: '鲜牛奶 950ml × 2',
    num: 1,
    img: '/static/demo/goods-milk.svg',
    price: 20,
    linePrice: 25,
    newcomerPri: '',
    description: '950ml × 2',
    store: 99,
    shopsId: 8001,
    toHomeStatus: '1',
    ...fields,
  }
}

/**
 * Puts the goods of these choices into the demo's catalogue at the choices' own prices, as
 * the product page they come from would have shown them: the back end prices every order
 * again from its catalogue.
 */
export async function onSale(demo: Demo, ...choices: Record<string, unknown>[]) {
  await demo.table('goods-details', choices.map(choice => ({
    id: `${String(choice.id)}-goods`,
    name: choice.name,
    fpicture: choice.img,
    goodsFVideo: '',
    pictures: '',
    deliveryTime: '',
    itemDetailList: [{
      id: choice.id,
      name: choice.name,
      fpicture: choice.img,
      price: choice.price,
      newcomerPri: choice.newcomerPri,
      description: choice.description,
      store: choice.store,
      shopsId: choice.shopsId,
      toHomeStatus: choice.toHomeStatus,
      shopsPhoto: choice.shopsPhoto,
      shopsName: choice.shopsName,
      address: choice.address,
    }],
  })))
}

/**
 * Seeds the resident's cart with these lines, their goods on sale at the lines' prices: the
 * back end prices an order from its catalogue, not from what the cart holds.
 */
export async function cartOnSale(demo: Demo, lines: Record<string, unknown>[]) {
  await demo.table('cart-lines', lines)
  await onSale(demo, ...lines.map(line => ({
    id: line.itemId,
    name: line.itemName,
    img: line.fpicture,
    price: line.price,
    newcomerPri: line.newcomerPri,
    description: line.description,
    store: 99,
    shopsId: line.shopsId,
    toHomeStatus: line.toHomeStatus,
  })))
}

/** A test product (7001, one variant unless given) whose description is `pictures`, as the back end sends it. */
export async function describedProduct(demo: Demo, pictures: string, itemDetailList: unknown[] = [{ id: 70011, name: '测试商品', fpicture: '/static/demo/goods-tea.svg', price: 10, description: '100g', store: 3, shopsId: 8002 }]) {
  await demo.table('goods-details', [{
    id: 7001,
    name: '测试商品',
    fpicture: '/static/demo/goods-tea.svg',
    goodsFVideo: '',
    deliveryTime: '',
    pictures,
    itemDetailList,
  }])
}

/** One unpaid order of the resident in the demo's store, for the cashier. */
export function unpaidOrder(id: number, totalMoney: number) {
  const outTradeNo = `QWLTEST${id}`
  const outTradeId = `BHTEST${id}`
  return {
    id,
    userId: 1001,
    kind: '1',
    totalMoney,
    integral: 0,
    couponMoney: 0,
    outTradeNo,
    outTradeId,
    takePlaceId: 1,
    addressId: '',
    createTime: '2026-12-26 09:00:00',
    lines: [{
      id: id * 10,
      orderId: id,
      soleId: outTradeNo,
      skuId: 10001,
      skuName: '赣南脐橙 5斤装',
      skuNum: 1,
      imgUrl: '/static/demo/goods-orange.svg',
      orderPrice: totalMoney,
      newcomerPri: '',
      orderStatus: '0',
      shopsStatus: '1',
      verificationNum: 0,
      outTradeNo,
      outTradeId,
      shopsId: 8001,
      createTime: '2026-12-26 09:00:00',
    }],
  }
}

/** Signs the resident in with this many points. */
export async function residentWithPoints(demo: Demo, balance: number) {
  await demo.signIn('resident')
  await demo.table('points-balance', [{ userId: 1001, balance }])
}

import type { StoredItemOrder } from '../store/item-orders'
import type { Code, ItemOrderDetail, PickupPoint } from '@/types'
import { lineFen, yuan } from '../money'
import { DEMO_PICKUP_POINTS } from './pickup-points'

const pic = (name: string) => `/static/demo/${name}.svg`

/** The shop of the merchant account 13900000000; it sells the shop's own goods. */
export const DEMO_SHOP_ID = 8001

interface Goods {
  skuId: number
  skuName: string
  price: number
  picture: string
  description: string
  newcomerPri?: number
  shopsId: number
}

const GOODS: Goods[] = [
  { skuId: 10001, skuName: '赣南脐橙 5斤装', price: 29.9, picture: 'goods-orange', description: '5斤装', shopsId: DEMO_SHOP_ID },
  { skuId: 10002, skuName: '烟台红富士苹果 6个装', price: 25.8, picture: 'goods-apple', description: '6个装', shopsId: DEMO_SHOP_ID },
  { skuId: 10003, skuName: '海南金钻凤梨 2个装', price: 32.9, picture: 'goods-pineapple', description: '2个装', shopsId: DEMO_SHOP_ID },
  { skuId: 10006, skuName: '鲜牛奶 950ml × 2', price: 26.5, picture: 'goods-milk', description: '950ml × 2', newcomerPri: 9.9, shopsId: DEMO_SHOP_ID },
  { skuId: 10007, skuName: '有机西兰花 500g', price: 9.9, picture: 'goods-broccoli', description: '500g', shopsId: DEMO_SHOP_ID },
  { skuId: 10004, skuName: '东北五常大米 5kg', price: 59, picture: 'goods-rice', description: '5kg', shopsId: DEMO_SHOP_ID },
  { skuId: 10005, skuName: '精选土鸡蛋 30枚', price: 36.8, picture: 'goods-eggs', description: '30枚', shopsId: DEMO_SHOP_ID },
  { skuId: 10008, skuName: '农家小番茄 500g', price: 12.8, picture: 'goods-tomato', description: '500g', shopsId: DEMO_SHOP_ID },
]

/** The near-by merchants' offers, as in the home tab's feed. */
const OFFERS: Goods[] = [
  { skuId: 9201, skuName: '招牌红烧牛肉面双人套餐', price: 29.9, picture: 'offer-1', description: '2碗面 + 2份小菜', shopsId: 8101 },
  { skuId: 9202, skuName: '鲜榨橙汁两杯', price: 8, picture: 'offer-2', description: '500ml × 2', newcomerPri: 1, shopsId: 8102 },
  { skuId: 9203, skuName: '五座轿车精洗一次', price: 35, picture: 'offer-3', description: '内外精洗 约40分钟', shopsId: 8103 },
  { skuId: 9204, skuName: '洗剪吹单人套餐', price: 38, picture: 'offer-4', description: '资深发型师', shopsId: 8104 },
  { skuId: 9205, skuName: '手工鲜肉馄饨', price: 15, picture: 'offer-1', description: '20只装', shopsId: 8101 },
]

const BUYERS = [
  { userId: 1001, name: '张晓明', phone: '13800000000', address: '浙江省 嘉兴市 南湖区|栖梧花园3栋2单元1502' },
  { userId: 1006, name: '陈静', phone: '13400000000', address: '浙江省 嘉兴市 南湖区|栖梧花园5栋1单元0801' },
]

/** One state of the seeded orders: the line statuses and what the state implies. */
interface State {
  orderStatus: Code
  shopsStatus: Code
  paid: boolean
  toHome?: boolean
  /** In-store: units written off of the line's units. */
  written?: [number, number]
  points?: number
}

const SHOP_STATES: State[] = [
  { orderStatus: '0', shopsStatus: '1', paid: false },
  { orderStatus: '0', shopsStatus: '0', paid: false },
  { orderStatus: '1', shopsStatus: '1', paid: true },
  { orderStatus: '1', shopsStatus: '0', paid: true, toHome: true },
  { orderStatus: '5', shopsStatus: '2', paid: true },
  { orderStatus: '5', shopsStatus: '2', paid: true, points: 500 },
  { orderStatus: '2', shopsStatus: '3', paid: true },
  { orderStatus: '4', shopsStatus: '1', paid: false },
  { orderStatus: '8', shopsStatus: '3', paid: true },
  { orderStatus: '1', shopsStatus: '0', paid: true },
  { orderStatus: '2', shopsStatus: '3', paid: true, points: 300 },
  { orderStatus: '5', shopsStatus: '2', paid: true, toHome: true },
]

const IN_STORE_STATES: State[] = [
  { orderStatus: '0', shopsStatus: '1', paid: false, written: [0, 2] },
  { orderStatus: '1', shopsStatus: '1', paid: true, written: [0, 5] },
  { orderStatus: '1', shopsStatus: '1', paid: true, written: [2, 5] },
  { orderStatus: '1', shopsStatus: '1', paid: true, written: [3, 4] },
  { orderStatus: '2', shopsStatus: '1', paid: true, written: [3, 3] },
  { orderStatus: '4', shopsStatus: '1', paid: false, written: [0, 1] },
  { orderStatus: '8', shopsStatus: '1', paid: true, written: [0, 2] },
  { orderStatus: '1', shopsStatus: '1', paid: true, written: [0, 1] },
]

const BASE = Date.parse('2026-12-26T10:00:00+08:00')

function timeOf(hoursBefore: number): string {
  const d = new Date(BASE - hoursBefore * 3600_000)
  // Shanghai time whatever the machine's zone.
  const s = new Date(d.getTime() + 8 * 3600_000).toISOString()
  return `${s.slice(0, 10)} ${s.slice(11, 19)}`
}

function tradeNo(id: number, time: string): string {
  return `QWL${time.replace(/\D/g, '')}${id}`
}

let lineId = 71000

function lineOf(goods: Goods, num: number, state: State, order: { id: number, time: string, hoursBefore: number, no: string, tradeId: string }, buyer: typeof BUYERS[number], place: PickupPoint | undefined): ItemOrderDetail {
  const [written, units] = state.written ?? [0, num]
  return {
    id: ++lineId,
    orderId: order.id,
    soleId: order.no,
    skuId: goods.skuId,
    skuName: goods.skuName,
    skuNum: state.written ? units : num,
    imgUrl: pic(goods.picture),
    fpicture: pic(goods.picture),
    orderPrice: goods.price,
    newcomerPri: goods.newcomerPri ?? '',
    orderStatus: String(state.orderStatus),
    shopsStatus: String(state.shopsStatus),
    verificationNum: written,
    outTradeNo: order.no,
    outTradeId: order.tradeId,
    consignee: buyer.name,
    consigneeTel: buyer.phone,
    placeName: place?.name ?? '',
    placeAddress: place?.address ?? '',
    placePicture: place?.picture ?? '',
    integral: state.points ?? 0,
    paymentWay: state.paid ? (state.points ? '积分支付' : order.id % 2 ? '微信支付' : '支付宝支付') : '',
    createTime: order.time,
    payTime: state.paid ? timeOf(order.hoursBefore - 0.05) : '',
    description: goods.description,
    deliveryTime: '',
    successTime: written > 0 || String(state.orderStatus) === '2' ? timeOf(Math.max(0, order.hoursBefore - 4)) : '',
    toHomeStatus: state.toHome ? '2' : '1',
    userAddress: state.toHome ? buyer.address : '',
    userName: buyer.name,
    userPhone: buyer.phone,
    shopsId: goods.shopsId,
  }
}

function orderOf(id: number, hoursBefore: number, kind: '1' | '2', buyer: typeof BUYERS[number], state: State, picks: [Goods, number][], place: PickupPoint | undefined): StoredItemOrder {
  const time = timeOf(hoursBefore)
  const no = tradeNo(id, time)
  const meta = { id, time, hoursBefore, no, tradeId: `BH${id}${time.slice(2, 10).replace(/\D/g, '')}` }
  const lines = picks.map(([goods, num]) => lineOf(goods, num, state, meta, buyer, place))
  const gross = lines.reduce((s, l) => s + lineFen(l.skuNum, l.orderPrice, l.newcomerPri), 0)
  const points = Math.min(state.points ?? 0, gross)
  return {
    id,
    userId: buyer.userId,
    kind,
    totalMoney: yuan(gross - points),
    integral: points,
    couponMoney: 0,
    outTradeNo: no,
    outTradeId: meta.tradeId,
    takePlaceId: place?.id,
    addressId: state.toHome ? 7001 : '',
    createTime: time,
    lines,
  }
}

/** Orders in every state: the resident's shop and in-store orders, and another buyer's at the demo shop. */
export function demoItemOrders(): StoredItemOrder[] {
  lineId = 71000
  const orders: StoredItemOrder[] = []
  const [resident, neighbour] = BUYERS
  // 24 shop orders, to page at 10 a page: every state twice, one and two lines, newcomer prices.
  for (let i = 0; i < 24; i++) {
    const state = SHOP_STATES[i % SHOP_STATES.length]
    const first = GOODS[i % GOODS.length]
    const picks: [Goods, number][] = [[first, 1 + (i % 3)]]
    if (i % 4 === 1)
      picks.push([GOODS[(i + 3) % GOODS.length], 2])
    orders.push(orderOf(70001 + i, 5 + i * 9, '1', resident, state, picks, DEMO_PICKUP_POINTS[i % 3]))
  }
  // 16 in-store orders at the near-by shops: unpaid, awaiting write-off (none, part or all but one written off), done, cancelled, refunded.
  for (let i = 0; i < 16; i++) {
    const state = IN_STORE_STATES[i % IN_STORE_STATES.length]
    orders.push(orderOf(70101 + i, 3 + i * 11, '2', resident, state, [[OFFERS[i % OFFERS.length], 1]], undefined))
  }
  // In-store orders at the merchant's own shop, which it sells vouchers at too: for the merchant's write-off.
  const basket: Goods = { skuId: 9210, skuName: '精品水果礼篮', price: 88, picture: 'offer-5', description: '约3kg 6种水果', shopsId: DEMO_SHOP_ID }
  orders.push(orderOf(70131, 2, '2', resident, { orderStatus: '1', shopsStatus: '1', paid: true, written: [0, 3] }, [[basket, 1]], undefined))
  orders.push(orderOf(70132, 40, '2', resident, { orderStatus: '1', shopsStatus: '1', paid: true, written: [1, 3] }, [[basket, 1]], undefined))
  // The neighbour's orders at the demo shop, for the merchant's lists and the pick-up points.
  for (let i = 0; i < 8; i++) {
    const state = [SHOP_STATES[2], SHOP_STATES[3], SHOP_STATES[4], SHOP_STATES[6]][i % 4]
    orders.push(orderOf(70201 + i, 7 + i * 13, '1', neighbour, state, [[GOODS[(i + 2) % GOODS.length], 1 + (i % 2)]], DEMO_PICKUP_POINTS[i % 2]))
  }
  orders.push(...fulfilmentOrders(neighbour))
  return orders
}

/** The merchant's second shop, beside `DEMO_SHOP_ID`. */
export const DEMO_SECOND_SHOP_ID = 8002

/**
 * More orders for the merchant's and the pick-up points' pages: enough at the first point
 * to page its list and the shop's write-off records, and an in-store order at the
 * merchant's second shop.
 */
function fulfilmentOrders(neighbour: typeof BUYERS[number]): StoredItemOrder[] {
  const states: State[] = [SHOP_STATES[2], SHOP_STATES[9], SHOP_STATES[4], SHOP_STATES[6], SHOP_STATES[6]]
  const orders: StoredItemOrder[] = []
  for (let i = 0; i < 15; i++)
    orders.push(orderOf(70301 + i, 11 + i * 17, '1', neighbour, states[i % states.length], [[GOODS[(i + 5) % GOODS.length], 1 + (i % 3)]], DEMO_PICKUP_POINTS[0]))
  const gift: Goods = { skuId: 9220, skuName: '应季鲜果切盒', price: 18.8, picture: 'offer-2', description: '约500g', shopsId: DEMO_SECOND_SHOP_ID }
  orders.push(orderOf(70317, 6, '2', neighbour, { orderStatus: '1', shopsStatus: '1', paid: true, written: [0, 2] }, [[gift, 1]], undefined))
  return orders
}

import type {
  CashierOrder,
  Code,
  Id,
  ItemOrder,
  ItemOrderAgainLine,
  ItemOrderDetail,
  ItemOrderDetailReply,
  ItemOrderInfo,
  OrderAction,
  OrderCardView,
  OrderLineView,
  OrderProgress,
  OrderRow,
  OrderTab,
} from '@/types'
import type { SavedOrder } from './order-common'
import { ORDER_STATUS } from '@/types'
import { isPlainId, sameCode } from '@/utils/code'
import { readFen } from '@/utils/money'
import { BAD_ORDER_DATA, BAD_QUANTITY_TEXT, hasNewcomerPrice, lineAmount, orderTabs, plainIds, priceText, readUnits } from './order-common'

// The shop's orders, and what the in-store orders share with them (the same records, list and
// detail): ids, statuses, labels, buttons, the lines and amounts shown, the cashier's order.

export interface ShopAndOrderIds {
  shopsId: Id
  infoId: Id
}

/**
 * The shop id and the order id of an order's `shopsAndInfoId`: "[shopId,orderId]" as a list
 * entry carries it, or "shopId,orderId" as a detail page's query does; null unless both are
 * plain ids.
 */
export function splitShopsAndInfoId(text: unknown): ShopAndOrderIds | null {
  if (typeof text !== 'string')
    return null
  const bare = text.startsWith('[') && text.endsWith(']') ? text.slice(1, -1) : text
  const parts = bare.split(',')
  if (parts.length !== 2 || !isPlainId(parts[0]) || !isPlainId(parts[1]))
    return null
  return { shopsId: parts[0], infoId: parts[1] }
}

/** A list entry with its first line's statuses copied on, as every test on the lists reads them. */
export type ItemOrderEntry = ItemOrder & { orderStatus: Code, shopsStatus: Code }

export function withStatuses(entry: ItemOrder): ItemOrderEntry {
  const first = entry.detailList[0]
  return { ...entry, orderStatus: first?.orderStatus ?? '', shopsStatus: first?.shopsStatus ?? '' }
}

/** One kind of shop-order list (the shop's orders, the in-store orders): what it asks for and what its cards say. */
export interface ItemOrderKind {
  /** The page's title; it names the list in the log too. */
  title: string
  tabs: OrderTab[]
  /** The kind's own state label of a card, after "待支付"; "" for none. */
  waiting: (entry: ItemOrderEntry) => string
  /** The detail page a card opens, with the shop id and the order id. */
  detail: string
  /** "2" asks for the in-store orders. */
  detailStatus?: Code
}

/**
 * The state labels of a list card, in this order; several may stand side by side. The second,
 * `waiting` (the shop's "待接单", the in-store "待核销…"), is each kind's own; "" for none.
 */
export function itemOrderLabels(entry: Pick<ItemOrderEntry, 'orderStatus' | 'shopsStatus'>, waiting: string): string[] {
  const { orderStatus: o, shopsStatus: s } = entry
  const labels: string[] = []
  if (sameCode(o, 0))
    labels.push('待支付')
  if (waiting)
    labels.push(waiting)
  if (sameCode(s, 0) && !sameCode(o, 4))
    labels.push('待配送')
  if (sameCode(o, 5))
    labels.push('待取货')
  if (sameCode(o, 8))
    labels.push('退款成功')
  if (sameCode(o, 2))
    labels.push('交易完成')
  if (sameCode(o, 4))
    labels.push('已取消')
  return labels
}

const CANCEL: OrderAction = { key: 'cancel', text: ' 取消订单 ' }
const PAY: OrderAction = { key: 'pay', text: '立即支付', tone: 'main' }

/** The buttons of a card by its order status: an unpaid order is cancelled or paid; an ended one opens its detail. */
export function itemOrderActions(status: Code): OrderAction[] {
  if (sameCode(status, 0))
    return [CANCEL, PAY]
  if (['2', '4', '8'].some(s => sameCode(status, s)))
    return [{ key: 'details', text: '查看详情', tone: sameCode(status, 2) ? 'accent' : 'plain', passive: true }]
  return []
}

/**
 * A card's line: a newcomer-price line shows what the line comes to, any other line its unit
 * price; a line whose count cannot be read says so in their place.
 */
export function itemOrderCardLine(line: ItemOrderDetail): OrderLineView {
  if (readUnits(line.skuNum) === undefined)
    return { key: line.id, img: line.imgUrl, name: line.skuName, warning: BAD_QUANTITY_TEXT }
  const newcomer = hasNewcomerPrice(line.newcomerPri)
  return {
    key: line.id,
    img: line.imgUrl,
    name: line.skuName,
    newcomer,
    price: newcomer ? ` ${priceText(lineAmount(line))}` : priceText(line.orderPrice),
  }
}

export function itemOrderCard(entry: ItemOrderEntry, waiting: string): OrderCardView {
  return {
    number: entry.detailList[0]?.soleId,
    lines: entry.detailList.map(itemOrderCardLine),
    labels: itemOrderLabels(entry, waiting),
    totalLabel: ' 合计实付： ',
    total: priceText(entry.totalMoney),
    actions: itemOrderActions(entry.orderStatus),
  }
}

/** The order the cashier takes from a card: its amount, its first line's payment references and its two ids. */
export function cashierOrderOf(entry: ItemOrder): CashierOrder | null {
  const ids = splitShopsAndInfoId(entry.shopsAndInfoId)
  const first = entry.detailList[0]
  if (!ids || !first)
    return null
  return {
    totalMoney: entry.totalMoney ?? 0,
    outTradeId: first.outTradeId,
    outTradeNo: first.outTradeNo,
    shopsId: ids.shopsId,
    infoId: ids.infoId,
  }
}

/** What an order detail shows instead of its progress once the order is over; empty while it runs. */
export function endedOrderText(status: Code | null | undefined): string {
  return sameCode(status, 4) ? '订单已取消' : sameCode(status, 8) ? '订单已退款' : ''
}

/** An order detail shows its "积分抵扣" row when the points taken off are a number other than 0. */
export function hasPointsDeduction(integral: unknown): boolean {
  const points = Number(integral)
  return Number.isFinite(points) && points !== 0
}

/** The amounts card of an order detail: what was paid, the points taken off, how and when. */
export function itemOrderAmounts(reply: ItemOrderDetailReply | null): OrderRow[] {
  const first = reply?.detailList[0]
  const rows: OrderRow[] = [{ label: '实付金额：', value: reply ? priceText(reply.totalMoney) : '', price: true }]
  if (hasPointsDeduction(first?.integral))
    rows.push({ label: '积分抵扣：', value: `-${priceText(reply?.integral)}`, price: true })
  if (first?.paymentWay)
    rows.push({ label: '支付方式：', value: first.paymentWay })
  rows.push({ label: '下单时间：', value: first?.createTime ?? '' })
  if (first?.payTime)
    rows.push({ label: '支付时间：', value: first.payTime })
  return rows
}

/**
 * A line of an order detail: a newcomer-price line shows that price, any other line its unit
 * price; a line whose count cannot be read says so in place of its price and count.
 */
export function itemOrderDetailLine(line: ItemOrderDetail, count: string): OrderLineView {
  if (readUnits(line.skuNum) === undefined)
    return { key: line.id, img: line.imgUrl, name: line.skuName, warning: BAD_QUANTITY_TEXT }
  const price = hasNewcomerPrice(line.newcomerPri) ? line.newcomerPri : line.orderPrice
  return { key: line.id, img: line.imgUrl, name: line.skuName, price: priceText(price), count }
}

/** A paid order the merchant has not accepted yet. */
export function shopWaitingLabel({ orderStatus: o, shopsStatus: s }: Pick<ItemOrderEntry, 'orderStatus' | 'shopsStatus'>): string {
  return !sameCode(o, 0) && sameCode(s, 1) && !sameCode(o, 4) ? '待接单' : ''
}

/** The shop orders: "待发货" (6) is answered from a path of its own. */
export const SHOP_ORDERS: ItemOrderKind = {
  title: '商城订单',
  tabs: orderTabs(['待发货', 6], ['待取货', 5], ['退款/售后', 8]),
  waiting: shopWaitingLabel,
  detail: '/pages/mall/order-detail',
}

const PENDING = ['待支付', '待接单', '待配送', '待取货']

/** The detail's progress: the first matching row wins; each looks at every line of the order. */
export function orderProgress(lines: Pick<ItemOrderDetail, 'orderStatus' | 'shopsStatus'>[]): OrderProgress {
  const any = (pick: (l: typeof lines[number]) => unknown, code: string) => lines.some(l => String(pick(l) ?? '') === code)
  if (any(l => l.orderStatus, '0'))
    return { active: 0, titles: PENDING }
  if (any(l => l.shopsStatus, '0'))
    return { active: 2, titles: ['已支付', '已接单', '待配送', '待取货'] }
  if (any(l => l.shopsStatus, '1'))
    return { active: 1, titles: ['已支付', '待接单', '待配送', '待取货'] }
  if (any(l => l.shopsStatus, '2'))
    return { active: 3, titles: ['已支付', '已接单', '已送达', '待取货'] }
  if (any(l => l.shopsStatus, '3'))
    return { active: 3, titles: ['已支付', '已接单', '已送达', '已收货'] }
  return { active: 2, titles: PENDING }
}

/** A trailing separator the server may leave after an address. */
const TRAILING_MARK = /[\s,，.。;；、|)）]$/

/**
 * The pick-up point's address as the detail shows it: an address in 浙江省 loses its first nine
 * characters (province, city and district, "浙江省嘉兴市南湖区") and a trailing separator; the
 * last character of the address itself ("3号") stays. Any other address is shown whole.
 */
export function shownPlaceAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  if (!text.startsWith('浙江省'))
    return text
  const rest = text.slice(9)
  return TRAILING_MARK.test(rest) ? rest.slice(0, -1) : rest
}

/** "再来一单" stands under an order one of whose lines is done. */
export function canBuyAgain(lines: Pick<ItemOrderDetail, 'orderStatus'>[]): boolean {
  return lines.some(l => sameCode(l.orderStatus, '2'))
}

/**
 * The lines "再来一单" puts in the cart again; or, when a line's variant id or units cannot
 * be read, the text that tells why nothing is sent.
 */
export function againLines(lines: ItemOrderDetail[]): ItemOrderAgainLine[] | string {
  const skuIds = plainIds(lines, l => l.skuId)
  if (!skuIds)
    return BAD_ORDER_DATA
  const again: ItemOrderAgainLine[] = []
  for (const [i, l] of lines.entries()) {
    const skuNum = readUnits(l.skuNum)
    if (skuNum === undefined)
      return BAD_QUANTITY_TEXT
    again.push({ skuId: skuIds[i], skuNum, skuName: String(l.skuName ?? '') })
  }
  return again
}

/**
 * A saved shop or in-store order: its `totalMoney` is what is due; it is paid once it has
 * lines and none of them is unpaid. A reply without lines is told by its amount alone.
 */
export function savedItemOrder(info: ItemOrderInfo): SavedOrder {
  const lines = Array.isArray(info.detailList) ? info.detailList : []
  return {
    dueFen: readFen(info.totalMoney, { exact: true }),
    paid: lines.length > 0 && lines.every(line => !sameCode(line.orderStatus, ORDER_STATUS.unpaid)),
  }
}

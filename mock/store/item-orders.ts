import type { Code, Id, ItemOrder, ItemOrderDetail, ItemOrderDetailReply } from '@/types'
import { ORDER_STATUS, SHOPS_STATUS } from '@/types'
import { db } from '../db'
import { fen, lineFen, yuan } from '../money'
import { demoItemOrders } from '../seed/item-orders'

// Every item order of the demo: the shop's orders and the near-by merchants' in-store
// orders. The confirmation pages and the cart create them, the cashier and the points
// settlement pay them, and the order lists, the in-store pages, the merchant's pages and
// the pick-up point's pages read and move them through this module.

/** "1" an order of the shop's goods, "2" an in-store order of a near-by merchant. */
export type OrderKind = '1' | '2'

export interface StoredItemOrder {
  /** The order id (`infoId`, the `id` of the created `ItemOrderInfo`). */
  id: number
  userId: number
  kind: OrderKind
  /** Yuan still to pay, fixed when the order is created. */
  totalMoney: number
  /** The points that settle it (with `totalMoney` 0) or that it uses beside the money. */
  integral: number
  /** Yuan taken off by the coupon. */
  couponMoney: number
  couponsId?: Id
  outTradeNo: string
  outTradeId: string
  takePlaceId?: Id
  addressId?: Id | false
  createTime: string
  lines: ItemOrderDetail[]
}

/** One shop's part of an order: what a list entry, a merchant card and a detail show. */
export interface OrderPart {
  order: StoredItemOrder
  shopsId: string
  lines: ItemOrderDetail[]
  /** Yuan: the order's amount due, shared between its shops by their gross amounts. */
  totalMoney: number
}

export const itemOrders = () => db.table<StoredItemOrder>('item-orders', demoItemOrders)

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The gross amount of a line in fen. */
export function lineGross(line: Pick<ItemOrderDetail, 'skuNum' | 'orderPrice' | 'newcomerPri'>): number {
  return lineFen(line.skuNum, line.orderPrice, line.newcomerPri)
}

export function orderById(id: unknown): StoredItemOrder | undefined {
  return itemOrders().find(o => same(o.id, id))
}

/** The order a bank payment names, by its payment id or its payment number. */
export function orderByTrade(outTradeId: unknown, outTradeNo?: unknown): StoredItemOrder | undefined {
  return itemOrders().find(o => (outTradeId ? o.outTradeId === String(outTradeId) : o.outTradeNo === String(outTradeNo)))
}

export function ordersOfUser(userId: number, kind?: OrderKind): StoredItemOrder[] {
  return itemOrders().filter(o => o.userId === userId && (!kind || o.kind === kind))
}

/** An order's parts, one per shop in the order its lines name them. */
export function partsOf(order: StoredItemOrder): OrderPart[] {
  const shops: string[] = []
  for (const line of order.lines) {
    const shop = String(line.shopsId ?? '')
    if (!shops.includes(shop))
      shops.push(shop)
  }
  const gross = shops.map(shop => order.lines.filter(l => String(l.shopsId ?? '') === shop).reduce((s, l) => s + lineGross(l), 0))
  const all = gross.reduce((s, g) => s + g, 0)
  const due = fen(order.totalMoney)
  let left = due
  return shops.map((shopsId, i) => {
    // The last part takes what is left, so the parts add up to the order to the fen.
    const share = i === shops.length - 1 ? left : all > 0 ? Math.round(due * gross[i] / all) : 0
    left -= share
    return { order, shopsId, lines: order.lines.filter(l => String(l.shopsId ?? '') === shopsId), totalMoney: yuan(share) }
  })
}

/** What a payment of the order may charge in fen: the whole order, or one shop's part of it from an order list. */
export function chargeableFen(order: StoredItemOrder): number[] {
  return [fen(order.totalMoney), ...partsOf(order).map(p => fen(p.totalMoney))]
}

export function findPart(shopsId: unknown, infoId: unknown): OrderPart | undefined {
  const order = orderById(infoId)
  return order ? partsOf(order).find(p => same(p.shopsId, shopsId)) : undefined
}

/** A part as an entry of the order lists. */
export function toListEntry(part: OrderPart): ItemOrder {
  return {
    id: `${part.order.id}-${part.shopsId}`,
    shopsAndInfoId: `[${part.shopsId},${part.order.id}]`,
    totalMoney: part.totalMoney,
    detailList: structuredClone(part.lines),
  }
}

/** A part as the detail reply of one order. */
export function toDetailReply(part: OrderPart): ItemOrderDetailReply {
  return {
    detailList: structuredClone(part.lines),
    totalMoney: part.totalMoney,
    integral: yuan(part.order.integral),
  }
}

export interface ListFilter {
  /** The first line's status; 6 asks for the paid orders not yet at the pick-up point. */
  orderStatus?: Code
  /** Part of a line's name; empty for all. */
  skuName?: string
  kind?: OrderKind
}

/** The user's list entries, newest first, as the order lists show them. */
export function listEntries(userId: number, filter: ListFilter = {}): ItemOrder[] {
  const keyword = String(filter.skuName ?? '').trim()
  const status = filter.orderStatus
  return ordersOfUser(userId, filter.kind ?? '1')
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .flatMap(partsOf)
    .filter((part) => {
      const first = part.lines[0]
      if (!first)
        return false
      if (keyword && !part.lines.some(l => String(l.skuName ?? '').includes(keyword)))
        return false
      if (status === undefined || status === null || status === '')
        return true
      if (same(status, 6))
        return same(first.orderStatus, ORDER_STATUS.paid) && (same(first.shopsStatus, SHOPS_STATUS.awaiting) || same(first.shopsStatus, SHOPS_STATUS.accepted))
      return same(first.orderStatus, status)
    })
    .map(toListEntry)
}

/** Every line that `where` picks, with its order, newest order first. */
export function linesWhere(where: (line: ItemOrderDetail, order: StoredItemOrder) => boolean): { order: StoredItemOrder, line: ItemOrderDetail }[] {
  return itemOrders().all()
    .slice()
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)
    .flatMap(order => order.lines.filter(line => where(line, order)).map(line => ({ order, line })))
}

export function lineById(id: unknown): { order: StoredItemOrder, line: ItemOrderDetail } | undefined {
  return linesWhere(line => same(line.id, id))[0]
}

/** Changes lines in place and keeps the change. */
export function updateLines(lines: ItemOrderDetail[], patch: Partial<ItemOrderDetail>): void {
  for (const line of lines)
    Object.assign(line, patch)
  itemOrders().save()
}

export function isUnpaid(order: StoredItemOrder): boolean {
  return order.lines.some(l => same(l.orderStatus, ORDER_STATUS.unpaid))
}

/** The time as the server writes it: "2026-12-26 18:20:05". */
export function serverTime(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** Marks the order's unpaid lines paid ("积分支付", "微信支付", "支付宝支付"); false when nothing was unpaid. */
export function markPaid(order: StoredItemOrder, paymentWay: string): boolean {
  const unpaid = order.lines.filter(l => same(l.orderStatus, ORDER_STATUS.unpaid))
  if (!unpaid.length)
    return false
  updateLines(unpaid, { orderStatus: ORDER_STATUS.paid, paymentWay, payTime: serverTime() })
  return true
}

/** Cancels one shop's unpaid part; false when there is nothing to cancel. */
export function cancelPart(part: OrderPart): boolean {
  const unpaid = part.lines.filter(l => same(l.orderStatus, ORDER_STATUS.unpaid))
  if (!unpaid.length)
    return false
  updateLines(unpaid, { orderStatus: ORDER_STATUS.cancelled })
  return true
}

/**
 * Writes off `num` units of an in-store order's first paid line; the line is done once
 * all its units are. Answers the units left, or an error text.
 */
export function writeOff(order: StoredItemOrder, num: number): number | string {
  const line = order.lines.find(l => same(l.orderStatus, ORDER_STATUS.paid))
  if (!line)
    return '订单不可核销'
  const bought = Number(line.skuNum)
  const done = Number(line.verificationNum ?? 0) + num
  if (!Number.isInteger(num) || num < 1 || done > bought)
    return '核销数量有误'
  line.verificationNum = done
  line.successTime = serverTime()
  if (done >= bought)
    line.orderStatus = ORDER_STATUS.done
  itemOrders().save()
  return bought - done
}

/** Adds a created order and keeps it. */
export function insertOrder(order: StoredItemOrder): StoredItemOrder {
  return itemOrders().insert(order)
}

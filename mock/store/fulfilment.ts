import type { StoredItemOrder } from './item-orders'
import type { ItemOrderDetail, MerchantOrder, PickLine, PickupPointOrder } from '@/types'
import { ORDER_STATUS, SHOPS_STATUS } from '@/types'
import { linesWhere, partsOf, serverTime, updateLines } from './item-orders'

// How the merchant, the pick-up points and the residents move shop orders on from paid:
// picked (accepted), delivered to the point (or to the home), taken by the resident.

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const toHome = (line: ItemOrderDetail) => same(line.toHomeStatus, 2)
const inPlay = (line: ItemOrderDetail) => ![ORDER_STATUS.unpaid, ORDER_STATUS.cancelled, ORDER_STATUS.refunded].some(s => same(line.orderStatus, s))

export interface ShopLineFilter {
  /** The merchant's handling of the order's lines. */
  shopsStatus?: unknown
  /** The order's pick-up point; orders delivered to the home are at none. */
  takePlaceId?: unknown
  /** The day the order was made ("2026-12-26"). */
  day?: string
}

function matches(line: ItemOrderDetail, order: StoredItemOrder, shopsId: unknown, filter: ShopLineFilter): boolean {
  if (order.kind !== '1' || !same(line.shopsId, shopsId) || !inPlay(line))
    return false
  if (filter.shopsStatus !== undefined && filter.shopsStatus !== '' && !same(line.shopsStatus, filter.shopsStatus))
    return false
  if (filter.takePlaceId !== undefined && filter.takePlaceId !== '' && (toHome(line) || !same(order.takePlaceId, filter.takePlaceId)))
    return false
  return !filter.day || String(order.createTime).startsWith(filter.day)
}

/** The shop's paid orders, newest first, each with its lines at the shop and what was paid for them. */
export function merchantOrders(shopsId: unknown, filter: ShopLineFilter = {}): MerchantOrder[] {
  const orders: MerchantOrder[] = []
  const seen = new Map<number, MerchantOrder>()
  for (const { order, line } of linesWhere((line, order) => matches(line, order, shopsId, filter))) {
    let entry = seen.get(order.id)
    if (!entry) {
      const part = partsOf(order).find(p => same(p.shopsId, shopsId))
      entry = { itemOrderDetails: [], totalPrice: part?.totalMoney ?? 0 }
      seen.set(order.id, entry)
      orders.push(entry)
    }
    entry.itemOrderDetails.push(structuredClone(line))
  }
  return orders
}

/** The lines the shop has still to pick (paid, not yet accepted), summed by goods. */
export function pickLines(shopsId: unknown, filter: Omit<ShopLineFilter, 'shopsStatus'>): PickLine[] {
  const rows = new Map<string, PickLine>()
  for (const { line } of awaitingPick(shopsId, filter)) {
    const key = `${line.skuId}|${line.description ?? ''}`
    const row = rows.get(key)
    if (row)
      row.itemNum = Number(row.itemNum ?? 0) + Number(line.skuNum)
    else
      rows.set(key, { itemImg: line.fpicture, itemName: line.skuName, itemSpec: line.description, itemNum: Number(line.skuNum) })
  }
  return [...rows.values()]
}

function awaitingPick(shopsId: unknown, filter: Omit<ShopLineFilter, 'shopsStatus'>) {
  return linesWhere((line, order) => same(line.orderStatus, ORDER_STATUS.paid) && matches(line, order, shopsId, { ...filter, shopsStatus: SHOPS_STATUS.awaiting }))
}

/** Marks what the pick list shows as picked: accepted and awaiting delivery. */
export function markPicked(shopsId: unknown, filter: Omit<ShopLineFilter, 'shopsStatus'>): number {
  const lines = awaitingPick(shopsId, filter).map(l => l.line)
  updateLines(lines, { shopsStatus: SHOPS_STATUS.accepted })
  return lines.length
}

/** The shop's lines with these ids, each with its order. */
export function shopLines(shopIds: unknown[], ids: unknown[]) {
  return linesWhere((line, order) => order.kind === '1' && ids.some(id => same(line.id, id)) && shopIds.some(s => same(line.shopsId, s)))
}

/** Delivers paid lines: to the pick-up point (waiting there), or to the home (taken). */
export function deliver(lines: ItemOrderDetail[]): void {
  const now = serverTime()
  updateLines(lines.filter(toHome), { orderStatus: ORDER_STATUS.done, shopsStatus: SHOPS_STATUS.received, successTime: now })
  updateLines(lines.filter(l => !toHome(l)), { orderStatus: ORDER_STATUS.atPoint, shopsStatus: SHOPS_STATUS.delivered })
}

/** The orders that come to a pick-up point, newest first, those of one line status when given. */
export function pointOrders(takePlaceId: unknown, orderStatus?: unknown): PickupPointOrder[] {
  const orders: PickupPointOrder[] = []
  const seen = new Set<number>()
  for (const { order } of linesWhere((line, order) => order.kind === '1' && same(order.takePlaceId, takePlaceId) && !toHome(line) && inPlay(line))) {
    if (seen.has(order.id))
      continue
    seen.add(order.id)
    const first = order.lines[0]
    if (orderStatus !== undefined && orderStatus !== '' && !same(first?.orderStatus, orderStatus))
      continue
    orders.push({ consignee: first?.consignee, consigneeTel: first?.consigneeTel, detailList: structuredClone(order.lines) })
  }
  return orders
}

/** The user's lines waiting at a pick-up point. */
export function waitingLines(userId: number, takePlaceId: unknown): ItemOrderDetail[] {
  return linesWhere((line, order) => order.userId === userId && order.kind === '1' && same(order.takePlaceId, takePlaceId)
    && !toHome(line) && same(line.orderStatus, ORDER_STATUS.atPoint)).map(({ line }) => structuredClone(line))
}

/** The resident takes a waiting line at the point. */
export function takeAtPoint(line: ItemOrderDetail): void {
  updateLines([line], { orderStatus: ORDER_STATUS.done, shopsStatus: SHOPS_STATUS.received, successTime: serverTime() })
}

/** A collection point confirms it has the goods of a paid line. */
export function receiveAtPoint(line: ItemOrderDetail): void {
  updateLines([line], { orderStatus: ORDER_STATUS.atPoint, shopsStatus: SHOPS_STATUS.delivered, successTime: serverTime() })
}

/** The shop's lines with a write-off time within the days given (every day without), latest first. */
export function writtenOffLines(shopsId: unknown, from?: string, to?: string): ItemOrderDetail[] {
  return linesWhere(line => same(line.shopsId, shopsId) && !!line.successTime)
    .map(({ line }) => structuredClone(line))
    .filter((line) => {
      const day = String(line.successTime).slice(0, 10)
      return (!from || day >= from) && (!to || day <= to)
    })
    .sort((a, b) => String(b.successTime).localeCompare(String(a.successTime)))
}

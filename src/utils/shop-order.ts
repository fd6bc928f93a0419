import type { CashierOrder, Code, Id, ItemOrder } from '@/types'
import { isPlainId, sameCode } from './code'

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

/** The order the cashier takes from a card: its amount, its first line's payment references and its two ids. */
export function cashierOrderOf(entry: ItemOrder): CashierOrder | null {
  const ids = splitShopsAndInfoId(entry.shopsAndInfoId)
  const first = entry.detailList?.[0]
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

/** The labels after the first two, which shop and in-store cards share. */
export function laterLabels(o: Code | null | undefined, s: Code | null | undefined): string[] {
  const labels: string[] = []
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

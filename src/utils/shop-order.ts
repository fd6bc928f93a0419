import type { CashierOrder, Id, ItemOrder } from '@/types'
import { isPlainId } from './code'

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

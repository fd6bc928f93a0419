import type { Id, ItemOrderDetail, OrderTab } from '@/types'
import type { Fen, Yuan } from '@/utils/money'
import { isPlainId } from '@/utils/code'
import { formatYuanShort, readFen, readNewcomerFen, toYuan } from '@/utils/money'
import { readCount } from '@/utils/record-check'

// What every kind of order shares: a line's units and amount, how an amount is shown, the
// lists' status tabs and where a saved order goes.

/**
 * The gross amount of one order line in fen: with a newcomer price the first unit costs that
 * price and the others the unit price; without one (null), every unit costs the unit price.
 */
export function grossFenOf(units: number, unitFen: Fen, newcomerFen: Fen | null): Fen {
  if (units <= 0)
    return 0
  return newcomerFen === null ? units * unitFen : newcomerFen + (units - 1) * unitFen
}

/**
 * The same from a line as it came (amounts may be numeric texts); undefined when its count,
 * its price or a newcomer price it has cannot be read.
 */
export function lineGrossFen(num: unknown, price: unknown, newcomerPri?: unknown): Fen | undefined {
  const units = readUnits(num)
  const unitFen = readFen(price, { exact: true })
  const newcomerFen = readNewcomerFen(newcomerPri)
  if (units === undefined || unitFen === undefined || newcomerFen === undefined)
    return undefined
  return grossFenOf(units, unitFen, newcomerFen)
}

/**
 * What an order line comes to in yuan, a newcomer price for its first unit (`lineGrossFen`);
 * undefined when the line cannot be priced.
 */
export function lineAmount(line: Pick<ItemOrderDetail, 'skuNum' | 'orderPrice' | 'newcomerPri'>): Yuan | undefined {
  const fen = lineGrossFen(line.skuNum, line.orderPrice, line.newcomerPri)
  return fen === undefined ? undefined : toYuan(fen)
}

/** Whether a line has a newcomer price (given and not zero), readable or not (`readNewcomerFen`). */
export function hasNewcomerPrice(newcomerPri: unknown): boolean {
  return readNewcomerFen(newcomerPri) !== null
}

/** Why a line the server sent cannot be taken: its goods, its price or its count cannot be read. */
export const BAD_ITEM_TEXT = '商品信息有误，请联系客服'
export const BAD_PRICE_TEXT = '商品价格有误，请联系客服'
export const BAD_QUANTITY_TEXT = '商品数量有误，请联系客服'

/** Why an order is not acted on: an id it would send cannot be read. */
export const BAD_ORDER_DATA = '订单数据有误，请刷新后重试'

/** The ids `pick` takes from the entries, in their order; undefined when one is not a plain id, and nothing is sent. */
export function plainIds<T>(entries: readonly T[], pick: (entry: T) => unknown): Id[] | undefined {
  const ids = entries.map(pick)
  return ids.every(isPlainId) ? ids : undefined
}

/** The units of an order line as the server sent them: a whole number from 1; undefined when it cannot be read. */
export function readUnits(value: unknown): number | undefined {
  const n = readCount(value)
  return n !== undefined && n >= 1 ? n : undefined
}

/** The units as a line shows them after "数量："; "有误" for units that cannot be read. */
export function unitsText(value: unknown): string {
  return String(readUnits(value) ?? '有误')
}

/** An amount as every order page shows it: at most two decimals, "￥12.5". */
export function priceText(yuan: unknown, sign = '￥'): string {
  return `${sign}${formatYuanShort(yuan)}`
}

/** Status tabs: "全部" (no status), then these. */
export function statusTabs<S extends string | number>(...more: [label: string, status: S][]): { label: string, status?: S }[] {
  return [{ label: '全部' }, ...more.map(([label, status]) => ({ label, status }))]
}

/** The tabs of an order list: "全部" and "待支付" (status 0), both with the search row, then the kind's own. */
export function orderTabs(...more: [label: string, status: number][]): OrderTab[] {
  return [{ label: '全部', search: true }, { label: '待支付', status: 0, search: true }, ...more.map(([label, status]) => ({ label, status }))]
}

/**
 * Where a saved order goes: the cashier, the points settlement, straight to its order list
 * ("支付成功", nothing paid), or nowhere when its amount cannot be read (told "数据异常").
 */
export type Settlement = 'cashier' | 'points' | 'paid' | 'unreadable'

/**
 * What the page's deduction makes of an order saved with nothing due: settled with points
 * (the points row, and the cart always), paid by the exchange voucher on the coupon row, or
 * still the cashier (a cash voucher above the gross amount).
 */
export type NothingDue = 'points' | 'voucher' | 'cashier'

/** What the server's reply says of the order it has just saved. */
export interface SavedOrder {
  /** Fen still due as the server holds it; undefined when its amount cannot be read. */
  dueFen: Fen | undefined
  /** The server holds it paid already (a status that says so). */
  paid: boolean
}

/**
 * Where a saved order goes, by what the server holds, never by the page's own sum: one it
 * holds paid is done; one whose amount cannot be read goes nowhere; money due goes to the
 * cashier; nothing due goes as the page's deduction says.
 */
export function settlementOf(saved: SavedOrder, nothingDue: NothingDue): Settlement {
  if (saved.paid)
    return 'paid'
  if (saved.dueFen === undefined)
    return 'unreadable'
  if (saved.dueFen > 0)
    return 'cashier'
  return nothingDue === 'voucher' ? 'paid' : nothingDue
}

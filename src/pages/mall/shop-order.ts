import type { Code, ItemOrder, ItemOrderDetail } from '@/types'
import { sameCode } from '@/utils/code'
import { toYuan } from '@/utils/money'
import { lineGrossFen } from '@/utils/shop-amount'
import { laterLabels } from '@/utils/shop-order'

// What the shop orders and their detail show of an order: tabs, labels, buttons, amounts,
// the progress steps and the pick-up point's address.

/** The tabs of the shop orders and the status each sends; "全部" sends none. */
export const ORDER_TABS: { name: string, status?: number }[] = [
  { name: '全部' },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 6 },
  { name: '待取货', status: 5 },
  { name: '退款/售后', status: 8 },
]

/** A list entry with its first line's statuses copied on, as every test on the list reads them. */
export type ShopOrderEntry = ItemOrder & { orderStatus: Code, shopsStatus: Code }

export function withStatuses(entry: ItemOrder): ShopOrderEntry {
  const first = entry.detailList?.[0]
  return { ...entry, detailList: entry.detailList ?? [], orderStatus: first?.orderStatus ?? '', shopsStatus: first?.shopsStatus ?? '' }
}

/** The labels of a card, in this order; several may stand side by side. */
export function orderLabels(entry: Pick<ShopOrderEntry, 'orderStatus' | 'shopsStatus'>): string[] {
  const o = entry.orderStatus
  const s = entry.shopsStatus
  const labels: string[] = []
  if (sameCode(o, 0))
    labels.push('待支付')
  if (!sameCode(o, 0) && sameCode(s, 1) && !sameCode(o, 4))
    labels.push('待接单')
  return [...labels, ...laterLabels(o, s)]
}

/** What the button row of a card holds. */
export type OrderActions = 'pay' | 'details-grey' | 'details-orange' | 'none'

export function orderActions(entry: Pick<ShopOrderEntry, 'orderStatus'>): OrderActions {
  const o = entry.orderStatus
  if (sameCode(o, 0))
    return 'pay'
  if (sameCode(o, 8) || sameCode(o, 4))
    return 'details-grey'
  if (sameCode(o, 2))
    return 'details-orange'
  return 'none'
}

/** A line with a newcomer price shows what the line costs: that price, then the unit price for the other units. */
export function lineAmount(line: Pick<ItemOrderDetail, 'skuNum' | 'orderPrice' | 'newcomerPri'>): number {
  return toYuan(lineGrossFen(line.skuNum, line.orderPrice, line.newcomerPri))
}

export interface OrderProgress {
  /** The active step, from 0. */
  active: number
  titles: string[]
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

import type { Id } from '@/types'
import { formatYuanShort } from '@/utils/money'

export type { OrderProgress } from '@/utils/shop-order'

// What the order parts (components/order-*) show, as each kind of order's adapter builds it.

/** A button of an order; a passive one has no action of its own and lets its tap reach the card. */
export interface OrderAction {
  key: string
  text: string
  /** `plain` grey outline (the default), `main` filled, `accent` outlined in the accent colour. */
  tone?: 'plain' | 'main' | 'accent'
  passive?: boolean
}

/** The buttons that are busy (their request on its way), by key. */
export type OrderBusy = Partial<Record<string, boolean>>

/** One line of an order. */
export interface OrderLineView {
  key: Id
  img?: string
  name?: string
  /** The price with its sign, as shown. */
  price?: string
  /** Marks a line bought at the newcomer price ("新人价订单"). */
  newcomer?: boolean
  /** What stands at the right of the price: "数量：2". */
  count?: string
  /** A grey line under the name. */
  note?: string
}

/** One card of an order list. */
export interface OrderCardView {
  /** The order number over the lines; none when not given. */
  number?: string
  lines: OrderLineView[]
  /** The state labels; several may stand side by side. */
  labels: string[]
  /** " 合计实付： " and the like, before the total. */
  totalLabel: string
  total: string
  actions: OrderAction[]
}

/** A row of label and value (the amounts, the order's facts). */
export interface OrderRow {
  label: string
  value: string
  /** Shown as money, in red. */
  price?: boolean
}

/** An amount as every order page shows it: at most two decimals, "￥12.5". */
export function priceText(yuan: unknown, sign = '￥'): string {
  return `${sign}${formatYuanShort(yuan)}`
}

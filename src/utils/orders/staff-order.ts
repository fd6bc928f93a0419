import type { Code, ItemOrderDetail, MerchantOrder, OrderAction, OrderCardView, OrderLineView, PickupPointOrder } from '@/types'
import { sameCode } from '@/utils/code'
import { formatYuanShort } from '@/utils/money'
import { buildUrl } from '@/utils/url'
import { BAD_QUANTITY_TEXT, hasNewcomerPrice, lineAmount, readUnits, statusTabs, unitsText } from './order-common'

// The staff's orders: the merchant's (the order taking, the delivery, the scanned line and the
// write-off records) and the pick-up point's (its orders and the lines waiting at the point).

export const MERCHANT_ORDER_TABS = statusTabs<Code>(['待配送', '0'], ['已到货', '2'], ['已核销', '3'])

const DELIVER: OrderAction = { key: 'deliver', text: '确认送达', tone: 'main' }

/** A line of a merchant's order: its goods and, side by side, its units and variant (the delivery page names the variant first). */
export function merchantLine(line: ItemOrderDetail, variantFirst = false): OrderLineView {
  const facts = [`数量：${unitsText(line.skuNum)}`, `规格：${line.description ?? ''}`]
  return { key: line.id, img: line.fpicture, name: line.skuName, facts: variantFirst ? facts.reverse() : facts }
}

/** A card of the order taking: its lines, and "确认送达" while the order is paid and not delivered. */
export function merchantOrderCard(order: MerchantOrder): OrderCardView {
  return {
    lines: order.itemOrderDetails.map(line => merchantLine(line)),
    actions: sameCode(order.itemOrderDetails[0]?.orderStatus, 1) ? [DELIVER] : [],
  }
}

/** Whether every line's units can be read: an order with one that cannot is not confirmed as delivered. */
export const unitsReadable = (order: MerchantOrder) => order.itemOrderDetails.every(l => readUnits(l.skuNum) !== undefined)

/** The card's heading: the pick-up point's name without its last three characters ("送货上门" for a delivery to the home). */
export function shortPlaceName(line: Pick<ItemOrderDetail, 'placeName' | 'toHomeStatus'>): string {
  const name = String(line.placeName ?? '')
  if (!name)
    return sameCode(line.toHomeStatus, 2) ? '送货上门' : ''
  return Array.from(name).slice(0, -3).join('')
}

/** A delivery to the home: its address without "|" and blanks; empty for any other order. */
export function deliveryAddress(line: Pick<ItemOrderDetail, 'toHomeStatus' | 'userAddress'>): string {
  if (!sameCode(line.toHomeStatus, 2))
    return ''
  return String(line.userAddress ?? '').replace(/[|\s]/g, '')
}

/**
 * Where the merchant's scan goes: a text of four comma-separated fields is an in-store
 * order's write-off code, anything else a pick-up point's code. The text goes whole, and
 * the opened page checks it.
 */
export function scanTarget(text: string): string {
  return text.split(',').length === 4
    ? buildUrl('/pages/user/take-order/sendOrder2', { shopsAndInfoId: text })
    : buildUrl('/pages/user/take-order/sendOrder', { id: text })
}

/** A line of the delivery, ticked or not. */
export interface DeliveryLine {
  line: ItemOrderDetail
  ticked: boolean
  /** Its units can be read: a line whose units cannot is shown, never ticked or delivered. */
  usable: boolean
}

/** An order of the delivery, with its own "全选". */
export interface DeliveryOrder {
  key: string
  ticked: boolean
  lines: DeliveryLine[]
}

/** An order as the delivery starts it: nothing ticked. */
export function deliveryOrderOf(order: MerchantOrder, i: number): DeliveryOrder {
  return {
    key: `${i}-${String(order.itemOrderDetails[0]?.id)}`,
    ticked: false,
    lines: order.itemOrderDetails.map(line => ({ line, ticked: false, usable: readUnits(line.skuNum) !== undefined })),
  }
}

/** The order's tick: every line that can be delivered is ticked. */
export function allTicked(order: DeliveryOrder): boolean {
  const usable = order.lines.filter(l => l.usable)
  return usable.length > 0 && usable.every(l => l.ticked)
}

/** The card of an order of the delivery: each line ticked or not, a line whose units cannot be read greyed with why. */
export function deliveryCard(order: DeliveryOrder): OrderCardView {
  return {
    lines: order.lines.map(({ line, ticked, usable }) => ({
      ...merchantLine(line, true),
      tick: { checked: ticked, disabled: !usable },
      warning: usable ? undefined : BAD_QUANTITY_TEXT,
    })),
    actions: [],
  }
}

/** A scanned line is confirmed as received (" 确认收货 ") while it has not arrived. */
export const awaitsReceipt = (line: Pick<ItemOrderDetail, 'orderStatus'>) => sameCode(line.orderStatus, '1')

/** A write-off record: the line written off, its variant, and when. */
export function writeOffRecordCard(row: ItemOrderDetail): OrderCardView {
  return {
    lines: [{ key: row.id, img: row.fpicture, name: row.skuName, facts: [`规格：${row.description ?? ''}`], note: `核销时间：${row.successTime ?? ''}` }],
    actions: [],
  }
}

export const PICKUP_ORDER_TABS = statusTabs<Code>(['待到货', '1'], ['待核销', '5'], ['已核销', '2'])

const TAGS: { status: string, text: string, tone: 'red' | 'amber' | 'grey' }[] = [
  { status: '1', text: '未到货', tone: 'red' },
  { status: '5', text: '待核销', tone: 'amber' },
  { status: '2', text: '已核销', tone: 'grey' },
]

const CONTACT: OrderAction = { key: 'contact', text: ' 联系TA ', tone: 'accent', icon: 'phone-o' }

/** A line's tag by its status; none for a status without one. */
export const lineTag = (line: ItemOrderDetail) => TAGS.find(t => sameCode(line.orderStatus, t.status))

/** "-" for a text the line does not have. */
export const orDash = (text: string | undefined | null) => (text ? text : '-')

/** A pick-up point's order card: each line's units and variant, and " 联系TA ". */
export function pickupOrderCard(order: PickupPointOrder): OrderCardView {
  return {
    lines: order.detailList.map(line => ({
      key: line.id,
      img: line.imgUrl,
      name: line.skuName,
      facts: [`数量：${unitsText(line.skuNum)}`, `规格：${orDash(line.description)}`],
    })),
    actions: [CONTACT],
  }
}

const RECEIVE: OrderAction = { key: 'receive', text: ' 确认收货 ', tone: 'main' }

/** A line waiting at the point: a line whose units cannot be read says so and has no " 确认收货 ". */
export function waitingLineCard(line: ItemOrderDetail): OrderCardView {
  const read = readUnits(line.skuNum) !== undefined
  return {
    lines: [{ key: line.id, img: line.imgUrl, name: line.skuName, warning: read ? undefined : BAD_QUANTITY_TEXT }],
    actions: read ? [RECEIVE] : [],
  }
}

/** What a waiting line was paid: a newcomer-price line what it comes to, any other its unit price. */
export function waitingLinePaid(line: ItemOrderDetail): string {
  if (hasNewcomerPrice(line.newcomerPri))
    return ` ¥ ${formatYuanShort(lineAmount(line))}`
  return `¥ ${formatYuanShort(line.orderPrice)}`
}

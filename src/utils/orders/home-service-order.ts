import type { CashierOrder, Code, HomeServiceOrder, HomeServiceOrderLine, OrderAction, OrderCardView, OrderRow, ServiceItem, ServiceOption, ServiceOrderForm } from '@/types'
import type { Fen, Points, Yuan } from '@/utils/money'
import type { SavedOrder } from './order-common'
import { sameCode } from '@/utils/code'
import { isBlankAmount, isOrderQuantity, isPayableAmount, readFen, toYuan } from '@/utils/money'
import { recordOf } from '@/utils/record-check'
import { BAD_QUANTITY_TEXT, orderTabs, priceText, readUnits } from './order-common'

// The home-service orders: their stages and what each is called, what an order still owes,
// the order form a service's panel makes, the list's cards and buttons, the detail's buttons
// and facts, and the order the cashier takes.

/** The stages of a home-service order with what the list and the detail call them. */
const STAGES: { status: number, list: string, detail: string }[] = [
  { status: 0, list: '待支付', detail: '待付款' },
  { status: 1, list: '待预约', detail: '待预约' },
  { status: 2, list: '待完成', detail: '待完成' },
  { status: 3, list: '待评价', detail: '待评价' },
  { status: 4, list: '已完成', detail: '已完成' },
  { status: 8, list: '退款成功', detail: '退款成功' },
]

/** The order list's status text; none for a stage it does not know. */
export function orderListStatusText(status: Code | null | undefined): string {
  return STAGES.find(s => sameCode(status, s.status))?.list ?? ''
}

/** The detail's status text; a stage it does not know reads "已完成". */
export function orderDetailStatusText(status: Code | null | undefined): string {
  return STAGES.find(s => sameCode(status, s.status))?.detail ?? '已完成'
}

/** Points used on an order: none given counts 0; undefined when they cannot be read. */
function pointsUsed(value: unknown): Points | undefined {
  if (isBlankAmount(value))
    return 0
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+(?:\.\d+)?\s*$/.test(value) ? Number(value) : Number.NaN
  return Number.isFinite(n) && n >= 0 ? Math.round(n) : undefined
}

/**
 * What an unpaid order still owes, in fen: its `totalMoney` when the server gave one, else
 * `price` less its points (100 points = 1 yuan), never below 0; undefined when the amount it
 * rests on was not given or cannot be read: such an order cannot be paid.
 */
export function owedFen(order: Pick<HomeServiceOrder, 'totalMoney' | 'price' | 'integral'>): Fen | undefined {
  if (!isBlankAmount(order.totalMoney))
    return readFen(order.totalMoney, { exact: true })
  const price = readFen(order.price, { exact: true })
  const points = pointsUsed(order.integral)
  return price === undefined || points === undefined ? undefined : Math.max(0, price - points)
}

/** The same in yuan. */
export function owedYuan(order: Pick<HomeServiceOrder, 'totalMoney' | 'price' | 'integral'>): Yuan | undefined {
  const fen = owedFen(order)
  return fen === undefined ? undefined : toYuan(fen)
}

/** What a home-service order whose amount cannot be read tells the user who would pay it. */
export const BAD_ORDER_AMOUNT = '订单金额有误，请联系客服'

/**
 * Why an unpaid order cannot be paid: what it owes cannot be read, or a line's quantity
 * cannot (the lines go into the payment's body); undefined when it can be paid.
 */
export function servicePayRefusal(order: Pick<HomeServiceOrder, 'totalMoney' | 'price' | 'integral' | 'servicelist'>): string | undefined {
  if (owedFen(order) === undefined)
    return BAD_ORDER_AMOUNT
  if (!(order.servicelist ?? []).every(line => readUnits(line.num) !== undefined))
    return BAD_QUANTITY_TEXT
  return undefined
}

/** The payment's body text: each line's name, price, "x" and quantity; lines joined by ",". */
export function orderBodyText(lines: HomeServiceOrderLine[] | undefined): string {
  return (lines ?? []).map(l => `${l.name ?? ''}${l.price ?? ''}x${l.num ?? ''}`).join(',')
}

/** The quantity a service's panel opens with: floor waxing by 20 ㎡, first cleaning by 50 ㎡. */
export function presetQuantity(name: string | undefined): number | undefined {
  if (name === '地板打蜡')
    return 20
  if (name === '开荒保洁')
    return 50
  return undefined
}

/**
 * The order form of the chosen option and quantity, `price` in fen arithmetic; none for an
 * option whose price cannot be read.
 */
export function buildServiceOrderForm(service: ServiceItem, option: ServiceOption, num: number, userId: ServiceOrderForm['userId']): ServiceOrderForm | undefined {
  const unitFen = readFen(option.price, { exact: true })
  if (unitFen === undefined)
    return undefined
  return {
    id: 0,
    userId,
    serviceType: option.typeId,
    price: toYuan(unitFen * num),
    img: option.fpicture,
    memo: service.name,
    servicelist: [{ id: 0, num, typeId: option.typeId, itemId: option.itemId, detailId: option.id, name: option.name, price: option.price }],
  }
}

/** Address book entries read "region|detail"; the form keeps it without "|" and without any blank. */
export function bookingAddress(address: string | undefined): string {
  return (address ?? '').replace(/[|\s\u200B-\u200D\u2060\uFEFF\u3000]/g, '')
}

const formFields = recordOf<ServiceOrderForm>({ id: 'id', memo: 'text', img: 'text?', serviceType: 'id?', servicelist: 'list' })
const lineFields = recordOf<HomeServiceOrderLine>({ detailId: 'id', name: 'text?', typeId: 'id?', itemId: 'id?', id: 'id?' })

/** The order form a detail page handed over: the fields the confirmation pages read, each of its kind, its amounts payable. */
export function isServiceOrderForm(value: unknown): value is ServiceOrderForm {
  if (!formFields(value) || value.servicelist.length === 0)
    return false
  if (value.price !== undefined && value.price !== null && !isPayableAmount(value.price))
    return false
  return value.servicelist.every(line => lineFields(line) && isOrderQuantity(line.num) && isPayableAmount(line.price))
}

export const SERVICE_ORDER_TABS = orderTabs(['待预约', 1], ['退款/售后', 8])

const NBSP3 = '\u00A0\u00A0\u00A0'

/** The buttons of a list card: an unpaid order is cancelled or paid, a paid one booked, a refunded one opens its detail. */
export function serviceOrderActions(status: Code | undefined): OrderAction[] {
  if (sameCode(status, 0))
    return [{ key: 'cancel', text: '取消订单' }, { key: 'pay', text: '立即支付', tone: 'main' }]
  if (sameCode(status, 1))
    return [{ key: 'book', text: '立即预约', tone: 'main' }]
  if (sameCode(status, 8))
    return [{ key: 'details', text: '查看详情', passive: true }]
  return []
}

/** A list card: the service's picture and name, the booked time, the status and what the order still owes. */
export function serviceOrderCard(order: HomeServiceOrder): OrderCardView {
  const label = orderListStatusText(order.status)
  return {
    lines: [{
      key: order.id,
      img: order.img,
      name: `${order.memo ?? ''}${NBSP3}${order.servicelist?.[0]?.name ?? ''}`,
      note: order.appointTime ? `预约时间：${order.appointTime}` : undefined,
    }],
    labels: label ? [label] : [],
    totalLabel: ' 合计支付： ',
    total: priceText(owedYuan(order)),
    actions: serviceOrderActions(order.status),
  }
}

/**
 * The cashier pays what the card shows; the key `qzHomeServiceDetail` marks a home-service
 * order. None for an order whose amount cannot be read (`BAD_ORDER_AMOUNT`).
 */
export function serviceCashierOrder(order: HomeServiceOrder): CashierOrder | null {
  const owed = owedYuan(order)
  if (owed === undefined)
    return null
  return { totalMoney: owed, outTradeId: order.outTradeId, outTradeNo: order.orderNum, qzHomeServiceDetail: null, id: order.id }
}

/** A just-saved order as the cashier takes it: the saved record, what the server holds due, its number as the reference. */
export function savedServiceCashierOrder(order: HomeServiceOrder, dueFen: Fen): CashierOrder {
  return { ...order, totalMoney: toYuan(dueFen), outTradeNo: order.orderNum }
}

/** A home-service order for the bank: only the key's presence counts, the list sends it as null. */
export function isHomeServiceCashierOrder(order: CashierOrder): boolean {
  return Object.hasOwn(order, 'qzHomeServiceDetail')
}

/** The buttons of the detail: "申请售后" on every order, then what its status allows. */
export function serviceDetailActions(status: Code | undefined): OrderAction[] {
  const next: OrderAction | null = sameCode(status, 0) ? { key: 'pay', text: '立即付款' } : sameCode(status, 1) ? { key: 'book', text: '马上预约' } : sameCode(status, 3) ? { key: 'review', text: '立即评价' } : null
  return [{ key: 'afterSales', text: '申请售后' }, ...(next ? [{ ...next, tone: 'main' as const }] : [])]
}

/** The order's facts: its number, and once it is booked where, who and when. */
export function serviceOrderRows(order: HomeServiceOrder): OrderRow[] {
  const rows = [{ label: '订单编号', value: order.orderNum ?? '' }]
  if (order.address) {
    rows.push(
      { label: '服务地址', value: order.address },
      { label: '联系人', value: order.applyName ?? '' },
      { label: '联系电话', value: order.phone ?? '' },
      { label: '服务日期', value: order.appointDate ?? '' },
      { label: '服务时间', value: order.appointTime ?? '' },
    )
  }
  return rows
}

/** A saved home-service order: what it still owes; it is paid once its stage is past unpaid. */
export function savedServiceOrder(order: HomeServiceOrder): SavedOrder {
  const status = order.status
  return {
    dueFen: owedFen(order),
    paid: status !== undefined && status !== null && String(status) !== '' && !sameCode(status, 0),
  }
}

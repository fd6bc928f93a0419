import type { HomeServiceOrderLine, HomeServiceOrderRequest, Id, ServiceOrderForm } from '@/types'
import { ref } from 'vue'
import { saveHomeServiceOrder } from '@/api/home-service'
import { payHomeServiceOrderWithPoints } from '@/api/order'
import { buildUrl, onLoad, onShow, readQueryRecord } from '@/framework'
import { storedPickupPoint } from '@/services/hand-off-storage'
import { isServiceOrderForm, savedServiceCashierOrder, savedServiceOrder } from '@/utils/orders/home-service-order'
import type { Fen } from '@/utils/money'
import { readFen, toYuan } from '@/utils/money'
import { useDeduction } from './useDeduction'
import { useOrderPay } from './useOrderPay'

export const SERVICE_ORDER_LIST = '/pages/serve/orderList'

/**
 * A home-service confirmation page: the order form from the detail page, the points or
 * coupon deduction, and " 立即支付 " (`useOrderPay`): the order is saved once (its `price`
 * the gross of the quantity shown), then goes where the saved order says, the cashier on
 * channel 2 with what the server holds due; nothing can change once it is saved.
 * `voucher`: the exchange-voucher twin (its own picker, type-4 vouchers priced, no
 * quantity buttons).
 */
export function useServiceOrderConfirm(voucher: boolean) {
  const form = ref<ServiceOrderForm>()
  const lines = ref<(HomeServiceOrderLine & { num: number })[]>([])
  /** Each line's unit price as read from the form; the line keeps its price as it came. */
  const unitFen = ref<Fen[]>([])
  const takePlaceId = ref<Id>()

  const grossFen = () => lines.value.reduce((sum, line, i) => sum + (unitFen.value[i] ?? 0) * line.num, 0)

  const deduction = useDeduction(grossFen, {
    couponName: voucher ? '兑换券' : '优惠券',
    placeholder: voucher ? '请选择兑换券' : '请选择优惠券',
    pricedTypes: voucher ? [1, 2, 3, 4] : [1, 2, 3],
    sends: 'service',
    loadBalance: 'manual',
    picker: () => voucher
      ? buildUrl('/pages/mall/discount2', { id: lines.value[0]?.detailId })
      : buildUrl('/pages/mall/discount', { info: JSON.stringify(body()), type: 2 }),
  })

  const { saved, sending, pay: payOrder } = useOrderPay(deduction.settle, {
    save: () => saveHomeServiceOrder(body()),
    read: savedServiceOrder,
    payWithPoints: order => payHomeServiceOrderWithPoints({ id: order.id, point: Number(order.integral) || 0 }),
    cashierOrder: savedServiceCashierOrder,
    channel: 2,
    orderList: SERVICE_ORDER_LIST,
  })

  /** The save body, worked out afresh at each tap: no flag of a failed try is left over. */
  function body(): HomeServiceOrderRequest {
    const record = form.value!
    const fields = deduction.orderFields()
    // Keys in the order the back end documents them; a field without a value stays out.
    const order: Partial<HomeServiceOrderRequest> = { totalMoney: fields.totalMoney }
    if (takePlaceId.value !== undefined)
      order.takePlaceId = takePlaceId.value
    if (fields.integral !== undefined)
      order.integral = fields.integral
    if (fields.couponsId !== undefined)
      order.couponsId = fields.couponsId
    return {
      ...order,
      servicelist: lines.value.map(line => ({ ...line })),
      id: record.id,
      memo: record.memo,
      img: record.img,
      description: lines.value[0]?.name,
      price: toYuan(grossFen()),
      serviceType: record.serviceType,
    }
  }

  onLoad((query) => {
    const record = readQueryRecord(query, 'data', isServiceOrderForm)
    if (!record)
      return
    const prices = record.servicelist.map(line => readFen(line.price, { exact: true }))
    // The guard has refused a form whose prices cannot be read.
    if (prices.some(fen => fen === undefined))
      return
    form.value = record
    unitFen.value = prices as Fen[]
    lines.value = record.servicelist.map(line => ({ ...line, num: Math.floor(Number(line.num)) }))
    void deduction.loadBalance()
  })

  onShow(() => {
    takePlaceId.value = storedPickupPoint()?.id
  })

  function minus() {
    const line = lines.value[0]
    if (!saved.value && line && line.num > 1)
      line.num -= 1
  }

  function plus() {
    const line = lines.value[0]
    if (!saved.value && line)
      line.num += 1
  }

  function tapRow(index: 0 | 1) {
    if (!saved.value)
      deduction.tapRow(index)
  }

  function openCouponPicker() {
    if (!saved.value)
      void deduction.openPicker()
  }

  async function pay() {
    if (!form.value)
      return
    await payOrder()
  }

  return { form, lines, saved, deduction, sending, minus, plus, tapRow, openCouponPicker, pay }
}

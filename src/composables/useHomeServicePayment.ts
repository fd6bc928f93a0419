import type { HomeServiceOrder } from '@/types'
import type { PaymentProvider } from '@/platform/payment'
import { createAlipayOrder, createWechatPayOrder, saveHomeServicePayResult } from '@/api/pay'
import { payHomeServiceOrderWithPoints } from '@/api/order'
import { usePaymentPlatform } from '@/platform/payment'
import { getClientIp } from '@/platform/public-ip'
import { wechatNotifyUrl } from '@/settings'
import { showActionSheet } from '@/utils/action-sheet'
import { showToast } from '@/utils/feedback'
import type { Fen } from '@/utils/money'
import { BAD_ORDER_AMOUNT, orderBodyText, owedFen, servicePayRefusal } from '@/utils/orders/home-service-order'
import { toYuan } from '@/utils/money'
import { logger } from '@/utils/log'
import { useSubmit } from './useSubmit'

const METHODS: { name: string, provider: PaymentProvider, missing: string }[] = [
  { name: '微信支付', provider: 'wxpay', missing: '暂不支持微信支付' },
  { name: '支付宝支付', provider: 'alipay', missing: '暂不支持支付宝支付' },
]

/**
 * Pays an unpaid home-service order through the phone's own payment call: the user picks
 * WeChat Pay or Alipay, the back end makes the provider's order for what the order still
 * owes after its points, the phone pays it, and the result is reported. `paid` runs after a
 * reported payment. One run at a time, at most one start per 2000 ms.
 */
export function useHomeServicePayment(paid: () => void) {
  const { sending, submit, run } = useSubmit({ interval: 2000, reusable: true })

  /** Hands the provider's order to the phone; false when it did not go through (nothing is shown). */
  async function payOnPhone(provider: PaymentProvider, orderInfo: string): Promise<boolean> {
    try {
      await run(() => usePaymentPlatform().pay(provider, orderInfo))
      return true
    }
    catch (err) {
      logger.log('[home-service payment] not paid', provider, String(err))
      return false
    }
  }

  async function payWithWechat(order: HomeServiceOrder, owed: Fen, body: string): Promise<boolean> {
    let ip: string
    try {
      ip = await run(() => getClientIp())
    }
    catch (err) {
      logger.error('[home-service payment] public IP', String(err))
      showToast(err instanceof Error && err.message ? err.message : '网络地址获取失败，请稍后重试')
      return false
    }
    const wechat = await run(() => createWechatPayOrder({
      attach: order.memo ?? '',
      body,
      notify_url: wechatNotifyUrl,
      out_trade_no: order.orderNum ?? '',
      spbill_create_ip: ip,
      total_fee: owed,
    }))
    if (!await payOnPhone('wxpay', JSON.stringify(wechat)))
      return false
    await run(() => saveHomeServicePayResult({ orderId: order.id, payWay: 'wx', requestNo: String(wechat?.prepayid ?? '') }))
    return true
  }

  async function payWithAlipay(order: HomeServiceOrder, owed: Fen, body: string): Promise<boolean> {
    const signed = await run(() => createAlipayOrder({ outTradeNo: order.orderNum ?? '', totalAmount: toYuan(owed), body, subject: order.memo ?? '' }))
    if (!await payOnPhone('alipay', signed))
      return false
    await run(() => saveHomeServicePayResult({ orderId: order.id, payWay: 'ali', requestNo: '' }))
    return true
  }

  async function payDirectly(order: HomeServiceOrder): Promise<void> {
    const owed = owedFen(order)
    const refusal = servicePayRefusal(order)
    if (owed === undefined || refusal) {
      showToast(refusal ?? BAD_ORDER_AMOUNT)
      return
    }
    let done = false
    await submit(async () => {
      // Points that cover the whole order leave nothing to charge: they settle it.
      if (owed === 0 && Number(order.integral) > 0) {
        await payHomeServiceOrderWithPoints({ id: order.id, point: Number(order.integral) })
        showToast('支付成功', 'success')
        done = true
        return
      }
      const chosen = METHODS[await showActionSheet(METHODS.map(m => m.name), '请选择支付方式')]
      if (!chosen)
        return
      const offered = await run(() => usePaymentPlatform().providers())
      if (!offered.includes(chosen.provider)) {
        showToast(chosen.missing)
        return
      }
      const body = orderBodyText(order.servicelist)
      done = chosen.provider === 'wxpay' ? await payWithWechat(order, owed, body) : await payWithAlipay(order, owed, body)
    })
    if (done)
      paid()
  }

  return { paying: sending, payDirectly }
}

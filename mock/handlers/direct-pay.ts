import { api, fail, isFail, needUser, ok } from '../http'
import { fen, owedFen } from '../money'
import { chargeableFen, isUnpaid, orderByTrade } from '../store/item-orders'
import { homeServiceOrders } from './home-service'

// The providers' unified orders of the phone's direct payments: the order the trade number
// names must be the user's, unpaid, and charged what the demo holds it owes.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The amounts in fen the named order may be charged, or the refusal's text. */
function chargeable(userId: number, tradeNo: string): number[] | string {
  const home = homeServiceOrders().find(o => o.userId === userId && o.orderNum === tradeNo)
  if (home)
    return String(home.status) === '0' ? [owedFen(home)] : '订单已支付'
  const item = orderByTrade(undefined, tradeNo)
  if (!item || item.userId !== userId)
    return '订单不存在'
  return isUnpaid(item) ? chargeableFen(item) : '订单已支付'
}

export const handlers = [
  api.post('/api/wxpay/unifiedorder', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { out_trade_no: tradeNo, total_fee: fee, spbill_create_ip: ip, notify_url: notify, body } = req.body
    if (!text(tradeNo) || !text(ip) || !text(notify) || !text(body))
      return fail('下单参数不完整')
    if (!/^\d+$/.test(text(fee)) || Number(fee) <= 0)
      return fail('支付金额有误')
    const owed = chargeable(user.id, text(tradeNo))
    if (typeof owed === 'string')
      return fail(owed)
    if (!owed.includes(Number(fee)))
      return fail('支付金额与订单不符')
    const stamp = Date.now()
    return ok({
      appid: 'wxdemo0000000000',
      partnerid: '1900000109',
      prepayid: `wx${stamp}${text(tradeNo).slice(-6)}`,
      package: 'Sign=WXPay',
      noncestr: `demo${stamp}`,
      timestamp: String(Math.floor(stamp / 1000)),
      sign: 'DEMO-SIGN',
    })
  }),

  api.post('/api/alipay/unifiedorder', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { outTradeNo, totalAmount, subject } = req.body
    if (!text(outTradeNo) || !text(subject))
      return fail('下单参数不完整')
    const amountFen = fen(totalAmount)
    if (!/^\d+(\.\d{1,2})?$/.test(text(totalAmount)) || amountFen <= 0)
      return fail('支付金额有误')
    const owed = chargeable(user.id, text(outTradeNo))
    if (typeof owed === 'string')
      return fail(owed)
    if (!owed.includes(amountFen))
      return fail('支付金额与订单不符')
    const biz = JSON.stringify({ out_trade_no: text(outTradeNo), total_amount: text(totalAmount), subject: text(subject) })
    return ok(`app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=DEMO-SIGN`)
  }),
]

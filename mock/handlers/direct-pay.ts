import { owedFen } from '@/utils/home-service'
import { toFen } from '@/utils/money'
import { api, fail, isFail, needUser, ok } from '../http'
import { homeServiceOrders } from './home-service'

// The providers' unified orders of the phone's direct payments. A home-service order must be
// charged what it still owes; other trade numbers are taken as they come.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

function homeOrder(userId: number, tradeNo: string) {
  return homeServiceOrders().find(o => o.userId === userId && o.orderNum === tradeNo)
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
    const order = homeOrder(user.id, text(tradeNo))
    if (order && Number(fee) !== owedFen(order))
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
    const fen = toFen(totalAmount)
    if (!/^\d+(\.\d{1,2})?$/.test(text(totalAmount)) || fen <= 0)
      return fail('支付金额有误')
    const order = homeOrder(user.id, text(outTradeNo))
    if (order && fen !== owedFen(order))
      return fail('支付金额与订单不符')
    const biz = JSON.stringify({ out_trade_no: text(outTradeNo), total_amount: text(totalAmount), subject: text(subject) })
    return ok(`app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign=DEMO-SIGN`)
  }),
]

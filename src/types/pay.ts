import type { Id } from './api'

/** The body of the bank payment call; its reply's address opens in `pages/webview`. */
export interface BankPayRequest {
  /** Fen. */
  totalFee: number
  orderName: string
  /** "1" WeChat Pay, "2" Alipay. */
  payChannel: '1' | '2'
  outTradeNo: string
  outTradeId?: string
  feeType: 'property' | 'home' | 'item'
}

export interface WechatPayOrderRequest {
  attach: string
  body: string
  notify_url: string
  out_trade_no: string
  spbill_create_ip: string
  /** Fen. */
  total_fee: number
}

/** The app-payment parameters of a WeChat Pay order. */
export interface WechatPayOrder {
  prepayid?: string
  [key: string]: unknown
}

export interface AlipayOrderRequest {
  outTradeNo: string
  /** Yuan. */
  totalAmount: number | string
  body: string
  subject: string
}

export interface ItemPayResult {
  orderId: Id
  /** "0" WeChat Pay, "1" Alipay. */
  payWay: '0' | '1'
  requestNo: string
}

export interface HomeServicePayResult {
  orderId: Id
  payWay: 'wx' | 'ali'
  requestNo: string
}

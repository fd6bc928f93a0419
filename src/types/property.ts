import type { Code, Id, Listed } from './api'

/** One fee type of the property office, as the fee index lists it. */
export interface PaymentType {
  id: Id
  name: string
  /** Short grey line under the name. */
  tip?: string
  /** Icon glyph name, shown as "icon-" followed by it. */
  icon?: string
  /** Route of the fee page that takes this type. */
  path?: string
}

export type PaymentMethodType = 'zfb' | 'wx' | 'yhk' | 'jf'

/** One entry of the payment-method list. */
export interface PaymentMethod {
  name: string
  /** "zfb" Alipay, "wx" WeChat Pay, "yhk" bank card, "jf" points. */
  type: PaymentMethodType
  icon: string
  /** Only the initial tick of the radio list. */
  cur: boolean
}

/** One property fee payment: the body of "/paymentInfo/save" and the record the back end keeps. */
export interface PaymentInfo {
  /** Ids of the bills paid, joined with ",". */
  ids: string
  /** The fee type id. */
  paymentType: Code
  /** The house text, or the parking spaces' addresses joined with ",". */
  paymentHome: string
  billCycle: string
  /** Other fees only: what the bill is for. */
  remark?: string
  payWay: PaymentMethodType | string
  /** Yuan; in a record the back end returns, as it sent it (or nothing) when it cannot be read. */
  amount: number | string | null | undefined
  homeId: Id | undefined
  id?: Id
  /** Becomes `outTradeNo` of the bank request. */
  orderNo?: string
  /** The bank order's id. */
  outTradeId?: string
  paymentTypeName?: string
  paymentTypeIcon?: string
  /** The paid amount (yuan) the records list and the detail page show. */
  integral?: number | string | null
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime?: string
}

/** A payment record as the records list shows it; its detail opens by its id. */
export interface PaymentRecordRow extends Listed<PaymentInfo> {
  /** `createTime` to the minute. */
  date?: string
}

/** The reply of the bank payment calls (property fees and orders). */
export interface BankPayReply {
  /** The bank's web cashier page for this order; without it nothing can be paid. */
  redirectUrl?: string
  outTradeId?: string
}

/** One parking space of the house. */
export interface ParkingSpace {
  id: Id
  address: string
}

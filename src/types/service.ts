import type { Code, Id, YuanAmount } from './api'
import type { Points, Yuan } from '@/utils/money'

/** A type of home service, the left column of the catalogue. */
export interface ServiceType {
  id: Id
  name: string
}

/** One option of a home service: what the user orders. */
export interface ServiceOption {
  /** The order line's `detailId`; coupons name it in `shopId`. */
  id: Id
  typeId?: Id
  itemId?: Id
  name?: string
  /** Yuan, a number or a numeric text; the unit price. */
  price?: number | string
  fpicture?: string
  [key: string]: unknown
}

/** One home service of the catalogue. */
export interface ServiceItem {
  id: Id
  name: string
  description?: string
  fpicture?: string
  /** Yuan, shown as it comes. */
  price?: number | string
  /** The detail pictures' addresses joined by ","; may be empty. */
  pictures?: string
  childList?: ServiceOption[]
  /** Client-side: "家政" for a home service, "精品" for the shop's goods. */
  meta?: string
  [key: string]: unknown
}

/** One line of a home-service order. */
export interface HomeServiceOrderLine {
  id?: Id
  /** Units, as the server sent them on its orders: a page refuses a line whose count it cannot read. */
  num: number | string | null | undefined
  typeId?: Id
  itemId?: Id
  /** The option's id. */
  detailId?: Id
  name?: string
  /** Yuan, the unit price as the option gave it. */
  price?: YuanAmount
  /** The option's record, on the orders the server returns. */
  homeServiceDetail?: ServiceOption
  [key: string]: unknown
}

/** The order form a detail page hands to a confirmation page. */
export interface ServiceOrderForm {
  id: Id
  userId?: Id
  serviceType?: Id
  /** The option's price times the quantity. */
  price: Yuan
  img?: string
  memo: string
  servicelist: HomeServiceOrderLine[]
}

/** The body of the order save; fields without a value stay out. */
export interface HomeServiceOrderRequest {
  /** Still to pay after points or a coupon. */
  totalMoney?: Yuan
  takePlaceId?: Id
  /** Points deducted. */
  integral?: Points
  couponsId?: Id
  servicelist: HomeServiceOrderLine[]
  id: Id
  memo?: string
  img?: string
  /** The option's name. */
  description?: string
  /** The gross amount. */
  price?: Yuan
  serviceType?: Id
}

/** A home-service order as the server returns it. */
export interface HomeServiceOrder {
  id: Id
  orderNum?: string
  outTradeId?: string
  /** 0 unpaid, 1 to book, 2 to be served, 3 to review, 4 done, 8 refunded. */
  status?: Code
  /** Yuan, the gross amount. */
  price?: YuanAmount
  /** Points used; 100 points = 1 yuan. */
  integral?: Points | string | null
  /** Yuan still to pay. */
  totalMoney?: YuanAmount
  memo?: string
  img?: string
  servicelist?: HomeServiceOrderLine[]
  createTime?: string
  appointDate?: string
  appointTime?: string
  address?: string
  applyName?: string
  phone?: string
  /** Its presence marks a home-service order at the cashier. */
  qzHomeServiceDetail?: unknown
  [key: string]: unknown
}

/** One evaluation of a home service. */
export interface HomeServiceComment {
  id?: Id
  avatar?: string
  name?: string
  /** 1 to 5. */
  score?: number | string
  description?: string
  createTime?: string
  /** Picture addresses joined by ","; may be empty. */
  picture?: string
}

/** The review of a served order, sent form-encoded. */
export interface HomeServiceReview {
  memo: string
  orderId: Id
  score: number
  detailId: Id
  /** Picture addresses joined by ","; empty when none. */
  pic: string
}

/** A visit booked for a paid order; sent in the query, in this order. */
export interface HomeServiceBooking {
  address: string
  name: string
  phone: string
  /** The date, a blank and the slot. */
  appointTime: string
  description: string
  picture: string
  orderId: Id
}

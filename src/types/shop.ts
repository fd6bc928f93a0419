import type { Code, Id } from './api'

/** One goods entry of the goods lists. */
export interface ItemSummary {
  id: Id
  name: string
  /** The variant line of the goods (规格). */
  descriptions?: string
  /** Picture address; several addresses may come joined by ",". */
  fpicture?: string
  detailPrice?: number | string
  /** The list price; may be absent. */
  detailLinePrice?: number | string | null
  /** The newcomer price; absent or null when there is none. */
  detailNewcomerPri?: number | string | null
  /** The terms of the newcomer offer. */
  detailNewcomerDes?: string | null
  shopsId?: Id
  shopsName?: string
  shopsPhoto?: string
  [key: string]: unknown
}

export interface ItemPageQuery {
  pageIndex: number
  pageSize: number
  classify?: Code
  detailStatus?: Code
  status?: Code
  isDelete?: Code
  typeId?: Id
  isSuggest?: Code
  shopsNum?: Code
}

export interface ItemType {
  id: Id
  name: string
}

/** A coupon of the user. */
export interface CouponRecord {
  id?: Id
  /** 1 cash voucher, 2 reduction above a threshold, 3 discount rate in tenths, 4 exchange voucher. */
  couponsType?: Code
  couponsName?: string
  typeName?: string
  /** Yuan; the deduction of every type but 3. */
  discountAmount?: number
  /** The rate of type 3, in tenths. */
  discount?: number
  /** Yuan; the threshold of type 2. */
  meetAmount?: number
  creatTime?: string
  endTime?: string
  /** The bound product or service; empty when the coupon applies to everything. */
  shopId?: Id
  /** "1" goods, "2" a home service. */
  detailType?: Code
  detailName?: string
  /** Selection mark on the pickers. */
  cur?: boolean
}

/** One line of the user's cart. */
export interface CartLine {
  id?: Id
  itemId?: Id
  itemName?: string
  num?: number
  price?: number
  fpicture?: string
  shopsId?: Id
  deliveryTime?: string
  [key: string]: unknown
}

export interface CartLineSave {
  itemId: Id
  itemName?: string
  num: number
  deliveryTime?: string
  shopsId?: Id
  status?: Code
}

/** One line of an order-creation body. */
export interface ItemOrderLine {
  skuId?: Id
  skuNum?: number
  skuName?: string
  imgUrl?: string
  shopsId?: Id
  orderPrice?: number
  deliveryTime?: string
  newcomerPriStatus?: Code
  newcomerPri?: number
}

/** The body of the order-creation call; fields a sender does not set stay out. */
export interface ItemOrderRequest {
  totalMoney?: number
  takePlaceId?: Id
  integral?: number
  integralStatus?: Code
  couponsId?: Id
  toHomeStatus?: Code
  addressId?: Id
  detailList?: ItemOrderLine[]
  [key: string]: unknown
}

/** The created shop order. */
export interface ItemOrderInfo {
  id: Id
  /** Yuan still to pay. */
  totalMoney: number
  /** Points that settle it. */
  integral?: number
  outTradeNo?: string
  outTradeId?: string
  [key: string]: unknown
}

export interface ItemOrderSaveReply {
  itemOrderInfo: ItemOrderInfo
  data?: { userInfo?: import('./user').UserInfo }
  token?: string
}

/** Settles an order with points. */
export interface PayPointRequest {
  id: Id
  point: number
}

/** A self-pickup point; groups hold further points in `childList`. */
export interface PickupPoint {
  id: Id
  parentId?: Id
  name: string
  address?: string
  picture?: string
  /** Longitude. */
  pointX?: number | string
  /** Latitude. */
  pointY?: number | string
  workTime?: string
  childList?: PickupPoint[]
}

/** One order line of a merchant's order list. */
export interface MerchantOrder {
  id?: Id
  [key: string]: unknown
}

export interface MerchantOrderQuery {
  shopsId: Id
  status?: Code
  deliveryTime?: string
  takePlaceId?: Id
}

/** One line of a shop or in-store order. Statuses are digit texts (see `orderStatus`). */
export interface ItemOrderDetail {
  id?: Id
  /** The order number shown on a list card. */
  soleId?: string
  skuId?: Id
  skuName?: string
  skuNum?: number
  imgUrl?: string
  /** Unit price, yuan. */
  orderPrice?: number | string
  /** Newcomer price of the first unit, yuan; empty when the line has none. */
  newcomerPri?: number | string | null
  /** "0" unpaid, "1" paid (in-store: awaiting write-off), "2" done, "4" cancelled, "5" awaiting pick-up, "8" refunded. */
  orderStatus?: Code
  /** "1" awaiting the merchant, "0" accepted, "2" delivered to the point, "3" received. */
  shopsStatus?: Code
  /** In-store units written off so far. */
  verificationNum?: number
  outTradeId?: string
  outTradeNo?: string
  consignee?: string
  consigneeTel?: string
  placeName?: string
  placeAddress?: string
  placePicture?: string
  /** Points used on the order. */
  integral?: number | string | null
  paymentWay?: string | null
  createTime?: string
  payTime?: string | null
  description?: string
  deliveryTime?: string
  successTime?: string
  orderId?: Id
  fpicture?: string
  toHomeStatus?: Code
  userAddress?: string
  userName?: string
  userPhone?: string
}

/** One order of the order lists. */
export interface ItemOrder {
  id: Id
  /** "[shopId,orderId]" */
  shopsAndInfoId: string
  /** Yuan. */
  totalMoney?: number | string
  detailList: ItemOrderDetail[]
  /** Copied from the first line when the entry arrives. */
  orderStatus?: Code
  shopsStatus?: Code
}

export interface ItemOrderPageQuery {
  pageIndex: number
  pageSize: number
  orderStatus?: number
  skuName: string
  /** "2" for the in-store orders. */
  detailStatus?: Code
}

/** The detail reply of one order. */
export interface ItemOrderDetailReply {
  detailList: ItemOrderDetail[]
  /** Yuan paid. */
  totalMoney?: number | string
  /** The points deduction as the server states it. */
  integral?: number | string | null
}

/** The unpaid order handed to the cashier; the key `qzHomeServiceDetail` marks a home service. */
export interface CashierOrder {
  totalMoney: number | string
  outTradeNo?: string
  outTradeId?: string
  [key: string]: unknown
}

/** A reply that may refresh the session: the user's new record and token. */
export interface SessionRefresh {
  data?: { userInfo?: import('./user').UserInfo | null } | null
  token?: string | null
}

import type { Code, Id, YuanAmount } from './api'
import type { Points, Yuan } from '@/utils/money'
import type { ItemVariant } from './goods'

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
  discountAmount?: YuanAmount
  /** The rate of type 3, in tenths (not an amount): the price is charged at `discount` ÷ 10. */
  discount?: number | string | null
  /** Yuan; the threshold of type 2. */
  meetAmount?: YuanAmount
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
  /** The goods variant; the order line's `skuId`. */
  itemId: Id
  itemName?: string
  /** The quantity the server holds, as it sent it: the tab refuses a line whose count it cannot read. */
  num?: number | string | null
  /** Yuan. */
  price?: YuanAmount
  /** Yuan, the newcomer price of the first unit; empty or 0 when the line has none. */
  newcomerPri?: YuanAmount
  fpicture?: string
  /** The variant's option label. */
  description?: string
  /** "2" delivered to the home; anything else collected at the pick-up point. */
  toHomeStatus?: Code
  deliveryTime?: string
  shopsId?: Id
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
  skuId: Id
  skuNum: number
  skuName?: string
  imgUrl?: string
  shopsId?: Id
  orderPrice: Yuan
  deliveryTime?: string
  /** "1" when the line is bought at its newcomer price. */
  newcomerPriStatus?: Code
  /** Yuan, the newcomer price of the first unit, as the choice carried it. */
  newcomerPri?: YuanAmount
  /** In-store lines only. */
  shopsPhoto?: string
  shopsName?: string
  address?: string
}

/** The body of the order-creation call; fields a sender does not set stay out. */
export interface ItemOrderRequest {
  /** The amount due. */
  totalMoney: Yuan
  /** The pick-up point; "" until one is known (the cart starts at 0). */
  takePlaceId: Id
  /** Points; the cart sends its points deduction as it holds it, the yuan total when the points cover it all. */
  integral: Points | Yuan
  /** 1 when the points row is on. */
  integralStatus?: Code
  couponsId?: Id
  /** "2" delivery to the home. */
  toHomeStatus?: Code
  /** "" (or false from the cart) when no address is chosen. */
  addressId?: Id | false
  detailList: ItemOrderLine[]
}

/** The created shop order, handed whole to the cashier. */
export interface ItemOrderInfo {
  id: Id
  /** Yuan still to pay. */
  totalMoney?: YuanAmount
  /** Points that settle it. */
  integral?: Points
  outTradeNo?: string
  outTradeId?: string
  /** The saved lines, each with its status: an order an exchange voucher paid has none unpaid. */
  detailList?: ItemOrderDetail[]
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

/** A self-pickup point; an entry may group further points in `childList`. */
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
  createTime?: string
  /** The picture of the point's QR code, whose text is the point's id. */
  qrCode?: string
  childList?: PickupPoint[]
  /** Set on the point the picker confirmed. */
  cur?: boolean
}

/**
 * The chosen variant of a product page, handed to a confirmation page as JSON in `data`:
 * the variant's fields, its picture as `img`, and the count (at least 1).
 */
export interface SkuChoice extends Omit<ItemVariant, 'fpicture'> {
  num: number
  img?: string
  deliveryTime?: string
}

/**
 * The unpaid order handed to the cashier as JSON in `data`. The cashier reads the amount,
 * the two payment references and whether the key `qzHomeServiceDetail` is there at all
 * (null included): that marks a home-service order.
 */
export interface CashierOrder {
  /** Yuan. */
  totalMoney?: YuanAmount
  outTradeNo?: string
  outTradeId?: string
  qzHomeServiceDetail?: unknown
  id?: Id
  shopsId?: Id
  infoId?: Id
  [key: string]: unknown
}

/** Line statuses of shop and in-store orders, as digit texts. */
export const ORDER_STATUS = {
  unpaid: '0',
  /** Shop: not yet at the pick-up point; in-store: awaiting write-off. */
  paid: '1',
  /** Collected or written off. */
  done: '2',
  cancelled: '4',
  /** Waiting at the pick-up point. */
  atPoint: '5',
  refunded: '8',
} as const
export type OrderStatus = typeof ORDER_STATUS[keyof typeof ORDER_STATUS]

/** The merchant's handling of a line. */
export const SHOPS_STATUS = {
  /** Awaiting the merchant's acceptance. */
  awaiting: '1',
  /** Accepted, awaiting delivery. */
  accepted: '0',
  /** Delivered to the pick-up point. */
  delivered: '2',
  received: '3',
} as const
export type ShopsStatus = typeof SHOPS_STATUS[keyof typeof SHOPS_STATUS]

/** The filter of the tab "待发货"; no line has it, the server answers it from a path of its own. */
export const AWAITING_DISPATCH_FILTER = 6

/** One line of a shop or in-store order. */
export interface ItemOrderDetail {
  id: Id
  /** The order number shown on a list card. */
  soleId?: string
  /** The order the line belongs to. */
  orderId?: Id
  skuId?: Id
  skuName?: string
  /** Units bought, as the server sent them: a page refuses a line whose count it cannot read. */
  skuNum?: number | string | null
  imgUrl?: string
  /** The goods picture (merchant pages). */
  fpicture?: string
  /** Yuan, unit price. */
  orderPrice?: YuanAmount
  /** Yuan, the newcomer price of the first unit; empty when none. */
  newcomerPri?: YuanAmount
  orderStatus: Code
  shopsStatus: Code
  /** Units written off so far (in-store orders), as the server sent them. */
  verificationNum?: number | string | null
  outTradeId?: string
  outTradeNo?: string
  consignee?: string
  consigneeTel?: string
  placeName?: string
  placeAddress?: string
  placePicture?: string
  /** Points used on the order. */
  integral?: Points | string
  /** Empty before payment. */
  paymentWay?: string
  createTime?: string
  /** Empty before payment. */
  payTime?: string
  description?: string
  deliveryTime?: string
  /** The write-off time. */
  successTime?: string
  /** "2" delivered to the buyer's home. */
  toHomeStatus?: Code
  /** Region and detail joined by "|". */
  userAddress?: string
  userName?: string
  userPhone?: string
  shopsId?: Id
}

/** One entry of the order lists: one shop's part of an order. */
export interface ItemOrder {
  id: Id
  /** "[" shop id "," order id "]". */
  shopsAndInfoId: string
  /** Yuan, the amount to pay. */
  totalMoney?: YuanAmount
  /** Never empty. */
  detailList: ItemOrderDetail[]
}

/** The query of the order lists. */
export interface ItemOrderPageQuery {
  pageIndex: number
  pageSize: number
  /** Left out for "全部"; 6 asks for the orders awaiting dispatch. */
  orderStatus?: Code
  /** The search text; "" when none. */
  skuName: string
  /** "2" for the in-store orders. */
  detailStatus?: Code
}

/** The detail reply of one order. */
export interface ItemOrderDetailReply {
  detailList: ItemOrderDetail[]
  /** Yuan, the amount paid. */
  totalMoney?: YuanAmount
  /** The points deduction as the server states it, in yuan (the page shows it after "-￥"). */
  integral?: YuanAmount
}

/** One order of a merchant's list. */
export interface MerchantOrder {
  itemOrderDetails: ItemOrderDetail[]
  /** Yuan, what the customer paid. */
  totalPrice?: YuanAmount
}

export interface MerchantOrderQuery {
  shopsId: Id
  status?: Code
  deliveryTime?: string
  takePlaceId?: Id
}

/** One order of a pick-up point's list. */
export interface PickupPointOrder {
  consignee?: string
  consigneeTel?: string
  detailList: ItemOrderDetail[]
}

/** One row of a merchant's pick list. */
export interface PickLine {
  itemImg?: string
  itemName?: string
  itemSpec?: string
  /** As the server sent it: a page refuses a count it cannot read. */
  itemNum?: number | string | null
}

/** A reply that may refresh the session: the user's new record and token. */
export interface SessionRefresh {
  data?: { userInfo?: import('./user').UserInfo | null } | null
  token?: string | null
}

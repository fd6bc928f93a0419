import type { Code, Id } from './api'

/** One entry of the user's favourites. */
export interface Favourite {
  id: Id
  title?: string
  memo?: string
  /** As the server formats it. */
  createTime?: string
}

/** One line of the monthly bill. */
export interface BillEntry {
  id: Id
  img?: string
  name?: string
  createTime?: string
  /** Yuan. */
  price?: number | string | null
  /** When a list, its names make up the shown name; null when it came as anything else. */
  servicelist?: { name?: unknown }[] | null
}

/** The bill of one month. */
export interface BillMonth {
  orderList?: BillEntry[][]
  /** Yuan. */
  income?: number | string | null
  /** Yuan. */
  totalPay?: number | string | null
}

/** A pick-up point as the service addresses show it, with the other points of its group. */
export interface ServiceAddressPoint {
  id?: Id
  name?: string
  address?: string
  picture?: string
  workTime?: string
  childList?: ServiceAddressPoint[]
}

/** One movement of points. */
export interface PointsRecord {
  typeName?: string
  createDate?: string
  /** Without sign; none when it cannot be read. */
  integralNum?: number
  /** "1" for points received; anything else is points spent. */
  status?: Code
}

/** One day of the points history. */
export interface PointsDay {
  date: string
  list: PointsRecord[]
}

/** The points a card or code exchange credited. */
export interface PointsExchangeReply {
  /** The points credited; none when the reply does not say in a count. */
  worth?: number
}

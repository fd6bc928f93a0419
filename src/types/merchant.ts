import type { Code, Id } from './api'

/** The query of a merchant's pick list, and of marking it picked. */
export interface PickListQuery {
  shopsId: Id
  /** The pick-up point; left out for every point. */
  take_place_id?: Id
  /** The order day ("2026-12-26"); "" for every day. */
  deliveryTime: string
}

/** One page of a pick-up point's orders. */
export interface PickupPointOrderQuery {
  pageIndex: number
  pageSize: number
  takePlaceId: Id
  /** Left out for "全部". */
  orderStatus?: Code
}

/** One page of the lines a shop has written off. */
export interface WriteOffRecordQuery {
  shopsId: Id
  /** The first and the last day of the range; empty until a range is chosen. */
  timeList: string[]
  pageIndex: number
  pageSize: number
}

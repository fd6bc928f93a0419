import type { Code, Id } from './api'

/** A repair or decoration report as it is saved; both forms send `type` 0. */
export interface RepairReport {
  id?: Id
  type?: Code
  status?: Code
  homeId?: Id
  [key: string]: unknown
}

export interface RepairReportQuery {
  pageIndex: number
  pageSize: number
  /** 1 "报事", 2 "报修", 3 decoration; "" for any. */
  type?: Code | ''
  /** "0" 未处理 to "3" 已完成; "" for any. */
  status?: Code | ''
}

/** One report of the user's history, with the office's completion data once done. */
export interface RepairReportEntry {
  id: Id
  address?: string
  description?: string
  /** A server time; the history shows it formatted. */
  createTime?: string
  /** "0" 未处理, "1" 已派遣, "2" 处理中, "3" 已完成, "5" feedback given. */
  status?: Code
  userName?: string
  phone?: string
  /** Picture addresses joined with "," (or a list of them). */
  pictures?: string | string[]
  /** The office's pictures of the finished work, in the same forms. */
  finishPhoto?: string | string[]
  /** The staff member sent. */
  disposeUserName?: string
  endTime?: string
  /** The office's account of the work. */
  finishDescription?: string
  /** The resident's feedback. */
  feedback?: string
}

export interface RepairFeedback {
  id: Id
  feedback: string
  status: 5
}

/** The body of the house-binding calls. */
export interface HouseCardRequest {
  /** Replace only. */
  oldHomeId?: Id
  /** Identity. */
  relationId?: Id
  communityId?: Id
  /** Building. */
  noId?: Id
  /** Unit. */
  floorId?: Id
  /** Door. */
  homeId?: Id
  status?: Code
  [key: string]: unknown
}

/** One house card with the ids the edit forms preset. */
export interface BuildingOwnerHome {
  /** The community of the bound house. */
  curCommunityId?: Id
  relationId?: Id
  communityId?: Id
  noId?: Id
  floorId?: Id
  homeId?: Id
  communityName?: string
  noName?: string
  floorName?: string
  homeName?: string
  relationName?: string
  [key: string]: unknown
}

export interface PropertyBillQuery {
  homeId: Id
  type: Code
  pageIndex: number
  pageSize: number
  /** Parking fees: space ids joined with ",". */
  parkIds?: string
}

/** One property bill. */
export interface PropertyBill {
  id: Id
  /** Yuan; as the server sent it when it cannot be read (the page refuses the bill). */
  amount?: number | string | null
  /** "1" unpaid, "2" paid. */
  status?: Code
  /** Begins with the year and the two-digit month: "2024-06-...". */
  createTime?: string
  /** Other fees: what the fee is for. */
  mark?: string
  /** Other fees: the period the bill covers; may be empty. */
  feeCycle?: string
  [key: string]: unknown
}

/** One year group of bills. */
export interface PropertyBillGroup {
  /** The year. */
  date?: string | number
  list: PropertyBill[]
  [key: string]: unknown
}

export interface PaymentRecordQuery {
  pageIndex: number
  pageSize: number
  homeId?: Id
  outTradeId?: string
  type?: Code
}

export interface ActivityQuery {
  pageIndex: number
  pageSize: number
  homeId?: Id
  status?: Code
  typeId?: Id
}

export interface ActivityEnrollment {
  /** The activity's id. */
  activityNum: Id
  homeId: Id
  /** The ids of the residents to enrol. */
  buildingOwners: Id[] | string
}

import type { Code, Id } from './api'
import type { LngLat } from './map'

/** A service of a life station that a resident can book. */
export interface StageCare {
  id: Id
  name: string
  /** Picture address. */
  photo?: string
  /** A line of description. */
  offerInfo?: string
  /** The label of its booking button. */
  buttonName?: string
}

/** The icon of a marker on the station map; `id` is the page's own mark, handed back at a tap. */
export interface StationIcon {
  id: number
  iconUrl: string
  iconSize: [number, number]
  iconAnchor: [number, number]
}

/** A life station as the station list gives it; the map page adds the last three fields. */
export interface Stage {
  id: Id
  name: string
  /** Opening hours. */
  workTime?: string
  address?: string
  phone?: string
  /** Longitude (GCJ-02), a number or a numeric text. */
  mapX?: number | string
  /** Latitude (GCJ-02). */
  mapY?: number | string
  stageCaresList?: StageCare[]
  /** The driving distance as text ("1.23千米"); empty when no route was found. */
  formattedDistance?: string
  lnglat?: LngLat
  options?: { icon: StationIcon }
}

/** A booking as the booking page sends it. */
export interface StageOrderForm {
  stageId: Id
  stageCareId: Id
  userName: string
  userId: Id | ''
  phone: string
  /** The date-time picker's value, unchanged. */
  borrowTime: string
  returnTime: string
  description: string
}

/** "1" 进行中, "2" 已完成, "3" 已通过, any other value 已拒绝. */
export type StageOrderStatus = Code

/** A booking of the user's history. */
export interface StageOrder {
  id: Id
  stageCarePhoto?: string
  borrowTime?: string
  returnTime?: string
  stageName?: string
  status?: StageOrderStatus
}

/** One booking as its detail reply gives it. */
export interface StageOrderDetail extends StageOrder {
  phone?: string
  stageCareName?: string
  stage?: { name?: string, workTime?: string, address?: string }
}

export interface StageListQuery {
  pageIndex: number
  pageSize: number
  homeId: Id
}

export interface StageOrderQuery {
  pageIndex: number
  pageSize: number
  /** 1 to 4, the empty text for any. */
  status: number | ''
  /** The service's id, the empty text for any. */
  stageCareId: Id | ''
  /** Only this station's bookings. */
  stageId?: Id
}

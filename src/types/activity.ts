import type { Code, Id } from './api'

/** A community activity as the list gives it; times are local texts "YYYY-MM-DD HH:mm[:ss]". */
export interface Activity {
  id: Id
  activityName?: string
  /** Picture address. */
  activityPhotoThumbnail?: string
  activityPlace?: string
  activityBeginDate?: string
  activityEndDate?: string
  /** Residents enrolled so far (of a stall slot: stalls taken). */
  count?: number | string
  /** Places (of a stall slot: its stalls). */
  activityUserNum?: number | string
  /** "2": the user is registered (a stall slot of the theme event). */
  clockStatus?: Code
}

/** What the list shows of an activity's time: before, during or after it ("" at either instant). */
export type ActivityStatusText = '报名中' | '进行中' | '已结束' | ''

export interface ActivityRow extends Activity {
  statusText: ActivityStatusText
}

/** One activity as its detail gives it. */
export interface ActivityDetail extends Activity {
  /** The organiser's name and phone. */
  creatUserName?: string
  creatUserPhone?: string
  /** Rich text in HTML. */
  activityIntroduce?: string
  /** Longitude and latitude of the activity's place (GCJ-02), numbers or numeric texts. */
  x?: number | string
  y?: number | string
}

/** One resident of the house with how far they have come with the activity. */
export interface ActivityMember {
  id?: Id
  /** The id that enrolment and check-in send; the page keeps it as text. */
  ownerId: Id
  name?: string
  /** Truthy once enrolled. */
  isEnroll?: boolean | Code | null
  /** "2" once checked in. */
  clockStatus?: Code | null
}

export interface ActivityStatusQuery {
  homeId: Id
  activityId: Id
}

/** The check-in of some enrolled residents; `ids` travel joined by ",". */
export interface ActivitySignQuery {
  id: Id
  ids: string[]
}

/** One emergency call of a house. */
export interface SosCall {
  id?: Id
  /** Server time, year first: "2024-06-01 09:30:00". */
  createTime?: string
  [key: string]: unknown
}

/** The calls of one day, as the records list them. */
export interface SosCallDay {
  /** The day's display text. */
  date?: string
  list?: SosCall[]
}

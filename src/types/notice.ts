import type { Code, Id, PagedList } from './api'

/** One push message of the user. */
export interface UserNotice {
  id: Id
  title: string
  /** Rich text. */
  content: string
  createTime?: string
  publishTime?: string
  isRead?: Code
}

export interface UserNoticePage extends PagedList<UserNotice> {
  notReadNum?: number
}

/** A notice the property office published for the chosen house. */
export interface HouseNotice {
  id?: Id
  title: string
  /** Rich text. */
  content: string
  coverImg?: string
  publishTime?: string
  createTime?: string
}

import type { Id } from '@/types'
import { optional, string, union } from 'valibot'
import { maybe, pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { houseNotice, userNoticePage } from './shapes'

export interface NoticePageQuery {
  pageIndex: number
  pageSize: number
  homeId?: Id
  type: 2
  /** The home tab and its banner send "1". */
  isDelete?: '1'
}

/** The user's push messages; nothing is sent without a session. */
export const fetchUserNoticePage = (data: { pageIndex: number, pageSize: number }) =>
  requestAs(optional(userNoticePage), { url: '/user-notice/app/list', method: 'GET', data, login: true })

/**
 * Notices of the chosen house, or the text "未绑定物业" when it has no property office;
 * undefined without a session and when the reply carries nothing (not an empty page).
 */
export const fetchNoticePage = (data: NoticePageQuery) =>
  requestAs(maybe(union([string(), pagedOf(houseNotice, 'notices')])), { url: '/notice/app/getPageList', method: 'POST', data, login: true })

export const markUserNoticeRead = (data: { id: Id }) =>
  request<unknown>({ url: '/user-notice/app/update', method: 'GET', data })

/** `ids` goes out as one query value, the ids joined by ",". */
export const deleteUserNotice = (data: { ids: string[] }) =>
  request<unknown>({ url: '/user-notice/app/delete', method: 'GET', data })

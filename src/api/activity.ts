import type { ActivityEnrollment, ActivityQuery, ActivitySignQuery, ActivityStatusQuery, Id } from '@/types'
import { listOf, pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { activity, activityDetail, activityMember } from './shapes'

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** Activities, or with `typeId` 3 the theme event's stall slots. */
export const fetchActivityPage = (data: ActivityQuery) =>
  requestAs(pagedOf(activity, 'activities'), { url: '/activity/app/list', method: 'POST', data })

export const enrollActivity = (data: ActivityEnrollment) =>
  request<unknown>({ url: '/activity/rkEnroll', method: 'POST', data })

export const fetchActivityDetail = (data: { id: Id }) =>
  requestAs(activityDetail, { url: '/activity/ActivityInfo', method: 'POST', data, headers: form })

export const fetchEnrollStatus = (data: ActivityStatusQuery) =>
  requestAs(listOf(activityMember, 'house members'), { url: '/buildingOwner/app/getEnrollStatus', method: 'POST', data })

export const signActivity = (data: ActivitySignQuery) =>
  request<unknown>({ url: '/activity/sign', data })

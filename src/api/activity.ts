import type { ActivityDetail, ActivityEnrollment, ActivityMember, ActivityQuery, ActivitySignQuery, ActivityStatusQuery, Id, PagedList } from '@/types'
import { request } from '@/services/request'

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const fetchActivityPage = <T = Record<string, unknown>>(data: ActivityQuery) =>
  request<PagedList<T>>({ url: '/activity/app/list', method: 'POST', data })

export const enrollActivity = (data: ActivityEnrollment) =>
  request<unknown>({ url: '/activity/rkEnroll', method: 'POST', data })

export const fetchActivityDetail = (data: { id: Id }) =>
  request<ActivityDetail | null>({ url: '/activity/ActivityInfo', method: 'POST', data, headers: form })

export const fetchEnrollStatus = (data: ActivityStatusQuery) =>
  request<ActivityMember[] | null>({ url: '/buildingOwner/app/getEnrollStatus', method: 'POST', data })

export const signActivity = (data: ActivitySignQuery) =>
  request<unknown>({ url: '/activity/sign', data })

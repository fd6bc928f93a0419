import type { ActivityEnrollment, ActivityQuery, PagedList } from '@/types'
import { request } from '@/utils/request'

export const fetchActivityPage = <T = Record<string, unknown>>(data: ActivityQuery) =>
  request<PagedList<T>>({ url: '/activity/app/list', method: 'POST', data })

export const enrollActivity = (data: ActivityEnrollment) =>
  request<unknown>({ url: '/activity/rkEnroll', method: 'POST', data })

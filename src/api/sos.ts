import type { Id, SosCallDay } from '@/types'
import { request } from '@/services/request'

export const raiseSosCall = (data: { homeId: Id }) =>
  request<unknown>({ url: '/user-sos/add', data })

export const fetchSosCalls = (data: { homeId: Id }) =>
  request<SosCallDay[] | null>({ url: '/user-sos/app/list', data })

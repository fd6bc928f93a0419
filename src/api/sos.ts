import type { Id } from '@/types'
import { listOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { sosCallDay } from './shapes'

export const raiseSosCall = (data: { homeId: Id }) =>
  request<unknown>({ url: '/user-sos/add', data })

export const fetchSosCalls = (data: { homeId: Id }) =>
  requestAs(listOf(sosCallDay, 'call days'), { url: '/user-sos/app/list', data })

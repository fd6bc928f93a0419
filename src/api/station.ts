import type { Id, StageListQuery, StageOrderForm, StageOrderQuery } from '@/types'
import { orNull, pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { stage, stageOrder, stageOrderDetail } from './shapes'

export const fetchStagePage = (data: StageListQuery) =>
  requestAs(pagedOf(stage, 'stations'), { url: '/stage/list', method: 'POST', data })

export const saveStageOrder = (data: StageOrderForm) =>
  request<unknown>({ url: '/stage-order/saveOrUpdate', method: 'POST', data })

export const fetchStageOrderPage = (data: StageOrderQuery) =>
  requestAs(pagedOf(stageOrder, 'station orders'), { url: '/stage-order/app/list', method: 'POST', data })

export const fetchStageOrder = (id: Id) =>
  requestAs(orNull(stageOrderDetail), { url: '/stage-order/getById', data: { id } })

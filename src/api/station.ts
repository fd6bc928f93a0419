import type { Id, PagedList, Stage, StageListQuery, StageOrder, StageOrderDetail, StageOrderForm, StageOrderQuery } from '@/types'
import { request } from '@/services/request'

export const fetchStagePage = (data: StageListQuery) =>
  request<PagedList<Stage> | null>({ url: '/stage/list', method: 'POST', data })

export const saveStageOrder = (data: StageOrderForm) =>
  request<unknown>({ url: '/stage-order/saveOrUpdate', method: 'POST', data })

export const fetchStageOrderPage = (data: StageOrderQuery) =>
  request<PagedList<StageOrder> | null>({ url: '/stage-order/app/list', method: 'POST', data })

export const fetchStageOrder = (id: Id) =>
  request<StageOrderDetail | null>({ url: '/stage-order/getById', data: { id } })

import type { HomeServiceOrder, Id, ItemOrder, ItemOrderDetailReply, ItemOrderPageQuery, ItemOrderRequest, ItemOrderSaveReply, PayPointRequest, SessionRefresh } from '@/types'
import { sameCode } from '@/utils/code'
import { request } from '@/services/request'

export const saveItemOrder = (data: ItemOrderRequest) =>
  request<ItemOrderSaveReply>({ url: '/item-order-info/save', method: 'POST', data })

export const payItemOrderWithPoints = (data: PayPointRequest) =>
  request<unknown>({ url: '/item-order-info/payPoint', method: 'GET', data })

export const payHomeServiceOrderWithPoints = (data: PayPointRequest) =>
  request<unknown>({ url: '/home-service-order/payPoint', method: 'GET', data })

export const fetchHomeServiceOrder = (data: { id: Id }) =>
  request<HomeServiceOrder>({ url: '/home-service-order/getOne', method: 'GET', data })

export const fetchItemOrderPage = (data: ItemOrderPageQuery) =>
  request<ItemOrder[] | null>({ url: sameCode(data.orderStatus, 6) ? '/item-order-detail/wait/order' : '/item-order-detail/detailList', method: 'POST', data })

/** May carry the user's refreshed record (`data.userInfo`) and `token`. */
export const cancelItemOrder = (data: { shopsId: Id, infoId: Id }) =>
  request<SessionRefresh | null>({ url: '/item-order-detail/cancels', method: 'GET', data })

export const fetchItemOrderDetail = (data: { infoId: Id, shopsId: Id }) =>
  request<ItemOrderDetailReply | null>({ url: '/item-order-detail/detail/list', method: 'GET', data })

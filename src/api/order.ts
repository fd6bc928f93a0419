import type { Id, ItemOrderPageQuery, ItemOrderRequest, PayPointRequest } from '@/types'
import { sameCode } from '@/utils/code'
import { listOf, orNull } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { homeServiceOrder, itemOrder, itemOrderDetailReply, itemOrderSaveReply, sessionRefresh } from './shapes'

export const saveItemOrder = (data: ItemOrderRequest) =>
  requestAs(itemOrderSaveReply, { url: '/item-order-info/save', method: 'POST', data })

export const payItemOrderWithPoints = (data: PayPointRequest) =>
  request<unknown>({ url: '/item-order-info/payPoint', method: 'GET', data })

export const payHomeServiceOrderWithPoints = (data: PayPointRequest) =>
  request<unknown>({ url: '/home-service-order/payPoint', method: 'GET', data })

export const fetchHomeServiceOrder = (data: { id: Id }) =>
  requestAs(homeServiceOrder, { url: '/home-service-order/getOne', method: 'GET', data })

export const fetchItemOrderPage = (data: ItemOrderPageQuery) =>
  requestAs(listOf(itemOrder, 'orders'), { url: sameCode(data.orderStatus, 6) ? '/item-order-detail/wait/order' : '/item-order-detail/detailList', method: 'POST', data })

/** May carry the user's refreshed record (`data.userInfo`) and `token`. */
export const cancelItemOrder = (data: { shopsId: Id, infoId: Id }) =>
  requestAs(orNull(sessionRefresh), { url: '/item-order-detail/cancels', method: 'GET', data })

export const fetchItemOrderDetail = (data: { infoId: Id, shopsId: Id }) =>
  requestAs(itemOrderDetailReply, { url: '/item-order-detail/detail/list', method: 'GET', data })

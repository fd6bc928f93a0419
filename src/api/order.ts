import type { HomeServiceOrder, Id, ItemOrderRequest, ItemOrderSaveReply, PayPointRequest } from '@/types'
import { request } from '@/utils/request'

export const saveItemOrder = (data: ItemOrderRequest) =>
  request<ItemOrderSaveReply>({ url: '/item-order-info/save', method: 'POST', data })

export const payItemOrderWithPoints = (data: PayPointRequest) =>
  request<unknown>({ url: '/item-order-info/payPoint', method: 'GET', data })

export const payHomeServiceOrderWithPoints = (data: PayPointRequest) =>
  request<unknown>({ url: '/home-service-order/payPoint', method: 'GET', data })

export const fetchHomeServiceOrder = (data: { id: Id }) =>
  request<HomeServiceOrder>({ url: '/home-service-order/getOne', method: 'GET', data })

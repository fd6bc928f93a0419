import type { ApiReply, HomeServiceBooking, HomeServiceOrderRequest, HomeServiceReview, Id } from '@/types'
import { listOf } from '@/utils/record-check'
import { checkedReply, request } from '@/services/request'
import { requestAs, requestWholeAs } from './reply'
import { homeServiceComment, homeServiceOrder, serviceItem, serviceType } from './shapes'

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** The home-service types (`classify` 1), in display order. */
export const fetchServiceTypes = () =>
  requestAs(listOf(serviceType, 'service types'), { url: '/item-type/getListByClassify', method: 'GET', data: { classify: 1 } })

export interface ServicePageQuery {
  pageIndex: number
  pageSize: number
  likeName: string
  typeId: Id
}

/** The whole reply (checked): `data` is the page, `count` the services of the type. */
export const fetchServicePage = (data: ServicePageQuery) =>
  requestWholeAs(listOf(serviceItem, 'services'), { url: '/home-service-detail/listPage', method: 'GET', data }).then(r => checkedReply(r))

export const fetchService = (id: Id) =>
  requestAs(serviceItem, { url: '/home-service-detail/getOne', method: 'GET', data: { id } })

/** The service that holds the option (or is) `id`: what an exchange voucher is bound to. */
export const fetchServiceByBoundId = (id: Id) =>
  requestAs(serviceItem, { url: '/home-service-detail/getDataById', method: 'GET', data: { id } })

export interface ServiceCommentQuery {
  detailId: Id
  pageIndex: number
  pageSize: number
}

/** The whole reply (checked): `data` is the page, `count` the evaluations of the service. */
export const fetchHomeServiceCommentPage = (data: ServiceCommentQuery) =>
  requestWholeAs(listOf(homeServiceComment, 'service comments'), { url: '/homeServiceComment/listPage', method: 'GET', data, loading: true }).then(r => checkedReply(r))

export const saveHomeServiceOrder = (data: HomeServiceOrderRequest) =>
  requestAs(homeServiceOrder, { url: '/home-service-order/save', method: 'POST', data, loading: true })

export interface HomeServiceOrderQuery {
  pageIndex: number
  pageSize: number
  userId?: Id
  status?: number
  memo?: string
}

export const fetchHomeServiceOrderPage = (data: HomeServiceOrderQuery) =>
  requestAs(listOf(homeServiceOrder, 'service orders'), { url: '/home-service-order/listPage', method: 'GET', data })

export const cancelHomeServiceOrder = (orderId: Id) =>
  request<unknown>({ url: '/home-service-order/cancel', method: 'GET', data: { orderId } })

/** A refusal shows its `msg`, or "评价失败" when it has none. */
export const saveHomeServiceReview = (data: HomeServiceReview): Promise<ApiReply<unknown>> =>
  request<unknown>({ url: '/home-service-order/orderComment', method: 'POST', data, headers: form, loading: true, returnAll: true }).then(r => checkedReply(r, '评价失败'))

/** The booking's fields in the query, each value URI-encoded, in the order the back end reads them. */
export function bookingQuery(booking: HomeServiceBooking): string {
  const keys: (keyof HomeServiceBooking)[] = ['address', 'name', 'phone', 'appointTime', 'description', 'picture', 'orderId']
  return keys.map(key => `${key}=${encodeURIComponent(String(booking[key]))}`).join('&')
}

export const bookHomeService = (booking: HomeServiceBooking) =>
  request<unknown>({ url: `/home-service-order/appointService?${bookingQuery(booking)}`, method: 'POST' })

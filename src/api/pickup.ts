import type { Id, ItemOrderDetail, MerchantOrder, MerchantOrderQuery, PagedList, PickupPoint, PickupPointOrder, PickupPointOrderQuery } from '@/types'
import { request } from '@/services/request'

/** Nothing is sent without a session. */
export const fetchPickupPoints = () =>
  request<PickupPoint[] | undefined>({ url: '/item-take-place/list', method: 'GET', login: true })

export const fetchMerchantOrders = (data: MerchantOrderQuery) =>
  request<MerchantOrder[]>({ url: '/item-order-detail/shops/picks', method: 'POST', data })

/** The points the signed-in pick-up point staff member manages. */
export const fetchStaffPickupPoints = () =>
  request<PickupPoint[] | null>({ url: '/item-take-place/getPlaceListByUser', method: 'GET' })

export const fetchPickupPointOrderPage = (data: PickupPointOrderQuery) =>
  request<PagedList<PickupPointOrder> | null>({ url: '/item-order-info/getListByPropertyUser', method: 'POST', data })

/** The signed-in user's lines waiting at the scanned point. */
export const fetchWaitingLines = (data: { take_place_id: string }) =>
  request<ItemOrderDetail[] | null>({ url: '/item-order-detail/user/get/order', method: 'GET', data })

/** The user confirms taking one line at the point. */
export const confirmLineReceived = (data: { id: Id }) =>
  request<unknown>({ url: '/item-order-detail/user/verification', method: 'GET', data })

import type { Id, MerchantOrderQuery, PickupPointOrderQuery } from '@/types'
import { optional } from 'valibot'
import { listOf, pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { itemOrderDetail, merchantOrder, pickupPoint, pickupPointOrder } from './shapes'

/** Nothing is sent without a session. */
export const fetchPickupPoints = () =>
  requestAs(optional(listOf(pickupPoint, 'pick-up point groups')), { url: '/item-take-place/list', method: 'GET', login: true })

export const fetchMerchantOrders = (data: MerchantOrderQuery) =>
  requestAs(listOf(merchantOrder, 'merchant orders'), { url: '/item-order-detail/shops/picks', method: 'POST', data })

/** The points the signed-in pick-up point staff member manages. */
export const fetchStaffPickupPoints = () =>
  requestAs(listOf(pickupPoint, 'staff pick-up points'), { url: '/item-take-place/getPlaceListByUser', method: 'GET' })

export const fetchPickupPointOrderPage = (data: PickupPointOrderQuery) =>
  requestAs(pagedOf(pickupPointOrder, 'pick-up point orders'), { url: '/item-order-info/getListByPropertyUser', method: 'POST', data })

/** The signed-in user's lines waiting at the scanned point. */
export const fetchWaitingLines = (data: { take_place_id: string }) =>
  requestAs(listOf(itemOrderDetail, 'waiting lines'), { url: '/item-order-detail/user/get/order', method: 'GET', data })

/** The user confirms taking one line at the point. */
export const confirmLineReceived = (data: { id: Id }) =>
  request<unknown>({ url: '/item-order-detail/user/verification', method: 'GET', data })

import type { MerchantOrder, MerchantOrderQuery, PickupPoint } from '@/types'
import { request } from '@/utils/request'

/** Nothing is sent without a session. */
export const fetchPickupPoints = () =>
  request<PickupPoint[] | undefined>({ url: '/item-take-place/list', method: 'GET', login: true })

export const fetchMerchantOrders = (data: MerchantOrderQuery) =>
  request<MerchantOrder[]>({ url: '/item-order-detail/shops/picks', method: 'POST', data })

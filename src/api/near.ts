import type { Id, NearbyShop } from '@/types'
import { request } from '@/services/request'

/** The near-by shops whose goods match `name` (all shops without one), each with its offers. */
export const fetchNearbyShops = (data: { name: string | null }) =>
  request<NearbyShop[] | null>({ url: '/shops/listAndDetail', method: 'GET', data })

/** One shop with its opening hours and every offer. */
export const fetchNearbyShop = (data: { id: Id | undefined }) =>
  request<NearbyShop | null>({ url: '/shops/pc/getOneById', method: 'GET', data })

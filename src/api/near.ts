import type { Id } from '@/types'
import { listOf, orNull } from '@/utils/record-check'
import { requestAs } from './reply'
import { nearbyShop, nearbyShopDetail } from './shapes'

/** The near-by shops whose goods match `name` (all shops without one), each with its offers. */
export const fetchNearbyShops = (data: { name: string | null }) =>
  requestAs(listOf(nearbyShop, 'near-by shops'), { url: '/shops/listAndDetail', method: 'GET', data })

/** One shop with its opening hours and every offer. */
export const fetchNearbyShop = (data: { id: Id | undefined }) =>
  requestAs(orNull(nearbyShopDetail), { url: '/shops/pc/getOneById', method: 'GET', data })

import type { ServiceItem } from '@/types'
import { request } from '@/services/request'

/** The home services suggested on the home tab. */
export const fetchSuggestItems = () =>
  request<ServiceItem[]>({ url: '/home-service-detail/getSuggestItem', method: 'GET' })

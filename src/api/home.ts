import { listOf } from '@/utils/record-check'
import { requestAs } from './reply'
import { serviceItem } from './shapes'

/** The home services suggested on the home tab. */
export const fetchSuggestItems = () =>
  requestAs(listOf(serviceItem, 'suggested services'), { url: '/home-service-detail/getSuggestItem', method: 'GET' })

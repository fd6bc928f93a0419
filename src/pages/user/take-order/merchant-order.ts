import type { ItemOrderDetail } from '@/types'
import { sameCode } from '@/utils/code'

/** The card's heading: the pick-up point's name without its last three characters ("送货上门" for a delivery to the home). */
export function shortPlaceName(line: Pick<ItemOrderDetail, 'placeName' | 'toHomeStatus'>): string {
  const name = String(line.placeName ?? '')
  if (!name)
    return sameCode(line.toHomeStatus, 2) ? '送货上门' : ''
  return Array.from(name).slice(0, -3).join('')
}

/** A delivery to the home: its address without "|" and blanks; empty for any other order. */
export function deliveryAddress(line: Pick<ItemOrderDetail, 'toHomeStatus' | 'userAddress'>): string {
  if (!sameCode(line.toHomeStatus, 2))
    return ''
  return String(line.userAddress ?? '').replace(/[|\s]/g, '')
}

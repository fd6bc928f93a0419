import type { ItemOrderDetail } from '@/types'
import { buildUrl } from '@/framework'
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

/**
 * Where the merchant's scan goes: a text of four comma-separated fields is an in-store
 * order's write-off code, anything else a pick-up point's code. The text goes whole, and
 * the opened page checks it.
 */
export function scanTarget(text: string): string {
  return text.split(',').length === 4
    ? buildUrl('/pages/user/take-order/sendOrder2', { shopsAndInfoId: text })
    : buildUrl('/pages/user/take-order/sendOrder', { id: text })
}

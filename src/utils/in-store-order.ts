import type { ItemOrderDetail } from '@/types'
import type { OrderProgress } from './shop-order'
import { sameCode } from './code'

// What the resident's in-store order detail and the merchant's write-off of it share.

const UNPAID = ['待支付', '待核销', '已核销']
const PAID = ['已支付', '待核销', '已核销']

/** The progress of an in-store order: the first of "0", "1", "2" among its lines' statuses decides. */
export function inStoreSteps(lines: Pick<ItemOrderDetail, 'orderStatus'>[]): OrderProgress {
  const has = (code: string) => lines.some(l => sameCode(l.orderStatus, code))
  if (has('0'))
    return { titles: UNPAID, active: 0 }
  if (has('1'))
    return { titles: PAID, active: 1 }
  if (has('2'))
    return { titles: PAID, active: 2 }
  return { titles: UNPAID, active: 1 }
}

/** Units of a line still to be written off: a whole number, never below 0. */
export function unitsLeft(line: Partial<Pick<ItemOrderDetail, 'skuNum' | 'verificationNum'>> | undefined): number {
  if (!line)
    return 0
  const left = Math.floor(Number(line.skuNum) || 0) - Math.floor(Number(line.verificationNum) || 0)
  return Math.max(0, left)
}

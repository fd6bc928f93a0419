import type { Code, ItemOrder, ItemOrderDetail } from '@/types'
import { sameCode } from '@/utils/code'
import { formatYuanShort, toYuan } from '@/utils/money'
import { lineGrossFen } from '@/utils/shop-amount'
import { laterLabels } from '@/utils/shop-order'

/** A list entry with the statuses of its first line copied onto it; the card's tests read these. */
export type InStoreOrderRow = ItemOrder & { orderStatus?: Code, shopsStatus?: Code }

/** A list card's amount of a newcomer-price line: the newcomer price and the other units at the unit price. */
export function newcomerLineAmount(line: Pick<ItemOrderDetail, 'skuNum' | 'orderPrice' | 'newcomerPri'>): string {
  return formatYuanShort(toYuan(lineGrossFen(line.skuNum, line.orderPrice, line.newcomerPri)))
}

export function withLineStatus(order: ItemOrder): InStoreOrderRow {
  const first = order.detailList?.[0]
  return { ...order, orderStatus: first?.orderStatus, shopsStatus: first?.shopsStatus }
}

/** The status labels of a list card, in their order; several may stand together. */
export function inStoreLabels(order: InStoreOrderRow): string[] {
  const { orderStatus: o, shopsStatus: s } = order
  const first = order.detailList?.[0]
  const labels: string[] = []
  if (sameCode(o, 0))
    labels.push('待支付')
  // Not on an order that is over: a written-off or refunded one no longer waits for a write-off.
  if (!['0', '2', '4', '8'].some(c => sameCode(o, c)) && sameCode(s, 1))
    labels.push(`待核销${first?.verificationNum ?? 0}/${first?.skuNum ?? 0}`)
  return [...labels, ...laterLabels(o, s)]
}

export const STEP_TITLES_UNPAID = ['待支付', '待核销', '已核销']
const STEP_TITLES_PAID = ['已支付', '待核销', '已核销']

/** The detail's progress from the statuses of all lines: the step titles and the active step (from 0). */
export function inStoreSteps(statuses: (Code | null | undefined)[]): { titles: string[], active: number } {
  const has = (code: string) => statuses.some(s => sameCode(s, code))
  if (has('0'))
    return { titles: STEP_TITLES_UNPAID, active: 0 }
  if (has('1'))
    return { titles: STEP_TITLES_PAID, active: 1 }
  if (has('2'))
    return { titles: STEP_TITLES_PAID, active: 2 }
  return { titles: STEP_TITLES_UNPAID, active: 1 }
}

/** Units of a line still to be written off: a whole number, never below 0. */
export function unitsLeft(line: Partial<Pick<ItemOrderDetail, 'skuNum' | 'verificationNum'>> | undefined): number {
  if (!line)
    return 0
  const left = Math.floor(Number(line.skuNum) || 0) - Math.floor(Number(line.verificationNum) || 0)
  return Math.max(0, left)
}

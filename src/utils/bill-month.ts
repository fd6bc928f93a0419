import type { BillEntry } from '@/types'
import { formatYuanShort, isBlankAmount } from './money'

export interface MonthOption {
  /** Two digits, "01" to "12". */
  value: string
  /** Two digits up to September, then the plain number. */
  text: string
}

/** January up to the month of `now`. */
export function billMonthOptions(now: Date): MonthOption[] {
  return Array.from({ length: now.getMonth() + 1 }, (_, i) => {
    const value = String(i + 1).padStart(2, '0')
    return { value, text: i + 1 >= 10 ? String(i + 1) : value }
  })
}

export function currentBillMonth(now: Date): string {
  return String(now.getMonth() + 1).padStart(2, '0')
}

/** The bill query of a month of the current year ("2024-03"). */
export function billDate(now: Date, month: string): string {
  return `${now.getFullYear()}-${month}`
}

/** The entry's shown name: its services' names when it lists them (those without a name in text left out). */
export function billEntryName(entry: BillEntry): string {
  return entry.servicelist ? entry.servicelist.flatMap(s => (typeof s.name === 'string' ? [s.name] : [])).join(',') : entry.name ?? ''
}

/** A month's expense or income as the bill heads it: 0 when the back end sends none, "--" for one that cannot be read. */
export function billSumText(amount: unknown): string {
  return isBlankAmount(amount) ? '0' : formatYuanShort(amount)
}

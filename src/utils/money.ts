/** Money is worked out in fen (whole numbers) and shown in yuan. */

/**
 * An amount fit to pay: a non-negative number, or its plain text ("12", "0.5", "0.015"; not
 * "1,000.10", "abc", "-5"), whose fen are exact (not 1e300).
 */
export function isPlainAmount(value: unknown): boolean {
  const plain = typeof value === 'number'
    ? Number.isFinite(value) && value >= 0
    : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
  return plain && Number.isSafeInteger(toFen(value))
}

/** The most one order line may count when its goods give no stock. */
export const MAX_QUANTITY = 9999

/**
 * A price or amount that can be paid: a finite, non-negative number with at most two
 * decimals, or its plain text ("12", "0.5"; not 1e300's "1e+300", "1.005", "-5", "abc"),
 * whose fen are counted exactly.
 */
export function isPayableAmount(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+(\.\d{1,2})?$/.test(text) && Number.isSafeInteger(toFen(text))
}

/** A quantity that can be ordered: a whole number from 1 to the stock, or to 9999 where there is none. */
export function isOrderQuantity(value: unknown, stock?: unknown): boolean {
  const hasStock = stock !== undefined && stock !== null && stock !== ''
  const most = hasStock ? Math.min(Number(stock), MAX_QUANTITY) : MAX_QUANTITY
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= most
}

/** Yuan (number or text) to whole fen; anything that is not a number counts as 0. */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : Number.parseFloat(String(yuan ?? ''))
  if (!Number.isFinite(n))
    return 0
  // Shift the decimal point in the text, so 1.005 gives 101 fen rather than 100.4999…
  const shifted = Number(`${n}e2`)
  return Math.round(Number.isFinite(shifted) ? shifted : n * 100)
}

/** Whole fen to yuan as a number (30 → 0.3). */
export function toYuan(fen: number): number {
  return Math.round(fen) / 100
}

/** Sums yuan amounts in fen and gives yuan back. */
export function sumYuan(amounts: unknown[]): number {
  return toYuan(amounts.reduce<number>((s, a) => s + toFen(a), 0))
}

/** "361.50" */
export function formatYuan(yuan: unknown): string {
  return (toFen(yuan) / 100).toFixed(2)
}

/** At most two decimals, no trailing zeros: 2.1, 2, 0.05. */
export function formatYuanShort(yuan: unknown): string {
  return String(toFen(yuan) / 100)
}

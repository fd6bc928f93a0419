/** Money is worked out in fen (whole numbers) and shown in yuan. */

/** An amount fit to pay: a non-negative number, or its plain text ("12", "0.5"; not "1,000.10", "abc", "-5"). */
export function isPlainAmount(value: unknown): boolean {
  if (typeof value === 'number')
    return Number.isFinite(value) && value >= 0
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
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

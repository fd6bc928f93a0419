import { toFen } from './money'

// The prices of a near-by merchant's offer against its former price, worked out in fen.

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Whether an offer has a former price to strike through: set and not 0. */
export function hasLinePrice(linePrice: unknown): boolean {
  return present(linePrice) && toFen(linePrice) !== 0
}

/** What the list price saves, worked out in fen: "2.1" for 10.1 − 8, "2" for 10 − 8; undefined without a list price. */
export function savingText(price: unknown, linePrice: unknown): string | undefined {
  if (!present(linePrice))
    return undefined
  return String((toFen(linePrice) - toFen(price)) / 100)
}

/**
 * The price as a whole percentage of the former price, rounded down: 58 for 5.8 of 10
 * (shown "58折"), 85 for 8.5 of 10; undefined without a former price.
 */
export function discountRate(price: unknown, linePrice: unknown): number | undefined {
  if (!hasLinePrice(linePrice))
    return undefined
  return Math.floor((toFen(price) * 100) / toFen(linePrice))
}

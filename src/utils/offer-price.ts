import { formatFenShort, readFen } from './money'

// The prices of a near-by merchant's offer against its former price, worked out in fen.

/**
 * What the offer saves in fen; undefined unless both prices can be read, there is a former
 * price (0 stands for none) and the price is not above it. A price equal to it saves 0.
 */
function savingFen(price: unknown, linePrice: unknown): { fen: number, lineFen: number } | undefined {
  const priceFen = readFen(price, { exact: true })
  const lineFen = readFen(linePrice, { exact: true })
  if (priceFen === undefined || lineFen === undefined || lineFen === 0 || priceFen > lineFen)
    return undefined
  return { fen: lineFen - priceFen, lineFen }
}

/**
 * Whether the offer shows a saving: a former price at or above its price. An offer above
 * its former price shows only its price, as one without a former price.
 */
export function hasSaving(price: unknown, linePrice: unknown): boolean {
  return savingFen(price, linePrice) !== undefined
}

/** What the former price saves: "2.1" for 10.1 − 8, "2" for 10 − 8; undefined without a saving. */
export function savingText(price: unknown, linePrice: unknown): string | undefined {
  const saving = savingFen(price, linePrice)
  return saving && formatFenShort(saving.fen)
}

/**
 * The price as a whole percentage of the former price, rounded down: 58 for 5.8 of 10
 * (shown "58折"), 85 for 8.5 of 10; undefined without a saving.
 */
export function discountRate(price: unknown, linePrice: unknown): number | undefined {
  const saving = savingFen(price, linePrice)
  return saving && Math.floor(((saving.lineFen - saving.fen) * 100) / saving.lineFen)
}

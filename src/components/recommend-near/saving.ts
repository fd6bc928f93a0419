import { toFen } from '@/utils/money'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** What the list price saves, worked out in fen: "2.1" for 10.1 − 8, "2" for 10 − 8; undefined without a list price. */
export function savingText(price: unknown, linePrice: unknown): string | undefined {
  if (!present(linePrice))
    return undefined
  return String((toFen(linePrice) - toFen(price)) / 100)
}

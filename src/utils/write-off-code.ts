import type { Id, InStoreWriteOffCode } from '@/types'
import { isPlainId } from './code'

// The QR text of an in-store order: "shopId,infoId,count,timestampMs", no blanks, no brackets.
const ID = /^[\w-]{1,64}$/
const COUNT = /^[1-9]\d{0,8}$/
const TIMESTAMP = /^\d{1,15}$/

export interface WriteOffCodeParts {
  shopId: Id
  infoId: Id
  /** Units to write off now: a whole number from 1. */
  count: number
  /** Milliseconds since 1970-01-01 UTC when the code is drawn. */
  timestamp: number
}

/**
 * The text of an in-store order's write-off code. Throws on parts the checking parser would
 * refuse, so a page can never show a code that the merchant's scan turns down.
 */
export function buildInStoreWriteOffCode(parts: WriteOffCodeParts): string {
  const { shopId, infoId, count, timestamp } = parts
  if (!isPlainId(shopId) || !isPlainId(infoId))
    throw new RangeError(`write-off code: bad ids ${String(shopId)}, ${String(infoId)}`)
  const text = [String(shopId), String(infoId), String(count), String(timestamp)].join(',')
  if (!parseInStoreWriteOffCode(text))
    throw new RangeError(`write-off code: bad count or time in "${text}"`)
  return text
}

/**
 * Reads a scanned text as an in-store write-off code: exactly four fields, two plain ids, a
 * count from 1 and a time in milliseconds, all in decimal without blanks. Anything else
 * (another kind of code, a tampered text) gives null.
 */
export function parseInStoreWriteOffCode(text: unknown): InStoreWriteOffCode | null {
  if (typeof text !== 'string')
    return null
  const fields = text.split(',')
  if (fields.length !== 4)
    return null
  const [shopId, infoId, count, timestamp] = fields as [string, string, string, string]
  if (!ID.test(shopId) || !ID.test(infoId) || !COUNT.test(count) || !TIMESTAMP.test(timestamp))
    return null
  return { shopId, infoId, count: Number(count), timestamp: Number(timestamp) }
}

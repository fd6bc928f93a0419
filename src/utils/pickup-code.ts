import { isPlainId } from './code'

/** What a page says of a scanned text that is not the code it reads. */
export const UNREADABLE_CODE = '无法识别该二维码'

/**
 * Reads a scanned text as a pick-up point's code, which is the point's id and nothing else
 * (the same plain form serves an order line's id); null for any other text.
 */
export function readPickupPointCode(text: unknown): string | null {
  return typeof text === 'string' && isPlainId(text) ? text : null
}

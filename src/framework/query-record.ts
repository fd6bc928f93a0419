import type { PageQuery } from './types'
import { logger } from '@/utils/log'
import { navigateBack } from './instance'

type BadRecordHandler = (key: string) => void

let onBadRecord: BadRecordHandler = (key) => {
  logger.error(`[framework] bad query record "${key}"`)
  navigateBack().catch(err => logger.error('[framework] not gone back from a bad record', err))
}

/** The app decides how a page with a bad record tells the user (a toast) before going back. */
export function setBadRecordHandler(handler: BadRecordHandler): void {
  onBadRecord = handler
}

/**
 * Reads a record handed over as JSON in one query key (already URI-decoded by the
 * framework). A missing, unparsable or invalid record runs the bad-record handler and
 * yields undefined, so the page stops before it calls the back end.
 */
export function readQueryRecord<T>(
  query: PageQuery,
  key: string,
  isValid: (value: unknown) => value is T = (v): v is T => typeof v === 'object' && v !== null && !Array.isArray(v),
): T | undefined {
  const text = query[key]
  if (text !== undefined && text !== '') {
    try {
      const value: unknown = JSON.parse(text)
      if (isValid(value))
        return value
    }
    catch {}
  }
  onBadRecord(key)
  return undefined
}

/**
 * Reads an id handed over in one query key: digits, letters, "-" and "_" only. A missing
 * or other value runs the bad-record handler and yields undefined, as a bad record does.
 */
export function readQueryId(query: PageQuery, key: string): string | undefined {
  const value = query[key]
  if (value !== undefined && /^[\w-]{1,64}$/.test(value))
    return value
  onBadRecord(key)
  return undefined
}

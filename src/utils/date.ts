import type { Dayjs } from 'dayjs'
import dayjs from 'dayjs'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// The back end writes local times as "YYYY-MM-DD", "YYYY-MM-DD HH:mm" or "YYYY-MM-DD HH:mm:ss",
// a "T" for the blank at times, fractions of a second now and then.
const SERVER_TIME = /^(\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?)(?:\.\d{1,9})?$/

/**
 * A server time as the phone's local time; null for anything that is not a real calendar date
 * and time ("2026-02-30", "24:00", 0, "", a record). dayjs rolls a day or an hour too many over
 * into the next, so a time counts only when it writes itself back as it came.
 */
export function readServerTime(time: unknown): Dayjs | null {
  if (typeof time !== 'string')
    return null
  const match = SERVER_TIME.exec(time.trim().replace(/^(\d{4}-\d{2}-\d{2})T/, '$1 '))
  if (!match)
    return null
  const text = match[1]!
  const d = dayjs(match[0])
  return d.isValid() && d.format('YYYY-MM-DD HH:mm:ss').startsWith(text) ? d : null
}

/** A time the page cannot read, as it was sent: its text; nothing for anything else. */
export function sentTime(time: unknown): string {
  return typeof time === 'string' ? time : ''
}

/** A server time in `pattern` ("2024-06-01 09:30"); an unreadable one shows as sent. */
export function formatDate(time: unknown, pattern = 'YYYY-MM-DD HH:mm'): string {
  return readServerTime(time)?.format(pattern) ?? sentTime(time)
}

/**
 * The time text of posts, comments and replies: the date once a whole day has passed,
 * else whole hours, else whole minutes. A time ahead of the phone's clock counts as now.
 * An unreadable time shows as sent.
 */
export function dateFormat(time: unknown, now: number = Date.now()): string {
  const d = readServerTime(time)
  if (!d)
    return sentTime(time)
  const elapsed = Math.max(0, now - d.valueOf())
  if (elapsed >= DAY)
    return d.format('YYYY年MM月DD日')
  if (elapsed >= HOUR)
    return `${Math.floor(elapsed / HOUR)}小时之前`
  return `${Math.floor(elapsed / MINUTE)}分钟之前`
}

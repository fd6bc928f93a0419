import dayjs from 'dayjs'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/**
 * A server time ("YYYY-MM-DD HH:mm:ss", with a blank or a "T") as the phone's local time;
 * null when it cannot be read. dayjs reads this form itself, so every browser agrees.
 */
export function readServerTime(time: unknown): dayjs.Dayjs | null {
  if (typeof time !== 'string' || !/^\d{4}-\d{1,2}-\d{1,2}([ T]\d{1,2}:\d{1,2}(:\d{1,2}(\.\d+)?)?)?$/.test(time.trim()))
    return null
  const d = dayjs(time.trim().replace('T', ' '))
  return d.isValid() ? d : null
}

/**
 * The time text of posts, comments and replies: the date once a whole day has passed,
 * else whole hours, else whole minutes. A time ahead of the phone's clock counts as now.
 * An unreadable time shows as sent.
 */
export function dateFormat(time: unknown, now: number = Date.now()): string {
  const d = readServerTime(time)
  if (!d)
    return typeof time === 'string' ? time : ''
  const elapsed = Math.max(0, now - d.valueOf())
  if (elapsed >= DAY)
    return d.format('YYYY年MM月DD日')
  if (elapsed >= HOUR)
    return `${Math.floor(elapsed / HOUR)}小时之前`
  return `${Math.floor(elapsed / MINUTE)}分钟之前`
}

/** The app-wide event a publish raises; the circle and second-hand lists reload on it. */
export const POSTS_UPDATED = 'updateResidentialcircle'

/** A second-hand price: a non-negative amount in yuan with at most two decimals ("0", "12.5"). */
export function isPrice(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text)
}

import type { StallSlot } from '@/types'
import { readServerTime, sentTime } from './date'
import { readCount } from './record-check'

const clockHour = (h: number) => (h % 12 === 0 ? 12 : h % 12)

/** "8月2号 下午5:00-8:00": the begin's date and half of the day, whole hours only; an unreadable begin as sent. */
export function formatTimeRange(begin: unknown, end: unknown): string {
  const from = readServerTime(begin)
  const to = readServerTime(end)
  if (!from)
    return sentTime(begin)
  const half = from.hour() >= 12 ? '下午' : '上午'
  const tail = to ? `-${clockHour(to.hour())}:00` : ''
  return `${from.month() + 1}月${from.date()}号 ${half}${clockHour(from.hour())}:00${tail}`
}

/** A slot is taken only when both its times can be read: nobody enrols for a time unknown. */
export function hasReadableTimes(slot: Pick<StallSlot, 'activityBeginDate' | 'activityEndDate'>): boolean {
  return !!readServerTime(slot.activityBeginDate) && !!readServerTime(slot.activityEndDate)
}

/** Stalls still free, never below 0; undefined when the stalls or those taken cannot be read. */
export function stallsLeft(slot: Pick<StallSlot, 'activityUserNum' | 'count'>): number | undefined {
  const stalls = readCount(slot.activityUserNum)
  const taken = readCount(slot.count)
  return stalls === undefined || taken === undefined ? undefined : Math.max(0, stalls - taken)
}

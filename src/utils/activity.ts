import type { Activity, ActivityMember, ActivityStatusText } from '@/types'
import { sameCode } from './code'
import { formatDate, readServerTime } from './date'

/** What the registration page says, and offers nothing, when the activity's time cannot be read. */
export const TIME_UNREADABLE = '活动时间有误，请联系物业'

type ActivityTimes = Pick<Activity, 'activityBeginDate' | 'activityEndDate'>

/** The begin and end as times; null when either cannot be read. */
function readActivityTimes(activity: ActivityTimes): { begin: number, end: number } | null {
  const begin = readServerTime(activity.activityBeginDate)
  const end = readServerTime(activity.activityEndDate)
  return begin && end ? { begin: begin.valueOf(), end: end.valueOf() } : null
}

/**
 * Where `now` stands against an activity's time: before, during, after; nothing at either
 * instant, nor for a time that cannot be read.
 */
export function activityStatusText(activity: ActivityTimes, now = Date.now()): ActivityStatusText {
  const times = readActivityTimes(activity)
  if (!times)
    return ''
  if (now < times.begin)
    return '报名中'
  if (now > times.begin && now < times.end)
    return '进行中'
  if (now > times.end)
    return '已结束'
  return ''
}

/** The day an activity begins, as the list shows it. */
export function beginDay(begin: unknown): string {
  return formatDate(begin, 'YYYY-MM-DD')
}

/** The begin to the minute. */
export function beginToMinute(begin: unknown): string {
  return formatDate(begin, 'YYYY-MM-DD HH:mm')
}

/**
 * The end as the detail shows it after " 至 ": its time to the minute, with its date in
 * front when the activity ends on another day than it begins.
 */
export function endToMinute(end: unknown, begin?: unknown): string {
  const to = readServerTime(end)
  const from = readServerTime(begin)
  return to && from?.isSame(to, 'day') ? to.format('HH:mm') : formatDate(end, 'YYYY-MM-DD HH:mm')
}

/** The state texts of the registration page, with the check-in mode each turns on. */
export type EnrolState = '报名' | '继续报名' | '已报名' | '活动已开始' | '签到' | '继续签到' | '已签到' | '活动已结束' | typeof TIME_UNREADABLE

export function isEnrolled(member: ActivityMember): boolean {
  return !!member.isEnroll
}

export function isCheckedIn(member: ActivityMember): boolean {
  return sameCode(member.clockStatus, 2)
}

/** The house's state for the activity at `now`, and whether the page checks residents in. */
export function decideEnrolState(
  members: ActivityMember[],
  activity: ActivityTimes,
  now = Date.now(),
): { state: EnrolState, checkIn: boolean } {
  const times = readActivityTimes(activity)
  if (!times)
    return { state: TIME_UNREADABLE, checkIn: false }
  const enrolled = members.filter(isEnrolled)
  const checkedIn = enrolled.filter(isCheckedIn)
  if (now > times.end)
    return { state: '活动已结束', checkIn: false }
  if (now > times.begin) {
    if (enrolled.length === 0)
      return { state: '活动已开始', checkIn: false }
    if (checkedIn.length === enrolled.length)
      return { state: '已签到', checkIn: false }
    return checkedIn.length > 0 ? { state: '继续签到', checkIn: true } : { state: '签到', checkIn: true }
  }
  if (enrolled.length === members.length)
    return { state: '已报名', checkIn: false }
  return { state: enrolled.length > 0 ? '继续报名' : '报名', checkIn: false }
}

/** Who may be ticked in the enrolment popup (not yet enrolled) or the check-in popup (enrolled, not checked in). */
export function isSelectable(member: ActivityMember, mode: 'enrol' | 'checkIn'): boolean {
  return mode === 'enrol' ? !isEnrolled(member) : isEnrolled(member) && !isCheckedIn(member)
}

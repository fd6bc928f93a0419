import type { Activity, ActivityMember, ActivityStatusText } from '@/types'
import { sameCode } from './code'

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/

/** A local date-time text ("2024-06-09 14:00", seconds may follow) as a time; NaN when unreadable. */
export function localTime(text: string | null | undefined): number {
  const match = LOCAL_TIME.exec(text ?? '')
  if (!match)
    return Number.NaN
  const [, y, mo, d, h, mi, s] = match.map(Number)
  return new Date(y!, mo! - 1, d!, h!, mi!, s || 0).getTime()
}

/** Where `now` stands against an activity's time: before, during, after; nothing at either instant. */
export function activityStatusText(activity: Pick<Activity, 'activityBeginDate' | 'activityEndDate'>, now = Date.now()): ActivityStatusText {
  const begin = localTime(activity.activityBeginDate)
  const end = localTime(activity.activityEndDate)
  if (now < begin)
    return '报名中'
  if (now > begin && now < end)
    return '进行中'
  if (now > end)
    return '已结束'
  return ''
}

/** The begin to the minute: the text before its second ":". */
export function beginToMinute(text: string | null | undefined): string {
  const value = text ?? ''
  const first = value.indexOf(':')
  const second = first < 0 ? -1 : value.indexOf(':', first + 1)
  return second < 0 ? value : value.slice(0, second)
}

/**
 * The end as the detail shows it after " 至 ": its time to the minute, with its date in
 * front when the activity ends on another day than it begins.
 */
export function endToMinute(end: string | null | undefined, begin?: string | null): string {
  const value = end ?? ''
  const sameDay = !!begin && value.slice(0, 10) === begin.slice(0, 10)
  return sameDay ? value.slice(11, 16) : beginToMinute(value)
}

/** The state texts of the registration page, with the check-in mode each turns on. */
export type EnrolState = '报名' | '继续报名' | '已报名' | '活动已开始' | '签到' | '继续签到' | '已签到' | '活动已结束'

export function isEnrolled(member: ActivityMember): boolean {
  return !!member.isEnroll
}

export function isCheckedIn(member: ActivityMember): boolean {
  return sameCode(member.clockStatus, 2)
}

/** The house's state for the activity at `now`, and whether the page checks residents in. */
export function decideEnrolState(
  members: ActivityMember[],
  activity: Pick<Activity, 'activityBeginDate' | 'activityEndDate'>,
  now = Date.now(),
): { state: EnrolState, checkIn: boolean } {
  const enrolled = members.filter(isEnrolled)
  const checkedIn = enrolled.filter(isCheckedIn)
  if (now > localTime(activity.activityEndDate))
    return { state: '活动已结束', checkIn: false }
  if (now > localTime(activity.activityBeginDate)) {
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

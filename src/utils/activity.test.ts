import type { ActivityMember } from '@/types'
import { describe, expect, it } from 'vitest'
import { activityStatusText, beginDay, beginToMinute, decideEnrolState, endToMinute, isSelectable, TIME_UNREADABLE } from './activity'
import { readServerTime } from './date'

const at = (text: string) => readServerTime(text)!.valueOf()
const TIMES = { activityBeginDate: '2024-06-09 14:00:00', activityEndDate: '2024-06-09 16:30:00' }

const member = (ownerId: number, isEnroll: boolean, clockStatus = '1'): ActivityMember => ({ ownerId: String(ownerId), name: `住户${ownerId}`, isEnroll, clockStatus })

describe('activity times', () => {
  it('reads local times with or without seconds', () => {
    expect(at('2024-06-09 14:00')).toBe(new Date(2024, 5, 9, 14, 0).getTime())
    expect(at('2024-06-09 14:00:30')).toBe(new Date(2024, 5, 9, 14, 0, 30).getTime())
  })

  it.each([
    ['2024-06-09 13:59', '报名中'],
    ['2024-06-09 14:00', ''],
    ['2024-06-09 15:00', '进行中'],
    ['2024-06-09 16:30', ''],
    ['2024-06-09 16:31', '已结束'],
  ])('at %s the list says "%s"', (now, text) => {
    expect(activityStatusText(TIMES, at(now))).toBe(text)
  })

  it('says "报名中" for a begin in the future even when the end lies in the past', () => {
    expect(activityStatusText({ activityBeginDate: '2024-06-10 09:00', activityEndDate: '2024-06-01 09:00' }, at('2024-06-05 09:00'))).toBe('报名中')
  })

  it('shows the begin to the minute, and the end\'s date only when it ends on another day', () => {
    expect(beginToMinute('2024-06-09 14:00:00')).toBe('2024-06-09 14:00')
    expect(beginToMinute('2024-06-09 14:00')).toBe('2024-06-09 14:00')
    expect(endToMinute('2024-06-09 16:30:00', '2024-06-09 14:00:00')).toBe('16:30')
    expect(endToMinute('2024-06-10 11:00:00', '2024-06-09 14:00:00')).toBe('2024-06-10 11:00')
  })

  // Each of these broke the list or the detail once: a time rolled over into another, or a number that threw.
  const UNREADABLE: [string, unknown][] = [
    ['a month 13', '2026-13-45 10:00:00'],
    ['30 February', '2026-02-30 10:00'],
    ['24:00', '2024-06-09 24:00'],
    ['the number 0', 0],
    ['a number of milliseconds', 1717912800000],
    ['the empty text', ''],
    ['a record', { date: '2024-06-09 14:00' }],
    ['a list', ['2024-06-09 14:00']],
    ['true', true],
    ['null', null],
  ]

  it.each(UNREADABLE)('gives no badge for a begin or an end that is %s, at any moment', (_what, bad) => {
    for (const now of ['2024-06-01 09:00', '2024-06-09 15:00', '2024-06-20 09:00'].map(at)) {
      expect(activityStatusText({ ...TIMES, activityBeginDate: bad as string }, now)).toBe('')
      expect(activityStatusText({ ...TIMES, activityEndDate: bad as string }, now)).toBe('')
    }
  })

  it.each(UNREADABLE)('shows a begin or an end that is %s as sent, and never throws', (_what, bad) => {
    const sent = typeof bad === 'string' ? bad : ''
    expect(beginDay(bad)).toBe(sent)
    expect(beginToMinute(bad)).toBe(sent)
    expect(endToMinute(bad, TIMES.activityBeginDate)).toBe(sent)
    expect(endToMinute('2024-06-09 16:30:00', bad)).toBe('2024-06-09 16:30')
  })

  it.each([
    ['2024-06-09 14:00:00', '2024-06-09'],
    ['2024-06-09T14:00:00', '2024-06-09'],
    ['2024-06-09', '2024-06-09'],
  ])('lists the day of a begin %j as %j', (begin, day) => {
    expect(beginDay(begin)).toBe(day)
  })
})

describe('decideEnrolState', () => {
  const before = at('2024-06-09 10:00')
  const during = at('2024-06-09 15:00')
  const after = at('2024-06-09 17:00')
  it.each([
    ['after the end, whatever the members', after, [member(1, true, '2'), member(2, false)], '活动已结束', false],
    ['begun, nobody enrolled', during, [member(1, false), member(2, false)], '活动已开始', false],
    ['begun, every enrolled member checked in', during, [member(1, true, '2'), member(2, false)], '已签到', false],
    ['begun, one of two enrolled checked in', during, [member(1, true, '2'), member(2, true)], '继续签到', true],
    ['begun, enrolled, none checked in', during, [member(1, true), member(2, false)], '签到', true],
    ['not begun, everybody enrolled', before, [member(1, true), member(2, true)], '已报名', false],
    ['not begun, a house without members', before, [], '已报名', false],
    ['not begun, some enrolled', before, [member(1, true), member(2, false)], '继续报名', false],
    ['not begun, nobody enrolled', before, [member(1, false)], '报名', false],
  ] as const)('%s: "%s"', (_, now, members, state, checkIn) => {
    expect(decideEnrolState([...members], TIMES, now)).toEqual({ state, checkIn })
  })

  it.each([
    ['a begin in month 13', { ...TIMES, activityBeginDate: '2026-13-45 10:00:00' }],
    ['an end on 30 February', { ...TIMES, activityEndDate: '2026-02-30 10:00' }],
    ['a begin that is a number', { ...TIMES, activityBeginDate: 1717912800000 as unknown as string }],
    ['no end', { activityBeginDate: TIMES.activityBeginDate }],
  ])('%s: offers neither enrolment nor check-in, whenever and whoever', (_what, times) => {
    for (const now of [before, during, after]) {
      for (const members of [[], [member(1, false)], [member(1, true)], [member(1, true, '2'), member(2, true)]])
        expect(decideEnrolState(members, times, now)).toEqual({ state: TIME_UNREADABLE, checkIn: false })
    }
  })

  it('offers the not yet enrolled for enrolment and the enrolled not checked in for check-in', () => {
    const members = [member(1, true, '2'), member(2, true), member(3, false)]
    expect(members.filter(m => isSelectable(m, 'enrol')).map(m => m.ownerId)).toEqual(['3'])
    expect(members.filter(m => isSelectable(m, 'checkIn')).map(m => m.ownerId)).toEqual(['2'])
  })
})

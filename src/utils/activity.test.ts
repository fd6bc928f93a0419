import type { ActivityMember } from '@/types'
import { describe, expect, it } from 'vitest'
import { activityStatusText, beginToMinute, decideEnrolState, endToMinute, isSelectable, localTime } from './activity'

const at = (text: string) => localTime(text)
const TIMES = { activityBeginDate: '2024-06-09 14:00:00', activityEndDate: '2024-06-09 16:30:00' }

const member = (ownerId: number, isEnroll: boolean, clockStatus = '1'): ActivityMember => ({ ownerId: String(ownerId), name: `住户${ownerId}`, isEnroll, clockStatus })

describe('activity times', () => {
  it('reads local times with or without seconds and refuses other texts', () => {
    expect(at('2024-06-09 14:00')).toBe(new Date(2024, 5, 9, 14, 0).getTime())
    expect(at('2024-06-09 14:00:30')).toBe(new Date(2024, 5, 9, 14, 0, 30).getTime())
    expect(at('六月九日')).toBeNaN()
    expect(localTime(undefined)).toBeNaN()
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

  it('offers the not yet enrolled for enrolment and the enrolled not checked in for check-in', () => {
    const members = [member(1, true, '2'), member(2, true), member(3, false)]
    expect(members.filter(m => isSelectable(m, 'enrol')).map(m => m.ownerId)).toEqual(['3'])
    expect(members.filter(m => isSelectable(m, 'checkIn')).map(m => m.ownerId)).toEqual(['2'])
  })
})

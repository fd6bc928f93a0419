import { describe, expect, it } from 'vitest'
import { themeEventOf } from './theme-event'
import { formatTimeRange, hasReadableTimes, stallsLeft } from './theme-slots'

describe('formatTimeRange', () => {
  it.each([
    ['an evening slot, minutes left out', '2024-08-02 17:05:00', '2024-08-02 20:00:00', '8月2号 下午5:00-8:00'],
    ['midnight to noon', '2024-08-03 00:00:00', '2024-08-03 12:00:00', '8月3号 上午12:00-12:00'],
    ['noon counts as afternoon', '2024-12-31 12:30:00', '2024-12-31 13:00:00', '12月31号 下午12:00-1:00'],
    ['a morning slot with a "T"', '2024-08-02T09:00:00', '2024-08-02T11:00:00', '8月2号 上午9:00-11:00'],
  ])('%s', (_what, begin, end, text) => {
    expect(formatTimeRange(begin, end)).toBe(text)
  })

  it('shows nothing for an unreadable begin', () => {
    expect(formatTimeRange('', '2024-08-02 20:00:00')).toBe('')
  })

  it.each([
    ['a begin in month 13 as sent, never as another date', '2026-13-45 17:00:00', '2026-08-02 20:00:00', '2026-13-45 17:00:00'],
    ['a begin that is a number as nothing', 0, '2024-08-02 20:00:00', ''],
    ['an end at 24:00 left out', '2024-08-02 17:00:00', '2024-08-02 24:00:00', '8月2号 下午5:00'],
  ])('shows %s', (_what, begin, end, text) => {
    expect(formatTimeRange(begin, end)).toBe(text)
  })
})

describe('hasReadableTimes', () => {
  it.each([
    [{ activityBeginDate: '2024-08-02 17:00:00', activityEndDate: '2024-08-02 20:00:00' }, true],
    [{ activityBeginDate: '2024-02-30 17:00:00', activityEndDate: '2024-08-02 20:00:00' }, false],
    [{ activityBeginDate: '2024-08-02 17:00:00', activityEndDate: 1722600000000 }, false],
    [{ activityBeginDate: '2024-08-02 17:00:00' }, false],
  ])('%j: %s', (slot, readable) => {
    expect(hasReadableTimes(slot as Parameters<typeof hasReadableTimes>[0])).toBe(readable)
  })
})

describe('stallsLeft', () => {
  it.each([
    [{ activityUserNum: 10, count: 3 }, 7],
    [{ activityUserNum: '10', count: '10' }, 0],
    [{ activityUserNum: 5, count: 7 }, 0],
    [{ activityUserNum: 10, count: 0 }, 10],
    [{}, undefined],
    [{ activityUserNum: 10 }, undefined],
    [{ activityUserNum: '十', count: 3 }, undefined],
    [{ activityUserNum: 10, count: {} }, undefined],
    [{ activityUserNum: 10.5, count: 3 }, undefined],
  ])('%j leaves %s', (slot, left) => {
    expect(stallsLeft(slot as Parameters<typeof stallsLeft>[0])).toBe(left)
  })
})

describe('themeEventOf', () => {
  it.each([[44, '梧桐苑'], ['28', '凤栖湾'], [' 44 ', '梧桐苑'], [12, undefined], ['', undefined], [undefined, undefined]])('street %j', (street, name) => {
    expect(themeEventOf(street)?.communityName).toBe(name)
  })
})

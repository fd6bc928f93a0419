import { describe, expect, it } from 'vitest'
import { dateFormat, isPrice } from './circle'

// 10 June 2024, 12:00 on the phone's clock, whatever its time zone.
const NOW = new Date(2024, 5, 10, 12, 0, 0).getTime()

describe('dateFormat', () => {
  it.each([
    ['under a minute', '2024-06-10 11:59:30', '0分钟之前'],
    ['59 minutes', '2024-06-10 11:01:00', '59分钟之前'],
    ['exactly one hour', '2024-06-10 11:00:00', '1小时之前'],
    ['5 hours', '2024-06-10 07:00:00', '5小时之前'],
    ['23 hours 59 minutes', '2024-06-09 12:01:00', '23小时之前'],
    ['exactly one day', '2024-06-09 12:00:00', '2024年06月09日'],
    ['31 days and 5 hours', '2024-05-10 07:00:00', '2024年05月10日'],
    ['a "T" between date and time', '2024-06-10T09:15:00', '2小时之前'],
    ['fractions of a second', '2024-06-10T11:50:00.000', '10分钟之前'],
    ['a minute ahead of the clock', '2024-06-10 12:01:00', '0分钟之前'],
    ['days ahead of the clock', '2024-06-20 08:00:00', '0分钟之前'],
  ])('%s', (_what, time, text) => {
    expect(dateFormat(time, NOW)).toBe(text)
  })

  it('reads the time as the phone\'s local time, not as UTC', () => {
    const local = new Date(2024, 5, 10, 9, 0, 0)
    expect(dateFormat('2024-06-10T09:00:00', local.getTime() + 30 * 60_000)).toBe('30分钟之前')
  })

  it.each([
    ['an unreadable text as sent', '昨天', '昨天'],
    ['nothing as empty', undefined, ''],
  ])('shows %s', (_what, time, text) => {
    expect(dateFormat(time, NOW)).toBe(text)
  })
})

describe('isPrice', () => {
  it.each([['0', true], ['12', true], ['12.5', true], ['12.50', true], ['1..2', false], ['12.345', false], ['-1', false], ['1.', false], ['.5', false], ['1e3', false], ['', false]])('%j', (text, ok) => {
    expect(isPrice(text)).toBe(ok)
  })
})

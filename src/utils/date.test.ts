import { describe, expect, it } from 'vitest'
import { dateFormat, formatDate, readServerTime, sentTime } from './date'

const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts
  return new Date(y, mo - 1, d, h, mi, s, ms).getTime()
}

describe('readServerTime', () => {
  it.each([
    ['date and time to the second', '2024-06-09 14:00:30', local(2024, 6, 9, 14, 0, 30)],
    ['date and time to the minute', '2024-06-09 14:00', local(2024, 6, 9, 14, 0)],
    ['a date alone, as its midnight', '2024-06-09', local(2024, 6, 9)],
    ['a "T" for the blank', '2024-06-09T14:00:30', local(2024, 6, 9, 14, 0, 30)],
    ['fractions of a second', '2024-06-10T11:50:00.250', local(2024, 6, 10, 11, 50, 0, 250)],
    ['blanks around it', ' 2024-06-09 14:00 ', local(2024, 6, 9, 14, 0)],
    ['a leap day', '2024-02-29 10:00', local(2024, 2, 29, 10, 0)],
    ['the last second of a year', '2024-12-31 23:59:59', local(2024, 12, 31, 23, 59, 59)],
    ['midnight', '2024-06-09 00:00:00', local(2024, 6, 9)],
  ])('reads %s as the phone\'s local time', (_what, text, time) => {
    expect(readServerTime(text)?.valueOf()).toBe(time)
  })

  it.each([
    ['a month 13 and a day 45', '2026-13-45 10:00:00'],
    ['30 February', '2026-02-30 10:00'],
    ['29 February of a common year', '2026-02-29'],
    ['31 April', '2024-04-31 09:00'],
    ['month 0', '2024-00-10'],
    ['day 0', '2024-06-00 10:00'],
    ['24:00', '2024-06-09 24:00'],
    ['minute 60', '2024-06-09 10:60'],
    ['a leap second', '2024-06-09 23:59:60'],
    ['one-digit parts', '2024-6-9 9:05'],
    ['a slash for the "-"', '2024/06/09 14:00'],
    ['a time with a zone', '2024-06-09T14:00:00Z'],
    ['a time without its date', '14:00'],
    ['words', '六月九日'],
    ['the empty text', ''],
    ['blanks', '   '],
    ['the number 0', 0],
    ['milliseconds since 1970', 1717912800000],
    ['a record', { time: '2024-06-09 14:00' }],
    ['a list', ['2024-06-09 14:00']],
    ['true', true],
    ['null', null],
    ['nothing', undefined],
    ['a Date', new Date(2024, 5, 9)],
  ])('refuses %s', (_what, value) => {
    expect(readServerTime(value)).toBeNull()
  })
})

describe('formatDate', () => {
  it.each([
    ['2024-06-01 09:30:00', undefined, '2024-06-01 09:30'],
    ['2024-06-01T09:30:00', undefined, '2024-06-01 09:30'],
    ['2024-06-01 09:30:00', 'YYYY-MM-DD', '2024-06-01'],
    ['2024-06-01 09:30:00', 'HH:mm', '09:30'],
  ])('writes %j in %s as %j', (time, pattern, text) => {
    expect(formatDate(time, pattern)).toBe(text)
  })

  it.each([
    ['a text it cannot read, as sent', '2026-13-45 10:00:00', '2026-13-45 10:00:00'],
    ['30 February, as sent', '2026-02-30 10:00', '2026-02-30 10:00'],
    ['words, as sent', '昨天', '昨天'],
    ['the number 0 as nothing, never 1970', 0, ''],
    ['a number as nothing', 1717912800000, ''],
    ['a record as nothing', { a: 1 }, ''],
    ['a list as nothing', ['2024-06-01'], ''],
    ['true as nothing', true, ''],
    ['null as nothing', null, ''],
    ['nothing as nothing', undefined, ''],
    ['the empty text as nothing', '', ''],
  ])('shows %s', (_what, time, text) => {
    expect(formatDate(time)).toBe(text)
  })

  it('tells sentTime: texts as they came, nothing else', () => {
    expect(sentTime(' 2026-13-45 ')).toBe(' 2026-13-45 ')
    expect(sentTime(12)).toBe('')
  })
})

// 10 June 2024, 12:00 on the phone's clock, whatever its time zone.
const NOW = local(2024, 6, 10, 12, 0, 0)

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
    ['a leap day months ago', '2024-02-29 10:00:00', '2024年02月29日'],
  ])('%s', (_what, time, text) => {
    expect(dateFormat(time, NOW)).toBe(text)
  })

  it('reads the time as the phone\'s local time, not as UTC', () => {
    expect(dateFormat('2024-06-10T09:00:00', local(2024, 6, 10, 9, 30))).toBe('30分钟之前')
  })

  it.each([
    ['an unreadable text as sent', '昨天', '昨天'],
    ['a month 13 as sent, never as a time ago', '2026-13-45 10:00:00', '2026-13-45 10:00:00'],
    ['24:00 as sent', '2024-06-09 24:00:00', '2024-06-09 24:00:00'],
    ['the number 0 as nothing, never "0分钟之前"', 0, ''],
    ['a record as nothing', { a: 1 }, ''],
    ['the empty text as nothing', '', ''],
    ['nothing as nothing', undefined, ''],
  ])('shows %s', (_what, time, text) => {
    expect(dateFormat(time, NOW)).toBe(text)
  })
})

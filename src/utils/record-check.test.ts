import { describe, expect, it, vi } from 'vitest'
import { safeParse } from 'valibot'
import { amount, count, listOf, mapSent, maybe, numeric, optionalNumeric, pagedOf, plainId, readCount, recordOf, sentLength, shapeOf, shownCount } from './record-check'
import { logger } from './log'

const isReport = recordOf({ id: 'id', status: 'code?', pictures: 'text?' })

describe('recordOf', () => {
  it.each([
    [{ id: 3 }, true],
    [{ id: 'R-3_a', status: '1', pictures: 'a.png,b.png' }, true],
    [{ id: 3, status: 5, pictures: null }, true],
    [[{ id: 3 }], false],
    [null, false],
    ['{"id":3}', false],
    [{}, false],
    [{ id: '../3' }, false],
    [{ id: '3?x=1' }, false],
    [{ id: { x: 1 } }, false],
    [{ id: Number.NaN }, false],
    [{ id: 3, status: { x: 1 } }, false],
    [{ id: 3, status: [1] }, false],
    [{ id: 3, pictures: ['a.png'] }, false],
  ])('%j is a report: %s', (value, ok) => {
    expect(isReport(value)).toBe(ok)
  })
})

/** What a shape makes of a value, or "fails". */
function read(shape: Parameters<typeof safeParse>[0], value: unknown) {
  const result = safeParse(shape, value)
  return result.success ? result.output : 'fails'
}

describe('numbers from the back end', () => {
  it.each([
    [12, 12, 12],
    ['12.50', 12.5, 12.5],
    [' 3 ', 3, 3],
    ['-2', -2, -2],
    [0, 0, 0],
    ['', 'fails', undefined],
    ['  ', 'fails', undefined],
    [null, 'fails', undefined],
    [undefined, 'fails', undefined],
    ['12元', 'fails', 'fails'],
    ['0x1f', 'fails', 'fails'],
    ['1e3', 'fails', 'fails'],
    [Number.NaN, 'fails', 'fails'],
    [Number.POSITIVE_INFINITY, 'fails', 'fails'],
    [true, 'fails', 'fails'],
    [[3], 'fails', 'fails'],
    [{ value: 3 }, 'fails', 'fails'],
  ])('%j reads as %j, or where it may be missing as %j', (value, required, optional) => {
    expect(read(numeric, value)).toEqual(required)
    expect(read(optionalNumeric, value)).toEqual(optional)
  })
})

describe('codes, lists and records', () => {
  const line = shapeOf<{ id: string | number, num: number, note?: string }>({ id: plainId, num: numeric })

  it.each([
    ['a list', [{ id: 1, num: '2', note: 'x' }], [{ id: 1, num: 2, note: 'x' }]],
    ['no data', null, []],
    ['a missing list', undefined, []],
    ['an empty list', [], []],
    ['a text in place of the list', '暂无数据', 'fails'],
    ['a record in place of the list', { id: 1, num: 2 }, 'fails'],
    ['a count in place of the list', 0, 'fails'],
  ])('%s', (_what, value, expected) => {
    expect(read(listOf(line, 'lines'), value)).toEqual(expected)
  })

  it('leaves out the entries it cannot read, keeps the others in order, and says how many once', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {})
    const sent = [
      { id: 1, num: 1 },
      null,
      'x',
      [1, 2],
      { num: 1 },
      { id: null, num: 1 },
      { id: '', num: 1 },
      { id: ' ', num: 1 },
      { id: { v: 1 }, num: 1 },
      { id: 2, num: '两件' },
      { id: 'A-3', num: '3' },
    ]
    const list = read(listOf(line, 'lines'), sent) as unknown[]
    expect(list).toEqual([{ id: 1, num: 1 }, { id: 'A-3', num: 3 }])
    expect(sentLength(list)).toBe(11)
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn).toHaveBeenCalledWith('[reply] lines: 9 of 11 entries left out')
  })

  it('keeps the length of a list it read whole', () => {
    expect(sentLength(read(listOf(line, 'lines'), [{ id: 1, num: 1 }]) as unknown[])).toBe(1)
  })

  it('counts a mapped list as sent as the list it came from: a page of entries all left out still came whole', () => {
    const list = read(listOf(line, 'lines'), [null, { id: 1, num: 1 }, { num: 2 }]) as { id: number }[]
    const mapped = mapSent(list, l => `line ${l.id}`)
    expect(mapped).toEqual(['line 1'])
    expect(sentLength(mapped)).toBe(3)
    expect(sentLength(mapSent(read(listOf(line, 'lines'), [null, null]) as unknown[], String))).toBe(2)
  })

  it.each([
    ['given', { id: 1, lines: [{ id: 2, num: '1' }] }, { id: 1, lines: [{ id: 2, num: 1 }] }],
    ['null', { id: 1, lines: null }, { id: 1, lines: [] }],
    ['left out', { id: 1 }, { id: 1, lines: [] }],
    ['a text', { id: 1, lines: '2,3' }, 'fails'],
  ])('a list inside a record: %s', (_what, value, expected) => {
    expect(read(shapeOf<{ id: number, lines: unknown[] }>({ lines: listOf(line, 'lines') }), value)).toEqual(expected)
  })

  it.each([
    ['a record', { id: 'a', num: 1 }, { id: 'a', num: 1 }],
    ['missing', null, undefined],
    ['a list', [{ id: 'a', num: 1 }], 'fails'],
    ['a text', 'a', 'fails'],
  ])('a record that may be missing: %s', (_what, value, expected) => {
    expect(read(maybe(line), value)).toEqual(expected)
  })
})

describe('pagedOf', () => {
  const page = pagedOf(shapeOf<{ id: number }>({ id: numeric }), 'entries', { notReadNum: shownCount })

  it.each([
    ['a page', { list: [{ id: 1 }], total: 7, notReadNum: 2 }, { list: [{ id: 1 }], total: 7, notReadNum: 2 }],
    ['counts sent as text', { list: [{ id: '1' }], total: '7', notReadNum: '2' }, { list: [{ id: 1 }], total: 7, notReadNum: 2 }],
    ['no data', null, { list: [], total: undefined }],
    ['a page without its list', { total: 0 }, { list: [], total: 0 }],
    ['a page without its total', { list: [{ id: 1 }] }, { list: [{ id: 1 }], total: undefined }],
    ['fields it does not know pass', { list: [], total: 0, pages: 1 }, { list: [], total: 0, pages: 1 }],
    ['a bare list', [{ id: 1 }], 'fails'],
    ['a text', '未绑定物业', 'fails'],
    ['a list that is a record', { list: { id: 1 }, total: 1 }, 'fails'],
    ['a list that is a text', { list: '1,2', total: 2 }, 'fails'],
    ['a total written in words: unknown', { list: [{ id: 1 }], total: '四十五' }, { list: [{ id: 1 }], total: undefined }],
    ['an unread count that is a record: none', { list: [], total: 0, notReadNum: { n: 1 } }, { list: [], total: 0, notReadNum: undefined }],
  ])('%s', (_what, value, expected) => {
    expect(read(page, value)).toEqual(expected)
  })
})

describe('shownCount', () => {
  it.each<[unknown, number | undefined]>([
    [3, 3], ['12', 12], [' 7 ', 7], [0, 0],
    ['两条', undefined], ['很多', undefined], [{}, undefined], [[2], undefined], [-1, undefined], [1.5, undefined],
    ['1e3', undefined], [Number.NaN, undefined], [null, undefined], ['', undefined], [true, undefined],
  ])('%j reads as %j and never fails its record', (value, expected) => {
    const result = safeParse(shapeOf<{ n?: number }>({ n: shownCount }), { n: value })
    expect(result.success && result.output.n).toStrictEqual(expected)
    // The same reading as a sentence that names a count makes of it.
    expect(readCount(value)).toStrictEqual(expected)
  })
})

describe('amount', () => {
  it.each<[unknown, unknown]>([
    ['12.50', 12.5], [' 8 ', 8], [19.9, 19.9], ['0.015', '0.015'], [1.005, 1.005], ['90071992547409.91', '90071992547409.91'],
    ['abc', 'abc'], ['1,299.00', '1,299.00'], [-5, -5], [1e300, 1e300], [null, null], [undefined, undefined], ['', ''],
  ])('%s reads as %s and never fails the record', (value, read) => {
    const result = safeParse(shapeOf<{ price?: unknown }>({ price: amount }), { price: value })
    expect(result.success && result.output.price).toStrictEqual(read)
  })

  it('nor a record that leaves the field out', () => {
    const result = safeParse(shapeOf<{ price?: unknown, num?: unknown }>({ price: amount, num: count }), { id: 1 })
    expect(result.success && result.output).toEqual({ id: 1 })
  })
})

describe('count', () => {
  it.each<[unknown, unknown]>([
    [3, 3], ['3', 3], [' 12 ', 12], [1.5, 1.5], [-3, -3], ['abc', 'abc'], ['1e3', '1e3'], ['-1', '-1'], [null, null], [undefined, undefined],
  ])('%s reads as %s and never fails the record', (value, read) => {
    const result = safeParse(shapeOf<{ num?: unknown }>({ num: count }), { num: value })
    expect(result.success && result.output.num).toStrictEqual(read)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { readQueryId, readQueryRecord, setBadRecordHandler } from './query-record'

describe('readQueryRecord', () => {
  it('parses the record of a query key', () => {
    expect(readQueryRecord({ data: '{"id":3,"name":"张"}' }, 'data')).toEqual({ id: 3, name: '张' })
  })

  it.each([
    ['missing', {}],
    ['not JSON', { data: '%7Bbroken' }],
    ['not a record', { data: '42' }],
    ['refused by the guard', { data: '{"x":1}' }],
  ])('%s: tells the handler and yields nothing', (_what, query) => {
    const bad = vi.fn()
    setBadRecordHandler(bad)
    const isOrder = (v: unknown): v is { id: number } => typeof v === 'object' && v !== null && 'id' in v
    expect(readQueryRecord(query, 'data', isOrder)).toBeUndefined()
    expect(bad).toHaveBeenCalledWith('data')
  })
})

describe('readQueryId', () => {
  it('yields a plain id', () => {
    const bad = vi.fn()
    setBadRecordHandler(bad)
    expect(readQueryId({ id: '6212' }, 'id')).toBe('6212')
    expect(bad).not.toHaveBeenCalled()
  })

  it.each([
    ['missing', {}],
    ['empty', { id: '' }],
    ['a path', { id: '../admin' }],
    ['a query', { id: '1&status=3' }],
  ])('%s: tells the handler and yields nothing', (_what, query) => {
    const bad = vi.fn()
    setBadRecordHandler(bad)
    expect(readQueryId(query, 'id')).toBeUndefined()
    expect(bad).toHaveBeenCalledWith('id')
  })
})

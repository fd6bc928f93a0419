import { describe, expect, it, vi } from 'vitest'
import { readQueryRecord, setBadRecordHandler } from './query-record'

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

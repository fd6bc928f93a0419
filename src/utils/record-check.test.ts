import { describe, expect, it } from 'vitest'
import { recordOf } from './record-check'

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

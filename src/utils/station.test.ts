import { describe, expect, it } from 'vitest'
import type { Stage } from '@/types'
import { caresOf, formatDistance, hasCareId, isStage, stageOrderStatusLabel, stageOrderStatusTone, stagePosition } from './station'

describe('formatDistance', () => {
  it.each([
    [1000, '1000.00米'],
    [1234, '1.23千米'],
    [1000.4, '1.00千米'],
    [0, '0.00米'],
    [129.531, '129.53米'],
    [2891.5, '2.89千米'],
  ])('%d m reads %s', (metres, text) => {
    expect(formatDistance(metres)).toBe(text)
  })
})

describe('order status', () => {
  it.each([
    ['1', '进行中', 'done'],
    [2, '已完成', 'done'],
    ['3', '已通过', 'done'],
    ['0', '已拒绝', 'open'],
    ['4', '已拒绝', 'done'],
    [undefined, '已拒绝', 'done'],
  ])('%s reads %s in the %s tone', (status, label, tone) => {
    expect(stageOrderStatusLabel(status)).toBe(label)
    expect(stageOrderStatusTone(status)).toBe(tone)
  })
})

describe('stagePosition', () => {
  it('takes numbers and numeric texts, longitude first', () => {
    expect(stagePosition({ mapX: '119.99', mapY: 30.28 })).toEqual([119.99, 30.28])
  })

  it.each([
    [{ mapX: '', mapY: '30' }],
    [{ mapX: 'east', mapY: '30' }],
    [{ mapX: 200, mapY: 30 }],
    [{}],
  ])('no position for %j', (stage) => {
    expect(stagePosition(stage)).toBeNull()
  })
})

describe('isStage', () => {
  it('accepts a station with services', () => {
    expect(isStage({ id: 601, name: '驿站', stageCaresList: [{ id: 611, name: '雨伞' }] })).toBe(true)
    expect(isStage({ id: '601', name: '驿站' })).toBe(true)
  })

  it('accepts a station one of whose services has no id: the page refuses only that one', () => {
    const stage = { id: 601, name: '驿站', stageCaresList: [{ name: '雨伞' }, null, { id: 612, name: '充电宝' }] }
    expect(isStage(stage)).toBe(true)
    const cares = caresOf(stage as unknown as Stage)
    expect(cares.map(c => c.name)).toEqual(['雨伞', '充电宝'])
    expect(cares.map(hasCareId)).toEqual([false, true])
  })

  it.each([
    ['no id', { name: '驿站' }],
    ['an id that could change a path', { id: '../1', name: '驿站' }],
    ['a list', [{ id: 1 }]],
    ['services that are not a list', { id: 1, stageCaresList: 'x' }],
  ])('refuses %s', (_what, value) => {
    expect(isStage(value)).toBe(false)
  })
})

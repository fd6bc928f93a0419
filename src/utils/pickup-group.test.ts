import type { ServiceAddressPoint } from '@/types'
import { describe, expect, it } from 'vitest'
import { choosePickupPoint, toPickupGroups } from './pickup-group'

const point = (id: number): ServiceAddressPoint => ({ id, name: `点${id}` })

describe('pick-up groups', () => {
  it('takes the first point of each group as its current one', () => {
    const [group, empty] = toPickupGroups([{ id: 1, name: 'A', childList: [point(1), point(2), point(3)] }, { id: 2, name: 'B' }])
    expect(group.curSelfPickup).toEqual(point(1))
    expect(group.childList).toEqual([point(2), point(3)])
    expect(empty.curSelfPickup).toEqual({})
    expect(empty.childList).toEqual([])
  })

  it('swaps the chosen point with the current one in place', () => {
    const [group] = toPickupGroups([{ id: 1, name: 'A', childList: [point(1), point(2), point(3)] }])
    const next = choosePickupPoint(group, 1)
    expect(next.curSelfPickup).toEqual(point(3))
    expect(next.childList).toEqual([point(2), point(1)])
  })

  it('never loses a point however often the user chooses', () => {
    let [group] = toPickupGroups([{ id: 1, name: 'A', childList: [1, 2, 3, 4].map(point) }])
    for (const i of [0, 2, 1, 0, 0, 2]) {
      group = choosePickupPoint(group, i)
      const ids = [group.curSelfPickup.id, ...group.childList.map(p => p.id)]
      expect(ids.sort()).toEqual([1, 2, 3, 4])
    }
  })

  it('ignores a position outside the list', () => {
    const [group] = toPickupGroups([{ id: 1, name: 'A', childList: [point(1)] }])
    expect(choosePickupPoint(group, 0)).toBe(group)
  })
})

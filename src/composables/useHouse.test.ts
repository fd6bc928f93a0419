import type { HouseCard } from '@/types'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/stores/login'
import { useHouse } from './useHouse'

const server = vi.hoisted(() => ({ houses: null as HouseCard[] | null | undefined, code: 200, owner: {} as object, asked: [] as string[] }))
vi.mock('@/api/account', () => ({
  fetchHouseList: async () => {
    server.asked.push('houses')
    return { code: server.code, msg: '', data: server.houses }
  },
  fetchOwnerById: async ({ id }: { id: number }) => {
    server.asked.push(`owner ${id}`)
    return server.owner
  },
}))

const a = { id: 1, status: '1', homeName: '101' }
const b = { id: 2, status: '2', homeName: '202' }
const c = { id: 3, status: '1', homeName: '303' }

function signIn(houses: HouseCard[], status = '1') {
  const store = useLoginStore()
  store.setToken('t')
  store.setUserData({ userInfo: { id: 9, status, ownerId: 77 }, communityInfo: houses })
  store.setHouse(houses[1] ?? houses[0])
  return store
}

beforeEach(() => {
  setActivePinia(createPinia())
  server.asked = []
  server.code = 200
})

describe('updateHouse', () => {
  it('does nothing without a session', async () => {
    await useHouse().updateHouse()
    expect(server.asked).toEqual([])
  })

  it('asks for the owner record of a user awaiting review', async () => {
    const store = signIn([], '2')
    server.owner = { id: 9, status: '1', ownerId: 77 }
    await useHouse().updateHouse()
    expect(server.asked).toEqual(['owner 77'])
    expect(store.userData.userInfo.status).toBe('1')
  })

  it.each([
    ['the same houses', [a, b], [a, b], [a, b], b],
    ['one more house: the list and its first house', [a], [b, a], [b, a], b],
    ['an approval with the same count is ignored', [a, b], [a, { ...b, status: '1' }], [a, b], b],
    ['other houses of the same count are ignored', [a, b], [c, a], [a, b], b],
    ['one fewer house: the list and its first house', [a, b], [a], [a], a],
    ['an empty list changes nothing', [a, b], [], [a, b], b],
    ['a reply without a list', [a], null, [a], a],
    ['a reply whose list is left out', [a, b], undefined, [a, b], b],
    ['a failed reply, even with an empty list', [a], [], [a], a, 500],
  ])('%s', async (_what, stored, reply, list, house, code = 200) => {
    const store = signIn(stored)
    server.houses = reply
    server.code = code
    await useHouse().updateHouse()
    expect(store.userData.communityInfo).toEqual(list)
    expect(store.house).toEqual(house)
  })
})

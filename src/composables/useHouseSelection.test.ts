import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/stores/login'
import { useHouseSelection } from './useHouseSelection'

const server = vi.hoisted(() => ({
  asked: [] as string[],
  relations: { list: [{ id: 1, name: '业主' }] } as { list?: { id: number, name: string }[] },
  /** Answers held back until released, by request. */
  held: new Map<string, () => void>(),
  hold: new Set<string>(),
}))

async function answer<T>(key: string, value: T): Promise<T> {
  server.asked.push(key)
  if (server.hold.has(key))
    await new Promise<void>(resolve => server.held.set(key, resolve))
  return value
}

const buildingsOf: Record<string, { id: number, name: string }[]> = {
  201: [{ id: 2103, name: '3栋' }],
  202: [{ id: 2201, name: 'A座' }],
}

vi.mock('@/api/house', () => ({
  fetchRelationPage: () => answer('relations', server.relations),
  fetchCommunityList: () => answer('communities', [{ id: 201, name: '栖梧花园' }, { id: 202, name: '梧桐雅苑' }]),
  fetchBuildingNames: ({ communityId }: { communityId: number }) => answer(`buildings ${communityId}`, buildingsOf[communityId]),
  fetchBuildingUnits: ({ id }: { id: number }) => answer(`units ${id}`, { floorList: [{ id: id * 10 + 1, name: '1单元' }, { id: id * 10 + 2, name: '2单元' }] }),
  fetchDoorList: (q: { communityId: number, floorId: number, nodeId: number }) =>
    answer(`doors ${q.communityId}/${q.nodeId}/${q.floorId}`, [{ id: 3001, homeId: '1502' }, { id: 3002, homeId: '15021' }]),
}))

vi.mock('@/api/account', () => ({
  fetchBuildingOwnerHome: ({ homeId }: { homeId: number }) => answer(`binding ${homeId}`, {
    curCommunityId: 201,
    relationId: 1,
    communityName: '栖梧花园',
    noId: 2103,
    floorId: 21032,
    homeName: '1502',
  }),
}))

const settle = () => new Promise(resolve => setTimeout(resolve, 0))

async function created(communityId?: number) {
  useLoginStore().setUserData({ userInfo: { id: 9, communityId } })
  const sel = useHouseSelection()
  await sel.listsReady
  return sel
}

/** Chooses every step down to the door 1502 of 栖梧花园 3栋 2单元. */
async function chooseAll(sel: Awaited<ReturnType<typeof created>>) {
  sel.chooseIdentity(1)
  sel.chooseCommunity('栖梧花园')
  await settle()
  await sel.chooseBuilding(2103)
  await sel.chooseUnit(21032)
  sel.chooseDoor('1502')
}

beforeEach(() => {
  setActivePinia(createPinia())
  server.asked = []
  server.relations = { list: [{ id: 1, name: '业主' }] }
  server.hold.clear()
  server.held.clear()
})

describe('house selection', () => {
  it('asks for the identities and communities once when created', async () => {
    const sel = await created()
    expect(server.asked).toEqual(['relations', 'communities'])
    expect(sel.identities).toEqual([{ value: 1, text: '业主' }])
    expect(sel.communityNames).toEqual(['栖梧花园', '梧桐雅苑'])
  })

  it('a relation reply without a list gives no identities', async () => {
    server.relations = {}
    const sel = await created()
    expect(sel.identities).toEqual([])
  })

  it('takes the community of the user record, with an empty box and no building list', async () => {
    const sel = await created(201)
    sel.chooseIdentity(1)
    expect(sel.communityText).toBe('')
    expect(sel.missingChoice()).toBe('请选择楼宇')
    expect(server.asked).not.toContain('buildings 201')
  })

  it('sends the chosen house in the order of the binding body', async () => {
    const sel = await created()
    await chooseAll(sel)
    expect(server.asked).toEqual(['relations', 'communities', 'buildings 201', 'units 2103', 'doors 201/2103/21032'])
    expect(sel.missingChoice()).toBeNull()
    expect(Object.entries(sel.houseRequest())).toEqual([['relationId', 1], ['communityId', 201], ['noId', 2103], ['floorId', 21032], ['homeId', 3001]])
  })

  it('naming another community drops building, unit and door with their lists', async () => {
    const sel = await created()
    await chooseAll(sel)
    sel.chooseCommunity('梧桐雅苑')
    expect(sel).toMatchObject({ communityId: 202, building: '', unit: '', door: '', doorText: '', units: [], doorNumbers: [] })
    expect(sel.missingChoice()).toBe('请选择楼宇')
    await settle()
    expect(sel.buildings).toEqual([{ value: 2201, text: 'A座' }])
  })

  it.each([
    ['a community text that names none', (s: Awaited<ReturnType<typeof created>>) => s.chooseCommunity('栖梧'), '请选择小区'],
    ['an emptied community box, also over the user record\'s community', (s: Awaited<ReturnType<typeof created>>) => s.chooseCommunity(''), '请选择小区'],
    ['a door number that is only a prefix', (s: Awaited<ReturnType<typeof created>>) => s.chooseDoor('150'), '请选择门牌号'],
    ['another building: the unit and door ids go', (s: Awaited<ReturnType<typeof created>>) => void s.chooseBuilding(2104), '请选择单元'],
  ])('%s clears that choice', async (_what, change, message) => {
    const sel = await created(201)
    await chooseAll(sel)
    change(sel)
    expect(sel.missingChoice()).toBe(message)
  })

  it('another building keeps the door text in its box', async () => {
    const sel = await created()
    await chooseAll(sel)
    await sel.chooseBuilding(2103)
    expect(sel).toMatchObject({ doorText: '1502', door: '', unit: '' })
  })

  it('a door typed whole or picked is chosen; the longer number is another door', async () => {
    const sel = await created()
    await chooseAll(sel)
    sel.chooseDoor('15021')
    expect(sel.door).toBe(3002)
    sel.chooseDoor('1502')
    expect(sel.door).toBe(3001)
  })

  it('a door number typed before the doors arrive is chosen when they do', async () => {
    const sel = await created()
    sel.chooseIdentity(1)
    sel.chooseCommunity('栖梧花园')
    await sel.chooseBuilding(2103)
    server.hold.add('doors 201/2103/21032')
    const unitChosen = sel.chooseUnit(21032)
    sel.chooseDoor('1502')
    expect(sel.door).toBe('')
    server.held.get('doors 201/2103/21032')!()
    await unitChosen
    expect(sel.door).toBe(3001)
  })

  it('drops a late building list of a community no longer named', async () => {
    const sel = await created()
    server.hold.add('buildings 201')
    sel.chooseCommunity('栖梧花园')
    sel.chooseCommunity('梧桐雅苑')
    await settle()
    server.held.get('buildings 201')!()
    await settle()
    expect(sel.buildings).toEqual([{ value: 2201, text: 'A座' }])
  })

  it('fills itself from a binding record, step by step', async () => {
    const sel = useHouseSelection()
    await sel.fillFrom(3001)
    expect(server.asked).toEqual(['relations', 'communities', 'binding 3001', 'buildings 201', 'units 2103', 'doors 201/2103/21032'])
    expect(sel).toMatchObject({ identity: 1, communityId: 201, communityText: '栖梧花园', building: 2103, unit: 21032, doorText: '1502', door: 3001 })
    expect(sel.missingChoice()).toBeNull()
  })
})

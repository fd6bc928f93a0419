import type { User } from '../db'
import type { DemoActivity } from '../seed/theme-activity'
import { db } from '../db'
import { fail, ok, paged } from '../http'
import { demoStallSlots } from '../seed/theme-activity'

// The theme event's stall slots: the activities of `typeId` 3, in which a resident enrols
// by their own user id. The activity handlers hand these requests here first.

export const STALL_TYPE = 3

export const stallSlots = () => db.table<DemoActivity>('stall-slots', () => demoStallSlots())

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

function communityOf(user: User, homeId: unknown): string | undefined {
  return user.houses.find(h => same(h.id, homeId))?.communityName
}

/** The page of the house's stall slots when the activity list asks for `typeId` 3; undefined otherwise. */
export function stallSlotPage(user: User, body: Record<string, unknown>) {
  if (!same(body.typeId, STALL_TYPE))
    return undefined
  const community = communityOf(user, body.homeId)
  const list = stallSlots()
    .filter(s => s.communityName === community)
    .map(({ enrolled, communityName: _c, ...slot }) => ({ ...slot, clockStatus: enrolled.includes(user.id) ? '2' : '1' }))
  return ok(paged(list, body.pageIndex, body.pageSize))
}

/** The enrolment's reply when it names a stall slot; undefined otherwise. */
export function enrolInStallSlot(user: User, body: Record<string, unknown>) {
  const slot = stallSlots().find(s => same(s.id, body.activityNum))
  if (!slot)
    return undefined
  if (communityOf(user, body.homeId) !== slot.communityName)
    return fail('房屋信息有误')
  const owners = (Array.isArray(body.buildingOwners) ? body.buildingOwners : [body.buildingOwners]).map(Number).filter(Number.isFinite)
  if (owners.length === 0)
    return fail('请选择要报名的人')
  if (owners.some(id => slot.enrolled.includes(id)))
    return fail('已报名该场次，请勿重复报名')
  if (slot.count + owners.length > slot.activityUserNum)
    return fail('该场次摊位已满')
  slot.enrolled.push(...owners)
  slot.count += owners.length
  return ok(null, { msg: '报名成功' })
}

import type { DemoActivity } from '../seed/theme-activity'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { demoStallSlots } from '../seed/theme-activity'

export const activities = () => db.table<DemoActivity>('activities', () => demoStallSlots())

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

function communityOf(homeId: unknown): string | undefined {
  for (const user of db.users().all()) {
    const house = user.houses.find(h => same(h.id, homeId))
    if (house)
      return house.communityName
  }
  return undefined
}

export const handlers = [
  api.post('/activity/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { homeId, typeId, status, pageIndex, pageSize } = req.body
    const community = communityOf(homeId)
    const list = activities()
      .filter(a => a.communityName === community && (typeId === undefined || same(a.typeId, typeId)))
      .map(({ enrolled, communityName: _c, ...a }) => ({ ...a, clockStatus: enrolled.includes(user.id) ? '2' : '1' }))
      .filter(a => status === undefined || status === '' || same(a.clockStatus, status))
    return ok(paged(list, pageIndex, pageSize))
  }),

  api.post('/activity/rkEnroll', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const activity = activities().find(a => same(a.id, req.body.activityNum))
    if (!activity)
      return fail('活动不存在')
    const owners = Array.isArray(req.body.buildingOwners) ? req.body.buildingOwners.map(Number) : [user.id]
    if (owners.some(id => activity.enrolled.includes(id)))
      return fail('已报名该场次，请勿重复报名')
    if (activity.count + owners.length > activity.activityUserNum)
      return fail('该场次摊位已满')
    activity.enrolled.push(...owners)
    activity.count += owners.length
    return ok(null, { msg: '报名成功' })
  }),
]

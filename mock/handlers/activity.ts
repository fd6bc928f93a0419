import type { User } from '../db'
import type { HouseMember, StoredActivity, StoredEnrolment } from '../seed/activity'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { DEMO_ENROLMENTS, DEMO_HOUSE_MEMBERS, demoActivities } from '../seed/activity'
import { enrolInStallSlot, stallSlotPage } from '../store/stall-slots'

export const activities = () => db.table<StoredActivity>('activities', demoActivities)
export const houseMembers = () => db.table<HouseMember>('house-members', () => structuredClone(DEMO_HOUSE_MEMBERS))
export const enrolments = () => db.table<StoredEnrolment>('activity-enrolments', () => structuredClone(DEMO_ENROLMENTS))

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const time = (text: string) => dayjs(text.replace(' ', 'T')).valueOf()

/** The user's house of that id, or the refusal the office would answer. */
function houseOf(user: User, homeId: unknown) {
  return user.houses.find(h => same(h.id, homeId))
}

/** Ids sent as a list or as a text joined by ",". */
function idList(value: unknown): string[] {
  const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : value === undefined || value === null ? [] : [value]
  return items.map(v => String(v).trim()).filter(Boolean)
}

function withCount(row: StoredActivity) {
  const { communityName: _c, enrolledElsewhere, ...shown } = row
  return { ...shown, count: enrolledElsewhere + enrolments().filter(e => e.activityId === row.id).length }
}

function listEntry(row: StoredActivity) {
  const { id, activityName, activityPhotoThumbnail, activityPlace, activityBeginDate, activityEndDate } = row
  return { id, activityName, activityPhotoThumbnail, activityPlace, activityBeginDate, activityEndDate }
}

export const handlers = [
  api.post('/activity/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // The theme event's stall slots (`typeId` 3) are kept apart.
    const slots = stallSlotPage(user, req.body)
    if (slots)
      return slots
    const { pageIndex, pageSize, homeId, status } = req.body
    const house = houseOf(user, homeId)
    if (!house)
      return ok({ list: [], total: 0 })
    const joined = new Set(enrolments().filter(e => same(e.homeId, homeId)).map(e => e.activityId))
    const rows = activities()
      .filter(a => a.communityName === house.communityName && (!same(status, 2) || joined.has(a.id)))
      .sort((a, b) => b.activityBeginDate.localeCompare(a.activityBeginDate))
    return ok(paged(rows.map(listEntry), pageIndex, pageSize))
  }),

  api.post('/activity/ActivityInfo', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const row = activities().find(a => same(a.id, req.body.id))
    return row ? ok(withCount(row)) : fail('活动不存在或已下架')
  }),

  api.post('/buildingOwner/app/getEnrollStatus', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { homeId, activityId } = req.body
    if (!houseOf(user, homeId))
      return fail('房屋信息有误')
    const mine = enrolments().filter(e => same(e.homeId, homeId) && same(e.activityId, activityId))
    return ok(houseMembers().filter(m => same(m.homeId, homeId)).map((m, i) => {
      const enrolment = mine.find(e => e.ownerId === m.ownerId)
      return { id: 8800 + i, ownerId: m.ownerId, name: m.name, isEnroll: !!enrolment, clockStatus: enrolment?.clockStatus ?? '' }
    }))
  }),

  api.post('/activity/rkEnroll', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const stall = enrolInStallSlot(user, req.body)
    if (stall)
      return stall
    const { activityNum, homeId, buildingOwners } = req.body
    const row = activities().find(a => same(a.id, activityNum))
    if (!row)
      return fail('活动不存在或已下架')
    if (!houseOf(user, homeId))
      return fail('房屋信息有误')
    if (Date.now() >= time(row.activityBeginDate))
      return fail('活动已开始，无法报名')
    const ids = idList(buildingOwners)
    const members = houseMembers().filter(m => same(m.homeId, homeId))
    if (ids.length === 0 || ids.some(id => !members.some(m => same(m.ownerId, id))))
      return fail('请选择要报名的人')
    const taken = enrolments().filter(e => e.activityId === row.id && same(e.homeId, homeId))
    if (ids.some(id => taken.some(e => same(e.ownerId, id))))
      return fail('所选人员已报名，请勿重复报名')
    if (withCount(row).count + ids.length > row.activityUserNum)
      return fail('报名人数已满')
    for (const id of ids)
      enrolments().insert({ activityId: row.id, homeId: Number(homeId), ownerId: Number(id), clockStatus: '1' })
    return ok(null)
  }),

  api.get('/activity/sign', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const row = activities().find(a => same(a.id, req.query.id))
    if (!row)
      return fail('活动不存在或已下架')
    const now = Date.now()
    if (now <= time(row.activityBeginDate) || now >= time(row.activityEndDate))
      return fail('不在活动签到时间内')
    const ids = idList(req.query.ids)
    const mine = enrolments().filter(e => e.activityId === row.id && user.houses.some(h => same(h.id, e.homeId)))
    const chosen = ids.map(id => mine.find(e => same(e.ownerId, id)))
    if (ids.length === 0 || chosen.some(e => !e))
      return fail('所选人员未报名')
    if (chosen.some(e => e!.clockStatus === '2'))
      return fail('所选人员已签到，请勿重复签到')
    for (const e of chosen)
      e!.clockStatus = '2'
    return ok(null)
  }),
]

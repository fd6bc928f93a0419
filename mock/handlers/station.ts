/*
 * Lets a resident browse the stations of a house's community, order one of a station's care items
 * for a period, and read those orders back. An order stores just the ids of its station and item.
 * Names and photos are looked up when it is read, and come out blank if the station or item can't
 * be found. The list and detail of orders are limited to the signed-in user.
 */
import type { DemoStage, DemoStageOrder } from '../seed/station'
import type { User } from '../db'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { seedStageOrders, seedStages } from '../seed/station'

export const stages = () => db.table<DemoStage>('stages', seedStages)
export const stageOrders = () => db.table<DemoStageOrder>('stage-orders', seedStageOrders)

/**
 * Compares ids across numbers and strings; a missing value matches nothing.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
/**
 * Trims strings, so a field of spaces counts as empty in the required-field check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value))

/** The community of one of the user's houses. */
function communityOf(user: User, homeId: unknown): string | undefined {
  // Undefined when the house isn't one of the user's, which the station list answers like a house
  // not chosen.
  return user.houses.find(h => same(h.id, homeId))?.communityName
}

/** What the station list gives: the station without the demo's own field. */
function stageView({ communityName: _community, ...stage }: DemoStage) {
  return stage
}

function careOf(stage: DemoStage | undefined, careId: unknown) {
  // Accepts a missing station, so callers can look up both and check them together.
  return stage?.stageCaresList.find(c => same(c.id, careId))
}

/** Filter 4 ("已拒绝") takes every status the history reads as refused. */
function statusMatches(status: string, filter: unknown): boolean {
  if (filter === '' || filter === undefined || filter === null)
    return true
  // With filter 4 a status of '5' matches and '2' does not; other filters need the same code.
  return same(filter, 4) ? !['1', '2', '3'].includes(status) : same(status, filter)
}

export const handlers = [
  api.post('/stage/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { homeId, pageIndex, pageSize } = req.body
    const community = communityOf(user, homeId)
    if (!community)
      return fail('请先选择房屋')
    // Filtered before paging, so `total` counts the stations of this community.
    const rows = stages().filter(s => s.communityName === community).map(stageView)
    return ok(paged(rows, pageIndex, pageSize))
  }),

  api.post('/stage-order/saveOrUpdate', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const body = req.body
    const stage = stages().find(s => same(s.id, body.stageId))
    // The item is searched within the chosen station, so an item id that belongs to another
    // station is refused.
    const care = careOf(stage, body.stageCareId)
    if (!stage || !care)
      return fail('该驿站服务不存在')
    // The order of these names must match the destructuring below, since the values are matched by
    // position. Swapping two here would store a phone number as a name, say, without a type error.
    const fields = ['userName', 'phone', 'borrowTime', 'returnTime', 'description'].map(k => text(body[k]))
    if (fields.some(v => !v))
      return fail('请输入完整的信息')
    const [userName, phone, borrowTime, returnTime, description] = fields as [string, string, string, string, string]
    // New orders start at status '1'. The ids are taken from the station and item that were found,
    // not from the body, and stored as numbers.
    stageOrders().insert({
      id: db.id(),
      userId: user.id,
      stageId: Number(stage.id),
      stageCareId: Number(care.id),
      userName,
      phone,
      borrowTime,
      returnTime,
      description,
      status: '1',
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null)
  }),

  api.post('/stage-order/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { pageIndex, pageSize, status, stageCareId, stageId } = req.body
    // The filters combine, and a missing or empty one lets everything through. Sorting has to come
    // before the mapping because the mapped row no longer carries `createTime`.
    const rows = stageOrders().filter(o => o.userId === user.id
      && statusMatches(o.status, status)
      && (stageCareId === '' || stageCareId === undefined || same(o.stageCareId, stageCareId))
      && (stageId === '' || stageId === undefined || same(o.stageId, stageId)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((o) => {
        const stage = stages().find(s => same(s.id, o.stageId))
        return {
          id: o.id,
          stageCarePhoto: careOf(stage, o.stageCareId)?.photo ?? '',
          borrowTime: o.borrowTime,
          returnTime: o.returnTime,
          stageName: stage?.name ?? '',
          status: o.status,
        }
      })
    return ok(paged(rows, pageIndex, pageSize))
  }),

  api.get('/stage-order/getById', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // Searches the user's own orders, so another user's id is answered as not found.
    const order = stageOrders().find(o => o.userId === user.id && same(o.id, req.query.id))
    if (!order)
      return fail('记录不存在')
    const stage = stages().find(s => same(s.id, order.stageId))
    const care = careOf(stage, order.stageCareId)
    return ok({
      id: order.id,
      phone: order.phone,
      status: order.status,
      stageCarePhoto: care?.photo ?? '',
      stageCareName: care?.name ?? '',
      borrowTime: order.borrowTime,
      returnTime: order.returnTime,
      description: order.description,
      stage: { name: stage?.name ?? '', workTime: stage?.workTime ?? '', address: stage?.address ?? '' },
    })
  }),
]

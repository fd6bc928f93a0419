/*
 * Feeds the home tab with the notices of a community, the user's own messages and the suggested
 * services. Community notices are reached from a house id through the community's name, while
 * messages belong to a user id, which every read, update and delete checks. The seeds are cloned,
 * so changes stay in the tables.
 */
import type { DemoNotice, DemoUserNotice } from '../seed/home'
import { db } from '../db'
import { api, isFail, needUser, ok, paged } from '../http'
import { DEMO_COMMUNITIES, DEMO_NOTICES, DEMO_SUGGESTED_SERVICES, DEMO_USER_NOTICES } from '../seed/home'

export const notices = () => db.table<DemoNotice>('notices', () => structuredClone(DEMO_NOTICES))
export const userNotices = () => db.table<DemoUserNotice>('user-notices', () => structuredClone(DEMO_USER_NOTICES))

/** The community of a house that some demo account holds. */
function communityOf(homeId: unknown) {
  for (const user of db.users().all()) {
    // Searches the houses of all accounts. The result is also undefined when the house's community
    // isn't in the list.
    const house = user.houses.find(h => String(h.id) === String(homeId))
    if (house)
      return DEMO_COMMUNITIES.find(c => c.name === house.communityName)
  }
  return undefined
}

const sameText = (a: unknown, b: unknown) => String(a) === String(b)

export const handlers = [
  api.post('/notice/app/getPageList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { homeId, pageIndex, pageSize, isDelete } = req.body
    // Without a house there is nothing to look up, so the reply is an empty page and not an error.
    if (homeId === undefined || homeId === null || homeId === '')
      return ok({ list: [], total: 0 })
    const community = communityOf(homeId)
    // An unknown community and one without a property office both get a plain string as the data
    // of a successful reply. A caller has to check for it before reading list.
    if (!community?.hasProperty)
      return ok('未绑定物业')
    // isDelete filters only when the request sends it.
    const list = notices().filter(n => n.communityName === community.name && (isDelete === undefined || sameText(n.isDelete, isDelete)))
    return ok(paged(list.map(({ communityName: _c, ...n }) => n), pageIndex, pageSize))
  }),

  api.get('/user-notice/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const mine = userNotices().filter(n => n.userId === user.id)
    // isRead '1' means unread and '0' read. The number is counted over all of the user's messages,
    // not just the page sent.
    const unread = mine.filter(n => n.isRead === '1').length
    return ok(paged(mine.map(({ userId: _u, ...n }) => n), req.query.pageIndex, req.query.pageSize, { notReadNum: unread }))
  }),

  api.get('/user-notice/app/update', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // A message that isn't found among the user's own is ignored, and the reply is a success
    // either way.
    const notice = userNotices().find(n => n.userId === user.id && sameText(n.id, req.query.id))
    if (notice)
      notice.isRead = '0'
    return ok(null)
  }),

  api.get('/user-notice/app/delete', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // Ids come as a comma-separated string, so "3,,4" becomes the set of "3" and "4". A missing
    // value gives an empty set, which removes nothing.
    const ids = new Set(String(req.query.ids ?? '').split(',').filter(Boolean))
    userNotices().remove(n => n.userId === user.id && ids.has(String(n.id)))
    return ok(null)
  }),

  api.get('/home-service-detail/getSuggestItem', () => ok(structuredClone(DEMO_SUGGESTED_SERVICES))),
]

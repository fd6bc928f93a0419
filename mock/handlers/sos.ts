/*
 * Records an emergency call for one of the user's houses and lists a house's calls grouped by day.
 * Both routes are GET requests, so the house id comes from the query as text.
 */
import type { StoredSosCall } from '../seed/activity'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok } from '../http'
import { demoSosCalls } from '../seed/activity'

export const sosCalls = () => db.table<StoredSosCall>('sos-calls', demoSosCalls)

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const handlers = [
  api.get('/user-sos/add', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { homeId } = req.query
    if (!user.houses.some(h => same(h.id, homeId)))
      return fail('房屋信息有误')
    // The house check above comes first, so the id converted here is known to be one of the user's
    // houses.
    sosCalls().insert({ id: db.id(), homeId: Number(homeId), userId: user.id, createTime: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null)
  }),

  // The calls of a house by day, the latest day and call first.
  api.get('/user-sos/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const calls = sosCalls().filter(c => same(c.homeId, req.query.homeId))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const days: { date: string, list: { id: number, homeId: number, createTime: string }[] }[] = []
    // The calls are sorted newest first, so those of one day are adjacent and comparing with the
    // last group is enough. Two calls on 2024-06-02 and one on 2024-06-01 give two groups;
    // unsorted input could repeat a date. `userId` is left out of the reply.
    for (const { userId: _u, ...call } of calls) {
      const date = call.createTime.slice(0, 10)
      const day = days.at(-1)
      if (day?.date === date)
        day.list.push(call)
      else
        days.push({ date, list: [call] })
    }
    return ok(days)
  }),
]

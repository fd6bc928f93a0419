import { api, isFail, needUser, ok } from '../http'
import { db } from '../db'

export const handlers = [
  api.get('/home/app/homeList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return ok(user.houses, { count: user.houses.length })
  }),

  api.get('/buildingOwner/getOwnerById', (req) => {
    // The house refresh names the owner record, the "我的" tab the user.
    const id = String(req.query.id)
    const user = db.users().find(u => String(u.ownerId) === id) ?? db.users().find(u => String(u.id) === id)
    if (!user)
      return ok(null)
    const { password: _password, houses: _houses, shops: _shops, ...info } = user
    return ok(info)
  }),
]

import { api, fail, isFail, needUser, ok } from '../http'
import { enrolInStallSlot, stallSlotPage } from '../store/stall-slots'

// The activity list and enrolment. The theme event's stall slots answer first; the
// community activities have none in this file yet.
export const handlers = [
  api.post('/activity/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return stallSlotPage(user, req.body) ?? ok({ list: [], total: 0 })
  }),

  api.post('/activity/rkEnroll', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return enrolInStallSlot(user, req.body) ?? fail('活动不存在或已下架')
  }),
]

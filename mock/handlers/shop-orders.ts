import type { DemoRequest } from '../http'
import type { OrderPart } from '../store/item-orders'
import { isPlainId, sameCode } from '@/utils/code'
import { toFen } from '@/utils/money'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { userDataOf } from '../seed/users'
import { cancelPart, findPart, listEntries, toDetailReply } from '../store/item-orders'

// The order lists, cancel and detail of the in-store orders (`detailStatus` "2", kind "2")
// on the shop-order store. The shop orders' side of these endpoints is served beside them.

const inStore = (body: Record<string, unknown>) => sameCode(body.detailStatus as string, 2)

/**
 * The signed-in user's in-store part named by the query's `shopsId` and `infoId`; with
 * `shopMayRead` also a part sold by one of the signed-in merchant's shops (its write-off).
 */
function ownInStorePart(req: DemoRequest, shopMayRead = false): OrderPart | ReturnType<typeof fail> {
  const user = needUser(req)
  if (isFail(user))
    return user
  const { shopsId, infoId } = req.query
  if (!isPlainId(shopsId) || !isPlainId(infoId))
    return fail('参数有误')
  const part = findPart(shopsId, infoId)
  const seller = shopMayRead && !!part && user.shops.some(s => String(s.id) === String(part.shopsId))
  if (!part || (part.order.userId !== user.id && !seller) || part.order.kind !== '2')
    return fail('订单不存在')
  return part
}

export const handlers = [
  api.post('/item-order-detail/detailList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { pageIndex, pageSize, orderStatus, skuName } = req.body
    if (!inStore(req.body))
      return ok([])
    const entries = listEntries(user.id, { kind: '2', orderStatus: orderStatus as string | number | undefined, skuName: String(skuName ?? '') })
    return ok(paged(entries, pageIndex, pageSize).list)
  }),

  api.get('/item-order-detail/detail/list', (req) => {
    const part = ownInStorePart(req, true)
    return isFail(part) ? part : ok(toDetailReply(part))
  }),

  api.get('/item-order-detail/cancels', (req) => {
    const part = ownInStorePart(req)
    if (isFail(part))
      return part
    if (!cancelPart(part))
      return fail('订单不可取消')
    // A newcomer price that the cancelled order used may be used again: the user's record says so.
    const user = req.user!
    const given = part.lines.filter(l => toFen(l.newcomerPri) > 0).map(l => String(l.skuId))
    const bought = String(user.newcomerPriStatus ?? '').split(',').filter(Boolean)
    if (!given.some(id => bought.includes(id)))
      return ok(null)
    user.newcomerPriStatus = bought.filter(id => !given.includes(id)).join(',')
    db.users().save()
    return ok({ data: { userInfo: userDataOf(user).userInfo } })
  }),
]

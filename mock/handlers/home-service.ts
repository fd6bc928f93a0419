import type { HomeServiceOrderLine } from '@/types'
import type { User } from '../db'
import type { DemoHomeServiceOrder, DemoServiceComment } from '../seed/home-service'
import dayjs from 'dayjs'
import { owedFen } from '@/utils/home-service'
import { toFen, toYuan } from '@/utils/money'
import { db } from '../db'
import { api, fail, isFail, needUser, ok } from '../http'
import { DEMO_SERVICE_TYPES, DEMO_SERVICES, demoHomeServiceOrders, demoServiceComments, optionById } from '../seed/home-service'
import { registerBankPayee } from '../store/bank'
import { userCoupons } from '../store/coupons'
import { balanceOf, movePoints } from '../store/points'

// The home services of the demo: catalogue, evaluations, and the orders with their stages.

export const homeServiceOrders = () => db.table<DemoHomeServiceOrder>('home-service-orders', demoHomeServiceOrders)
const comments = () => db.table<DemoServiceComment>('home-service-comments', demoServiceComments)

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const same = (a: unknown, b: unknown) => String(a) === String(b)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** One page of a bare list, as these endpoints send it; `count` goes beside it. */
function slice<T>(rows: T[], pageIndex: unknown, pageSize: unknown): T[] {
  const index = Math.max(1, Number(pageIndex) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return rows.slice((index - 1) * size, index * size)
}

function orderOf(user: User, id: unknown) {
  return homeServiceOrders().find(o => o.userId === user.id && same(o.id, id))
}

function shown({ userId: _u, ...order }: DemoHomeServiceOrder) {
  return order
}

/** The order's lines as the server keeps them, priced from the catalogue; a message when one is wrong. */
function priceLines(lines: unknown): { lines: HomeServiceOrderLine[], gross: number } | string {
  if (!Array.isArray(lines) || lines.length === 0)
    return '请选择服务规格'
  const kept: HomeServiceOrderLine[] = []
  let fen = 0
  for (const raw of lines as Record<string, unknown>[]) {
    const found = optionById(raw?.detailId)
    const num = Number(raw?.num)
    if (!found)
      return '服务规格不存在'
    if (!Number.isInteger(num) || num < 1)
      return '服务数量有误'
    fen += toFen(found.option.price) * num
    kept.push({ id: db.id(), num, typeId: found.option.typeId, itemId: found.option.itemId, detailId: found.option.id, name: found.option.name, price: found.option.price, homeServiceDetail: { ...found.option } })
  }
  return { lines: kept, gross: toYuan(fen) }
}

// The bank's web cashier pays what an unpaid order still owes.
registerBankPayee('home', {
  find: (user, { outTradeNo, outTradeId }) => {
    const order = homeServiceOrders().find(o => o.userId === user.id && (o.orderNum === outTradeNo || (!!outTradeId && o.outTradeId === outTradeId)))
    if (!order)
      return '订单不存在'
    if (!same(order.status, 0))
      return '订单已支付'
    return { fen: [owedFen(order)], outTradeId: order.outTradeId ?? `BHHS${order.id}` }
  },
  settle: (outTradeId) => {
    const order = homeServiceOrders().find(o => o.outTradeId === outTradeId && same(o.status, 0))
    if (order) {
      order.status = 1
      homeServiceOrders().save()
    }
  },
})

export const handlers = [
  api.get('/item-type/getListByClassify', ({ query }) => ok(same(query.classify, 1) ? structuredClone(DEMO_SERVICE_TYPES) : [])),

  api.get('/home-service-detail/listPage', ({ query }) => {
    const name = text(query.likeName)
    const rows = DEMO_SERVICES.filter(s => same(s.typeId, query.typeId) && (!name || s.name.includes(name)))
    return ok(structuredClone(slice(rows, query.pageIndex, query.pageSize)), { count: rows.length })
  }),

  api.get('/home-service-detail/getOne', ({ query }) => {
    const service = DEMO_SERVICES.find(s => same(s.id, query.id))
    return service ? ok(structuredClone(service)) : fail('服务不存在或已下架')
  }),

  // An exchange voucher names the option it is bound to.
  api.get('/home-service-detail/getDataById', ({ query }) => {
    const service = optionById(query.id)?.service ?? DEMO_SERVICES.find(s => same(s.id, query.id))
    return service ? ok(structuredClone(service)) : fail('服务不存在或已下架')
  }),

  api.get('/homeServiceComment/listPage', ({ query }) => {
    const rows = comments().filter(c => same(c.detailId, query.detailId)).map(({ detailId: _d, ...c }) => c)
    return ok(slice(rows, query.pageIndex, query.pageSize), { count: rows.length })
  }),

  api.post('/home-service-order/save', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const body = req.body
    const priced = priceLines(body.servicelist)
    if (typeof priced === 'string')
      return fail(priced)
    const { lines, gross } = priced
    if (toFen(body.price) !== toFen(gross))
      return fail('订单金额有误，请重新下单')
    const totalMoney = Number(body.totalMoney)
    if (!Number.isFinite(totalMoney) || totalMoney < 0 || toFen(totalMoney) > toFen(gross))
      return fail('应付金额有误')
    const integral = body.integral === undefined ? 0 : Number(body.integral)
    if (!Number.isInteger(integral) || integral < 0)
      return fail('积分有误')
    if (integral > balanceOf(user.id))
      return fail('积分不足')
    const id = db.id()
    const first = lines[0]!
    const service = optionById(first.detailId)!.service
    const order: DemoHomeServiceOrder = {
      id,
      userId: user.id,
      orderNum: `HS${dayjs().format('YYYYMMDDHHmmss')}${id}`,
      outTradeId: `BHHS${id}`,
      status: 0,
      price: gross,
      integral,
      totalMoney: toYuan(toFen(totalMoney)),
      memo: text(body.memo) || service.name,
      img: text(body.img) || first.homeServiceDetail?.fpicture,
      description: text(body.description) || first.name,
      serviceType: first.typeId,
      createTime: now(),
      servicelist: lines,
      qzHomeServiceDetail: { id: service.id, name: service.name },
      ...(body.couponsId === undefined ? {} : { couponsId: body.couponsId as number | string }),
      ...(body.takePlaceId === undefined ? {} : { takePlaceId: body.takePlaceId }),
    }
    if (body.couponsId !== undefined) {
      const coupon = userCoupons().find(c => c.userId === user.id && same(c.id, body.couponsId))
      if (!coupon)
        return fail('优惠券不可用')
      // An exchange voucher for the option pays the whole order.
      if (same(coupon.couponsType, 4)) {
        if (!same(coupon.shopId, first.detailId))
          return fail('兑换券不适用于该服务')
        order.status = 1
        order.totalMoney = 0
      }
      userCoupons().remove(c => c === coupon)
    }
    homeServiceOrders().insert(order)
    return ok(shown(order))
  }),

  api.get('/home-service-order/listPage', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { status, memo, pageIndex, pageSize } = req.query
    const word = text(memo)
    const rows = homeServiceOrders().filter(o => o.userId === user.id
      && (status === undefined || same(o.status, status))
      && (!word || `${o.memo ?? ''}${(o.servicelist ?? []).map(l => l.name).join('')}`.includes(word)))
    return ok(slice(rows.map(shown), pageIndex, pageSize))
  }),

  api.get('/home-service-order/getOne', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const order = orderOf(user, req.query.id)
    return order ? ok(shown(order)) : fail('订单不存在')
  }),

  api.get('/home-service-order/cancel', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const order = orderOf(user, req.query.orderId)
    if (!order)
      return fail('订单不存在')
    if (!same(order.status, 0))
      return fail('订单已支付，无法取消')
    homeServiceOrders().remove(o => o === order)
    return ok(null)
  }),

  api.get('/home-service-order/payPoint', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const order = orderOf(user, req.query.id)
    if (!order)
      return fail('订单不存在')
    if (!same(order.status, 0))
      return fail('订单已支付')
    const point = Number(req.query.point)
    if (!Number.isInteger(point) || point <= 0 || !same(point, order.integral) || point < toFen(order.price))
      return fail('积分不足以支付该订单')
    if (!movePoints(user.id, -point))
      return fail('积分不足')
    order.status = 1
    order.totalMoney = 0
    homeServiceOrders().save()
    return ok(null)
  }),

  api.post('/home-service-order/payResult', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const order = orderOf(user, req.body.orderId)
    if (!order)
      return fail('订单不存在')
    if (!['wx', 'ali'].includes(text(req.body.payWay)))
      return fail('支付方式有误')
    if (same(order.status, 0)) {
      order.status = 1
      order.payWay = text(req.body.payWay)
      homeServiceOrders().save()
    }
    return ok(null)
  }),

  api.post('/home-service-order/orderComment', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { memo, orderId, score, detailId, pic } = req.body
    const order = orderOf(user, orderId)
    if (!order)
      return fail('订单不存在')
    if (!same(order.status, 3))
      return fail('该订单暂不能评价')
    if (!text(memo))
      return fail('请输入评价内容')
    const stars = Number(score)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5)
      return fail('请选择评分')
    const service = optionById(detailId)?.service
    if (!service || !(order.servicelist ?? []).some(l => same(l.detailId, detailId)))
      return fail('评价的服务有误')
    comments().insert({ id: db.id(), detailId: Number(service.id), avatar: user.avatarUrl ?? '', name: user.name ?? '', score: stars, description: text(memo), createTime: now(), picture: text(pic) })
    order.status = 4
    homeServiceOrders().save()
    return ok(null, { msg: '评价成功' })
  }),

  api.post('/home-service-order/appointService', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { address, name, phone, appointTime, orderId } = req.query
    const order = orderOf(user, orderId)
    if (!order)
      return fail('订单不存在')
    if (!same(order.status, 1))
      return fail('该订单暂不能预约')
    if (!text(address) || !text(name) || !text(phone) || !text(appointTime))
      return fail('请填写完整的预约信息')
    const date = text(appointTime).split(' ')[0] ?? ''
    if (!dayjs(date).isValid())
      return fail('服务日期有误')
    if (dayjs(date).isBefore(dayjs(), 'day'))
      return fail('服务日期不能早于今天')
    Object.assign(order, { status: 2, address, applyName: name, phone, appointDate: date, appointTime })
    homeServiceOrders().save()
    return ok(null)
  }),
]

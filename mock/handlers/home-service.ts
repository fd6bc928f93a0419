import type { HomeServiceOrderLine } from '@/types'
import type { User } from '../db'
import type { DemoHomeServiceOrder, DemoServiceComment } from '../seed/home-service'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok } from '../http'
import { fen, owedFen, yuan } from '../money'
import { DEMO_SERVICE_TYPES, DEMO_SERVICES, demoHomeServiceOrders, demoServiceComments, optionById } from '../seed/home-service'
import { registerBankPayee } from '../store/bank'
import { couponOffFen, ownCoupon, userCoupons } from '../store/coupons'
import { balanceOf, movePoints } from '../store/points'

// The home services of the demo: catalogue, evaluations, and the orders with their stages.

export const homeServiceOrders = () => db.table<DemoHomeServiceOrder>('home-service-orders', demoHomeServiceOrders)
const comments = () => db.table<DemoServiceComment>('home-service-comments', demoServiceComments)

const AMOUNT_WRONG = '订单金额有误，请重新下单'
/** The most units of one service the demo takes in an order. */
const MOST_UNITS = 9999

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
function priceLines(lines: unknown): { lines: HomeServiceOrderLine[], grossFen: number } | string {
  if (!Array.isArray(lines) || lines.length === 0)
    return '请选择服务规格'
  const kept: HomeServiceOrderLine[] = []
  let grossFen = 0
  for (const raw of lines as Record<string, unknown>[]) {
    const found = optionById(raw?.detailId)
    const num = raw?.num
    if (!found)
      return '服务规格不存在'
    if (typeof num !== 'number' || !Number.isInteger(num) || num < 1 || num > MOST_UNITS)
      return '服务数量有误'
    if (raw.price !== undefined && fen(raw.price) !== fen(found.option.price))
      return AMOUNT_WRONG
    grossFen += fen(found.option.price) * num
    kept.push({ id: db.id(), num, typeId: found.option.typeId, itemId: found.option.itemId, detailId: found.option.id, name: found.option.name, price: found.option.price, homeServiceDetail: { ...found.option } })
  }
  return { lines: kept, grossFen }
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

  // The order is worked out again from the catalogue, the user's coupon and points balance,
  // and saved only at the very amount the page asked for.
  api.post('/home-service-order/save', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const body = req.body
    const priced = priceLines(body.servicelist)
    if (typeof priced === 'string')
      return fail(priced)
    const { lines, grossFen } = priced
    if (fen(body.price) !== grossFen)
      return fail(AMOUNT_WRONG)
    const coupon = body.couponsId === undefined ? undefined : ownCoupon(user.id, body.couponsId)
    if (body.couponsId !== undefined && !coupon)
      return fail('优惠券不可用')
    const couponFen = coupon ? couponOffFen(coupon, grossFen, { detailType: '2', ids: lines.map(l => String(l.detailId)) }) : 0
    if (typeof couponFen === 'string')
      return fail(couponFen)
    const integral = body.integral === undefined ? 0 : Number(body.integral)
    if (!Number.isInteger(integral) || integral < 0 || integral > grossFen - couponFen)
      return fail('积分有误')
    if (integral > balanceOf(user.id))
      return fail('积分不足')
    const dueFen = grossFen - couponFen - integral
    if (typeof body.totalMoney !== 'number' || yuan(dueFen) !== body.totalMoney)
      return fail(AMOUNT_WRONG)
    const id = db.id()
    const first = lines[0]!
    const service = optionById(first.detailId)!.service
    // An exchange voucher for the option pays the whole order.
    const voucherPaid = dueFen === 0 && !!coupon && same(coupon.couponsType, 4)
    const order: DemoHomeServiceOrder = {
      id,
      userId: user.id,
      orderNum: `HS${dayjs().format('YYYYMMDDHHmmss')}${id}`,
      outTradeId: `BHHS${id}`,
      status: voucherPaid ? 1 : 0,
      price: yuan(grossFen),
      integral,
      totalMoney: yuan(dueFen),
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
    if (coupon)
      userCoupons().remove(c => c === coupon)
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
    if (!Number.isInteger(point) || point <= 0 || !same(point, order.integral) || point < fen(order.price))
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

import type { User } from '../db'
import type { StoredItemOrder } from '../store/item-orders'
import type { ItemOrderDetail, ItemOrderLine } from '@/types'
import { cashierReturnUrl } from '@/settings'
import { isPlainId, sameCode } from '@/utils/code'
import { toFen, toYuan } from '@/utils/money'
import { lineGrossFen } from '@/utils/shop-amount'
import { db } from '../db'
import { api, fail, isFail, needUser, ok } from '../http'
import { DEMO_OFFERS } from '../seed/home'
import { pickupPointById } from '../seed/pickup-points'
import { userDataOf } from '../seed/users'
import { bankPayee, bankTrades, listenForBankNotices, registerBankPayee } from '../store/bank'
import { cartOf, describeVariant } from '../store/cart'
import { userCoupons } from '../store/coupons'
import { insertOrder, isUnpaid, markPaid, orderById, orderByTrade, partsOf, serverTime } from '../store/item-orders'
import { balanceOf, movePoints } from '../store/points'
import { addresses } from './mine'
import { bankCashier } from './property'

// Creating shop and in-store orders, settling them with points, and the bank's web
// cashier for every kind of order.

const IN_STORE_SHOPS = new Set(DEMO_OFFERS.map(o => String(o.shopsId)))

function isLine(value: unknown): value is ItemOrderLine {
  if (typeof value !== 'object' || value === null)
    return false
  const line = value as Record<string, unknown>
  return isPlainId(line.skuId)
    && Number.isInteger(Number(line.skuNum)) && Number(line.skuNum) >= 1
    && Number.isFinite(Number(line.orderPrice)) && Number(line.orderPrice) >= 0
}

/** The newcomer price a line is bought at: its own, or the cart's or catalogue's for a cart line. */
function newcomerPriceOf(user: User, line: ItemOrderLine): number | string | null | undefined {
  if (!sameCode(line.newcomerPriStatus, 1))
    return null
  if (toFen(line.newcomerPri) > 0)
    return line.newcomerPri
  const inCart = cartOf(user.id).find(l => String(l.itemId) === String(line.skuId))
  return inCart?.newcomerPri ?? describeVariant(line.skuId)?.newcomerPri
}

const tradeTime = () => serverTime().replace(/\D/g, '')

function addressText(user: User, addressId: unknown): string {
  if (!isPlainId(addressId))
    return ''
  return addresses().find(a => a.userId === user.id && String(a.id) === String(addressId))?.address ?? ''
}

function saveOrder(user: User, body: Record<string, unknown>) {
  const lines = body.detailList
  if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isLine))
    return fail('订单商品有误')
  const prices = lines.map(line => newcomerPriceOf(user, line))
  const grossFen = lines.reduce((s, line, i) => s + lineGrossFen(line.skuNum, line.orderPrice, prices[i]), 0)

  let couponFen = 0
  const couponsId = body.couponsId
  if (couponsId !== undefined && couponsId !== null && couponsId !== '') {
    const coupon = userCoupons().find(c => c.userId === user.id && String(c.id) === String(couponsId))
    if (!coupon)
      return fail('优惠券不可用')
    const bound = coupon.shopId !== undefined && coupon.shopId !== null && coupon.shopId !== ''
    if (bound && (!sameCode(coupon.detailType, 1) || !lines.some(l => String(l.skuId) === String(coupon.shopId))))
      return fail('该券不适用于此订单')
    if (sameCode(coupon.couponsType, 3))
      couponFen = Math.round(grossFen * (10 - (Number(coupon.discount) || 0)) / 10)
    else if (sameCode(coupon.couponsType, 4))
      couponFen = grossFen
    else
      couponFen = toFen(coupon.discountAmount)
    couponFen = Math.min(grossFen, Math.max(0, couponFen))
  }

  // Points cover what the coupon leaves, as far as the balance goes (100 points = 100 fen).
  const points = sameCode(body.integralStatus as string, 1) ? Math.min(Math.floor(balanceOf(user.id)), grossFen - couponFen) : 0
  const id = db.id()
  const createTime = serverTime()
  const outTradeNo = `QWL${tradeTime()}${id}`
  const outTradeId = `BH${id}${Math.random().toString(36).slice(2, 10).toUpperCase()}`
  const place = pickupPointById(body.takePlaceId)
  const toHome = sameCode(body.toHomeStatus as string, 2)
  const inStore = lines.some(l => IN_STORE_SHOPS.has(String(l.shopsId)) || l.shopsName !== undefined)
  const detail: ItemOrderDetail[] = lines.map((line, i) => {
    const known = describeVariant(line.skuId)
    return {
      id: db.id(),
      orderId: id,
      soleId: outTradeNo,
      skuId: line.skuId,
      skuName: line.skuName ?? known?.itemName ?? '',
      skuNum: Number(line.skuNum),
      imgUrl: line.imgUrl ?? known?.fpicture ?? '',
      fpicture: line.imgUrl ?? known?.fpicture ?? '',
      orderPrice: Number(line.orderPrice),
      newcomerPri: toFen(prices[i]) > 0 ? Number(prices[i]) : '',
      orderStatus: '0',
      shopsStatus: '1',
      verificationNum: 0,
      outTradeNo,
      outTradeId,
      consignee: user.name ?? '',
      consigneeTel: user.link ?? '',
      placeName: place?.name ?? '',
      placeAddress: place?.address ?? '',
      placePicture: place?.picture ?? '',
      integral: points,
      paymentWay: '',
      createTime,
      payTime: '',
      description: known?.description ?? '',
      deliveryTime: line.deliveryTime ?? '',
      successTime: '',
      toHomeStatus: toHome ? '2' : String(known?.toHomeStatus ?? '1'),
      userAddress: addressText(user, body.addressId),
      userName: user.name ?? '',
      userPhone: user.link ?? '',
      shopsId: line.shopsId ?? known?.shopsId ?? '',
    }
  })
  const order: StoredItemOrder = {
    id,
    userId: user.id,
    kind: inStore ? '2' : '1',
    totalMoney: toYuan(grossFen - couponFen - points),
    integral: points,
    couponMoney: toYuan(couponFen),
    ...(couponFen || couponsId ? { couponsId: String(couponsId) } : {}),
    outTradeNo,
    outTradeId,
    takePlaceId: place?.id ?? (isPlainId(body.takePlaceId) ? body.takePlaceId : undefined),
    addressId: isPlainId(body.addressId) ? body.addressId : '',
    createTime,
    lines: detail,
  }
  insertOrder(order)
  if (couponsId !== undefined && couponsId !== null && couponsId !== '')
    userCoupons().remove(c => c.userId === user.id && String(c.id) === String(couponsId))

  // A newcomer price is for the first purchase only: the user's record says which were bought.
  const newcomer = lines.filter((l, i) => toFen(prices[i]) > 0 && sameCode(l.newcomerPriStatus, 1)).map(l => String(l.skuId))
  let refreshed: ReturnType<typeof userDataOf> | undefined
  if (newcomer.length) {
    const bought = new Set(String(user.newcomerPriStatus ?? '').split(',').filter(Boolean))
    newcomer.forEach(skuId => bought.add(skuId))
    user.newcomerPriStatus = [...bought].join(',')
    db.users().save()
    refreshed = userDataOf(user)
  }
  return ok({
    itemOrderInfo: { id, totalMoney: order.totalMoney, integral: points, outTradeNo, outTradeId, createTime, couponsId: order.couponsId, takePlaceId: order.takePlaceId },
    ...(refreshed ? { data: { userInfo: refreshed.userInfo } } : {}),
  })
}

const PAY_WAYS: Record<string, string> = { 1: '微信支付', 2: '支付宝支付' }

registerBankPayee('item', {
  find(user, ref) {
    const order = orderByTrade(ref.outTradeId, ref.outTradeNo)
    if (!order || order.userId !== user.id || (ref.outTradeNo && order.outTradeNo !== ref.outTradeNo))
      return '订单不存在'
    if (!isUnpaid(order))
      return '订单已支付'
    // The cashier charges the whole order, or one shop's part of it from an order list.
    return { fen: [toFen(order.totalMoney), ...partsOf(order).map(p => toFen(p.totalMoney))], outTradeId: order.outTradeId }
  },
  settle(outTradeId, payChannel) {
    const order = orderByTrade(outTradeId)
    if (!order || !isUnpaid(order))
      return
    if (order.integral > 0)
      movePoints(order.userId, -Math.min(order.integral, balanceOf(order.userId)))
    markPaid(order, PAY_WAYS[payChannel] ?? '支付宝支付')
  },
})

listenForBankNotices()

export const handlers = [
  api.post('/item-order-info/save', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return saveOrder(user, req.body)
  }),

  api.get('/item-order-info/payPoint', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const order = orderById(req.query.id)
    if (!order || order.userId !== user.id)
      return fail('订单不存在')
    if (!isUnpaid(order))
      return fail('订单已支付')
    if (toFen(order.totalMoney) !== 0)
      return fail('该订单需在收银台支付')
    const point = Number(req.query.point)
    if (point !== order.integral)
      return fail('抵扣积分与订单不符')
    if (!movePoints(user.id, -point))
      return fail('积分不足')
    markPaid(order, '积分支付')
    return ok(null)
  }),

  api.post('/bhbank/wm/pay', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { totalFee, orderName, payChannel, outTradeNo, outTradeId, feeType } = req.body
    const payee = bankPayee(feeType)
    if (!payee)
      return fail('不支持的订单类型')
    const found = payee.find(user, { outTradeNo: String(outTradeNo ?? ''), outTradeId: String(outTradeId ?? '') })
    if (typeof found === 'string')
      return fail(found)
    const fee = Number(totalFee)
    if (!Number.isInteger(fee) || !found.fen.includes(fee))
      return fail('支付金额与订单不符')
    if (payChannel !== '1' && payChannel !== '2')
      return fail('请选择支付方式')
    bankTrades().remove(t => t.outTradeId === found.outTradeId)
    bankTrades().insert({ outTradeId: found.outTradeId, feeType: String(feeType) as 'item' | 'home', payChannel, totalFee: fee })
    const query = new URLSearchParams({
      outTradeId: found.outTradeId,
      totalFee: String(fee),
      orderName: String(orderName ?? ''),
      payChannel,
      return: cashierReturnUrl,
    })
    return ok({ redirectUrl: `${bankCashier().all()[0]?.address}?${query}` })
  }),
]

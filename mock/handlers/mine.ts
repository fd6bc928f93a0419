import type { AddressBookEntry, BillEntry, Favourite, PointsDay, PointsRecord } from '@/types'
import type { User } from '../db'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { DEMO_PICKUP_POINTS } from '../seed/pickup-points'
import { userCoupons } from '../store/coupons'
import { pointsBalances } from '../store/points'

// The account area of the demo: address book, favourites, bills, points, coupons, cancellation.

const RESIDENT = 1001

interface OwnedAddress extends AddressBookEntry {
  id: number
  userId: number
}

export const addresses = () => db.table<OwnedAddress>('addresses', () => [
  { id: 7001, userId: RESIDENT, userName: '张晓明', phone: '13800000000', address: '浙江省 嘉兴市 南湖区|栖梧花园3栋2单元1502', isCheck: 1 },
  { id: 7002, userId: RESIDENT, userName: '李梅', phone: '13800000001', address: '浙江省 杭州市 西湖区|文三路188号 数源大厦5楼', isCheck: 0 },
])

const favourites = () => db.table<Favourite & { userId: number }>('favourites', () => [
  { id: 1, userId: RESIDENT, title: '赣南脐橙 5斤装', memo: '果园直发，甜度高，现摘现发', createTime: '2026-12-18 10:24:00' },
  { id: 2, userId: RESIDENT, title: '日常保洁 3小时', memo: '专业保洁师上门，厨房卫生间深度清洁', createTime: '2026-12-12 19:02:00' },
  { id: 3, userId: RESIDENT, title: '邻里鲜果铺', memo: '小区东门 50 米，营业时间 08:00-21:00', createTime: '2026-11-30 08:45:00' },
])

const balances = pointsBalances

const DAY_SEED = 26
// Days before the first demo day, newest first; two movements on every third day.
function seedDays(): (PointsDay & { userId: number })[] {
  const first = dayjs('2026-12-26')
  return Array.from({ length: DAY_SEED }, (_, i) => {
    const day = first.subtract(i, 'day')
    const list: PointsRecord[] = [
      i % 2 === 0
        ? { typeName: '每日签到', createDate: `${day.format('YYYY-MM-DD')} 08:1${i % 10}:00`, integralNum: 10, status: '1' }
        : { typeName: '商城订单抵扣', createDate: `${day.format('YYYY-MM-DD')} 19:3${i % 10}:00`, integralNum: 10, status: '2' },
    ]
    if (i % 3 === 0)
      list.push({ typeName: '到家服务赠送', createDate: `${day.format('YYYY-MM-DD')} 12:00:00`, integralNum: 50, status: '1' })
    return { userId: RESIDENT, date: day.format('YYYY-MM-DD'), list }
  })
}
const pointsDays = () => db.table<PointsDay & { userId: number }>('points-days', seedDays)

interface PointsCard {
  cardId: string
  cardPwd: string
  worth: number
  used: boolean
}

const cards = () => db.table<PointsCard>('points-cards', () => [
  { cardId: 'JF20250001', cardPwd: '888888', worth: 500, used: false },
  { cardId: 'JF20250002', cardPwd: '666666', worth: 200, used: false },
  { cardId: '6922000000017', cardPwd: '123123', worth: 1000, used: false },
])

const coupons = userCoupons

function billOf(date: string) {
  const month = date.slice(5, 7)
  // January has no bill, to show the empty view.
  if (!/^\d{4}-\d{2}$/.test(date) || month === '01')
    return { orderList: [], income: 0, totalPay: 0 }
  const fruit: BillEntry = { id: 1, img: '/static/demo/bill-fruit.svg', name: '邻里鲜果铺', createTime: `${date}-08 18:20`, price: '-36.80' }
  const service: BillEntry = { id: 2, img: '/static/demo/bill-service.svg', name: '', createTime: `${date}-12 10:05`, price: '-120.00', servicelist: [{ name: '日常保洁' }, { name: '油烟机清洗' }] }
  const refund: BillEntry = { id: 3, img: '/static/demo/bill-fruit.svg', name: '订单退款', createTime: `${date}-15 09:40`, price: '+36.80' }
  return { orderList: [[fruit, service], [refund]], income: 36.8, totalPay: 156.8 }
}

function owned<T extends { userId: number }>(user: User, rows: T[]): T[] {
  return rows.filter(r => r.userId === user.id)
}

function credit(user: User, worth: number) {
  const row = balances().find(b => b.userId === user.id)
  if (row)
    row.balance += worth
  else
    balances().insert({ userId: user.id, balance: worth })
  const today = dayjs().format('YYYY-MM-DD')
  const record: PointsRecord = { typeName: '积分卡兑换', createDate: dayjs().format('YYYY-MM-DD HH:mm:ss'), integralNum: worth, status: '1' }
  const top = owned(user, pointsDays().all())[0]
  if (top && top.date === today)
    top.list.unshift(record)
  else
    pointsDays().insert({ userId: user.id, date: today, list: [record] })
}

function exchange(user: User, card: PointsCard | undefined) {
  if (!card)
    return fail('卡号或密码错误')
  if (card.used)
    return fail('该积分卡已兑换')
  card.used = true
  credit(user, card.worth)
  return ok({ worth: card.worth })
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export const handlers = [
  api.get('/address/getList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return ok(owned(user, addresses().all()))
  }),

  api.post('/address/addOrUpdate', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const body = req.body as Partial<AddressBookEntry>
    if (body.userId !== undefined && String(body.userId) !== String(user.id))
      return fail('无权操作该地址', 403)
    if (!text(body.userName) || !text(body.phone) || !text(body.address))
      return fail('请填写完整的地址信息')
    const isCheck = Number(body.isCheck) === 1 ? 1 : 0
    let entry: OwnedAddress | undefined
    if (body.id !== undefined && body.id !== null && body.id !== '') {
      entry = addresses().find(a => String(a.id) === String(body.id) && a.userId === user.id)
      if (!entry)
        return fail('地址不存在')
      Object.assign(entry, { userName: text(body.userName), phone: text(body.phone), address: String(body.address), isCheck })
    }
    else {
      entry = addresses().insert({ id: db.id(), userId: user.id, userName: text(body.userName), phone: text(body.phone), address: String(body.address), isCheck })
    }
    if (isCheck === 1) {
      for (const other of owned(user, addresses().all())) {
        if (other !== entry)
          other.isCheck = 0
      }
    }
    return ok(null)
  }),

  // After "/address/getList", which this pattern would also match.
  api.get('/address/:id', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const id = String(req.params.id)
    const removed = addresses().remove(a => String(a.id) === id && a.userId === user.id)
    return removed ? ok(null) : fail('地址不存在')
  }),

  api.get('/collect/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return ok({ list: owned(user, favourites().all()).map(({ userId: _userId, ...f }) => f) })
  }),

  api.get('/item-take-place/list', () => ok(structuredClone(DEMO_PICKUP_POINTS))),

  api.get('/buildingOwner/bill', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return ok(billOf(text(req.query.date)))
  }),

  api.get('/integral/getIntegralByOwner', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    return ok(balances().find(b => b.userId === user.id)?.balance ?? 0)
  }),

  api.get('/integral/app/getIntegralByOwner', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const from = Math.max(0, Number(req.query.pageIndex) || 0)
    const size = Math.max(1, Number(req.query.pageSize) || 20)
    return ok(owned(user, pointsDays().all()).slice(from, from + size).map(({ userId: _userId, ...day }) => day))
  }),

  api.post('/coupons/exchange', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const cardId = text(req.body.cardId)
    const cardPwd = text(req.body.cardPwd)
    if (!cardId)
      return fail('请输入卡号')
    if (!cardPwd)
      return fail('请输入密码')
    return exchange(user, cards().find(c => c.cardId === cardId && c.cardPwd === cardPwd))
  }),

  api.get('/coupons/code/exchange', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const cardId = text(req.query.cardId)
    const card = cards().find(c => c.cardId === cardId)
    return card ? exchange(user, card) : fail('无效的积分卡条码')
  }),

  api.post('/couponsUser/pc/getPageList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const type = req.body.couponsType
    const mine = owned(user, coupons().all())
      .filter(c => type === undefined || type === null || type === '' || String(c.couponsType) === String(type))
      .map(({ userId: _userId, ...c }) => c)
    return ok(paged(mine, req.body.pageIndex, req.body.pageSize))
  }),

  api.get('/buildingOwner/deletes', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    if (String(req.query.id) !== String(user.id))
      return fail('无权注销该账号', 403)
    db.users().remove(u => u.id === user.id)
    addresses().remove(a => a.userId === user.id)
    return ok(null)
  }),
]

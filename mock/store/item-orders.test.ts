import type { StoredItemOrder } from './item-orders'
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { fen } from '../money'
import { cancelPart, findPart, itemOrders, listEntries, markPaid, orderById, partsOf, writeOff } from './item-orders'

beforeEach(() => db.reset())

const statusesOf = (kind: '1' | '2') => new Set(itemOrders().filter(o => o.userId === 1001 && o.kind === kind).map(o => o.lines[0].orderStatus))

describe('the demo shop-order store', () => {
  it('is seeded with shop and in-store orders in every state, partly written-off ones included', () => {
    expect([...statusesOf('1')].sort()).toEqual(['0', '1', '2', '4', '5', '8'])
    expect([...statusesOf('2')].sort()).toEqual(['0', '1', '2', '4', '8'])
    const inStore = itemOrders().filter(o => o.kind === '2' && o.lines[0].orderStatus === '1').map(o => o.lines[0])
    expect(inStore.some(l => Number(l.verificationNum ?? 0) > 0 && Number(l.verificationNum ?? 0) < Number(l.skuNum))).toBe(true)
    expect(listEntries(1001).length).toBeGreaterThan(20)
  })

  it('shares a two-shop order\'s amount between its parts to the fen', () => {
    const order: StoredItemOrder = {
      ...structuredClone(orderById(70001)!),
      id: 1,
      totalMoney: 10,
      lines: [
        { ...orderById(70001)!.lines[0], shopsId: 'a', skuNum: 1, orderPrice: 10, newcomerPri: '' },
        { ...orderById(70001)!.lines[0], shopsId: 'b', skuNum: 2, orderPrice: 10, newcomerPri: '' },
      ],
    }
    const parts = partsOf(order)
    expect(parts.map(p => p.shopsId)).toEqual(['a', 'b'])
    expect(parts.reduce((s, p) => s + fen(p.totalMoney), 0)).toBe(1000)
  })

  it('lists by the first line\'s status, 6 as the paid orders awaiting dispatch, and by name', () => {
    const awaiting = listEntries(1001, { orderStatus: 6 })
    expect(awaiting.length).toBeGreaterThan(0)
    expect(awaiting.every(e => e.detailList[0].orderStatus === '1' && ['0', '1'].includes(String(e.detailList[0].shopsStatus)))).toBe(true)
    expect(listEntries(1001, { orderStatus: '0' }).every(e => e.detailList[0].orderStatus === '0')).toBe(true)
    const milk = listEntries(1001, { skuName: '牛奶' })
    expect(milk.length).toBeGreaterThan(0)
    expect(milk.every(e => e.detailList.some(l => l.skuName?.includes('牛奶')))).toBe(true)
    expect(listEntries(1001, { kind: '2' }).every(e => /^\[8\d{3},\d+\]$/.test(e.shopsAndInfoId))).toBe(true)
  })

  it('pays, cancels and writes off', () => {
    const unpaid = itemOrders().find(o => o.kind === '1' && o.lines[0].orderStatus === '0')!
    expect(markPaid(unpaid, '微信支付')).toBe(true)
    expect(orderById(unpaid.id)!.lines.every(l => l.orderStatus === '1' && l.paymentWay === '微信支付' && l.payTime)).toBe(true)
    expect(markPaid(unpaid, '微信支付')).toBe(false)

    const other = itemOrders().find(o => o.kind === '1' && o.lines[0].orderStatus === '0')!
    expect(cancelPart(findPart(other.lines[0].shopsId, other.id)!)).toBe(true)
    expect(orderById(other.id)!.lines[0].orderStatus).toBe('4')

    const part = itemOrders().find(o => o.kind === '2' && o.lines[0].orderStatus === '1' && o.lines[0].verificationNum === 2)!
    const left = Number(part.lines[0].skuNum) - 2
    expect(writeOff(part, left + 1)).toBe('核销数量有误')
    expect(writeOff(part, 1)).toBe(left - 1)
    expect(writeOff(part, left - 1)).toBe(0)
    expect(orderById(part.id)!.lines[0].orderStatus).toBe('2')
  })
})

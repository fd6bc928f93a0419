import type { HomeServiceOrder, ItemOrderDetail, ItemOrderInfo } from '@/types'
import type { Settlement } from './deduction'
import { describe, expect, it } from 'vitest'
import { savedItemOrder, savedServiceOrder, settlementOf } from './deduction'

const line = (orderStatus: string): ItemOrderDetail => ({ id: 1, skuNum: 1, orderPrice: 20, orderStatus, shopsStatus: '1' })
const item = (totalMoney: unknown, lines?: string[]): ItemOrderInfo => ({ id: 7, totalMoney: totalMoney as number, ...(lines ? { detailList: lines.map(line) } : {}) })
const service = (fields: Partial<HomeServiceOrder>): HomeServiceOrder => ({ id: 8, price: 150, ...fields })

describe('where a saved order goes, by what the server holds', () => {
  it.each<[string, ItemOrderInfo, boolean, number | undefined, Settlement]>([
    ['money due goes to the cashier, points row on or off', item(24.9, ['0']), true, 2490, 'cashier'],
    ['a numeric text of money due', item('150', ['0']), false, 15000, 'cashier'],
    ['nothing due with the points row on is settled with points', item(0, ['0']), true, 0, 'points'],
    ['nothing due, unpaid, no points: still the cashier', item(0, ['0']), false, 0, 'cashier'],
    ['nothing due and no status given: unpaid as far as the page knows', item(0), false, 0, 'cashier'],
    ['every line past unpaid: paid by a voucher', item(0, ['1', '1']), false, 0, 'paid'],
    ['one line still unpaid keeps it unpaid', item(0, ['1', '0']), false, 0, 'cashier'],
    ['an amount that cannot be read is no settlement', item('abc', ['0']), true, undefined, 'cashier'],
    ['nor is an absurd one', item(1e300, ['0']), true, undefined, 'cashier'],
  ])('shop: %s', (_what, reply, pointsOn, dueFen, route) => {
    const saved = savedItemOrder(reply)
    expect(saved.dueFen).toBe(dueFen)
    expect(settlementOf(saved, pointsOn)).toBe(route)
  })

  it.each<[string, HomeServiceOrder, boolean, number, Settlement]>([
    ['saved at 150 still due, whatever the page thought', service({ status: 0, totalMoney: 150 }), false, 15000, 'cashier'],
    ['saved at 0 but unpaid: the cashier, never "支付成功"', service({ status: 0, totalMoney: 0 }), false, 0, 'cashier'],
    ['saved at 0 with the points row on', service({ status: 0, totalMoney: 0, integral: 15000 }), true, 0, 'points'],
    ['a voucher took it past unpaid', service({ status: 1, totalMoney: 0 }), false, 0, 'paid'],
    ['a stage as text', service({ status: '1', totalMoney: 0 }), true, 0, 'paid'],
    ['no stage given counts as unpaid', service({ totalMoney: 0 }), false, 0, 'cashier'],
    ['without a total, the price less its points', service({ status: 0, integral: 2500 }), false, 12500, 'cashier'],
  ])('home service: %s', (_what, reply, pointsOn, dueFen, route) => {
    const saved = savedServiceOrder(reply)
    expect(saved.dueFen).toBe(dueFen)
    expect(settlementOf(saved, pointsOn)).toBe(route)
  })
})

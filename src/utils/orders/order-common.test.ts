import type { NothingDue, Settlement } from './order-common'
import type { HomeServiceOrder, ItemOrderDetail, ItemOrderInfo } from '@/types'
import { describe, expect, it } from 'vitest'
import { savedServiceOrder } from './home-service-order'
import { lineAmount, plainIds, readUnits, settlementOf, unitsText } from './order-common'
import { savedItemOrder } from './shop-order'

describe('an order line\'s units', () => {
  it.each([
    [3, 3, '3'],
    ['3', 3, '3'],
    [' 12 ', 12, '12'],
    [0, undefined, '有误'],
    [-2, undefined, '有误'],
    [2.5, undefined, '有误'],
    ['2.5', undefined, '有误'],
    ['abc', undefined, '有误'],
    ['', undefined, '有误'],
    [null, undefined, '有误'],
    [undefined, undefined, '有误'],
    [Number.NaN, undefined, '有误'],
  ])('%o reads as %o and shows "%s"', (value, units, text) => {
    expect(readUnits(value)).toBe(units)
    expect(unitsText(value)).toBe(text)
  })
})

describe('the ids an order action sends', () => {
  const id = (l: { id?: unknown }) => l.id
  it.each<[string, { id?: unknown }[], unknown]>([
    ['plain ids, in their order', [{ id: 71 }, { id: 'k-2' }, { id: '72_a' }], [71, 'k-2', '72_a']],
    ['no entry at all', [], []],
    ['a missing id', [{ id: 71 }, {}], undefined],
    ['a null id', [{ id: 71 }, { id: null }, { id: 72 }], undefined],
    ['a blank id', [{ id: 71 }, { id: '' }, { id: 72 }], undefined],
    ['a text of blanks', [{ id: ' ' }], undefined],
    ['a record', [{ id: {} }], undefined],
    ['a text with a comma', [{ id: '71,72' }], undefined],
    ['NaN', [{ id: Number.NaN }], undefined],
  ])('%s', (_case, entries, ids) => {
    expect(plainIds(entries, id)).toEqual(ids)
  })
})

describe('a line\'s amount', () => {
  it.each([
    [{ skuNum: 3, orderPrice: 10, newcomerPri: 1 }, 21],
    [{ skuNum: 3, orderPrice: '19.9', newcomerPri: '9.9' }, 49.7],
    [{ skuNum: 1, orderPrice: 10, newcomerPri: 0.1 }, 0.1],
    [{ newcomerPri: 9.9, orderPrice: 20, skuNum: 2 }, 29.9],
    [{ newcomerPri: 0.1, orderPrice: 0.2, skuNum: 2 }, 0.3],
    [{ newcomerPri: '9.9', orderPrice: '12.9', skuNum: 1 }, 9.9],
  ])('a newcomer line %j comes to %s', (line, amount) => {
    expect(lineAmount(line)).toBe(amount)
  })
})

const line = (orderStatus: string): ItemOrderDetail => ({ id: 1, skuNum: 1, orderPrice: 20, orderStatus, shopsStatus: '1' })
const item = (totalMoney: unknown, lines?: string[]): ItemOrderInfo => ({ id: 7, totalMoney: totalMoney as number, ...(lines ? { detailList: lines.map(line) } : {}) })
const service = (fields: Partial<HomeServiceOrder>): HomeServiceOrder => ({ id: 8, price: 150, ...fields })

describe('where a saved order goes, by what the server holds', () => {
  it.each<[string, ItemOrderInfo, NothingDue, number | undefined, Settlement]>([
    ['money due goes to the cashier, whatever the rows', item(24.9, ['0']), 'points', 2490, 'cashier'],
    ['money due under a voucher the server did not take', item(30), 'voucher', 3000, 'cashier'],
    ['a numeric text of money due', item('150', ['0']), 'cashier', 15000, 'cashier'],
    ['nothing due with the points row on is settled with points', item(0, ['0']), 'points', 0, 'points'],
    ['the created order exactly as the back end documents it, under a voucher: paid', item(0), 'voucher', 0, 'paid'],
    ['the same under points: settled with points', item(0), 'points', 0, 'points'],
    ['nothing due, unpaid, no points nor voucher: still the cashier', item(0, ['0']), 'cashier', 0, 'cashier'],
    ['every line past unpaid: paid', item(0, ['1', '1']), 'cashier', 0, 'paid'],
    ['a paid status wins over an amount that cannot be read', item(null, ['1']), 'points', undefined, 'paid'],
    ['one line still unpaid keeps it unpaid', item(0, ['1', '0']), 'cashier', 0, 'cashier'],
    ['a missing amount is no settlement', item(undefined), 'voucher', undefined, 'unreadable'],
    ['nor null', item(null, ['0']), 'points', undefined, 'unreadable'],
    ['nor "abc"', item('abc'), 'points', undefined, 'unreadable'],
    ['nor an absurd one', item(1e300, ['0']), 'points', undefined, 'unreadable'],
    ['nor a third decimal', item(0.015), 'cashier', undefined, 'unreadable'],
  ])('shop: %s', (_what, reply, nothingDue, dueFen, route) => {
    const saved = savedItemOrder(reply)
    expect(saved.dueFen).toBe(dueFen)
    expect(settlementOf(saved, nothingDue)).toBe(route)
  })

  it.each<[string, HomeServiceOrder, NothingDue, number | undefined, Settlement]>([
    ['saved at 150 still due, whatever the page thought', service({ status: 0, totalMoney: 150 }), 'voucher', 15000, 'cashier'],
    ['saved at 0 but unpaid: the cashier, never "支付成功"', service({ status: 0, totalMoney: 0 }), 'cashier', 0, 'cashier'],
    ['saved at 0 with the points row on', service({ status: 0, totalMoney: 0, integral: 15000 }), 'points', 0, 'points'],
    ['saved at 0 under an exchange voucher, no stage given', service({ totalMoney: 0 }), 'voucher', 0, 'paid'],
    ['a voucher took it past unpaid', service({ status: 1, totalMoney: 0 }), 'cashier', 0, 'paid'],
    ['a stage as text', service({ status: '1', totalMoney: 0 }), 'points', 0, 'paid'],
    ['no stage given counts as unpaid', service({ totalMoney: 0 }), 'cashier', 0, 'cashier'],
    ['without a total, the price less its points', service({ status: 0, integral: 2500 }), 'cashier', 12500, 'cashier'],
    ['neither price nor total: nowhere, never the cashier at ¥0.00', service({ status: 0, price: null, totalMoney: null }), 'cashier', undefined, 'unreadable'],
  ])('home service: %s', (_what, reply, nothingDue, dueFen, route) => {
    const saved = savedServiceOrder(reply)
    expect(saved.dueFen).toBe(dueFen)
    expect(settlementOf(saved, nothingDue)).toBe(route)
  })
})

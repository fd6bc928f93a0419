import type { HomeServiceOrder } from '@/types'
import { describe, expect, it } from 'vitest'
import {
  bookingAddress,
  buildServiceOrderForm,
  isHomeServiceCashierOrder,
  isServiceOrderForm,
  orderBodyText,
  orderDetailStatusText,
  orderListStatusText,
  owedFen,
  owedYuan,
  serviceCashierOrder,
  servicePayRefusal,
} from './home-service-order'

describe('what an unpaid order still owes', () => {
  it.each([
    ['its total when the server gave one', { totalMoney: 45, price: 60, integral: 1500 }, 4500],
    ['a numeric total text', { totalMoney: '19.90', price: 30 }, 1990],
    ['price less points without a total', { totalMoney: null, price: 30, integral: 250 }, 2750],
    ['points as text', { price: '19.9', integral: '990' }, 1000],
    ['the price when points are missing', { price: 30 }, 3000],
    ['never below 0', { price: 1, integral: 500 }, 0],
    ['a total of 0 stays 0', { totalMoney: 0, price: 30 }, 0],
    ['fen arithmetic: 0.1 + 0.2 worth of points', { price: 0.3, integral: 10 }, 20],
  ])('%s', (_what, order, fen) => {
    expect(owedFen(order)).toBe(fen)
    expect(owedYuan(order)).toBe(fen / 100)
  })

  it.each([
    ['neither price nor total', { price: null, totalMoney: null }],
    ['nothing at all', {}],
    ['a total that cannot be read is not made up from the price', { totalMoney: 'abc', price: 30 }],
    ['a negative total', { totalMoney: -5, price: 30 }],
    ['a price that cannot be read', { price: 'abc' }],
    ['points that cannot be read', { price: 30, integral: 'abc' }],
    ['negative points', { price: 30, integral: -500 }],
  ])('owes nothing that can be paid: %s', (_what, order) => {
    expect(owedFen(order as HomeServiceOrder)).toBeUndefined()
    expect(owedYuan(order as HomeServiceOrder)).toBeUndefined()
  })
})

describe('the order form of a detail page', () => {
  const service = { id: 9331, name: '灯具清洁' }
  it.each([
    ['35.5', 2, 71],
    [19.9, 3, 59.7],
    ['0.1', 3, 0.3],
    [8, 20, 160],
  ])('an option of %s yuan times %i is %s yuan; the line keeps the unit price as it came', (price, num, total) => {
    const option = { id: 5229, typeId: 31, itemId: 9331, name: '每盏', price, fpicture: '/x.svg' }
    const form = buildServiceOrderForm(service, option, num, 1001)!
    expect(form.price).toBe(total)
    expect(form.servicelist).toEqual([{ id: 0, num, typeId: 31, itemId: 9331, detailId: 5229, name: '每盏', price }])
    expect(Object.keys(form)).toEqual(['id', 'userId', 'serviceType', 'price', 'img', 'memo', 'servicelist'])
  })
})

it.each(['abc', null, -5, '19.999'])('an option priced %o makes no order form', (price) => {
  expect(buildServiceOrderForm({ id: 1, name: '灯具清洁' }, { id: 2, price: price as string }, 1, 1001)).toBeUndefined()
})

describe('the order form handed to a confirmation page', () => {
  const form = { id: 0, memo: '日常保洁（3小时）', img: '/a.svg', serviceType: 31, price: 150, servicelist: [{ id: 0, num: 1, detailId: 5201, name: '3小时', price: 150 }] }
  const withLine = (line: object) => ({ ...form, servicelist: [{ ...form.servicelist[0], ...line }] })

  it.each<[string, unknown, boolean]>([
    ['as a detail page builds it', form, true],
    ['a quantity up to 9999 and a price as text', withLine({ num: 9999, price: '12.5' }), true],
    ['a quantity of 1e300', withLine({ num: 1e300 }), false],
    ['a quantity of 10000', withLine({ num: 10000 }), false],
    ['a quantity of 0', withLine({ num: 0 }), false],
    ['a quantity that is no number', withLine({ num: 'abc' }), false],
    ['no quantity', withLine({ num: null }), false],
    ['a line price of three decimals', withLine({ price: 150.001 }), false],
    ['a negative line price', withLine({ price: -150 }), false],
    ['a form price of 1e300', { ...form, price: 1e300 }, false],
    ['no lines', { ...form, servicelist: [] }, false],
  ])('%s: %s', (_what, record, readable) => {
    expect(isServiceOrderForm(record)).toBe(readable)
  })
})

describe('an unpaid order that cannot be paid', () => {
  const line = (num: unknown) => ({ name: '3小时', price: 150, num: num as number })
  it.each<[string, object, string | undefined]>([
    ['every line counted', { price: 150, servicelist: [line(1), line('2')] }, undefined],
    ['no lines to count', { price: 150, servicelist: [] }, undefined],
    ['a line of "abc" units', { price: 150, servicelist: [line(1), line('abc')] }, '商品数量有误，请联系客服'],
    ['a line without its units', { price: 150, servicelist: [line(null)] }, '商品数量有误，请联系客服'],
    ['a line of 0 or 1.5 units', { price: 150, servicelist: [line(0), line(1.5)] }, '商品数量有误，请联系客服'],
    ['an amount that cannot be read comes first', { price: 'abc', servicelist: [line('abc')] }, '订单金额有误，请联系客服'],
  ])('%s', (_what, order, refusal) => {
    expect(servicePayRefusal(order)).toBe(refusal)
  })
})

describe('texts of an order', () => {
  it('writes the payment body of each line, joined by ","', () => {
    expect(orderBodyText([{ name: '3小时', price: 150, num: 1 }, { name: '每盏', price: '35.5', num: 2 }])).toBe('3小时150x1,每盏35.5x2')
    expect(orderBodyText(undefined)).toBe('')
  })

  it.each([
    [0, '待支付', '待付款'],
    ['1', '待预约', '待预约'],
    [2, '待完成', '待完成'],
    [3, '待评价', '待评价'],
    [4, '已完成', '已完成'],
    ['8', '退款成功', '退款成功'],
    [6, '', '已完成'],
    [undefined, '', '已完成'],
  ])('stage %s reads "%s" in the list and "%s" on the detail', (status, list, detail) => {
    expect(orderListStatusText(status)).toBe(list)
    expect(orderDetailStatusText(status)).toBe(detail)
  })

  it('keeps a booked address without "|" and without any blank', () => {
    expect(bookingAddress('浙江省 嘉兴市 南湖区|梧桐苑 5栋\t1单元\n301\u3000室')).toBe('浙江省嘉兴市南湖区梧桐苑5栋1单元301室')
    expect(bookingAddress(undefined)).toBe('')
  })
})

describe('the order the cashier takes from a card', () => {
  it.each<[string, HomeServiceOrder, number | undefined]>([
    ['what the card shows it owes', { id: 8, totalMoney: '19.90', price: 30, orderNum: 'HS1', outTradeId: 'BH1' }, 19.9],
    ['the price less its points', { id: 8, price: 30, integral: 250, orderNum: 'HS1', outTradeId: 'BH1' }, 27.5],
    ['nothing from an amount that cannot be read', { id: 8, totalMoney: 'abc', orderNum: 'HS1', outTradeId: 'BH1' }, undefined],
    ['nor from none at all', { id: 8, price: null, orderNum: 'HS1', outTradeId: 'BH1' }, undefined],
  ])('%s', (_case, order, totalMoney) => {
    const record = serviceCashierOrder(order)
    expect(record).toEqual(totalMoney === undefined ? null : { totalMoney, outTradeId: 'BH1', outTradeNo: 'HS1', qzHomeServiceDetail: null, id: 8 })
    if (record)
      expect(isHomeServiceCashierOrder(record)).toBe(true)
  })

  it('tells a goods order by the key\'s absence', () => {
    expect(isHomeServiceCashierOrder({ totalMoney: 1, outTradeNo: 'QWL1', outTradeId: 'BH1' })).toBe(false)
  })
})

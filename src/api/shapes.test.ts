import type { GenericSchema } from 'valibot'
import { safeParse } from 'valibot'
import { describe, expect, it } from 'vitest'
import { listOf, orNull } from '@/utils/record-check'
import { billMonth } from './mine'
import { cartLine, itemOrder, loginOrAccount, loginReply, merchantOrder, nearbyShop, nearbyShopDetail, paymentInfo, pickLine, pickupPoint, pointsBalance, pointsDay, propertyBillGroup, questionnaireEntries, shopBanner, versionReply } from './shapes'

function read(shape: GenericSchema, value: unknown) {
  const result = safeParse(shape, value)
  return result.success ? result.output : 'fails'
}

const session = { token: 't', data: { userInfo: { id: 7 } } }
const read7 = { token: 't', data: { userInfo: { id: 7 }, communityInfo: [], shopsVOList: [] } }

describe('a sign-in reply', () => {
  it.each([
    ['a session', session, read7, read7],
    ['a session without its user record', { token: 't', data: {} }, { token: 't', data: { userInfo: {}, communityInfo: [], shopsVOList: [] } }, 'same'],
    ['an empty token', { token: '', data: { userInfo: {} } }, 'fails', 'fails'],
    ['no user data', { token: 't', data: null }, 'fails', 'fails'],
    ['houses that are no list', { token: 't', data: { userInfo: {}, communityInfo: '3栋' } }, 'fails', 'fails'],
    ['houses and shops that cannot be read are left out, the others kept', {
      token: 't',
      data: { userInfo: {}, communityInfo: [null, { id: 3, homeName: '101' }, { homeName: '102' }], shopsVOList: [{ id: null, shopsName: 'x' }, { id: 8, shopsName: 'y' }] },
    }, { token: 't', data: { userInfo: {}, communityInfo: [{ id: 3, homeName: '101' }], shopsVOList: [{ id: 8, shopsName: 'y' }] } }, 'same'],
    ['the account still to complete', 1003, 'fails', 1003],
    ['that account as text', '1003', 'fails', 1003],
    ['a text that is no account', '10.5', 'fails', 'fails'],
    ['nothing', null, 'fails', 'fails'],
  ])('%s', (_what, value, password, oneClick) => {
    expect(read(loginReply, value)).toEqual(password)
    expect(read(loginOrAccount, value)).toEqual(oneClick === 'same' ? password : oneClick)
  })

  it('a house binding may answer nothing, but not something else', () => {
    expect(read(orNull(loginReply), null)).toBeNull()
    expect(read(orNull(loginReply), true)).toBe('fails')
  })
})

describe('endpoint replies with a rule of their own', () => {
  it.each([
    ['a version record', versionReply, { version: '1.0.58' }, { version: '1.0.58' }],
    ['a version that is no record keeps the stored one', versionReply, 'text', null],
    ['a version that is a list', versionReply, [1], null],
    ['a balance', pointsBalance, '300', 300],
    ['no balance is none', pointsBalance, null, 0],
    ['a balance that is no number', pointsBalance, '三百', 'fails'],
    ['questionnaires as a bare list', questionnaireEntries, [{ list: null }], [{ list: [] }]],
    ['questionnaires as a page', questionnaireEntries, { list: [{ list: [] }], total: 1 }, [{ list: [] }]],
    ['no questionnaires', questionnaireEntries, null, []],
    ['questionnaires as a text', questionnaireEntries, '无', 'fails'],
    [
      'questionnaires read for their ids only: a question whose options are text takes nothing away',
      questionnaireEntries,
      [{ list: [{ id: 1, name: '绿化', questionList: [{ id: 2, options: '东门,西门' }] }] }, null, { list: [{ name: '无号' }, { id: 3 }] }],
      [{ list: [{ id: 1, name: '绿化', questionList: [{ id: 2, options: '东门,西门' }] }] }, { list: [{ id: 3 }] }],
    ],
    ['points that cannot be read are none; their record stays', pointsDay, { date: '06-30', list: [{ integralNum: '10' }, null, { integralNum: {} }, { integralNum: -5 }] }, { date: '06-30', list: [{ integralNum: 10 }, { integralNum: undefined }, { integralNum: undefined }] }],
  ])('%s', (_what, shape, value, expected) => {
    expect(read(shape, value)).toEqual(expected)
  })
})

describe('records with lists inside', () => {
  it.each([
    ['points of a group, none given', { id: 1, childList: null }, { id: 1, childList: [] }],
    ['points of a group, kept as they came', { id: 1, childList: [{ id: 2, childList: [] }] }, { id: 1, childList: [{ id: 2, childList: [] }] }],
    ['a point of a group is shown by its name, its id or none: only what is no record is left out', { id: 1, childList: [{ name: '东门' }, null, { id: 3 }] }, { id: 1, childList: [{ name: '东门' }, { id: 3 }] }],
    ['a point without its id', { name: '东门' }, 'fails'],
  ])('pick-up point: %s', (_what, value, expected) => {
    expect(read(pickupPoint, value)).toEqual(expected)
  })

  it.each([
    ['lines and counts as text', { id: 1, detailList: [{ id: 2, skuNum: '2', verificationNum: '1' }] }, { id: 1, detailList: [{ id: 2, skuNum: 2, verificationNum: 1 }] }],
    ['a line without its id stays, for the page to refuse; one that is no record is left out', { id: 1, detailList: [{ skuNum: 1 }, null] }, { id: 1, detailList: [{ skuNum: 1 }] }],
    ['no lines', { id: 1, detailList: null }, { id: 1, detailList: [] }],
    ['lines that are a record', { id: 1, detailList: { id: 2 } }, 'fails'],
    ['a line without its count is let through, for the page to refuse', { id: 1, detailList: [{ id: 2 }] }, { id: 1, detailList: [{ id: 2 }] }],
    ['a count and amounts that cannot be read stay as sent', { id: 1, totalMoney: 'abc', detailList: [{ id: 2, skuNum: 'x', orderPrice: null }] }, { id: 1, totalMoney: 'abc', detailList: [{ id: 2, skuNum: 'x', orderPrice: null }] }],
    ['amounts in whole fen read as yuan', { id: 1, totalMoney: '39.80', detailList: [{ id: 2, skuNum: 2, orderPrice: '19.90', newcomerPri: '' }] }, { id: 1, totalMoney: 39.8, detailList: [{ id: 2, skuNum: 2, orderPrice: 19.9, newcomerPri: '' }] }],
  ])('order: %s', (_what, value, expected) => {
    expect(read(itemOrder, value)).toEqual(expected)
  })
})

describe('entries of the shop\'s and the merchants\' lists', () => {
  const list = (shape: GenericSchema) => listOf(shape, 'entries')

  it.each([
    ['banners: one without its picture or its goods is no slide', shopBanner, [
      { photo: '/b1.png', itemDetailId: 1 },
      { photo: ' ', itemDetailId: 2 },
      { itemDetailId: 3 },
      { photo: '/b4.png', itemDetailId: null },
      { photo: '/b5.png', itemDetailId: '10005' },
    ], [{ photo: '/b1.png', itemDetailId: 1 }, { photo: '/b5.png', itemDetailId: '10005' }]],
    ['merchant orders: one without a line it can draw leaves the list', merchantOrder, [
      { itemOrderDetails: [], totalPrice: 1 },
      { itemOrderDetails: [null], totalPrice: 2 },
      { totalPrice: 3 },
      { itemOrderDetails: [null, { skuNum: 'x' }], totalPrice: '4.50' },
    ], [{ itemOrderDetails: [{ skuNum: 'x' }], totalPrice: 4.5 }]],
    ['pick lines: counts as sent, for the page to show as wrong', pickLine, [{ itemNum: '3' }, { itemNum: 'abc' }, { itemNum: null }, {}], [{ itemNum: 3 }, { itemNum: 'abc' }, { itemNum: null }, {}]],
    ['cart lines stay without their variant id, for the cart to refuse', cartLine, [{ num: 1 }, { itemId: null, num: 1 }, null], [{ num: 1 }, { itemId: null, num: 1 }]],
    ['near-by shops: without an id a shop cannot be opened; an offer without one leaves its shop', nearbyShop, [
      { shopsName: '甲', itemDetailList: [{ id: 1 }] },
      { id: 2, shopsName: '乙', itemDetailList: [{ name: '券' }, { id: 21 }] },
    ], [{ id: 2, shopsName: '乙', itemDetailList: [{ id: 21 }] }]],
  ])('%s', (_what, shape, value, expected) => {
    expect(read(list(shape), value)).toEqual(expected)
  })

  it('one shop\'s page reads the shop without its id, each offer by its own', () => {
    const shop = { id: null, shopsName: '甲', itemDetailList: [{ id: 1 }, { id: '' }, null] }
    expect(read(orNull(nearbyShopDetail), shop)).toEqual({ id: null, shopsName: '甲', itemDetailList: [{ id: 1 }] })
  })
})

describe('amounts of the fee and bill records', () => {
  const bills = (...amounts: unknown[]) => ({ date: '2024', list: amounts.map((amount, i) => ({ id: i + 1, amount })) })

  it('reads a year\'s bills in yuan and lets one that cannot be read through for the page to refuse', () => {
    expect(read(propertyBillGroup, bills('120.50', 121, 'abc', null, -50, '1.005'))).toEqual(bills(120.5, 121, 'abc', null, -50, '1.005'))
    expect(read(propertyBillGroup, bills(undefined))).toEqual({ date: '2024', list: [{ id: 1, amount: undefined }] })
  })

  it.each([
    ['a saved payment', { id: 9, orderNo: 'WY9', amount: '361.50', integral: 361.5 }, { id: 9, orderNo: 'WY9', amount: 361.5, integral: 361.5 }],
    ['a saved payment whose amount cannot be read', { id: 9, amount: 'abc', integral: null }, { id: 9, amount: 'abc', integral: null }],
  ])('%s', (_what, value, expected) => {
    expect(read(paymentInfo, value)).toEqual(expected)
  })

  it('reads a month bill\'s sums and entry prices, keeping one that cannot be read', () => {
    const month = { income: '12.50', totalPay: 'abc', orderList: [[{ id: 1, price: '3.10', servicelist: null }]] }
    expect(read(billMonth, month)).toEqual({ income: 12.5, totalPay: 'abc', orderList: [[{ id: 1, price: 3.1, servicelist: null }]] })
  })

  it.each([
    ['a list, read entry by entry', [{ name: '保洁' }, null, '洗衣', { name: '擦窗' }], [{ name: '保洁' }, { name: '擦窗' }]],
    ['a text, which leaves the entry its own name', '保洁', null],
    ['a record', { name: '保洁' }, null],
    ['null', null, null],
  ])('reads a bill entry\'s services given as %s', (_what, servicelist, expected) => {
    const month = read(billMonth, { orderList: [[{ id: 1, name: '鲜果', servicelist }]] }) as { orderList: { servicelist: unknown }[][] }
    expect(month.orderList[0]![0]!.servicelist).toEqual(expected)
  })

  it('keeps a bill entry without services', () => {
    expect(read(billMonth, { orderList: [[{ id: 1, name: '鲜果', price: '-36.80' }]] })).toEqual({ orderList: [[{ id: 1, name: '鲜果', price: '-36.80' }]] })
  })
})

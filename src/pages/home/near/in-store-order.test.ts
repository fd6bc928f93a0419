import type { ItemOrder, ItemOrderDetail } from '@/types'
import { describe, expect, it } from 'vitest'
import { cashierOrderOf } from '@/utils/shop-order'
import { inStoreLabels, inStoreSteps, newcomerLineAmount, unitsLeft, withLineStatus } from './in-store-order'

function order(line: Partial<ItemOrderDetail>, extra: Partial<ItemOrder> = {}) {
  const first: ItemOrderDetail = { id: 1, skuNum: 3, verificationNum: 1, orderPrice: 9.9, orderStatus: '1', shopsStatus: '1', ...line }
  return withLineStatus({ id: 1, shopsAndInfoId: '[8101,90001]', totalMoney: 29.9, detailList: [first], ...extra })
}

describe('in-store order card', () => {
  it.each([
    ['unpaid', { orderStatus: '0', shopsStatus: '1' }, ['待支付']],
    ['unpaid and accepted', { orderStatus: '0', shopsStatus: '0' }, ['待支付', '待配送']],
    ['paid, one of three written off', { orderStatus: '1', shopsStatus: '1' }, ['待核销1/3']],
    ['paid, statuses as numbers', { orderStatus: 1, shopsStatus: 1 }, ['待核销1/3']],
    ['written off', { orderStatus: '2', shopsStatus: '3' }, ['交易完成']],
    ['written off, the merchant status left at 1', { orderStatus: '2', shopsStatus: '1', verificationNum: 3 }, ['交易完成']],
    ['refunded, the merchant status left at 1', { orderStatus: '8', shopsStatus: '1' }, ['退款成功']],
    ['cancelled', { orderStatus: '4', shopsStatus: '1' }, ['已取消']],
    ['cancelled after acceptance', { orderStatus: '4', shopsStatus: '0' }, ['已取消']],
    ['refunded', { orderStatus: '8', shopsStatus: '3' }, ['退款成功']],
    ['awaiting pick-up', { orderStatus: '5', shopsStatus: '2' }, ['待取货']],
  ])('%s shows %j', (_case, line, labels) => {
    expect(inStoreLabels(order(line))).toEqual(labels)
  })

  it('reads the statuses of the first line only', () => {
    const line = { id: 1, skuNum: 1, orderPrice: 1 }
    const entry = withLineStatus({ id: 1, shopsAndInfoId: '[1,2]', totalMoney: 1, detailList: [{ ...line, orderStatus: '2', shopsStatus: '3' }, { ...line, orderStatus: '0', shopsStatus: '1' }] })
    expect([entry.orderStatus, entry.shopsStatus]).toEqual(['2', '3'])
  })

  it.each([
    [{ newcomerPri: 1, orderPrice: 10, skuNum: 3 }, '21'],
    [{ newcomerPri: 9.9, orderPrice: 20, skuNum: 2 }, '29.9'],
    [{ newcomerPri: 0.1, orderPrice: 0.2, skuNum: 2 }, '0.3'],
    [{ newcomerPri: '9.9', orderPrice: '12.9', skuNum: 1 }, '9.9'],
  ])('a newcomer line %o comes to %s', (line, amount) => {
    expect(newcomerLineAmount(line)).toBe(amount)
  })

  it('hands the cashier the amount, the payment references and both ids', () => {
    const entry = order({ orderStatus: '0', outTradeId: 'T1', outTradeNo: 'N1' }, { totalMoney: '21.00' })
    expect(cashierOrderOf(entry)).toEqual({ totalMoney: '21.00', outTradeId: 'T1', outTradeNo: 'N1', shopsId: '8101', infoId: '90001' })
    expect(cashierOrderOf({ ...entry, shopsAndInfoId: '8101' })).toBeNull()
  })
})

describe('in-store order detail', () => {
  it.each([
    [['1', '0'], ['待支付', '待核销', '已核销'], 0],
    [['2', '1'], ['已支付', '待核销', '已核销'], 1],
    [[1], ['已支付', '待核销', '已核销'], 1],
    [['2', '4'], ['已支付', '待核销', '已核销'], 2],
    [['4'], ['待支付', '待核销', '已核销'], 1],
    [['8'], ['待支付', '待核销', '已核销'], 1],
    [[], ['待支付', '待核销', '已核销'], 1],
  ])('lines %j show %j at step %i', (statuses, titles, active) => {
    expect(inStoreSteps(statuses)).toEqual({ titles, active })
  })

  it.each([
    [{ skuNum: 5, verificationNum: 2 }, 3],
    [{ skuNum: 3, verificationNum: 2 }, 1],
    [{ skuNum: 3, verificationNum: 3 }, 0],
    [{ skuNum: 3, verificationNum: 4 }, 0],
    [{ skuNum: 2 }, 2],
    [{}, 0],
    [undefined, 0],
  ])('%o leaves %i units', (line, left) => {
    expect(unitsLeft(line)).toBe(left)
  })
})

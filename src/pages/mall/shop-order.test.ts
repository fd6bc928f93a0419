import { describe, expect, it } from 'vitest'
import { cashierOrderOf } from '@/utils/shop-order'
import { lineAmount, orderActions, orderLabels, orderProgress, shownPlaceAddress, withStatuses } from './shop-order'

describe('an order card', () => {
  it.each([
    ['0', '1', ['待支付'], 'pay'],
    ['0', '0', ['待支付', '待配送'], 'pay'],
    ['1', '1', ['待接单'], 'none'],
    ['1', '0', ['待配送'], 'none'],
    ['5', '2', ['待取货'], 'none'],
    ['2', '3', ['交易完成'], 'details-orange'],
    ['4', '1', ['已取消'], 'details-grey'],
    ['4', '0', ['已取消'], 'details-grey'],
    [8, 3, ['退款成功'], 'details-grey'],
  ])('orderStatus %j, shopsStatus %j: %j', (orderStatus, shopsStatus, labels, actions) => {
    expect(orderLabels({ orderStatus, shopsStatus })).toEqual(labels)
    expect(orderActions({ orderStatus })).toBe(actions)
  })

  it('reads the statuses of the first line', () => {
    const entry = withStatuses({ id: 1, shopsAndInfoId: '[8001,70001]', totalMoney: 1, detailList: [{ id: 1, skuNum: 1, orderPrice: 1, orderStatus: '5', shopsStatus: '2' }, { id: 2, skuNum: 1, orderPrice: 1, orderStatus: '0', shopsStatus: '1' }] })
    expect([entry.orderStatus, entry.shopsStatus]).toEqual(['5', '2'])
  })

  it.each([
    [{ skuNum: 3, orderPrice: 10, newcomerPri: 1 }, 21],
    [{ skuNum: 3, orderPrice: '19.9', newcomerPri: '9.9' }, 49.7],
    [{ skuNum: 1, orderPrice: 10, newcomerPri: 0.1 }, 0.1],
  ])('a newcomer line %j costs %s', (line, amount) => {
    expect(lineAmount(line)).toBe(amount)
  })

  it('hands the cashier the amount, the first line\'s references and the two ids', () => {
    const entry = { id: 1, shopsAndInfoId: '[8001,70002]', totalMoney: 71.4, detailList: [{ id: 1, skuNum: 1, orderPrice: 1, orderStatus: '0', shopsStatus: '1', outTradeId: 'BH1', outTradeNo: 'QWL1' }, { id: 2, skuNum: 1, orderPrice: 1, orderStatus: '0', shopsStatus: '1', outTradeId: 'BH2', outTradeNo: 'QWL2' }] }
    expect(cashierOrderOf(entry)).toEqual({ totalMoney: 71.4, outTradeId: 'BH1', outTradeNo: 'QWL1', shopsId: '8001', infoId: '70002' })
    expect(cashierOrderOf({ ...entry, shopsAndInfoId: '[8001]' })).toBeNull()
  })
})

describe('the order detail', () => {
  const line = (orderStatus: string, shopsStatus: string) => ({ orderStatus, shopsStatus })
  it.each([
    ['unpaid', [line('0', '1'), line('1', '0')], 0, ['待支付', '待接单', '待配送', '待取货']],
    ['waiting for the merchant', [line('1', '1')], 1, ['已支付', '待接单', '待配送', '待取货']],
    ['one line delivered, one accepted', [line('5', '2'), line('1', '0')], 2, ['已支付', '已接单', '待配送', '待取货']],
    ['delivered', [line('5', '2')], 3, ['已支付', '已接单', '已送达', '待取货']],
    ['received', [line('2', '3'), line('2', '3')], 3, ['已支付', '已接单', '已送达', '已收货']],
    ['no line', [], 2, ['待支付', '待接单', '待配送', '待取货']],
  ])('%s', (_name, lines, active, titles) => {
    expect(orderProgress(lines)).toEqual({ active, titles })
  })

  it.each([
    ['浙江省嘉兴市南湖区栖梧花园东门南侧商铺3号', '栖梧花园东门南侧商铺3号'],
    ['浙江省嘉兴市南湖区栖梧花园北门驿站，', '栖梧花园北门驿站'],
    ['上海市徐汇区漕溪北路1号', '上海市徐汇区漕溪北路1号'],
    [undefined, ''],
  ])('shows the point address %j as %j', (address, shown) => {
    expect(shownPlaceAddress(address)).toBe(shown)
  })
})

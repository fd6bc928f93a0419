import type { ItemOrderDetail, ItemOrderDetailReply } from '@/types'
import { describe, expect, it } from 'vitest'
import { itemOrderAmounts } from './useItemOrderDetail'

const line = (fields: Partial<ItemOrderDetail>): ItemOrderDetail => ({ id: 1, skuNum: 1, orderPrice: 1, orderStatus: '1', shopsStatus: '1', createTime: '2026-12-25 09:00:00', ...fields })
const reply = (fields: Partial<ItemOrderDetailReply>, first: Partial<ItemOrderDetail> = {}): ItemOrderDetailReply => ({ detailList: [line(first)], totalMoney: 0, ...fields })
const shown = (r: ItemOrderDetailReply | null) => itemOrderAmounts(r).map(row => `${row.label}${row.value}`)

describe('the amounts of an order detail', () => {
  it.each([
    ['nothing yet: the fixed texts alone', null, ['实付金额：', '下单时间：']],
    ['an amount sent as text', reply({ totalMoney: '71.40' }), ['实付金额：￥71.4', '下单时间：2026-12-25 09:00:00']],
    ['an amount that sums in floating point', reply({ totalMoney: 0.1 + 0.2 }), ['实付金额：￥0.3', '下单时间：2026-12-25 09:00:00']],
    ['points on the first line', reply({ totalMoney: 62.8, integral: '3.00' }, { integral: 300 }), ['实付金额：￥62.8', '积分抵扣：-￥3', '下单时间：2026-12-25 09:00:00']],
    ['no points on the first line', reply({ totalMoney: 62.8, integral: 3 }, { integral: '0' }), ['实付金额：￥62.8', '下单时间：2026-12-25 09:00:00']],
    ['paid', reply({ totalMoney: 175 }, { paymentWay: '微信支付', payTime: '2026-12-25 09:03:00' }), ['实付金额：￥175', '支付方式：微信支付', '下单时间：2026-12-25 09:00:00', '支付时间：2026-12-25 09:03:00']],
  ])('%s', (_case, r, rows) => {
    expect(shown(r)).toEqual(rows)
  })
})

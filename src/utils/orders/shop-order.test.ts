/*
 * Pins down how a shop order's record becomes what the list, the detail and the cashier get, by
 * calling the helpers on hand-made records and comparing their results. The blocks follow an order
 * along: its id pair is split, the first line's statuses are copied onto the entry, labels and
 * buttons come from the statuses, then the detail's progress and amounts, and last the lines put
 * back in the cart. Codes, counts and amounts appear as numbers and as texts, since the helpers
 * must read either. The `line` and `reply` builders return a fresh record per call, so no case can
 * change another's.
 */
import type { ItemOrderDetail, ItemOrderDetailReply } from '@/types'
import { describe, expect, it } from 'vitest'
import {
  againLines,
  canBuyAgain,
  cashierOrderOf,
  itemOrderActions,
  itemOrderAmounts,
  itemOrderCardLine,
  itemOrderDetailLine,
  itemOrderLabels,
  orderProgress,
  shopWaitingLabel,
  shownPlaceAddress,
  splitShopsAndInfoId,
  withStatuses,
} from './shop-order'

describe('splitShopsAndInfoId', () => {
  it.each([
    ['[8101,90012]', { shopsId: '8101', infoId: '90012' }],
    ['8101,90012', { shopsId: '8101', infoId: '90012' }],
    ['[a-1,b_2]', { shopsId: 'a-1', infoId: 'b_2' }],
  ])('%s', (text, ids) => {
    expect(splitShopsAndInfoId(text)).toEqual(ids)
  })

  // `8101,` and `,90012` leave an empty part, `8101,90012,1` gives three parts, and `8101, 90012`
  // keeps the blank in its second id. `[8101,90012` has no closing bracket, so nothing is sliced
  // off and `[8101` itself is tested as an id.
  it.each(['', '[]', '8101', '[8101]', '8101,', ',90012', '8101,90012,1', '8101, 90012', '8101&x=1,2', '[8101,90012', undefined])('reads nothing from %s', (text) => {
    expect(splitShopsAndInfoId(text)).toBeNull()
  })
})

describe('a list entry', () => {
  const line = { skuNum: 1, orderPrice: 1 }
  // The second line is unpaid ('0') in both rows, so taking the last line instead of the first
  // would give '0' and '1' here, and the labels and buttons would follow the wrong line.
  it.each([
    [[{ ...line, id: 1, orderStatus: '5', shopsStatus: '2' }, { ...line, id: 2, orderStatus: '0', shopsStatus: '1' }], ['5', '2']],
    [[{ ...line, id: 1, orderStatus: '2', shopsStatus: '3' }, { ...line, id: 2, orderStatus: '0', shopsStatus: '1' }], ['2', '3']],
  ])('reads the statuses of the first line of %j', (detailList, statuses) => {
    const entry = withStatuses({ id: 1, shopsAndInfoId: '[8001,70001]', totalMoney: 1, detailList })
    expect([entry.orderStatus, entry.shopsStatus]).toEqual(statuses)
  })

  it('hands the cashier the amount, the first line\'s references and the two ids', () => {
    const entry = { id: 1, shopsAndInfoId: '[8001,70002]', totalMoney: 71.4, detailList: [{ id: 1, skuNum: 1, orderPrice: 1, orderStatus: '0', shopsStatus: '1', outTradeId: 'BH1', outTradeNo: 'QWL1' }, { id: 2, skuNum: 1, orderPrice: 1, orderStatus: '0', shopsStatus: '1', outTradeId: 'BH2', outTradeNo: 'QWL2' }] }
    expect(cashierOrderOf(entry)).toEqual({ totalMoney: 71.4, outTradeId: 'BH1', outTradeNo: 'QWL1', shopsId: '8001', infoId: '70002' })
    // The amount is passed on as it came: '21.00' stays a text with its two decimals.
    expect(cashierOrderOf({ ...entry, totalMoney: '21.00' })).toMatchObject({ totalMoney: '21.00' })
    // An order with only one id gets no cashier order, however complete its lines and amount are.
    expect(cashierOrderOf({ ...entry, shopsAndInfoId: '[8001]' })).toBeNull()
    expect(cashierOrderOf({ ...entry, shopsAndInfoId: '8101' })).toBeNull()
  })
})

describe('an order card', () => {
  // The row '0', '0' has two labels because the unpaid test and the delivery test are independent.
  // A cancelled order ('4') suppresses both 待接单 and 待配送, so shop status '1' and '0' read alike
  // there. The row 8, 3 uses numbers to show that a code matches in either form.
  it.each([
    ['0', '1', ['待支付'], ['cancel', 'pay']],
    ['0', '0', ['待支付', '待配送'], ['cancel', 'pay']],
    ['1', '1', ['待接单'], []],
    ['1', '0', ['待配送'], []],
    ['5', '2', ['待取货'], []],
    ['2', '3', ['交易完成'], ['details:accent']],
    ['4', '1', ['已取消'], ['details:plain']],
    ['4', '0', ['已取消'], ['details:plain']],
    [8, 3, ['退款成功'], ['details:plain']],
  ])('orderStatus %j, shopsStatus %j: %j', (orderStatus, shopsStatus, labels, actions) => {
    expect(itemOrderLabels({ orderStatus, shopsStatus }, shopWaitingLabel({ orderStatus, shopsStatus }))).toEqual(labels)
    expect(itemOrderActions(orderStatus).map(a => a.passive ? `${a.key}:${a.tone}` : a.key)).toEqual(actions)
  })
})

describe('the order detail', () => {
  const line = (orderStatus: string, shopsStatus: string) => ({ orderStatus, shopsStatus })
  // An unpaid line outranks everything, so '0' beside an accepted line still gives step 0. After
  // that the shop status is tried in the order 0, 1, 2, 3: with one line at '2' and one at '0',
  // the '0' wins and the order stays at step 2. Without lines no test matches, and the fallback is
  // step 2 with the pending titles.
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

  // 浙江省嘉兴市南湖区 is exactly nine characters, so the cut leaves the text from 栖梧花园 on. The final 号 is
  // no separator and stays, while the full-width comma goes.
  it.each([
    ['浙江省嘉兴市南湖区栖梧花园东门南侧商铺3号', '栖梧花园东门南侧商铺3号'],
    ['浙江省嘉兴市南湖区栖梧花园北门驿站，', '栖梧花园北门驿站'],
    ['上海市徐汇区漕溪北路1号', '上海市徐汇区漕溪北路1号'],
    [undefined, ''],
  ])('shows the point address %j as %j', (address, shown) => {
    expect(shownPlaceAddress(address)).toBe(shown)
  })
})

const line = (fields: Partial<ItemOrderDetail>): ItemOrderDetail => ({ id: 1, skuNum: 1, orderPrice: 1, orderStatus: '1', shopsStatus: '1', createTime: '2026-12-25 09:00:00', ...fields })
/**
 * `fields` overrides the reply and `first` its single line; they are separate because both can
 * hold an `integral`, which the amounts card uses differently.
 */
const reply = (fields: Partial<ItemOrderDetailReply>, first: Partial<ItemOrderDetail> = {}): ItemOrderDetailReply => ({ detailList: [line(first)], totalMoney: 0, ...fields })
const shown = (r: ItemOrderDetailReply | null) => itemOrderAmounts(r).map(row => `${row.label}${row.value}`)

describe('the amounts of an order detail', () => {
  // The first line's `integral` decides whether the points row appears, and the reply's `integral`
  // gives its amount: 300 on the line with '3.00' on the reply shows -￥3, whereas '0' on the line
  // hides the row although the reply says 3.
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

describe('a line whose count cannot be read', () => {
  const base = { id: 3, skuName: '赣南脐橙 5斤装', imgUrl: '/o.svg', orderPrice: 19.9, newcomerPri: 9.9, orderStatus: '0', shopsStatus: '1' }
  it.each<[unknown, boolean]>([[2, true], ['2', true], [undefined, false], [null, false], ['abc', false], [0, false], [-1, false], [1.5, false]])('skuNum %o: shown priced %s', (skuNum, priced) => {
    const line = { ...base, skuNum } as ItemOrderDetail
    const views = [itemOrderDetailLine(line, '数量：2'), itemOrderCardLine(line)]
    for (const view of views) {
      expect(view.warning).toBe(priced ? undefined : '商品数量有误，请联系客服')
      expect(view.price === undefined).toBe(!priced)
    }
    // The first unit costs 9.9 and the second 19.9: 990 + 1 × 1990 = 2980 fen, shown as ￥29.8
    // after a leading blank. Only the card sums the line; the detail view shows the newcomer price
    // itself.
    if (priced)
      expect(views[1].price).toBe(' ￥29.8')
  })
})

describe('再来一单', () => {
  const done = line({ orderStatus: '2', skuId: 100011, skuName: '赣南脐橙 5斤装', skuNum: '2' })
  it.each<[string, ItemOrderDetail[], boolean]>([
    ['a line done', [line({ orderStatus: '1' }), done], true],
    ['a done status as a number', [line({ orderStatus: 2 })], true],
    ['no line done', [line({ orderStatus: '5' })], false],
    ['no line yet', [], false],
  ])('%s: offered %s', (_case, lines, offered) => {
    expect(canBuyAgain(lines)).toBe(offered)
  })

  it('puts every line back with its units read, and nothing when one cannot be read', () => {
    expect(againLines([done, line({ id: 2, skuId: 100012, skuName: undefined, skuNum: 1 })])).toEqual([
      { skuId: 100011, skuNum: 2, skuName: '赣南脐橙 5斤装' },
      { skuId: 100012, skuNum: 1, skuName: '' },
    ])
    // One unreadable count turns the whole result into a text, so the good first line is not sent
    // alone.
    expect(againLines([done, line({ skuId: 100012, skuNum: 'abc' as unknown as number })])).toBe('商品数量有误，请联系客服')
  })

  // The bad line stands after a good one, so checking the first id alone would not pass.
  it.each<[string, unknown]>([['missing', undefined], ['null', null], ['blank', ''], ['a record', {}], ['with a space', 'k 2']])('sends nothing for a line whose variant id is %s', (_case, skuId) => {
    const bad = line({ id: 2, skuNum: 1, skuId: skuId as string })
    expect(againLines([done, bad])).toBe('订单数据有误，请刷新后重试')
    // Before its units: the order itself cannot be named.
    expect(againLines([{ ...bad, skuNum: 'abc' }])).toBe('订单数据有误，请刷新后重试')
  })
})

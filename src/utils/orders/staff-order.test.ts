/*
 * Checks what merchant and pick-up staff see of an order and may do with it: cards, facts, tags
 * and buttons, the ticks of a delivery, and the page a scanned text opens. Lines are often cast so
 * that units, ids or statuses of the wrong type can be tried. One rule recurs: a line whose units
 * cannot be read is still shown, marked as such, but cannot be ticked or confirmed as received.
 * Ticks live on the object `deliveryOrderOf` returns, so that test sets one in place before asking
 * `allTicked`.
 */
import type { ItemOrderDetail } from '@/types'
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from '@/utils/url'
import {
  allTicked,
  deliveryAddress,
  deliveryCard,
  deliveryOrderOf,
  lineTag,
  merchantLine,
  merchantOrderCard,
  pickupOrderCard,
  scanTarget,
  shortPlaceName,
  unitsReadable,
  waitingLineCard,
  waitingLinePaid,
} from './staff-order'

describe('the merchant\'s order cards', () => {
  // The expected heads are the names without their last three characters: 栖梧花园自提点 loses 自提点, 栖梧花园
  // is cut down to 栖, and names of three characters or fewer come out empty.
  it.each([
    ['栖梧花园自提点', '1', '栖梧花园'],
    ['栖梧花园', '1', '栖'],
    ['梧桐里', '1', ''],
    ['驿站', '1', ''],
    ['', '2', '送货上门'],
    ['', '1', ''],
    [undefined, undefined, ''],
  ])('heads a card of point %j (toHomeStatus %j) with %j', (placeName, toHomeStatus, shown) => {
    expect(shortPlaceName({ placeName, toHomeStatus })).toBe(shown)
  })

  it('shows a home delivery\'s address without "|" and any blank, and nothing for other orders', () => {
    expect(deliveryAddress({ toHomeStatus: '2', userAddress: '浙江省 嘉兴市 南湖区|栖梧花园 3栋\u30002单元\t1502' })).toBe('浙江省嘉兴市南湖区栖梧花园3栋2单元1502')
    expect(deliveryAddress({ toHomeStatus: 2, userAddress: ' | ' })).toBe('')
    expect(deliveryAddress({ toHomeStatus: '1', userAddress: '浙江省|栖梧花园' })).toBe('')
  })
})

describe('the merchant\'s order lines', () => {
  // A line as the back end may send it: its units need not be a count.
  const line = (id: number, skuNum: unknown, orderStatus = '1') =>
    ({ id, fpicture: '/a.png', skuName: '有机西兰花 500g', skuNum, description: '500g', orderPrice: 9.9, orderStatus, shopsStatus: '0' }) as unknown as ItemOrderDetail

  it.each<[string, unknown, boolean]>([
    ['two units', 2, true],
    ['units as digits', '3', true],
    ['no units', 0, false],
    ['units that are not whole', 2.5, false],
    ['units missing', undefined, false],
  ])('reads a line of %s as %j units shown, deliverable: %s', (_what, skuNum, readable) => {
    // The first line is readable, so the outcome hangs on the second: a single bad line makes
    // `unitsReadable` false for the whole order, while the card still lists that line.
    const order = { itemOrderDetails: [line(1, 1), line(2, skuNum)], totalPrice: 9.9 }
    expect(merchantOrderCard(order).lines[1].facts).toEqual([`数量：${readable ? Number(skuNum) : '有误'}`, '规格：500g'])
    expect(unitsReadable(order)).toBe(readable)
  })

  it('offers "确认送达" while the first line is paid and not delivered; the delivery page names the variant first', () => {
    expect(merchantOrderCard({ itemOrderDetails: [line(1, 1, '1'), line(2, 1, '5')], totalPrice: 1 }).actions.map(a => a.text)).toEqual(['确认送达'])
    // The second line is still at '1' here, yet no button is offered: the first line's status
    // decides.
    expect(merchantOrderCard({ itemOrderDetails: [line(1, 1, '5'), line(2, 1, '1')], totalPrice: 1 }).actions).toEqual([])
    expect(merchantLine(line(1, 2), true).facts).toEqual(['规格：500g', '数量：2'])
  })

  it('delivers only the lines whose units can be read: the others are greyed with why and leave the order\'s tick', () => {
    const order = deliveryOrderOf({ itemOrderDetails: [line(1, 2), line(2, 'abc')], totalPrice: 9.9 }, 0)
    // Orders are told apart by their place too: first lines may share an id or have none.
    const noId = { ...line(1, 2), id: undefined } as unknown as ItemOrderDetail
    // Two of these orders share id 1 and two have no id, so ids alone would give two keys at most;
    // four distinct keys need the position passed as the second argument.
    const keys = [line(1, 2), line(1, 2), noId, noId].map((first, i) => deliveryOrderOf({ itemOrderDetails: [first], totalPrice: 1 }, i).key)
    expect(new Set(keys).size).toBe(4)
    expect(deliveryCard(order).lines.map(l => [l.tick, l.warning])).toEqual([
      [{ checked: false, disabled: false }, undefined],
      [{ checked: false, disabled: true }, '商品数量有误，请联系客服'],
    ])
    order.lines[0].ticked = true
    expect(allTicked(order)).toBe(true)
    // With no line that can be ticked, a bare `every` over the remaining lines would be true on an
    // empty list; the order must read as not ticked.
    expect(allTicked(deliveryOrderOf({ itemOrderDetails: [line(3, undefined)], totalPrice: 1 }, 4))).toBe(false)
  })
})

describe('the lines waiting at a pick-up point', () => {
  const waiting = (over: Partial<ItemOrderDetail>): ItemOrderDetail => ({ id: 9, skuName: '赣南脐橙 5斤装', imgUrl: '/o.svg', skuNum: 2, orderPrice: 19.9, orderStatus: '5', shopsStatus: '2', ...over })

  // A plain line shows the price of one unit, 19.9, although it has two. A newcomer line shows its
  // sum: 9.9 + 19.9 = 29.8 for two units, and just 9.9 for one.
  it.each<[string, Partial<ItemOrderDetail>, string]>([
    ['a line at its unit price', {}, '¥ 19.9'],
    ['a newcomer line at what it comes to', { newcomerPri: 9.9 }, ' ¥ 29.8'],
    ['a newcomer price as text', { newcomerPri: '9.9', orderPrice: '19.9', skuNum: '1' }, ' ¥ 9.9'],
  ])('%s: paid %j', (_case, over, paid) => {
    expect(waitingLinePaid(waiting(over))).toBe(paid)
    expect(waitingLineCard(waiting(over)).actions.map(a => a.text)).toEqual([' 确认收货 '])
  })

  it('says so of a line whose units cannot be read, and offers no " 确认收货 "', () => {
    const card = waitingLineCard(waiting({ skuNum: 'abc' as unknown as number }))
    expect(card.lines[0].warning).toBe('商品数量有误，请联系客服')
    expect(card.actions).toEqual([])
  })
})

describe('the merchant\'s scan', () => {
  // Four comma-separated parts go to `sendOrder2`; one, two, three or five go to `sendOrder`.
  // `a,b,c,d` shows that the number of parts decides, not digits. Unencoded, the texts with `&` or
  // `#` would split into further keys or lose their tail.
  it.each([
    ['8001,70131,2,1766714400000', 'pages/user/take-order/sendOrder2', 'shopsAndInfoId'],
    ['a,b,c,d', 'pages/user/take-order/sendOrder2', 'shopsAndInfoId'],
    ['1', 'pages/user/take-order/sendOrder', 'id'],
    ['1,2', 'pages/user/take-order/sendOrder', 'id'],
    ['1,2,3', 'pages/user/take-order/sendOrder', 'id'],
    ['1,2,3,4,5', 'pages/user/take-order/sendOrder', 'id'],
    ['1&shopsId=2', 'pages/user/take-order/sendOrder', 'id'],
    ['A&b=c?d#e %', 'pages/user/take-order/sendOrder', 'id'],
  ])('sends %j to %s whole in `%s`', (text, path, key) => {
    const parsed = resolveUrl(scanTarget(text))
    expect(parsed.path).toBe(path)
    // Encoded once: the page gets exactly the text, and no other key.
    expect(parsed.query).toEqual({ [key]: text })
    expect(parseQuery(parsed.search)).toEqual({ [key]: text })
  })
})

// A line as the back end may send it: its units and status need not be what they should.
const line = (over: Record<string, unknown>) => ({ id: 1, skuName: '海南金钻凤梨 2个装', skuNum: 1, orderPrice: 32.9, description: '2个装', orderStatus: '1', ...over }) as unknown as ItemOrderDetail

describe('a pick-up point\'s order card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a line as sent', {}, ['数量：1', '规格：2个装']],
    ['a line without a variant', { description: '' }, ['数量：1', '规格：-']],
    ['a line whose units cannot be read', { skuNum: 'abc' }, ['数量：有误', '规格：2个装']],
  ])('shows %s', (_what, over, facts) => {
    const card = pickupOrderCard({ consignee: '陈静', consigneeTel: '13400000000', detailList: [line(over)] })
    expect(card.lines[0].facts).toEqual(facts)
    // The contact button does not depend on the units, so it stays in the 'abc' case too.
    expect(card.actions.map(a => [a.key, a.text])).toEqual([['contact', ' 联系TA ']])
  })

  // Status '4' and a missing status get no tag at all, which `?.` turns into undefined; 2 and '2'
  // are tagged alike.
  it.each([['1', '未到货'], ['5', '待核销'], ['2', '已核销'], [2, '已核销'], ['4', undefined], [undefined, undefined]])('tags a line of status %j with %j', (orderStatus, text) => {
    expect(lineTag(line({ orderStatus }))?.text).toBe(text)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { deliver, markPicked, merchantOrders, pickLines, pointOrders, receiveAtPoint, shopLines, takeAtPoint, waitingLines, writtenOffLines } from './fulfilment'
import { orderById } from './item-orders'

beforeEach(() => db.reset())

const firstLines = (orders: { itemOrderDetails: { orderStatus: unknown, shopsStatus: unknown, toHomeStatus?: unknown }[] }[]) => orders.map(o => o.itemOrderDetails[0])

describe('the demo\'s order fulfilment', () => {
  it('lists the shop\'s orders in play, newest first, by handling status and pick-up point', () => {
    const all = merchantOrders(8001)
    expect(all.length).toBeGreaterThan(20)
    expect(firstLines(all).every(l => !['0', '4', '8'].includes(String(l.orderStatus)))).toBe(true)
    const waiting = merchantOrders(8001, { shopsStatus: 0, takePlaceId: '1' })
    expect(firstLines(waiting).every(l => l.shopsStatus === '0' && l.toHomeStatus !== '2')).toBe(true)
    expect(waiting.find(o => o.itemOrderDetails.length === 2)?.totalPrice).toBe(45.6)
    expect(merchantOrders(8101)).toEqual([])
  })

  it('sums what to pick by goods, and marking it picked leaves nothing to pick', () => {
    const lines = pickLines(8001, { takePlaceId: 1 })
    expect(lines.map(l => [l.itemName, l.itemNum])).toEqual([
      ['海南金钻凤梨 2个装', 4],
      ['东北五常大米 5kg', 1],
      ['精选土鸡蛋 30枚', 1],
      ['农家小番茄 500g', 2],
    ])
    expect(pickLines(8001, { takePlaceId: 1, day: '2026-12-25' }).map(l => l.itemName)).toEqual(['东北五常大米 5kg'])
    expect(markPicked(8001, { takePlaceId: 1 })).toBe(5)
    expect(pickLines(8001, { takePlaceId: 1 })).toEqual([])
    expect(orderById(70306)!.lines[0].shopsStatus).toBe('0')
  })

  it('delivers to the point, where the buyer takes it, or to the home, where it is done', () => {
    const toPoint = orderById(70010)!.lines
    const toHome = orderById(70004)!.lines
    expect(shopLines([8001], [...toPoint, ...toHome].map(l => l.id))).toHaveLength(3)
    expect(shopLines([8002], toPoint.map(l => l.id))).toEqual([])
    deliver([...toPoint, ...toHome])
    expect(orderById(70010)!.lines.map(l => [l.orderStatus, l.shopsStatus])).toEqual([['5', '2'], ['5', '2']])
    expect(orderById(70004)!.lines[0]).toMatchObject({ orderStatus: '2', shopsStatus: '3', successTime: expect.any(String) })

    expect(waitingLines(1001, 1).map(l => l.id)).toEqual(toPoint.map(l => l.id))
    takeAtPoint(orderById(70010)!.lines[0])
    expect(waitingLines(1001, 1)).toHaveLength(1)
    expect(waitingLines(1006, 1).length).toBeGreaterThan(0)
    expect(waitingLines(1001, 1).every(l => l.orderStatus === '5')).toBe(true)
  })

  it('lists a point\'s orders by their first line\'s status, with the buyer', () => {
    const all = pointOrders(1)
    expect(all).toHaveLength(23)
    expect(all[0]).toMatchObject({ consignee: '陈静', consigneeTel: '13400000000' })
    expect(pointOrders(1, '1').every(o => o.detailList[0].orderStatus === '1')).toBe(true)
    expect(pointOrders(2, '2')).toHaveLength(4)
  })

  it('lists what the shop has written off, latest first, within a range of days', () => {
    const all = writtenOffLines(8001)
    expect(all).toHaveLength(13)
    expect(all.map(l => l.successTime)).toEqual([...all.map(l => l.successTime)].sort().reverse())
    expect(writtenOffLines(8001, '2026-12-20', '2026-12-24')).toHaveLength(8)
    const line = orderById(70201)!.lines[0]
    receiveAtPoint(line)
    expect(orderById(70201)!.lines[0]).toMatchObject({ orderStatus: '5', shopsStatus: '2' })
    expect(writtenOffLines(8001)).toHaveLength(14)
  })
})

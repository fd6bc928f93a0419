import type { Code } from '@/types'
import { describe, expect, it } from 'vitest'
import { inStoreSteps, unitsLeft } from './in-store-order'

describe('in-store order detail', () => {
  it.each([
    [['1', '0'], ['待支付', '待核销', '已核销'], 0],
    [['2', '1'], ['已支付', '待核销', '已核销'], 1],
    [[1], ['已支付', '待核销', '已核销'], 1],
    [['2', '4'], ['已支付', '待核销', '已核销'], 2],
    [['4'], ['待支付', '待核销', '已核销'], 1],
    [['8'], ['待支付', '待核销', '已核销'], 1],
    [[], ['待支付', '待核销', '已核销'], 1],
  ])('lines %j show %j at step %i', (statuses: Code[], titles, active) => {
    expect(inStoreSteps(statuses.map(orderStatus => ({ orderStatus })))).toEqual({ titles, active })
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

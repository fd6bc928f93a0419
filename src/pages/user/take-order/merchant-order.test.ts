import { describe, expect, it } from 'vitest'
import { parseQuery, resolveUrl } from '@/framework'
import { deliveryAddress, scanTarget, shortPlaceName } from './merchant-order'

describe('the merchant\'s order cards', () => {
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

describe('the merchant\'s scan', () => {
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

import type { CartLine, CartLineSave } from '@/types'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inTestPage } from '@/framework/testing'
import { ApiError, HttpStatusError } from '@/services/request'
import { useLoginStore } from '@/stores/login'
import { useCartStore } from '@/stores/shopping-cart'
import { useDiscount } from './useDiscount'
import { cartLineFault, useShoppingCart } from './useShoppingCart'

interface Call { body: CartLineSave, settle: (err?: unknown) => void }

const server = vi.hoisted(() => ({ lines: [] as unknown[], calls: [] as Call[], toasts: [] as string[] }))
vi.mock('@/api/cart', () => ({
  fetchCartLines: vi.fn(async () => structuredClone(server.lines)),
  saveCartLine: vi.fn((body: CartLineSave) => new Promise((resolve, reject) => {
    server.calls.push({ body, settle: err => (err ? reject(err) : resolve(null)) })
  })),
}))
vi.mock('@/api/pickup', () => ({ fetchPickupPoints: vi.fn(async () => []) }))
vi.mock('@/api/address', () => ({ fetchAddressList: vi.fn(async () => []) }))
vi.mock('@/utils/feedback', () => ({ showToast: (text: string) => server.toasts.push(text) }))
const nav = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/composables/useNavigate', () => ({ useNavigate: () => ({ navigateTo: vi.fn(async (url: string) => nav.opened.push(url) > 0) }) }))
const orders = vi.hoisted(() => ({ created: {} as Record<string, unknown>, saves: 0, settled: [] as unknown[] }))
vi.mock('@/api/order', () => ({
  saveItemOrder: vi.fn(async () => {
    orders.saves += 1
    return { itemOrderInfo: structuredClone(orders.created) }
  }),
  payItemOrderWithPoints: vi.fn(async (query: unknown) => orders.settled.push(query)),
}))

const orange = (num: unknown = 2): CartLine => ({ itemId: 10001, itemName: '赣南脐橙 5斤装', num: num as number, price: '19.9', newcomerPri: '', shopsId: 8001, deliveryTime: '' })

beforeEach(() => {
  setActivePinia(createPinia())
  useLoginStore().setToken('token')
  server.calls = []
  server.toasts = []
  nav.opened = []
  orders.saves = 0
  orders.settled = []
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

async function openCart(lines: unknown[]) {
  server.lines = lines
  const { result } = inTestPage(() => useShoppingCart(useDiscount()))
  await result.reset()
  return result
}

/** Lets the 1000 ms limiter send what it holds. */
async function afterPause() {
  await vi.advanceTimersByTimeAsync(1000)
}

const sent = () => server.calls.map(c => [c.body.num, c.body.status])

describe('cartLineFault', () => {
  it.each([
    [19.9, '', 1, undefined],
    ['19.90', null, '2', undefined],
    [0, 0, 9999, undefined],
    [20, '9.9', 1, undefined],
    [' 12 ', undefined, 1, undefined],
    ['abc', '', 1, 'price'],
    [1e300, '', 1, 'price'],
    [-5, '', 1, 'price'],
    ['-5', '', 1, 'price'],
    ['1,000.10', '', 1, 'price'],
    ['19.999', '', 1, 'price'],
    [0.1 + 0.2, '', 1, 'price'],
    ['1e3', '', 1, 'price'],
    [Number.NaN, '', 1, 'price'],
    [Number.POSITIVE_INFINITY, '', 1, 'price'],
    [undefined, '', 1, 'price'],
    ['', '', 1, 'price'],
    [20, 'abc', 1, 'price'],
    [20, 1e300, 1, 'price'],
    [20, -1, 1, 'price'],
    ['abc', '', 'abc', 'price'],
    [20, '', 0, 'quantity'],
    [20, '', 10000, 'quantity'],
    [20, '', 1.5, 'quantity'],
    [20, '', 1e300, 'quantity'],
    [20, '', -1, 'quantity'],
    [20, '', 'abc', 'quantity'],
    [20, '', '1e3', 'quantity'],
    [20, '', null, 'quantity'],
  ])('price %o, newcomer price %o, quantity %o: %s', (price, newcomerPri, num, fault) => {
    expect(cartLineFault({ itemId: 10001, price: price as number, newcomerPri: newcomerPri as number, num: num as number })).toBe(fault)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['blank', ''],
    ['a text with a blank in it', '10 01'],
    ['a record', { id: 1 }],
    ['not a number', Number.NaN],
  ])('a variant id %s: the line cannot be bought, whatever else it holds', (_, itemId) => {
    expect(cartLineFault({ itemId: itemId as number, price: 19.9, newcomerPri: '', num: 2 })).toBe('item')
  })
})

describe('cart lines that cannot be paid', () => {
  it('select-all with only such lines says why and stays off', async () => {
    const cart = await openCart([{ ...orange(), price: 'abc' }, { ...orange(), itemId: 10004, num: 'x' }])
    cart.toggleAll()
    expect(server.toasts).toEqual(['商品价格有误，请联系客服'])
    expect([cart.isSelectAll.value, cart.selectQuantity.value]).toEqual([false, 0])
  })

  it('a quantity that cannot be read is shown as sent and takes no change', async () => {
    const cart = await openCart([orange('1e300')])
    const [line] = cart.list.value
    cart.changeQuantity(line, 1)
    cart.toggle(line)
    await afterPause()
    expect([line.sentNum, line.cur, server.calls.length]).toEqual(['1e300', false, 0])
    expect(server.toasts).toEqual(['商品数量有误，请联系客服'])
  })

  it('a line whose price cannot be read takes no change either, whatever its count', async () => {
    const cart = await openCart([{ ...orange(3), price: 'abc' }, { ...orange('abc'), itemId: 10004, price: 'abc' }])
    cart.list.value.forEach(line => cart.changeQuantity(line, 1))
    await afterPause()
    expect(cart.list.value.map(l => [l.num, l.sentNum])).toEqual([[3, '3'], [0, 'abc']])
    expect(server.calls).toHaveLength(0)
  })

  it('a line without a variant id is shown, never ticked, changed or counted; the others are', async () => {
    const { itemId: _, ...noItem } = orange(3)
    const cart = await openCart([noItem, { ...orange(2), itemId: 10002 }, { ...orange(1), itemId: null }])
    expect(cart.list.value.map(l => [l.key, l.fault, l.sentNum])).toEqual([['#0', 'item', '3'], ['10002', undefined, '2'], ['#2', 'item', '1']])
    const [bad, good] = cart.list.value
    cart.toggle(bad)
    cart.changeQuantity(bad, 1)
    await afterPause()
    expect([bad.cur, bad.num, server.calls.length]).toEqual([false, 3, 0])
    expect(server.toasts).toEqual(['商品信息有误，请联系客服'])
    cart.toggleAll()
    expect([cart.isSelectAll.value, cart.selectQuantity.value, good.cur, bad.cur]).toEqual([true, 1, true, false])
    expect(useCartStore().totalMoney).toBe(39.8)
  })

  it('the plus icon stops at 9999 units', async () => {
    const cart = await openCart([orange(9999)])
    cart.changeQuantity(cart.list.value[0], 1)
    await afterPause()
    expect([cart.list.value[0].num, server.calls.length]).toEqual([9999, 0])
  })
})

describe('a failed quantity change', () => {
  it('shows what the server holds, counting a later change that is on its way', async () => {
    const cart = await openCart([orange(2)])
    const [line] = cart.list.value
    cart.toggle(line)
    cart.changeQuantity(line, 1)
    await afterPause()
    cart.changeQuantity(line, 1)
    await afterPause()
    expect(sent()).toEqual([[1, '1'], [1, '1']])
    server.calls[0].settle(new HttpStatusError(500, null))
    await flushPromises()
    expect(server.toasts).toEqual(['网络异常，请稍后重试'])
    expect([line.num, line.base, useCartStore().totalMoney]).toEqual([3, 3, 59.7])
    server.calls[1].settle()
    await flushPromises()
    cart.changeQuantity(line, 1)
    await afterPause()
    expect(sent()[2]).toEqual([1, '1'])
  })

  it('drops the taps still waiting, so nothing more is sent; a refusal adds no toast of its own', async () => {
    const cart = await openCart([orange(2)])
    const [line] = cart.list.value
    cart.changeQuantity(line, 1)
    await afterPause()
    cart.changeQuantity(line, 1)
    server.calls[0].settle(new ApiError({ code: 500, msg: '库存不足', data: null }))
    await flushPromises()
    expect([line.num, server.toasts]).toEqual([2, []])
    await afterPause()
    expect(server.calls).toHaveLength(1)
  })

  it('leaves a line that a reload brought since as the server sent it', async () => {
    const cart = await openCart([orange(2)])
    cart.changeQuantity(cart.list.value[0], 1)
    await afterPause()
    server.lines = [orange(5)]
    await cart.reset()
    server.calls[0].settle(new TypeError('Failed to fetch'))
    await flushPromises()
    expect(server.toasts).toEqual(['网络异常，请稍后重试'])
    expect([cart.list.value[0].num, cart.list.value[0].base]).toEqual([5, 5])
  })
})

describe('the created order decides where the cart goes', () => {
  const references = { id: 901, integral: 0, outTradeNo: 'QWL901', outTradeId: 'BH901' }
  it.each<[string, Record<string, unknown>, { settled: unknown[], opened: RegExp | null, toasts: string[] }]>([
    ['money due: the cashier', { ...references, totalMoney: 39.8 }, { settled: [], opened: /^\/pages\/mall\/cashier\?/, toasts: [] }],
    ['a readable 0: settled with its points', { ...references, totalMoney: 0 }, { settled: [{ id: 901, point: 0 }], opened: /^\/pages\/mall\/order$/, toasts: ['支付成功'] }],
    ['a status that says paid: the orders, nothing paid', { ...references, totalMoney: 0, detailList: [{ id: 1, skuNum: 2, orderPrice: 19.9, orderStatus: '1', shopsStatus: '1' }] }, { settled: [], opened: /^\/pages\/mall\/order$/, toasts: ['支付成功'] }],
    ['a null amount: nothing sent, nothing opened', { ...references, totalMoney: null }, { settled: [], opened: null, toasts: ['数据异常，请稍后重试'] }],
    ['"abc": the same', { ...references, totalMoney: 'abc' }, { settled: [], opened: null, toasts: ['数据异常，请稍后重试'] }],
    ['no amount at all: the same', references, { settled: [], opened: null, toasts: ['数据异常，请稍后重试'] }],
  ])('%s', async (_what, created, expected) => {
    orders.created = created
    localStorage.setItem('_setSelfPickupPoint', JSON.stringify({ id: 1, name: '栖梧花园东门' }))
    const cart = await openCart([orange(2)])
    cart.toggle(cart.list.value[0])
    cart.goTo(1)
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1500)
    expect(orders.settled).toEqual(expected.settled)
    expect(server.toasts).toEqual(expected.toasts)
    if (expected.opened)
      expect(nav.opened).toEqual([expect.stringMatching(expected.opened)])
    else
      expect(nav.opened).toEqual([])
    // A second tap after 2000 ms never makes a second order of an amount that could not be read.
    if (!expected.opened) {
      await vi.advanceTimersByTimeAsync(2000)
      cart.goTo(1)
      await flushPromises()
      expect([orders.saves, orders.settled, nav.opened]).toEqual([1, [], []])
    }
    localStorage.clear()
  })
})

import { describe, expect, it } from 'vitest'
import { httpsPageOf } from './web-url'

describe('httpsPageOf', () => {
  it.each([
    ['https://www.qiwulin.com', 'https://www.qiwulin.com/hCashRegister/#/index'],
    ['https://www.qiwulin.com/', 'https://www.qiwulin.com/hCashRegister/#/index'],
    ['www.qiwulin.com', 'https://www.qiwulin.com/hCashRegister/#/index'],
    ['https://shop.example.com:8443/h5', 'https://shop.example.com:8443/h5/hCashRegister/#/index'],
    ['http://www.qiwulin.com', null],
    ['javascript:alert(1)//', null],
    ['https://user:pw@www.qiwulin.com', null],
    ['', null],
  ])('%j', (site, address) => {
    expect(httpsPageOf(site, '/hCashRegister/#/index')).toBe(address)
  })
})

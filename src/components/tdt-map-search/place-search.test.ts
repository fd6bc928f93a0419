import type { RouteRecord } from '@/framework'
import { describe, expect, it } from 'vitest'
import { completeAddress, distanceText, nextPageOf, roundDistance } from './place-search'

const area = { province: '浙江省', city: '杭州市', county: '余杭区', town: '仓前街道' }

describe('completeAddress', () => {
  it.each([
    ['浙江省杭州市余杭区文一西路1888号', '浙江省杭州市余杭区文一西路1888号'],
    ['杭州市余杭区文一西路1888号', '浙江省杭州市余杭区文一西路1888号'],
    ['余杭区文一西路1888号', '浙江省杭州市余杭区文一西路1888号'],
    ['仓前街道文一西路1888号', '浙江省杭州市余杭区仓前街道文一西路1888号'],
    ['文一西路1888号', '浙江省杭州市余杭区仓前街道文一西路1888号'],
    ['', '浙江省杭州市余杭区仓前街道'],
  ])('%s → %s', (address, full) => {
    expect(completeAddress(address, area)).toBe(full)
  })

  it('skips the parts the area lacks', () => {
    expect(completeAddress('文一西路', { ...area, town: '' })).toBe('浙江省杭州市余杭区文一西路')
    expect(completeAddress('余杭区文一西路', { ...area, city: '' })).toBe('浙江省余杭区文一西路')
  })
})

describe('distanceText', () => {
  it.each([
    [1000, '1000米'],
    [1234.5, '1.23公里'],
    [1000.01, '1.00公里'],
    [350.5, '350.5米'],
    [12.1, '12.1米'],
    [0, '0米'],
  ])('%d m → %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text)
  })

  it('rounds to two decimals', () => {
    expect(roundDistance(123.456789)).toBe(123.46)
    expect(roundDistance(99.999)).toBe(100)
  })
})

describe('nextPageOf', () => {
  const routes: Record<string, RouteRecord> = {
    'pages/home/report-matters': { path: 'pages/home/report-matters', title: '报事报修' },
    'pages/home/index': { path: 'pages/home/index', title: '首页', isTabBar: true },
  }
  const route = (p: string) => routes[p]
  const from = 'components/tdt-map-search/tdt-map-search'

  it.each([
    ['/pages/home/report-matters?id=3', { url: '/pages/home/report-matters?id=3', tab: false }],
    ['../../pages/home/report-matters', { url: '/pages/home/report-matters', tab: false }],
    ['/pages/home/index?x=1', { url: '/pages/home/index', tab: true }],
    ['', null],
    ['/pages/nowhere', null],
    ['https://evil.example.com/pages/home/index', null],
    ['javascript:alert(1)', null],
  ])('%s', (nextPath, expected) => {
    expect(nextPageOf(nextPath, from, route)).toEqual(expected)
  })
})

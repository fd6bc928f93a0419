import { describe, expect, it } from 'vitest'
import { feePageUrl } from './fee-page'

const FOLDER = '/pages/home/functional-region/property-payment'

describe('feePageUrl', () => {
  it.each([
    [`${FOLDER}/property-management-fee`, `${FOLDER}/property-management-fee`],
    [`pages/home/functional-region/property-payment/vehicle-management-fee`, `${FOLDER}/vehicle-management-fee`],
    [`${FOLDER}/other?id=99&evil=1#top`, `${FOLDER}/other`],
    ['other', `${FOLDER}/other`],
  ])('%s opens its fee page with the app\'s own query', (path, page) => {
    expect(feePageUrl({ id: 5, name: '其他 & 杂费', path })).toBe(`${page}?id=5&type=%E5%85%B6%E4%BB%96%20%26%20%E6%9D%82%E8%B4%B9`)
  })

  it.each([
    `${FOLDER}/deposit`,
    '/pages/mine/index',
    `${FOLDER}/record`,
    'https://evil.example/pages/home/functional-region/property-payment/other',
    `//evil.example${FOLDER}/other`,
    'javascript:alert(1)',
    '',
    undefined,
  ])('%s opens nothing', (path) => {
    expect(feePageUrl({ id: 1, name: 'x', path })).toBeNull()
  })
})

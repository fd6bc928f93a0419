import type { CouponRecord } from '@/types'
import { describe, expect, it } from 'vitest'
import { couponFace, pickerFace, voucherTarget } from './coupon'

describe('couponFace', () => {
  it.each<[string, CouponRecord, ReturnType<typeof couponFace>]>([
    ['a cash voucher', { couponsType: 1, couponsName: '新人', discountAmount: 5.5 }, { value: '5.5', unit: '', title: '新人券', scope: '所有商品可用' }],
    ['a reduction above a threshold', { couponsType: '2', couponsName: '满减', discountAmount: 10, meetAmount: 100 }, { value: '10', unit: '', title: '满100减10', scope: '订单满100可用' }],
    ['a discount rate', { couponsType: 3, couponsName: '鲜果', discount: 8.5, discountAmount: 0, detailName: '脐橙' }, { value: '8.5', unit: '折', title: '鲜果券', scope: '可用商品:脐橙' }],
    ['an exchange voucher', { couponsType: 4, couponsName: '车厘子', discountAmount: 39.9, detailName: '车厘子 500g' }, { value: '39.9', unit: '', title: '', scope: '可用商品:车厘子 500g' }],
  ])('%s', (_what, coupon, face) => {
    expect(couponFace(coupon)).toEqual(face)
  })

  it('never shows "undefined" for a missing amount', () => {
    expect(couponFace({ couponsType: 2 })).toMatchObject({ value: '', title: '满减', scope: '订单满可用' })
  })

  it.each<[string, unknown]>([['a record', {}], ['words', '十元'], ['a negative amount', -5], ['NaN', Number.NaN]])('shows nothing of an amount, a rate or a name that is %s', (_what, junk) => {
    expect(couponFace({ couponsType: 2, discountAmount: junk, meetAmount: junk } as CouponRecord)).toMatchObject({ value: '', title: '满减', scope: '订单满可用' })
    expect(couponFace({ couponsType: 3, couponsName: '鲜果', discount: junk } as CouponRecord)).toMatchObject({ value: '', unit: '折', title: '鲜果券' })
    expect(pickerFace({ couponsType: 2, discountAmount: junk, meetAmount: junk } as CouponRecord).summary).toEqual({ before: ['满', '可减'], figure: '￥', after: '' })
  })

  it('shows no name that is a record', () => {
    expect(couponFace({ couponsType: 1, couponsName: {} } as unknown as CouponRecord).title).toBe('券')
  })
})

describe('voucherTarget', () => {
  it.each([
    [{ detailType: '1', shopId: 4101 }, { path: '/pages/mall/mallInfo', id: 4101 }],
    [{ detailType: 2, shopId: '5201' }, { path: '/pages/serve/info2', id: '5201' }],
    [{ detailType: '3', shopId: 1 }, null],
    [{ shopId: 1 }, null],
  ])('%o opens %o', (coupon, target) => {
    expect(voucherTarget(coupon)).toEqual(target)
  })
})

describe('pickerFace', () => {
  it.each<[string, CouponRecord, ReturnType<typeof pickerFace>]>([
    ['a cash voucher of 5.5', { couponsType: 1, couponsName: '新人', discountAmount: 5.5 }, { value: '5.5', unit: '', title: '新人券', scope: '所有商品可用', summary: { before: ['可减'], figure: '￥5.5', after: '' } }],
    ['a reduction above a threshold', { couponsType: 2, discountAmount: 10, meetAmount: 100, detailName: '脐橙' }, { value: '10', unit: '', title: ' 满100减10', scope: '订单满100可用', summary: { before: ['满100', '可减'], figure: '￥10', after: '' } }],
    ['a rate of 8.5 without an amount', { couponsType: '3', couponsName: '鲜果', discount: 8.5, discountAmount: 0, detailName: '脐橙' }, { value: '8.5', unit: '折', title: '鲜果券', scope: '脐橙', summary: { before: ['可享'], figure: '8.5', after: '折' } }],
    ['an exchange voucher', { couponsType: 4, discountAmount: 39.9, detailName: '车厘子 500g' }, { value: '39.9', unit: '', title: '', scope: '车厘子 500g', summary: { before: ['可减'], figure: '￥39.9', after: '' } }],
  ])('%s', (_what, coupon, face) => {
    expect(pickerFace(coupon)).toEqual(face)
  })
})

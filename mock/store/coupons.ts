import type { CouponRecord } from '@/types'
import { db } from '../db'

export type OwnedCoupon = CouponRecord & { userId: number }

/** Every user's coupons that are still to use; a coupon leaves the table when an order uses it. */
export const userCoupons = () => db.table<OwnedCoupon>('coupons', () => [
  { id: 6001, userId: 1001, couponsType: 1, couponsName: '新人', typeName: '现金券', discountAmount: 5.5, endTime: '2027-12-31 23:59:59', detailName: '' },
  { id: 6002, userId: 1001, couponsType: 2, couponsName: '满减', typeName: '满减券', discountAmount: 10, meetAmount: 100, endTime: '2027-06-30 23:59:59', detailName: '' },
  { id: 6003, userId: 1001, couponsType: 3, couponsName: '鲜果', typeName: '折扣券', discount: 8.5, endTime: '2027-03-31 23:59:59', detailName: '赣南脐橙 5斤装' },
  { id: 6004, userId: 1001, couponsType: 4, couponsName: '智利车厘子兑换券', typeName: '兑换券', discountAmount: 39.9, endTime: '2027-02-28 23:59:59', detailName: '智利车厘子 500g', detailType: '1', shopId: 4101 },
  { id: 6005, userId: 1001, couponsType: 4, couponsName: '家庭保洁兑换券', typeName: '兑换券', discountAmount: 120, endTime: '2027-12-31 23:59:59', detailName: '日常保洁 3小时', detailType: '2', shopId: 5201 },
])

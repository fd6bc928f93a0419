import { pagedOf } from '@/utils/record-check'
import { requestAs } from './reply'
import { couponRecord } from './shapes'

export interface CouponPageQuery {
  pageIndex: number
  pageSize: number
  /** 4 for the exchange vouchers. */
  couponsType?: number
}

export const fetchUserCouponPage = (data: CouponPageQuery) =>
  requestAs(pagedOf(couponRecord, 'coupons'), { url: '/couponsUser/pc/getPageList', method: 'POST', data })

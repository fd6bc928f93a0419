import type { CouponRecord, PagedList } from '@/types'
import { request } from '@/services/request'

export interface CouponPageQuery {
  pageIndex: number
  pageSize: number
  /** 4 for the exchange vouchers. */
  couponsType?: number
}

export const fetchUserCouponPage = (data: CouponPageQuery) =>
  request<PagedList<CouponRecord>>({ url: '/couponsUser/pc/getPageList', method: 'POST', data })

import type { CouponRecord } from '@/types'
import { check, pipe } from 'valibot'
import { isPlainId } from '@/utils/code'
import { voucherTarget } from '@/utils/coupon'
import { amount, pagedOf, shapeOf } from '@/utils/record-check'
import { requestAs } from './reply'
import { couponRecord } from './shapes'

// The coupons the user holds are listed and counted whatever their id; a voucher is left out only
// when "使用" would open its product or service without an id.
const heldCoupon = shapeOf<CouponRecord>({ discountAmount: amount, meetAmount: amount })
const heldVoucher = pipe(heldCoupon, check((c) => {
  const target = voucherTarget(c)
  return !target || isPlainId(target.id)
}))

export interface CouponPageQuery {
  pageIndex: number
  pageSize: number
  /** 4 for the exchange vouchers. */
  couponsType?: number
}

/** The coupons a picker chooses from, each by its id. */
export const fetchUserCouponPage = (data: CouponPageQuery) =>
  requestAs(pagedOf(couponRecord, 'coupons'), { url: '/couponsUser/pc/getPageList', method: 'POST', data })

/** The coupons the user holds, as "我的" counts and lists them; the exchange vouchers (`couponsType` 4) each with what "使用" opens. */
export const fetchHeldCouponPage = (data: CouponPageQuery) =>
  requestAs(pagedOf(data.couponsType === 4 ? heldVoucher : heldCoupon, 'held coupons'), { url: '/couponsUser/pc/getPageList', method: 'POST', data })

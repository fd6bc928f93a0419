import type { CouponRecord } from '@/types'
import { sameCode } from './code'
import { isPlainAmount } from './money'

/** What a coupon card shows. */
export interface CouponFace {
  /** The large figure, decimals as they come. */
  value: string
  /** "折" for a discount rate. */
  unit: string
  /** Empty for an exchange voucher. */
  title: string
  scope: string
}

/** A name as a card shows it; nothing for one that is no text. */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** An amount in yuan, or a rate in tenths, as it came; nothing for one that cannot be read. */
const figure = (v: unknown) => (isPlainAmount(v) ? String(v).trim() : '')

/** Types 1 and 3: the name with "券"; type 2: "满…减…" after `lead`; type 4: none. */
function titleOf(coupon: CouponRecord, lead: string): string {
  const type = coupon.couponsType
  if (sameCode(type, 1) || sameCode(type, 3))
    return `${text(coupon.couponsName)}券`
  if (sameCode(type, 2))
    return `${lead}满${figure(coupon.meetAmount)}减${figure(coupon.discountAmount)}`
  return ''
}

export function couponFace(coupon: CouponRecord): CouponFace {
  const rate = sameCode(coupon.couponsType, 3)
  const threshold = sameCode(coupon.couponsType, 2)
  const scope = threshold
    ? `订单满${figure(coupon.meetAmount)}可用`
    : coupon.detailName ? `可用商品:${coupon.detailName}` : '所有商品可用'
  return {
    value: rate ? figure(coupon.discount) : figure(coupon.discountAmount),
    unit: rate ? '折' : '',
    title: titleOf(coupon, ''),
    scope,
  }
}

/** The page a voucher's "使用" opens: its product or its home service. */
export function voucherTarget(coupon: CouponRecord): { path: string, id: CouponRecord['shopId'] } | null {
  if (sameCode(coupon.detailType, 1))
    return { path: '/pages/mall/mallInfo', id: coupon.shopId }
  if (sameCode(coupon.detailType, 2))
    return { path: '/pages/serve/info2', id: coupon.shopId }
  return null
}

/** What a coupon's card shows on the coupon picker of a confirmation page. */
export interface PickerFace {
  /** The large figure: the amount, or the rate when there is no amount. */
  value: string
  unit: string
  /** Types 1 and 3: the name with "券"; type 2: " 满…减…"; type 4: none. */
  title: string
  /** Type 2: "订单满…可用"; the others: the bound goods, or "所有商品可用". */
  scope: string
  /** The footer while it is selected: "可享" "8" "折", or "满100" "可减" "￥10", the figure set apart. */
  summary: { before: string[], figure: string, after: string }
}

const isZero = (v: unknown) => v === null || v === undefined || v === '' || Number(v) === 0

export function pickerFace(coupon: CouponRecord): PickerFace {
  const rate = sameCode(coupon.couponsType, 3)
  const threshold = sameCode(coupon.couponsType, 2)
  const summary = rate
    ? { before: ['可享'], figure: figure(coupon.discount), after: '折' }
    : { before: [...(threshold ? [`满${figure(coupon.meetAmount)}`] : []), '可减'], figure: `￥${figure(coupon.discountAmount)}`, after: '' }
  return {
    value: isZero(coupon.discountAmount) ? figure(coupon.discount) : figure(coupon.discountAmount),
    unit: rate ? '折' : '',
    title: titleOf(coupon, ' '),
    scope: threshold ? `订单满${figure(coupon.meetAmount)}可用` : coupon.detailName || '所有商品可用',
    summary,
  }
}

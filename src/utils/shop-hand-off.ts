import type { PageQuery } from '@/framework'
import type { CashierOrder, CouponRecord, Id, PickupPoint, SkuChoice } from '@/types'
import { buildUrl, readQueryRecord } from '@/framework'
import { storage } from '@/platform/storage'
import { isPlainId } from './code'

// How the shop's pages hand records to one another: forward as JSON in one query key
// (encoded once by `buildUrl`, decoded once by the framework, parsed here inside the
// guard), back through local storage, read by the page below at its next show.

/** The coupon a picker handed back. */
export const COUPON_KEY = '_coupon'
/** The pick-up point the picker confirmed; kept across restarts, cleared at sign-out. */
export const PICKUP_POINT_KEY = '_setSelfPickupPoint'
/** Raised by a coupon picker after it has handed a coupon back, before it goes back. */
export const COUPON_BACK_EVENT = '_back'
/** Raised by the page frame's header confirm button. */
export const COUPON_CONFIRM_EVENT = 'coupon'

export const CASHIER_PATH = '/pages/mall/cashier'

/** The channel a cashier hands on to the web view: 1 goods and in-store orders, 2 home services. */
export type CashierChannel = 1 | 2

type Fields = Record<string, unknown>

const isObject = (v: unknown): v is Fields => typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown): v is string => typeof v === 'string'
const isCode = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
/** A number or a numeric text, as the server sends amounts. */
const isAmount = (v: unknown): boolean => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
const isBlank = (v: unknown) => v === undefined || v === null || v === ''

const optional = (v: unknown, check: (v: unknown) => boolean) => v === undefined || v === null || check(v)

/** The fields the confirmation pages read of a chosen variant. */
export function isSkuChoice(value: unknown): value is SkuChoice {
  if (!isObject(value))
    return false
  const v = value
  return isPlainId(v.id)
    && isText(v.name)
    && isAmount(v.num) && Number(v.num) >= 1
    && isAmount(v.price) && Number(v.price) >= 0
    && (isBlank(v.newcomerPri) || isAmount(v.newcomerPri))
    && optional(v.shopsId, isPlainId)
    && optional(v.img, isText)
    && optional(v.description, isText)
    && optional(v.deliveryTime, isText)
    && optional(v.toHomeStatus, isCode)
    && optional(v.shopsPhoto, isText)
    && optional(v.shopsName, isText)
    && optional(v.address, isText)
}

/** The fields the cashier reads of an unpaid order. */
export function isCashierOrder(value: unknown): value is CashierOrder {
  if (!isObject(value))
    return false
  return isAmount(value.totalMoney) && Number(value.totalMoney) >= 0
    && optional(value.outTradeNo, isCode)
    && optional(value.outTradeId, isCode)
}

export function isPickupPoint(value: unknown): value is PickupPoint {
  return isObject(value) && isPlainId(value.id) && isText(value.name)
    && optional(value.address, isText)
    && optional(value.picture, isText)
}

export function isCouponRecord(value: unknown): value is CouponRecord {
  return isObject(value) && optional(value.id, isPlainId) && optional(value.couponsType, isCode)
    && (isBlank(value.discountAmount) || isAmount(value.discountAmount))
    && (isBlank(value.discount) || isAmount(value.discount))
}

/** The confirmation page's address for a chosen variant. */
export function skuChoiceUrl(path: string, choice: SkuChoice): string {
  return buildUrl(path, { data: JSON.stringify(choice) })
}

/** The chosen variant of the page's query; a bad record toasts and goes back (nothing returned). */
export function readSkuChoice(query: PageQuery): SkuChoice | undefined {
  return readQueryRecord(query, 'data', isSkuChoice)
}

/** The cashier's address; the order lists open it without a channel. */
export function cashierUrl(order: CashierOrder, channel?: CashierChannel): string {
  return buildUrl(CASHIER_PATH, { data: JSON.stringify(order), channel })
}

export function readCashierOrder(query: PageQuery): CashierOrder | undefined {
  return readQueryRecord(query, 'data', isCashierOrder)
}

/**
 * A record that a page may do without (the coupon picker's `info`): parsed quietly,
 * undefined when missing or unreadable.
 */
export function readOptionalRecord(text: string | undefined): Fields | undefined {
  if (!text)
    return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isObject(value) ? value : undefined
  }
  catch {
    return undefined
  }
}

/** The plain ids under `key` of each entry of `list` (the coupon picker's order ids). */
export function idsOf(list: unknown, key: string): string[] {
  if (!Array.isArray(list))
    return []
  return list.flatMap(entry => (isObject(entry) && isPlainId(entry[key]) ? [String(entry[key])] : []))
}

export function storedCoupon(): CouponRecord | undefined {
  const value = storage.get(COUPON_KEY)
  return isCouponRecord(value) ? value : undefined
}

export function storeCoupon(coupon: CouponRecord): void {
  storage.set(COUPON_KEY, coupon)
}

export function removeStoredCoupon(): void {
  storage.remove(COUPON_KEY)
}

export function storedPickupPoint(): PickupPoint | undefined {
  const value = storage.get(PICKUP_POINT_KEY)
  return isPickupPoint(value) ? value : undefined
}

/** The point as the picker's list held it, marked `cur`. */
export function storePickupPoint(point: PickupPoint): void {
  storage.set(PICKUP_POINT_KEY, { ...point, cur: true })
}

export function clearStoredPickupPoint(): void {
  storage.remove(PICKUP_POINT_KEY)
}

/** Whether a record carries an id (a point or a coupon that has been chosen). */
export function hasId(record: { id?: Id } | null | undefined): record is { id: Id } {
  return !!record && !isBlank(record.id)
}

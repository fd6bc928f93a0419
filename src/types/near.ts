import type { Id } from './api'
import type { ItemSummary } from './shop'

/** A near-by merchant's shop, with the offers (vouchers) it sells for use in the shop. */
export interface NearbyShop {
  id?: Id
  shopsName?: string
  address?: string
  /** The shop's picture; empty when it has none. */
  thumbnailPhoto?: string | null
  /** Opening and closing time as display texts; only the one-shop call sends them. */
  beginBusiness?: string
  endBusiness?: string
  /** The shop's offers in the server's order. */
  itemDetailList?: ItemSummary[] | null
}

/**
 * What an in-store order's QR code says: "shopId,infoId,count,timestampMs". The merchant
 * writes off `count` units of the order; the timestamp only makes every drawn code differ.
 */
export interface InStoreWriteOffCode {
  shopId: string
  infoId: string
  count: number
  timestamp: number
}

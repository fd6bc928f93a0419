import type { Id } from './api'

/** One home service of the catalogue. */
export interface ServiceItem {
  id: Id
  name: string
  fpicture?: string
  /** Yuan. */
  price?: number | string
  /** Client-side: "家政" for a home service, "精品" for the shop's goods. */
  meta?: string
  [key: string]: unknown
}

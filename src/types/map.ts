/** A position as [longitude, latitude]. */
export type LngLat = [number, number]

/** What every request to the map component yields. */
export interface MapResult<T = unknown> {
  type: 'success' | 'fail'
  data: T | null
  msg: string | null
}

/** The place picked on the place-search screen, handed back under "tdt-map-search-data". */
export interface PlacePick {
  name: string
  address: string
  lnglat: LngLat
  /** Display text of its distance from the map centre ("350米", "1.23公里"); 0 for a pinned place. */
  distance?: string | number
  /** Metres, two decimals at most. */
  distanceNum?: number
  [member: string]: unknown
}

/** A position as [longitude, latitude]. */
export type LngLat = [number, number]

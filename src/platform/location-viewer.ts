import { navigationWebUrl } from '@/settings'
import { useSystemBrowser } from './system-browser'

/** A place to show on a map, GCJ-02. */
export interface LocationSpot {
  longitude: number
  latitude: number
  name?: string
  address?: string
}

/** The phone's own map view of one place, with its way to navigate there. */
export interface LocationViewer {
  /** Rejects with a message for the user when it cannot show the place. */
  open: (spot: LocationSpot) => Promise<void>
}

export const NO_PLACE = '暂无位置信息'

export function isSpot(spot: LocationSpot): boolean {
  const { longitude: lng, latitude: lat } = spot
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 && !(lng === 0 && lat === 0)
}

/** The web map's page of one marker; "gaode" says the point is GCJ-02. */
export function markerPageUrl(base: string, spot: LocationSpot): string {
  const params = new URLSearchParams({
    position: `${spot.longitude},${spot.latitude}`,
    name: spot.name || spot.address || '',
    src: 'qiwulin',
    coordinate: 'gaode',
    callnative: '0',
  })
  return `${base.replace(/\/+$/, '')}/marker?${params.toString()}`
}

/** A browser has no map view of its own: the web map's marker page opens outside the app. */
export const browserLocationViewer: LocationViewer = {
  async open(spot) {
    if (!isSpot(spot))
      throw new Error(NO_PLACE)
    await useSystemBrowser().open(markerPageUrl(navigationWebUrl, spot))
  },
}

let current: LocationViewer = browserLocationViewer

export function setLocationViewer(viewer: LocationViewer): void {
  current = viewer
}

export function useLocationViewer(): LocationViewer {
  return current
}

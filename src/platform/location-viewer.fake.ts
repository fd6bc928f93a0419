import type { LocationSpot, LocationViewer } from './location-viewer'
import { isSpot, NO_PLACE } from './location-viewer'

/** A map view that keeps the places it was asked to show. */
export function fakeLocationViewer() {
  const opened: LocationSpot[] = []
  const viewer: LocationViewer = {
    async open(spot) {
      if (!isSpot(spot))
        throw new Error(NO_PLACE)
      opened.push({ ...spot })
    },
  }
  return { viewer, opened }
}

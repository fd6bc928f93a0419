import type { LngLat } from '@/types/map'
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { hideLoading } from '@/services/loading'

/** The position the hidden locator found and the name of its place. */
export interface LocatedAddress {
  lnglat: LngLat
  /** Province, city, county and town joined without separators. */
  address: string
}

export const useLocationStore = defineStore('location_qwl_be', () => {
  const location = ref<LocatedAddress | Record<string, never>>({})

  /** Stores the place and takes down the loading overlay of the page that waits for it. */
  function setLocation(value: LocatedAddress) {
    location.value = value
    hideLoading()
  }

  return { location, setLocation }
}, { persist: true })

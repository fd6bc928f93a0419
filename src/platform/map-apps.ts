import type { LngLat } from '@/types/map'

/** A navigation app as the installed-app test knows it: its package name and its URI scheme. */
export interface InstalledApp {
  pname: string
  action: string
}

/** A route for the system map, positions GCJ-02. */
export interface SystemMapRoute {
  start: LngLat
  end: LngLat
  destinationName: string
}

/** Handing a route to the navigation apps of the phone. */
export interface MapApps {
  /** Whether an app is installed (its package on Android, its scheme on iOS). */
  isInstalled: (app: InstalledApp) => Promise<boolean>
  /** Opens a URL with the app of that package as its handler; rejects when it cannot be opened. */
  openUrl: (url: string, pname: string) => Promise<void>
  /** Opens the system map with a route between two points (iOS). */
  openSystemMap: (route: SystemMapRoute) => Promise<void>
}

/** A browser sees no installed app and cannot start one. */
export const browserMapApps: MapApps = {
  isInstalled: async () => false,
  openUrl: () => Promise.reject(new Error('浏览器中无法打开地图应用')),
  openSystemMap: () => Promise.reject(new Error('浏览器中无法打开系统地图')),
}

let current: MapApps = browserMapApps

export function setMapApps(apps: MapApps): void {
  current = apps
}

export function useMapApps(): MapApps {
  return current
}

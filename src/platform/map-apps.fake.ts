import type { MapApps, SystemMapRoute } from './map-apps'
import type { SystemBrowser } from './system-browser'

/** AMap, Baidu Maps and Tencent Maps. */
export const ALL_MAP_PACKAGES = ['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map']

/**
 * A phone whose installed map apps a test chooses, recording every URL and route it was
 * asked to open (and, with `failOpen`, refusing them); the system browser records too.
 */
export function fakeMapApps(installed: string[] = ALL_MAP_PACKAGES) {
  let packages = [...installed]
  let refuse = false
  const opened: Array<{ url: string, pname: string }> = []
  const systemMaps: SystemMapRoute[] = []
  const browsed: string[] = []
  const apps: MapApps = {
    isInstalled: async app => packages.includes(app.pname),
    openUrl: async (url, pname) => {
      opened.push({ url, pname })
      if (refuse)
        throw new Error('无法打开该应用')
    },
    openSystemMap: async (route) => {
      systemMaps.push(route)
      if (refuse)
        throw new Error('无法打开系统地图')
    },
  }
  const browser: SystemBrowser = {
    open: async (url) => {
      browsed.push(url)
    },
  }
  return {
    apps,
    browser,
    setInstalled: (next: string[]) => {
      packages = [...next]
    },
    failOpen: (value = true) => {
      refuse = value
    },
    opened: () => [...opened],
    systemMaps: () => [...systemMaps],
    browsed: () => [...browsed],
  }
}

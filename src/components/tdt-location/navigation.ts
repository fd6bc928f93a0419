import type { InstalledApp } from '@/platform/map-apps'
import type { LngLat } from '@/types/map'

/** The positions of this page are the map component's GCJ-02. */
export const locationType = 'gcj02'

export type MapAppKey = 'aMap' | 'baiduMap' | 'tencentMap' | 'systemMap'

/** A navigation choice offered to the user. */
export interface MapChoice extends InstalledApp {
  key: MapAppKey
  name: string
}

/** The three navigation apps, in the order they are offered. */
export function navigationApps(ios: boolean): MapChoice[] {
  return [
    { key: 'aMap', name: '高德地图', pname: 'com.autonavi.minimap', action: ios ? 'iosamap://' : 'amapuri://' },
    { key: 'baiduMap', name: '百度地图', pname: 'com.baidu.BaiduMap', action: 'baidumap://' },
    { key: 'tencentMap', name: '腾讯地图', pname: 'com.tencent.map', action: 'qqmap://' },
  ]
}

export const SYSTEM_MAP: MapChoice = { key: 'systemMap', name: '系统地图', pname: 'system', action: '' }

/** The installed apps in table order, and on iOS the system map last. */
export async function buildMapList(ios: boolean, isInstalled: (app: InstalledApp) => Promise<boolean>): Promise<MapChoice[]> {
  const apps = navigationApps(ios)
  const installed = await Promise.all(apps.map(app => isInstalled(app).catch(() => false)))
  const list = apps.filter((_app, i) => installed[i])
  return ios ? [...list, SYSTEM_MAP] : list
}

/** A route from the start to the end, each with its name. */
export interface HandOff {
  start: LngLat
  end: LngLat
  startName: string
  endName: string
}

const name = (text: string) => encodeURIComponent(text)
// Baidu splits its origin and destination at "|", which no encoding hides once the
// parameter is decoded: a "|" inside a name becomes the full-width "｜".
const baiduName = (text: string) => encodeURIComponent(text.replace(/\|/g, '｜'))
const latLng = ([lng, lat]: LngLat) => `${lat},${lng}`

/** The address that opens the route in one of the three apps. */
export function appUrl(choice: MapChoice, h: HandOff): string {
  const [sLng, sLat] = h.start
  const [eLng, eLat] = h.end
  switch (choice.key) {
    case 'aMap':
      return `${choice.action}route/plan?sourceApplication=&slat=${sLat}&slon=${sLng}&sname=${name(h.startName)}&dlat=${eLat}&dlon=${eLng}&dname=${name(h.endName)}&dev=0&t=0`
    case 'baiduMap':
      return `${choice.action}map/direction?origin=name:${baiduName(h.startName)}%7Clatlng:${latLng(h.start)}&destination=name:${baiduName(h.endName)}%7Clatlng:${latLng(h.end)}&coord_type=${locationType}&mode=driving&car_type=BLK&src=123456`
    case 'tencentMap':
      return `${choice.action}map/routeplan?type=drive&from=${name(h.startName)}&fromcoord=${latLng(h.start)}&to=${name(h.endName)}&tocoord=${latLng(h.end)}&referer=123`
    default:
      throw new Error(`${choice.name}不是用地址打开的应用`)
  }
}

/**
 * The web navigation page of a route. Its points are longitude before latitude, as the
 * default page (AMap's web navigation) takes them; "gaode" says they are GCJ-02.
 */
export function webNavigationUrl(base: string, h: HandOff): string {
  const point = ([lng, lat]: LngLat, text: string) => `${lng},${lat},${name(text)}`
  return `${base.replace(/\/+$/, '')}/navigation?from=${point(h.start, h.startName)}&to=${point(h.end, h.endName)}&mode=car&policy=1&src=mypage&coordinate=gaode&callnative=0`
}

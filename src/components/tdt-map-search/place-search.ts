import type { RouteRecord } from '@/framework'
import { resolveUrl } from '@/framework'

export interface AreaInfo {
  province: string
  city: string
  county: string
  town: string
}

export const EMPTY_AREA: AreaInfo = { province: '', city: '', county: '', town: '' }

/** A place's address with the part of its area in front that it lacks (province, city, county, town). */
export function completeAddress(address: string | undefined, area: AreaInfo): string {
  const text = address ?? ''
  const { province, city, county, town } = area
  if (province && text.includes(province))
    return text
  let prefix = province
  if (city && text.includes(city))
    return prefix + text
  prefix += city
  if (county && text.includes(county))
    return prefix + text
  prefix += county
  if (!town || !text.includes(town))
    prefix += town
  return prefix + text
}

/** Metres with at most two decimals. */
export function roundDistance(metres: number): number {
  return Math.round(metres * 100) / 100
}

/** "1000米", "1.23公里". */
export function distanceText(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}公里` : `${Number(metres)}米`
}

/** Where "完成" may go next: a page of the route table, never anything else. */
export function nextPageOf(nextPath: string, from: string, route: (path: string) => RouteRecord | undefined): { url: string, tab: boolean } | null {
  if (!nextPath)
    return null
  const target = resolveUrl(nextPath, from)
  const record = route(target.path)
  if (!record)
    return null
  const url = `/${record.path}${target.search ? `?${target.search}` : ''}`
  return { url: record.isTabBar ? `/${record.path}` : url, tab: !!record.isTabBar }
}

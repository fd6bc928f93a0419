import type {
  TDrivingResult,
  TLocalSearch,
  TLocalSearchResult,
  TTransitPlan,
  TTransitResult,
  TTransitStation,
} from '@/platform/tianditu'
import type {
  DrivingPlan,
  DrivingResult,
  GeocodeComponent,
  GeocodeResult,
  LngLat,
  LocalSearchResult,
  MapData,
  SearchArea,
  SearchPoi,
  TransitPlan,
  TransitSegment,
} from '../types'
import type { MapOperation } from './registry'
import type { TdtMap } from './tdt-map'
import { useMapService } from '@/platform/tianditu'
import { readCount } from '@/utils/record-check'

/** A place search kept for its further pages, with the call-back of the page being waited for. */
export interface KeptSearch {
  search: TLocalSearch
  complete: (result: TLocalSearchResult) => void
}

const TRANSIT_FAILURES: Record<number, string> = {
  1: '找不到起点',
  2: '找不到终点',
  3: '规划不出线路',
  4: '起终点距离200米以内，不返回线路',
  5: '起终点距离500米内，返回线路',
  6: '输入参数错误',
}

/** What makes two place searches the same search (its pages aside). */
function searchKey(data: MapData): string {
  return JSON.stringify([data.keyword ?? '', data.type ?? null, Number(data.pageSize) || 20, data.code ?? null, data.bounds ?? null, data.center ?? null, data.radius ?? null])
}

const KEPT_SEARCHES = 8

function splitLonLat(view: TdtMap, text: unknown): LngLat | null {
  if (typeof text !== 'string' || !text)
    return null
  const [x, y] = text.split(/[,\s]+/)
  return view.lngLatTransfer(x, y, true)
}

async function localSearchDataDeal(view: TdtMap, result: TLocalSearchResult, data: MapData): Promise<LocalSearchResult> {
  const pois: SearchPoi[] = (result.getPois() ?? []).map((poi) => {
    const { lonlat, ...rest } = poi
    return { ...rest, lnglat: splitLonLat(view, lonlat) as LngLat }
  })
  const source = result.getArea() ?? {}
  const area: SearchArea = {}
  for (const [key, value] of Object.entries(source)) {
    if (key === 'lonlat')
      area.lnglat = splitLonLat(view, value) ?? undefined
    else if (key === 'bound' && typeof value === 'string') {
      const [a, b, c, d] = value.split(',')
      area.bound = [view.lngLatTransfer(a, b, true), view.lngLatTransfer(c, d, true)]
    }
    else {
      area[key] = value
    }
  }
  if (data.getDistance === true) {
    const t = view.service()
    const map = view.map()
    const here = (await view.getLocation()).lnglat
    for (const poi of pois)
      poi.distance = map.getDistance(new t.LngLat(here[0], here[1]), new t.LngLat(poi.lnglat[0], poi.lnglat[1]))
  }
  return {
    type: result.getResultType(),
    count: result.getCount(),
    keyword: result.getKeyword?.() ?? String(data.keyword ?? ''),
    pois,
    statistics: result.getStatistics() ?? [],
    area,
    poisArea: Object.keys(area).length ? [...pois, area] : pois,
    suggests: result.getSuggests() ?? [],
    prompt: result.getPrompt() ?? [],
    lineData: result.getLineData() ?? [],
  }
}

/** Waits for the kept search's next completion and shapes it; a shaping failure fails at once. */
function awaitPage(view: TdtMap, kept: KeptSearch, data: MapData): Promise<LocalSearchResult> {
  return new Promise((resolve, reject) => {
    kept.complete = (result) => {
      localSearchDataDeal(view, result, data).then(resolve, reject)
    }
  })
}

const localSearch: MapOperation = async (view, data) => {
  const t = view.service()
  const map = view.map()
  const key = searchKey(data)
  if (Number(data.pageNum) > 1) {
    const kept = view.keptSearches.get(key)
    if (!kept)
      return Promise.reject('没有可以翻页的地点搜索')
    const page = awaitPage(view, kept, data)
    kept.search.gotoPage(Number(data.pageNum))
    return page
  }
  const kept = { complete: () => {} } as unknown as KeptSearch
  const page = awaitPage(view, kept, data)
  kept.search = new t.LocalSearch(map, {
    pageCapacity: Number(data.pageSize) || 20,
    onSearchComplete: result => kept.complete(result),
  })
  view.localSearchInstance = kept.search
  view.keptSearches.delete(key)
  view.keptSearches.set(key, kept)
  if (view.keptSearches.size > KEPT_SEARCHES)
    view.keptSearches.delete(view.keptSearches.keys().next().value!)
  if (data.code)
    kept.search.setSpecifyAdminCode(String(data.code))
  const keyword = String(data.keyword ?? '')
  if (Array.isArray(data.bounds)) {
    const [first, second] = data.bounds
    kept.search.searchInBounds(keyword, new t.LngLatBounds(view.toService(first), view.toService(second)))
  }
  else if (Array.isArray(data.center) && data.radius != null) {
    kept.search.searchNearby(keyword, view.toService(data.center), Number(data.radius))
  }
  else {
    kept.search.search(keyword, data.type as number | undefined)
  }
  return page
}

const localSearchFn: MapOperation = async (view, data) => {
  const search = view.localSearchInstance
  if (!search)
    return Promise.reject('还没有地点搜索')
  const fn = String(data.function)
  const method = search[fn]
  if (typeof method !== 'function')
    throw new TypeError(`地点搜索没有 ${fn} 方法`)
  const value = (method as (p: unknown) => unknown).call(search, data.params ?? null)
  return value === undefined ? 'ok' : value
}

function geocode(view: TdtMap, data: MapData): Promise<GeocodeResult> {
  return new Promise((resolve, reject) => {
    const geocoder = new (view.service().Geocoder)()
    const done = (result: Parameters<Parameters<typeof geocoder.getPoint>[1]>[0]) => {
      try {
        if (Number(result.getStatus()) === 0) {
          const point = result.getLocationPoint()
          resolve({
            msg: result.getMsg(),
            lnglat: point ? view.toPage(point) : null,
            address: result.getAddress(),
            component: (result.getAddressComponent() ?? {}) as GeocodeComponent,
            level: result.getLocationLevel(),
          })
        }
        else {
          reject(`msg：${result.getMsg()}，status：${result.getStatus()}`)
        }
      }
      catch (err) {
        reject(err)
      }
    }
    if (typeof data.params === 'string')
      geocoder.getPoint(data.params, done)
    else
      geocoder.getLocation(view.toService(data.params), done)
  })
}

function station(view: TdtMap, value: TTransitStation | undefined) {
  if (!value)
    return value
  const { lonlat, ...rest } = value
  return { ...rest, lnglat: splitLonLat(view, lonlat) }
}

function linePoints(view: TdtMap, text: unknown): LngLat[] {
  return String(text ?? '').split(';').filter(Boolean).map((piece) => {
    const [x, y] = piece.split(',')
    return view.lngLatTransfer(x, y, true)
  })
}

/** "步行约300米，到达A，乘坐B，经过5站，到达C目的地。" */
export function describeTransit(plan: TTransitPlan): string {
  let text = ''
  for (const segment of plan.segments ?? []) {
    const first = segment.segmentLine?.[0]
    const end = segment.stationEnd?.name ?? ''
    if (segment.segmentType === 1) {
      // A walk whose metres cannot be read is told without them.
      const metres = readCount(first?.segmentDistance)
      text += `步行${metres === undefined ? '' : `约${metres}米`}，到达${end}，`
    }
    else if (segment.segmentType === 2 || segment.segmentType === 3) {
      text += `乘坐${first?.direction ?? ''}`
      const count = readCount(first?.segmentStationCount)
      if (count)
        text += `，经过${count}站`
      text += `，到达${end}，`
    }
    else if (segment.segmentType === 4) {
      text += '站内换乘，'
    }
  }
  return `${text.slice(0, -1)}目的地。`
}

function transitPlan(view: TdtMap, plan: TTransitPlan): TransitPlan {
  const lines: TransitSegment[] = (plan.segments ?? []).map(segment => ({
    segmentType: segment.segmentType,
    stationStart: station(view, segment.stationStart),
    stationEnd: station(view, segment.stationEnd),
    segmentLine: (segment.segmentLine ?? []).map(line => ({ ...line, linePoint: linePoints(view, line.linePoint) })),
  }))
  return {
    lineName: plan.lineName,
    duration: plan.duration,
    distance: plan.distance,
    describeStr: describeTransit(plan),
    lines,
  }
}

function transitRoute(view: TdtMap, data: MapData): Promise<TransitPlan[]> {
  return new Promise((resolve, reject) => {
    const t = view.service()
    const route = new t.TransferRoute(view.map(), {
      policy: Number(data.policy) || 1,
      onSearchComplete: (result: TTransitResult) => {
        try {
          const status = Number(result.getStatus())
          if (status !== 0) {
            reject(TRANSIT_FAILURES[status])
            return
          }
          const plans: TransitPlan[] = []
          for (let i = 0; i < result.getNumPlans(); i++)
            plans.push(transitPlan(view, result.getPlan(i)))
          resolve(plans)
        }
        catch (err) {
          reject(err)
        }
      },
    })
    route.search(view.toService(data.start), view.toService(data.end))
  })
}

function drivingAnswer(view: TdtMap, result: TDrivingResult): DrivingResult {
  const list: DrivingPlan[] = []
  for (let i = 0; i < (result.getNumPlans() ?? 0); i++) {
    const plan = result.getPlan(i)
    const lines = []
    for (let r = 0; r < plan.getNumRoutes(); r++) {
      const route = plan.getRoute(r)
      const steps = []
      for (let s = 0; s < route.getNumSteps(); s++) {
        const step = route.getStep(s)
        steps.push({ position: view.toPage(step.getPosition()), index: s, description: step.getDescription() })
      }
      lines.push({ index: r, path: (route.getPath() ?? []).map(p => view.toPage(p)), steps })
    }
    list.push({
      duration: plan.getDuration() / 60,
      distance: plan.getDistance() * 1000,
      path: (plan.getPath() ?? []).map(p => view.toPage(p)),
      lines,
    })
  }
  return { start: view.toPage(result.getStart()), end: view.toPage(result.getEnd()), list }
}

function drivingRoute(view: TdtMap, data: MapData): Promise<DrivingResult> {
  return new Promise((resolve, reject) => {
    const t = view.service()
    const route = new t.DrivingRoute(view.map(), {
      policy: Number(data.policy) || 0,
      onSearchComplete: (result: TDrivingResult) => {
        try {
          const status = result?.getStatus?.()
          if (!result || (status != null && Number(status) !== 0)) {
            reject(`驾车路线规划失败:${status ?? ''}`)
            return
          }
          resolve(drivingAnswer(view, result))
        }
        catch (err) {
          reject(err)
        }
      },
    })
    route.search(view.toService(data.start), view.toService(data.end))
  })
}

export const searchOperations: Record<string, MapOperation> = {
  getLocationByIp: () => useMapService().cityByIp(),
  localSearch,
  localSearchFn,
  mapGeocoder: (view, data) => geocode(view, data),
  transitRoute: (view, data) => transitRoute(view, data),
  drivingRoute: (view, data) => drivingRoute(view, data),
}

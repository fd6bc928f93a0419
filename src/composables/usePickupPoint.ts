import type { Ref } from 'vue'
import type { LngLat, LocatedPosition, MapResult, OverlayEvent } from '@/types/map'
import type { PickupPoint } from '@/types'
import { nextTick, ref } from 'vue'
import { fetchPickupPoints } from '@/api/pickup'
import { usePageScope } from '@/framework'
import { storePickupPoint } from '@/services/hand-off-storage'
import { showToast } from '@/utils/feedback'
import { readLngLat } from '@/utils/distance'
import { logger } from '@/utils/log'
import { hasId } from '@/utils/shop-hand-off'
import { useNavigate } from './useNavigate'

/** What the picker asks of the page's map (`t-map`). */
export interface PickupMap {
  getLocation: () => Promise<MapResult>
  addMarkers: (arg: { list: MarkerItem[], click: (event: OverlayEvent) => void }) => Promise<MapResult>
  setMapPanTo: (arg: { lnglat: LngLat, zoom: number }) => Promise<MapResult>
  setMapViewport: (arg: { lnglats: LngLat[] }) => Promise<MapResult>
  callOverlayFunction: (arg: { tag: string, function: string, paramType: string, param: Record<string, unknown> }) => Promise<MapResult>
}

/** The icon id of the own-position marker: no point's index (0, 1, 2, …) can be it. */
export const OWN_POSITION_ID = -1

// From the site's root: a relative address would resolve against the page's own path.
const plainIcon = (id: number) => ({ id, iconUrl: '/static/image/marker.png', iconSize: [30, 30], iconAnchor: [0, 0] })
const filledIcon = (id: number) => ({ id, iconUrl: '/static/image/marker-fill.png', iconSize: [40, 40], iconAnchor: [0, 0] })
const ownIcon = { id: OWN_POSITION_ID, iconUrl: '/static/image/my-location.png', iconSize: [25, 30], iconAnchor: [0, 0] }

export interface PickupEntry extends PickupPoint {
  cur: boolean
}

interface MarkerItem {
  lnglat: LngLat
  options: { icon: { id: number, iconUrl: string, iconSize: number[], iconAnchor: number[] } }
}

function positionOf(point: PickupPoint): LngLat | null {
  return readLngLat(point.pointX, point.pointY)
}

/**
 * The pick-up point picker on the map: a marker per point and one for the user, the list
 * below, one highlighted marker that follows the chosen entry, and the confirmed choice
 * stored under "_setSelfPickupPoint".
 */
export function usePickupPoint(map: Ref<PickupMap | undefined>) {
  const scope = usePageScope()
  const nav = useNavigate()
  const show = ref(false)
  const list = ref<PickupEntry[]>([])
  const selectedPoint = ref<PickupPoint | Record<string, never>>({})
  let markers: MarkerItem[] = []
  let tags: string[] = []
  let highlighted: string | null = null
  let points: Promise<void> | null = null

  function getPickupPoints(): Promise<void> {
    points ??= scope.run(() => fetchPickupPoints()).then(
      (reply) => {
        const entries = reply ?? []
        list.value = entries.map(p => ({ ...p, cur: false }))
        markers = []
        entries.forEach((p, i) => {
          const at = positionOf(p)
          if (at)
            markers.push({ lnglat: at, options: { icon: plainIcon(i) } })
        })
      },
      (err: unknown) => {
        logger.error('[pick-up points] list failed', err)
      },
    )
    return points
  }

  function choose(index: number) {
    list.value.forEach((p, i) => {
      p.cur = i === index
    })
    const { cur: _cur, ...point } = list.value[index]
    selectedPoint.value = point
  }

  /** The marker tag of point `index`: the point's place among the markers. */
  function tagOf(index: number): string | undefined {
    const at = markers.findIndex(m => m.options.icon.id === index)
    return at < 0 ? undefined : tags[at]
  }

  function setIcon(tag: string, icon: MarkerItem['options']['icon']) {
    return map.value!.callOverlayFunction({ tag, function: 'setIcon', paramType: 'icon', param: { iconUrl: icon.iconUrl, iconSize: icon.iconSize, iconAnchor: icon.iconAnchor } })
  }

  /** Highlights point `index`'s marker, the old one back to plain, and pans to `lnglat`. */
  async function highlight(index: number, tag: string, lnglat: LngLat, panLater: boolean) {
    const before = highlighted
    highlighted = tag
    try {
      if (before && before !== tag) {
        const was = markers[tags.indexOf(before)]
        await setIcon(before, plainIcon(was?.options.icon.id ?? 0))
        await map.value!.setMapPanTo({ lnglat, zoom: 16 })
        await setIcon(tag, filledIcon(index))
        return
      }
      await setIcon(tag, filledIcon(index))
      if (panLater)
        await nextTick()
      await map.value!.setMapPanTo({ lnglat, zoom: 16 })
    }
    catch (err) {
      logger.error('[pick-up points] marker not changed', err)
    }
  }

  function onMarkerTap(event: OverlayEvent) {
    const icon = (event.data?.options as MarkerItem['options'] | undefined)?.icon
    const index = Number(icon?.id)
    if (!Number.isInteger(index) || index === OWN_POSITION_ID || !list.value[index])
      return
    choose(index)
    const at = event.lnglat ?? markers.find(m => m.options.icon.id === index)?.lnglat
    if (at)
      void highlight(index, String(event.data.tag), at, false)
  }

  /** A tap on list entry `index`. */
  function selectPickupPoint(index: number) {
    if (!list.value[index])
      return
    choose(index)
    const tag = tagOf(index)
    const at = positionOf(list.value[index])
    if (tag && at)
      void highlight(index, tag, at, !highlighted)
  }

  /** When the map has loaded: the user's position, then every marker at once, then the view. */
  async function getLocation() {
    if (!map.value)
      return
    let own: LngLat
    try {
      const located = await map.value.getLocation()
      own = (located.data as LocatedPosition).lnglat
    }
    catch (err) {
      logger.error('[pick-up points] position not found', err)
      return
    }
    // The points' markers go on with the user's, whichever of the two came first.
    await getPickupPoints()
    if (!scope.alive() || !map.value)
      return
    const all: MarkerItem[] = [...markers, { lnglat: own, options: { icon: { ...ownIcon } } }]
    try {
      const placed = await map.value.addMarkers({ list: all, click: onMarkerTap })
      tags = Array.isArray(placed.data) ? (placed.data as string[]) : []
    }
    catch (err) {
      logger.error('设置标记失败:', err)
      return
    }
    show.value = true
    map.value.setMapViewport({ lnglats: all.map(m => m.lnglat) }).catch(err => logger.error('[pick-up points] view not set', err))
  }

  function confirmPickupPoint() {
    if (!hasId(selectedPoint.value)) {
      showToast('请选择自提点')
      return
    }
    const chosen = list.value.find(p => p.cur) ?? (selectedPoint.value as PickupPoint)
    void scope.leave(() => {
      storePickupPoint(chosen)
      return nav.goBack()
    })
  }

  return { show, list, selectedPoint, getLocation, getPickupPoints, selectPickupPoint, confirmPickupPoint, onMarkerTap }
}

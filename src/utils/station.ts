import type { LngLat, Stage, StageCare, StationIcon } from '@/types'
import { isPlainId, sameCode } from './code'
import { readLngLat } from './distance'

const base = import.meta.env.BASE_URL ?? '/'
// From the app's root, so the pictures load whatever page address the map sits under.
const image = (name: string) => `${base}static/image/${name}`

/** The mark of the user's own marker; a station's is its place in the list. */
export const USER_MARK = 99

export const USER_ICON: StationIcon = { id: USER_MARK, iconUrl: image('my-location.png'), iconSize: [25, 30], iconAnchor: [0, 0] }

export function stationIcon(index: number): StationIcon {
  return { id: index, iconUrl: image('marker.png'), iconSize: [30, 30], iconAnchor: [0, 0] }
}

export function highlightedIcon(index: number): StationIcon {
  return { id: index, iconUrl: image('marker-fill.png'), iconSize: [40, 40], iconAnchor: [0, 0] }
}

/** A driving distance in metres: above 1000 in kilometres, two decimals each. */
export function formatDistance(metres: number): string {
  return metres > 1000 ? `${(metres / 1000).toFixed(2)}千米` : `${metres.toFixed(2)}米`
}

/** [`mapX`, `mapY`] as numbers, or none when either is missing or not a coordinate. */
export function stagePosition(stage: Pick<Stage, 'mapX' | 'mapY'>): LngLat | null {
  return readLngLat(stage.mapX, stage.mapY)
}

const ORDER_STATUSES: Record<string, string> = { 1: '进行中', 2: '已完成', 3: '已通过' }

/** The status filter's choices; each sends its position plus one. */
export const ORDER_STATUS_CHOICES = ['进行中', '已完成', '已通过', '已拒绝']

export function stageOrderStatusLabel(status: unknown): string {
  return ORDER_STATUSES[String(status ?? '')] ?? '已拒绝'
}

/** Green, but amber for "0". */
export function stageOrderStatusTone(status: unknown): 'open' | 'done' {
  return sameCode(status as string, 0) ? 'open' : 'done'
}

/** A station handed over in the query: an id, a name, and its services as a list if any. */
export function isStage(value: unknown): value is Stage {
  const stage = value as Partial<Stage> | null
  if (typeof stage !== 'object' || stage === null || Array.isArray(stage) || !isPlainId(stage.id))
    return false
  if (stage.name !== undefined && typeof stage.name !== 'string')
    return false
  const cares = stage.stageCaresList
  return cares === undefined || cares === null || Array.isArray(cares)
}

/** The station's services that are records; one without an id shows but cannot be booked. */
export function caresOf(stage: Stage | null | undefined): StageCare[] {
  const cares: unknown[] = Array.isArray(stage?.stageCaresList) ? stage.stageCaresList : []
  return cares.filter((care): care is StageCare => typeof care === 'object' && care !== null && !Array.isArray(care))
}

/** A service that can be booked or filtered by: it has its id. */
export function hasCareId(care: StageCare): boolean {
  return isPlainId(care.id)
}

import type { TNamespace } from '@/platform/tianditu'
import type { MapData } from '../types'
import type { TdtMap } from './tdt-map'

/**
 * One operation of the view half: it gets the request's data and tag and returns a
 * promise whose value becomes the answer's `data` and whose reason its `msg`.
 */
export type MapOperation = (view: TdtMap, data: MapData, tag: string) => Promise<unknown>

const extra: Record<string, MapOperation> = {}

/** Adds operations (overlays, drawing tools, car track) to every map's dispatch. */
export function registerMapOperations(ops: Record<string, MapOperation>): void {
  Object.assign(extra, ops)
}

export function registeredOperation(type: string): MapOperation | undefined {
  return Object.prototype.hasOwnProperty.call(extra, type) ? extra[type] : undefined
}

/** Work that runs once the car-track scripts have been appended (the car-track class). */
export const viewExtensions: { defineCarTrack: ((t: TNamespace, view: TdtMap) => void) | null } = {
  defineCarTrack: null,
}

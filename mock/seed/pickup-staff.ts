import type { PickupPoint } from '@/types'
import { DEMO_PICKUP_POINTS } from './pickup-points'

/** The pick-up points each staff account manages, by user id. */
const STAFF_POINTS: Record<number, number[]> = {
  1007: [1, 2],
}

export function pointsOfStaff(userId: number): PickupPoint[] {
  const ids = STAFF_POINTS[userId] ?? []
  return DEMO_PICKUP_POINTS.filter(p => ids.includes(Number(p.id)))
}

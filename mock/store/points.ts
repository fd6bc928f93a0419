import { db } from '../db'

export interface PointsBalance {
  userId: number
  balance: number
}

/** Every user's points balance (100 points = ¥1). */
export const pointsBalances = () => db.table<PointsBalance>('points-balance', () => [
  { userId: 1001, balance: 1280 },
])

export function balanceOf(userId: number): number {
  return pointsBalances().find(b => b.userId === userId)?.balance ?? 0
}

/** Adds (or, negative, takes off) points; false when the balance would go below 0. */
export function movePoints(userId: number, points: number): boolean {
  const row = pointsBalances().find(b => b.userId === userId)
  const next = (row?.balance ?? 0) + points
  if (next < 0)
    return false
  if (row)
    row.balance = next
  else
    pointsBalances().insert({ userId, balance: next })
  pointsBalances().save()
  return true
}

import type { ThemeEvent } from '@/settings'
import type { Id } from '@/types'
import { themeEvents } from '@/settings'

/** The theme event of a house's street, compared loosely ("44" and 44 alike). */
export function themeEventOf(streetId: Id | null | undefined): ThemeEvent | undefined {
  if (streetId === undefined || streetId === null || String(streetId).trim() === '')
    return undefined
  return themeEvents[String(streetId).trim()]
}

import type { Id } from '@/types'

/** The entry a detail page shows: the one with the opener's `id` when it passed one, else the one at `idx`. */
export function pickEntry<T extends { id?: Id }>(list: T[], query: { id?: string, idx?: string }): T | undefined {
  if (query.id !== undefined && query.id !== '')
    return list.find(entry => entry.id !== undefined && String(entry.id) === query.id)
  const idx = Number(query.idx)
  return Number.isInteger(idx) && idx >= 0 ? list[idx] : undefined
}

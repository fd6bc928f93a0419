import type { AppBadge } from './app-badge'

/** An app icon whose number a test reads. */
export function fakeAppBadge() {
  const counts: number[] = []
  const badge: AppBadge = { set: count => counts.push(count) }
  return { badge, counts: () => [...counts], last: () => counts.at(-1) }
}

import { logger } from '@/utils/log'

/** The number on the app's icon; a browser uses its badge call where it has one. */
export interface AppBadge {
  set: (count: number) => void
}

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

export const browserAppBadge: AppBadge = {
  set(count) {
    const nav = navigator as BadgeNavigator
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
    // The icon number is a courtesy: a browser that refuses it changes nothing else.
    done?.catch(err => logger.log('[app badge] not set', err))
  },
}

let current: AppBadge = browserAppBadge

export function setAppBadgeImpl(badge: AppBadge): void {
  current = badge
}

export function useAppBadge(): AppBadge {
  return current
}

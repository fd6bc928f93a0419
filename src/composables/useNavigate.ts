import type { NavigateOptions } from '@/framework'
import { getCurrentInstance } from 'vue'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, useCurrentPage } from '@/framework'
import { logger } from '@/utils/log'

/**
 * The app's one way to move between pages. Called in a page's `setup` it is bound to that
 * page: once the page has closed, its late work moves nothing. A failed navigation is
 * logged and leaves the page; every call resolves with whether it moved.
 */
export function useNavigate() {
  const page = getCurrentInstance() ? useCurrentPage() : undefined

  function go(name: string, url: string, move: () => Promise<unknown>): Promise<boolean> {
    if (page && !page.alive) {
      logger.log(`[navigate] ${name} ${url} from a closed page, ignored`)
      return Promise.resolve(false)
    }
    return move().then(() => true, (err: unknown) => {
      logger.error(`[navigate] ${name} ${url}`, err)
      return false
    })
  }

  return {
    navigateTo: (url: string, options?: NavigateOptions) => go('navigateTo', url, () => navigateTo(url, options)),
    redirectTo: (url: string) => go('redirectTo', url, () => redirectTo(url)),
    reLaunch: (url: string) => go('reLaunch', url, () => reLaunch(url)),
    switchTab: (url: string) => go('switchTab', url, () => switchTab(url)),
    /** Back one page, or `delta` pages; safe as a click handler (an event counts as one). */
    goBack: (delta?: number | Event) => {
      const count = typeof delta === 'number' ? delta : 1
      return go('navigateBack', String(count), () => navigateBack(count))
    },
  }
}

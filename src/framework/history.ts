import type { PageInstance } from './page'
import type { HistoryAdapter, PageFramework } from './stack'
import { logger } from '@/utils/log'

interface HistoryState {
  qwl: 1
  depth: number
  /** Address of the bottom page, reopened beneath the top page after a reload. */
  base: string
}

function isState(value: unknown): value is HistoryState {
  return typeof value === 'object' && value !== null && (value as HistoryState).qwl === 1
}

/**
 * Keeps the browser's history one entry per page of the stack, so the address shows
 * the top page and the browser's back button goes back.
 */
export function connectBrowserHistory(fw: PageFramework, appName: string): HistoryAdapter {
  let settle: (() => void) | null = null

  const state = (page: PageInstance, base: PageInstance): HistoryState => ({ qwl: 1, depth: page.depth, base: base.fullPath })
  const title = (page: PageInstance) => {
    document.title = page.title.value || appName
  }

  const adapter: HistoryAdapter = {
    push(page, base) {
      history.pushState(state(page, base), '', page.fullPath)
      title(page)
    },
    replace(page, base) {
      history.replaceState(state(page, base), '', page.fullPath)
      title(page)
    },
    back(count) {
      if (count <= 0)
        return Promise.resolve()
      return new Promise<void>((resolve) => {
        const done = () => {
          if (settle === done)
            settle = null
          resolve()
        }
        settle = done
        history.go(-count)
        // History may hold fewer entries than the stack after a reload.
        setTimeout(done, 400)
      })
    },
  }

  window.addEventListener('popstate', (event) => {
    if (settle) {
      settle()
      return
    }
    const top = fw.top
    if (!top || !isState(event.state))
      return
    const depth = event.state.depth
    if (depth > top.depth) {
      // Forward button: there is no page to go forward to.
      void adapter.back(depth - top.depth)
      return
    }
    const count = fw.stack.filter(p => p.depth > depth).length
    const steps = Math.min(count, fw.stack.length - 1)
    if (steps > 0) {
      fw.navigateBack(steps, true).then(() => {
        const now = fw.top
        if (now && now.depth <= depth)
          adapter.replace(now, fw.stack[0])
        else if (now)
          history.go(-(depth + 1))
      }).catch(err => logger.error('[history] back not followed', err))
    }
    else if (top.route.isQuit || fw.stack.length === 1) {
      // Back from the bottom page leaves the app.
      history.go(-(depth + 1))
    }
  })

  return adapter
}

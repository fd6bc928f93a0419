import type { PageInstance } from './page'
import { getCurrentInstance } from 'vue'
import { useCurrentPage } from './page'

let calling: PageInstance | null = null

/**
 * Runs `fn` on behalf of `page`: whatever `fn` starts synchronously (a request, the
 * loading overlay) knows which page it serves, so a late reply can act on nothing.
 */
export function callFor<T>(page: PageInstance | null | undefined, fn: () => T): T {
  const before = calling
  calling = page ?? null
  try {
    return fn()
  }
  finally {
    calling = before
  }
}

/** The page on whose behalf the running code calls out, when it said so through `callFor`. */
export function callingPage(): PageInstance | null {
  return calling
}

/** A promise that never settles: what a closed page's late work waits on. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => {})
}

/** Settles as `work` does while `page` lives; once the page has closed it never settles. */
export function whileAlive<T>(page: PageInstance | null | undefined, work: Promise<T>): Promise<T> {
  if (!page)
    return work
  return work.then(
    value => (page.alive ? value : never<T>()),
    (err: unknown) => (page.alive ? Promise.reject(err) : never<T>()),
  )
}

export interface PageScope {
  /** The page the component belongs to; undefined outside a page (unit tests). */
  readonly page: PageInstance | undefined
  /** False once the page has closed. */
  alive: () => boolean
  /** Aborted when the page closes. */
  readonly signal: AbortSignal | undefined
  /**
   * Starts `work` on behalf of the page. What it yields arrives only while the page
   * lives: after the page has closed the returned promise never settles, so nothing
   * that follows it (a toast, a redirect, a timer) runs.
   */
  run: <T>(work: () => Promise<T>) => Promise<T>
  /**
   * Leaves the page once: `move` (a navigation that resolves with whether it moved) runs
   * unless a move is on its way or the page has closed. A move that did not go, or threw,
   * lets the next one try.
   */
  leave: (move: () => Promise<boolean>) => Promise<boolean>
}

/** The page scope of the calling component; call it in `setup`. */
export function usePageScope(): PageScope {
  const page = getCurrentInstance() ? useCurrentPage() : undefined
  const alive = () => !page || page.alive
  let leaving = false
  return {
    page,
    alive,
    signal: page?.signal,
    run: work => whileAlive(page, callFor(page, work)),
    async leave(move) {
      if (leaving || !alive())
        return false
      leaving = true
      try {
        leaving = await move()
      }
      catch (err) {
        leaving = false
        throw err
      }
      return leaving
    },
  }
}

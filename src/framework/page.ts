import type { Component, InjectionKey } from 'vue'
import type { EventChannel } from './events'
import type { PageQuery, RouteRecord } from './types'
import { getCurrentInstance, inject, markRaw, onUnmounted, ref, shallowRef } from 'vue'
import { logger } from '@/utils/log'

type Hook<A extends unknown[] = []> = (...args: A) => void

interface Hooks {
  load: Hook<[PageQuery]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  reachBottom: Hook[]
  pullDownRefresh: Hook[]
  pageScroll: Hook<[{ scrollTop: number }]>[]
}

type HookName = keyof Hooks

let nextId = 1

const unloadWatchers = new Set<(page: PageInstance) => void>()
const showWatchers = new Set<(page: PageInstance) => void>()

/** Called whenever any page closes (the loading overlay a page put up goes with it). */
export function onAnyPageUnload(fn: (page: PageInstance) => void): () => void {
  unloadWatchers.add(fn)
  return () => unloadWatchers.delete(fn)
}

/** Called after the show hooks of any page, at each of its shows. */
export function onAnyPageShow(fn: (page: PageInstance) => void): () => void {
  showWatchers.add(fn)
  return () => showWatchers.delete(fn)
}

function notify(watchers: Set<(page: PageInstance) => void>, page: PageInstance, what: string) {
  for (const fn of [...watchers]) {
    try {
      fn(page)
    }
    catch (err) {
      logger.error(`[page ${what} watcher]`, err)
    }
  }
}

/** One live page of the stack: its route, decoded query, component and hooks. */
export class PageInstance {
  readonly id = nextId++
  readonly title
  private readonly view = shallowRef<Component | null>(null)
  loaded = false
  visible = false
  unloaded = false
  /** Position in the browser's history; kept by the history adapter. */
  depth = 0
  /** Browser history entries beyond its own that the page holds (pages its frames moved to); a back step goes over them too. */
  historyExtra = 0
  scrollTop = 0
  readonly hooks: Hooks = { load: [], show: [], hide: [], unload: [], reachBottom: [], pullDownRefresh: [], pageScroll: [] }
  /** Set by the host element once mounted; used for scrolling and refresh. */
  scroller: HTMLElement | null = null
  stopRefresh: (() => void) | null = null
  private readonly lifetime = new AbortController()

  constructor(
    readonly route: RouteRecord,
    readonly query: PageQuery,
    readonly search: string,
    readonly openerChannel: EventChannel | null = null,
  ) {
    this.title = ref(route.title)
  }

  get path(): string {
    return this.route.path
  }

  get fullPath(): string {
    return `/${this.route.path}${this.search ? `?${this.search}` : ''}`
  }

  /** False once the page has closed: its async work must act on nothing any more. */
  get alive(): boolean {
    return !this.unloaded
  }

  /** Aborted when the page closes. */
  get signal(): AbortSignal {
    return this.lifetime.signal
  }

  get component(): Component | null {
    return this.view.value
  }

  setComponent(component: Component): void {
    this.view.value = markRaw(component)
  }

  add<K extends HookName>(name: K, fn: Hooks[K][number]): () => void {
    const list = this.hooks[name] as Hooks[K][number][]
    list.push(fn)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0)
        list.splice(i, 1)
    }
  }

  run<K extends HookName>(name: K, ...args: Parameters<Hooks[K][number]>): void {
    for (const fn of [...this.hooks[name]] as ((...a: unknown[]) => void)[]) {
      try {
        fn(...args)
      }
      catch (err) {
        logger.error(`[page ${this.route.path} ${name}]`, err)
      }
    }
  }

  /** Runs load (once) and show; called when the page's view has mounted. */
  enter(): void {
    if (this.unloaded)
      return
    if (!this.loaded) {
      this.loaded = true
      this.run('load', this.query)
    }
    if (this.visible)
      this.runShow()
  }

  show(): void {
    if (this.visible || this.unloaded)
      return
    this.visible = true
    if (this.loaded)
      this.runShow()
  }

  private runShow(): void {
    this.run('show')
    notify(showWatchers, this, 'show')
  }

  hide(): void {
    if (!this.visible)
      return
    this.visible = false
    if (this.loaded)
      this.run('hide')
  }

  unload(): void {
    if (this.unloaded)
      return
    this.visible = false
    this.unloaded = true
    if (this.loaded)
      this.run('unload')
    this.lifetime.abort()
    notify(unloadWatchers, this, 'unload')
  }
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qwl-page')

/** The page that holds the calling component. */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}

function hook<K extends HookName>(name: K) {
  return (fn: Hooks[K][number]): void => {
    const page = useCurrentPage()
    if (!page) {
      logger.error(`[framework] ${name} hook used outside a page`)
      return
    }
    const remove = page.add(name, fn)
    if (getCurrentInstance())
      onUnmounted(remove)
  }
}

/** Once, with the decoded query, after the page's first render. */
export const onLoad = hook('load')
/** At every return of the page to the top, the first one included. */
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onReachBottom = hook('reachBottom')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onPageScroll = hook('pageScroll')

/** The event channel of the page that opened this one (empty when none was given). */
export function useOpenerEventChannel(): EventChannel | null {
  return useCurrentPage()?.openerChannel ?? null
}

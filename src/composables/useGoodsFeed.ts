import type { Id, ItemSummary } from '@/types'
import { nextTick, onUnmounted, ref, shallowRef } from 'vue'
import { buildUrl, onShow } from '@/framework'
import { useNavigate } from './useNavigate'

/** Layout units of the card (the screen is 750 wide); the card's CSS uses the same numbers. */
export const FEED_LAYOUT = {
  /** (750 - 2 × 22 side padding - 22 between the columns) / 2 */
  columnWidth: 342,
  /** The fixed text block under the picture. */
  textHeight: 118,
  /** Between two cards of a column. */
  gap: 22,
  /** Height / width of a picture whose size is not known yet. */
  defaultRatio: 1,
}

export type LoadStatus = 'more' | 'loading' | 'noMore'

/** The picture a card shows: the first of the addresses the field may join by ",". */
export function pictureOf(item: Pick<ItemSummary, 'fpicture'>): string {
  return String(item.fpicture ?? '').split(',')[0].trim()
}

const ratios = new Map<string, number>()

/** Height / width of a picture seen before, or undefined. */
export function knownRatio(url: string): number | undefined {
  return ratios.get(url)
}

export function rememberRatio(url: string, width: number, height: number): number | undefined {
  if (!url || !(width > 0) || !(height > 0))
    return undefined
  const ratio = height / width
  ratios.set(url, ratio)
  return ratio
}

/**
 * Learns the sizes of a few pictures (those of the first screen) before their cards are
 * placed, so that they do not jump when they load; gives up after `timeout` ms.
 */
export function probeRatios(urls: string[], timeout: number): Promise<void> {
  const unknown = [...new Set(urls)].filter(u => u && !ratios.has(u))
  if (!unknown.length || typeof Image === 'undefined')
    return Promise.resolve()
  return new Promise((resolve) => {
    let left = unknown.length
    const timer = setTimeout(resolve, timeout)
    const done = () => {
      left -= 1
      if (left <= 0) {
        clearTimeout(timer)
        resolve()
      }
    }
    for (const url of unknown) {
      const img = new Image()
      img.onload = () => {
        rememberRatio(url, img.naturalWidth, img.naturalHeight)
        done()
      }
      img.onerror = done
      img.src = url
    }
  })
}

export interface PlacedCard {
  item: ItemSummary
  /** Height / width of its picture as placed. */
  ratio: number
}

export interface Columns<T> {
  left: T[]
  right: T[]
  leftHeight: number
  rightHeight: number
}

/**
 * Deals entries to the shorter column, in order: equal heights go left, so the first card
 * of an empty feed goes left and the second right. `height` is a card's height with its gap.
 */
export function dealCards<T>(entries: T[], start: { leftHeight: number, rightHeight: number }, height: (entry: T) => number): Columns<T> {
  const out: Columns<T> = { left: [], right: [], leftHeight: start.leftHeight, rightHeight: start.rightHeight }
  for (const entry of entries) {
    if (out.leftHeight <= out.rightHeight) {
      out.left.push(entry)
      out.leftHeight += height(entry)
    }
    else {
      out.right.push(entry)
      out.rightHeight += height(entry)
    }
  }
  return out
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // A page in the background gets no frames; the timer keeps placement going there.
    const timer = setTimeout(resolve, 64)
    requestAnimationFrame(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

export interface WaterfallOptions {
  /** The two column elements, for the batched measurement. */
  columns: () => { left: HTMLElement | null, right: HTMLElement | null }
  /** Cards of the first batch: about one screen. */
  firstBatch?: number
  batch?: number
  /** How long the first screen's pictures may take to tell their sizes. */
  probeTimeout?: number
  /** Called once the first batch of a pass has been drawn, and once the pass is done. */
  onFirstCards?: () => void
  onPlaced?: () => void
}

/**
 * Two columns of goods cards. A page is placed in one pass: cards are dealt from their
 * pictures' aspect ratios, drawn a batch per frame, and the columns are measured once per
 * batch so that pictures that turned out taller or shorter are taken into account.
 */
export function useWaterfall(options: WaterfallOptions) {
  const left = shallowRef<PlacedCard[]>([])
  const right = shallowRef<PlacedCard[]>([])
  const leftHeight = ref(0)
  const rightHeight = ref(0)
  let generation = 0
  // Passes run one after the other, so the cards of a later page never come before earlier ones.
  let queue: Promise<void> = Promise.resolve()
  const { firstBatch = 12, batch = 120, probeTimeout = 150 } = options

  /** Stops any pass still placing, so that none of its cards land later. */
  function cancel(): void {
    generation += 1
    queue = Promise.resolve()
  }

  /** Drops the cards as well. */
  function reset(): void {
    cancel()
    left.value = []
    right.value = []
    leftHeight.value = 0
    rightHeight.value = 0
  }

  /** Pixels per layout unit, from the column's width (or the window's while the page is hidden). */
  function unit(): number {
    const el = options.columns().left
    const width = el?.clientWidth ?? 0
    if (width > 0)
      return width / FEED_LAYOUT.columnWidth
    return Math.min(window.innerWidth || 375, 480) / 750
  }

  function measure(): void {
    const { left: l, right: r } = options.columns()
    if (!l || !r || !l.clientWidth)
      return
    const gap = unit() * FEED_LAYOUT.gap
    leftHeight.value = left.value.length ? l.offsetHeight + gap : 0
    rightHeight.value = right.value.length ? r.offsetHeight + gap : 0
  }

  function deal(entries: ItemSummary[], start: { leftHeight: number, rightHeight: number }) {
    const px = unit()
    const cards = entries.map(item => ({ item, ratio: knownRatio(pictureOf(item)) ?? FEED_LAYOUT.defaultRatio }))
    return dealCards(cards, start, c => (FEED_LAYOUT.columnWidth * c.ratio + FEED_LAYOUT.textHeight + FEED_LAYOUT.gap) * px)
  }

  async function place(entries: ItemSummary[], pass: number, replace: boolean): Promise<void> {
    if (replace) {
      // The cards on screen give way to the new ones in one step: no blank feed, no jump.
      const dealt = deal(entries, { leftHeight: 0, rightHeight: 0 })
      left.value = dealt.left
      right.value = dealt.right
      leftHeight.value = dealt.leftHeight
      rightHeight.value = dealt.rightHeight
      await nextTick()
      await nextFrame()
      if (pass !== generation)
        return
      measure()
      options.onFirstCards?.()
      options.onPlaced?.()
      return
    }
    if (!left.value.length && !right.value.length)
      await probeRatios(entries.slice(0, firstBatch).map(pictureOf), probeTimeout)
    let i = 0
    let first = true
    while (i < entries.length) {
      if (pass !== generation)
        return
      const size = first ? firstBatch : batch
      const dealt = deal(entries.slice(i, i + size), { leftHeight: leftHeight.value, rightHeight: rightHeight.value })
      left.value = dealt.left.length ? [...left.value, ...dealt.left] : left.value
      right.value = dealt.right.length ? [...right.value, ...dealt.right] : right.value
      leftHeight.value = dealt.leftHeight
      rightHeight.value = dealt.rightHeight
      i += size
      await nextTick()
      await nextFrame()
      if (pass !== generation)
        return
      measure()
      if (first) {
        first = false
        options.onFirstCards?.()
      }
    }
    options.onPlaced?.()
  }

  /**
   * Places one page after those before it. `replace` swaps the cards on screen for this
   * page's (a reload); otherwise the page is added below them.
   */
  function placeCards(entries: ItemSummary[], replace = false): Promise<void> {
    const pass = generation
    const run = queue.then(() => pass === generation ? place(entries, pass, replace && (left.value.length > 0 || right.value.length > 0)) : undefined)
    queue = run.catch(() => {})
    return run
  }

  return { left, right, leftHeight, rightHeight, placeCards, cancel, reset }
}

/**
 * The feeds' show rule: every show of the holding page reloads the feed, except the return
 * from a product page that one of its cards opened; 1000 ms after each show that exception
 * lapses again.
 */
export function useReloadOnShow(reload: () => void) {
  const reloadOnShow = ref(true)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const { navigateTo } = useNavigate()

  function later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  onShow(() => {
    later(() => {
      reloadOnShow.value = true
    }, 1000)
    void nextTick(() => later(() => {
      if (reloadOnShow.value)
        reload()
    }, 0))
  })

  onUnmounted(() => {
    for (const t of timers)
      clearTimeout(t)
    timers.clear()
  })

  function openProduct(id: Id): void {
    reloadOnShow.value = false
    void navigateTo(buildUrl('/pages/mall/product-detail', { id }))
  }

  return { reloadOnShow, openProduct }
}

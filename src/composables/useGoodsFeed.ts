import type { Id, ItemSummary } from '@/types'
import { computed, nextTick, onUnmounted, ref, shallowRef } from 'vue'
import { buildUrl, onShow, prefetchPages } from '@/framework'
import { splitImageList } from '@/utils/photos'
import { useNavigate } from './useNavigate'

/** The page a feed's card opens. */
const PRODUCT_PAGE = '/pages/mall/product-detail'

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

/** The picture a card shows: the first of the addresses the field may join by ",". */
export function pictureOf(item: { fpicture?: unknown }): string {
  return splitImageList(item.fpicture)[0] ?? ''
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
  /** Unique within the feed, for the list keys. */
  key: string
  /** Position in the order the cards were dealt. */
  order: number
  /** Height / width of its picture. */
  ratio: number
  /** Pixels from the top of its column, and its height. */
  top: number
  height: number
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

/** The cards of a column (sorted by `top`) that reach into [from, to). */
export function cardsWithin<T extends { top: number, height: number }>(cards: T[], from: number, to: number): T[] {
  let lo = 0
  let hi = cards.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (cards[mid].top + cards[mid].height <= from)
      lo = mid + 1
    else
      hi = mid
  }
  const out: T[] = []
  for (let i = lo; i < cards.length && cards[i].top < to; i++)
    out.push(cards[i])
  return out
}

export interface WaterfallOptions {
  /** The element of the left column, whose width sets the scale. */
  column: () => HTMLElement | null
  /** Where the feed is in the page's scroll area: its top from the area's top, the area's scroll offset and height. */
  viewport: () => { feedTop: number, scrollTop: number, height: number }
  /** How many of a first page's pictures are asked for their sizes before it is placed. */
  firstScreen?: number
  /** How long those pictures may take to tell their sizes. */
  probeTimeout?: number
  /** Called when a page's first cards are on screen, and when the whole page is placed. */
  onFirstCards?: () => void
  onPlaced?: () => void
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

/**
 * Two columns of goods cards. A page is placed in one pass, from its pictures' aspect
 * ratios (measured where known, square until a picture tells its size), and only the cards
 * near the screen are drawn. Cards nobody has seen yet are dealt again whenever a picture
 * turns out taller or shorter, so the columns stay even without moving anything on screen.
 */
export function useWaterfall(options: WaterfallOptions) {
  let order: PlacedCard[] = []
  let left: PlacedCard[] = []
  let right: PlacedCard[] = []
  /** Cards up to this order have been drawn; they keep their column. */
  let seenUpTo = -1
  let generation = 0
  let keys = 0
  let px = 0
  const version = ref(0)
  const leftHeight = ref(0)
  const rightHeight = ref(0)
  const range = shallowRef({ from: 0, to: 0 })
  const { firstScreen = 8, probeTimeout = 150 } = options

  /** Pixels per layout unit, from the column's width (or the window's while the page is hidden). */
  function unit(): number {
    const width = options.column()?.clientWidth ?? 0
    if (width > 0)
      return width / FEED_LAYOUT.columnWidth
    return Math.min(window.innerWidth || 375, 480) / 750
  }

  const cardHeight = (ratio: number) => (FEED_LAYOUT.columnWidth * ratio + FEED_LAYOUT.textHeight) * px
  const gap = () => FEED_LAYOUT.gap * px

  function layout(cards: PlacedCard[]): number {
    let top = 0
    for (const c of cards) {
      c.top = top
      c.height = cardHeight(c.ratio)
      top += c.height + gap()
    }
    return top
  }

  function commit(): void {
    leftHeight.value = layout(left)
    rightHeight.value = layout(right)
    version.value += 1
  }

  function deal(cards: PlacedCard[]): void {
    const dealt = dealCards(cards, { leftHeight: leftHeight.value, rightHeight: rightHeight.value }, c => cardHeight(c.ratio) + gap())
    left = left.concat(dealt.left)
    right = right.concat(dealt.right)
    commit()
  }

  /** Deals again every card that has not been drawn yet, from the columns as they now are. */
  function redealUnseen(): void {
    const keep = (c: PlacedCard) => c.order <= seenUpTo
    left = left.filter(keep)
    right = right.filter(keep)
    commit()
    deal(order.filter(c => !keep(c)))
  }

  /** Moves the drawn window with the page's scrolling; one screen is kept ready on either side. */
  function updateRange(): void {
    const { feedTop, scrollTop, height } = options.viewport()
    const view = Math.max(height, 400)
    const next = { from: scrollTop - feedTop - view, to: scrollTop - feedTop + 2 * view }
    const now = range.value
    if (Math.abs(next.from - now.from) > 40 || Math.abs(next.to - now.to) > 40)
      range.value = next
  }

  const visible = computed(() => {
    void version.value
    const { from, to } = range.value
    const l = cardsWithin(left, from, to)
    const r = cardsWithin(right, from, to)
    for (const c of [...l, ...r]) {
      if (c.order > seenUpTo)
        seenUpTo = c.order
    }
    return { left: l, right: r }
  })

  /** Stops a first page that is still asking its pictures for their sizes. */
  function cancel(): void {
    generation += 1
  }

  function clear(): void {
    order = []
    left = []
    right = []
    seenUpTo = -1
    commit()
  }

  function reset(): void {
    cancel()
    clear()
  }

  let relayoutPending = false
  /** A drawn picture told its size: its card takes it unless it is above the screen, where it would push what the user sees. */
  function pictureSized(card: PlacedCard, ratio: number): void {
    if (Math.abs(ratio - card.ratio) < 0.005)
      return
    const { feedTop, scrollTop } = options.viewport()
    if (card.top + feedTop < scrollTop)
      return
    card.ratio = ratio
    if (relayoutPending)
      return
    relayoutPending = true
    requestAnimationFrame(() => {
      relayoutPending = false
      redealUnseen()
    })
  }

  /**
   * Places one page below the cards already there; `replace` puts it in their place instead
   * (a reload), in one step, so that the feed neither empties nor jumps meanwhile.
   */
  async function placeCards(entries: ItemSummary[], replace = false): Promise<void> {
    const pass = generation
    // Only a feed on screen waits for its first pictures' sizes; below the screen they are
    // known before the user scrolls down to them.
    const { feedTop, scrollTop, height } = options.viewport()
    if (feedTop < scrollTop + height)
      await probeRatios(entries.slice(0, firstScreen).map(pictureOf), probeTimeout)
    if (pass !== generation)
      return
    px = unit()
    if (replace)
      clear()
    const cards = entries.map((item, i) => ({
      item,
      key: `${String(item.id)}-${keys++}`,
      order: order.length + i,
      ratio: knownRatio(pictureOf(item)) ?? FEED_LAYOUT.defaultRatio,
      top: 0,
      height: 0,
    }))
    order = order.concat(cards)
    deal(cards)
    updateRange()
    await nextTick()
    await nextFrame()
    if (pass !== generation)
      return
    options.onFirstCards?.()
    options.onPlaced?.()
  }

  /** After a resize or while the page was hidden the scale may have changed. */
  function refresh(): void {
    const next = unit()
    if (Math.abs(next - px) > 0.001) {
      px = next
      commit()
    }
    updateRange()
  }

  return {
    visible,
    leftHeight,
    rightHeight,
    /** How many cards each column holds. */
    counts: computed(() => {
      void version.value
      return { left: left.length, right: right.length }
    }),
    placeCards,
    pictureSized,
    updateRange,
    refresh,
    cancel,
    reset,
  }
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
  prefetchPages([PRODUCT_PAGE])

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
    void navigateTo(buildUrl(PRODUCT_PAGE, { id }))
  }

  return { reloadOnShow, openProduct }
}

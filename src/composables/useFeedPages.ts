import type { Ref } from 'vue'
import type { ItemPageQuery, ItemSummary } from '@/types'
import { onMounted, onUnmounted, watch } from 'vue'
import { fetchItemPage } from '@/api/item'
import { onPageScroll, onShow, useCurrentPage } from '@/framework'
import { hideLoading, showLoading } from '@/services/loading'
import { useReloadOnShow, useWaterfall } from './useGoodsFeed'
import { usePagination } from './usePagination'
import { usePageTimers } from './usePageTimers'

export const FEED_PAGE_SIZE = 10
/** The masked overlay of a page request comes down at the latest after this long. */
const OVERLAY_TIME = 1000

export type FeedFilter = Pick<ItemPageQuery, 'typeId' | 'isSuggest'>

export interface FeedPagesOptions {
  /** What the feed asks for besides the fixed goods filters: a category or the suggested goods. */
  filter: () => FeedFilter
  /** The left column's element. */
  column: Ref<HTMLElement | null>
  /** The feed's own element. */
  root: Ref<HTMLElement | null>
  /** The scroll view that holds the feed; the page's own when not given. */
  scroller: () => HTMLElement | null | undefined
  /** After each page has been placed (the feeds take their loading cover down). */
  onPlaced?: () => void
  /** Before each reload of the feed on a show of its page; the category feed reloads its categories. */
  reload: () => void
  tag: string
  /** Timing marks of the first page: its reply and its first cards on screen (scripts/bench-shop.mjs). */
  marks?: { reply: string, firstCards: string }
}

/**
 * The paged two-column feeds of the shop tab and the topic page: 10 goods a page, each page
 * dealt to the shorter column under the masked overlay "加载中". A page shorter than 10 ends
 * the feed, and a first page that short shows no line under it. One page at a time; a
 * failed page keeps the counter and is asked again at the next bottom; a restart drops the
 * replies of the requests before it.
 */
export function useFeedPages(options: FeedPagesOptions) {
  const host = useCurrentPage()
  const timers = usePageTimers()
  let overlayRun = 0

  function viewport() {
    const scroller = options.scroller() ?? host?.scroller
    const el = options.root.value
    if (!scroller || !el)
      return { feedTop: 0, scrollTop: 0, height: window.innerHeight || 812 }
    const feedTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    return { feedTop, scrollTop: scroller.scrollTop, height: scroller.clientHeight }
  }

  // These feeds start on the first screen: their cards show at once, square until a picture
  // tells its size (waiting for the sizes would hold the first cards back on a slow phone).
  const feed = useWaterfall({ column: () => options.column.value, viewport, firstScreen: 0 })

  function overlayDown(run: number) {
    if (run === overlayRun)
      hideLoading()
  }

  const pages = usePagination<ItemSummary>({
    fetch: (query) => {
      const run = ++overlayRun
      showLoading('加载中')
      timers.later(OVERLAY_TIME, () => overlayDown(run))
      const request = fetchItemPage({ ...query, classify: 2, isDelete: 1, status: 1, ...options.filter() })
      request.catch(() => overlayDown(run))
      return request
    },
    pageSize: FEED_PAGE_SIZE,
    endsBy: 'short',
    lineAfter: FEED_PAGE_SIZE,
    tag: options.tag,
    onPage: (rows, pageIndex) => {
      const run = overlayRun
      const marks = pageIndex === 1 ? options.marks : undefined
      if (marks)
        performance.mark(marks.reply)
      void feed.placeCards(rows, pageIndex === 1).then(() => {
        if (marks)
          performance.mark(marks.firstCards)
        overlayDown(run)
        options.onPlaced?.()
      })
    },
  })

  /** Page 1 of what the filter names now, in place of what the feed showed. */
  function restart(): Promise<void> {
    feed.reset()
    return pages.getList()
  }

  const { reloadOnShow, openProduct } = useReloadOnShow(() => options.reload())

  function getMore(): void {
    void pages.getMore()
  }

  // The scroll view of the holding page: its own, or the one the page gives the feed.
  onPageScroll(() => feed.updateRange())
  let watched: HTMLElement | null = null
  const onScroll = () => feed.updateRange()
  function watchScroller(el: HTMLElement | null | undefined) {
    watched?.removeEventListener('scroll', onScroll)
    watched = el ?? null
    watched?.addEventListener('scroll', onScroll, { passive: true })
  }
  watch(() => options.scroller(), watchScroller)
  onMounted(() => watchScroller(options.scroller()))
  onShow(() => requestAnimationFrame(() => feed.refresh()))
  const onResize = () => feed.refresh()
  onMounted(() => window.addEventListener('resize', onResize))
  onUnmounted(() => {
    window.removeEventListener('resize', onResize)
    watchScroller(null)
  })

  return { feed, pages, restart, getMore, reloadOnShow, openProduct }
}

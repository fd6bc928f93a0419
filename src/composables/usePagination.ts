import type { Ref } from 'vue'
import type { PagedList, PageParams } from '@/types'
import { computed, reactive, readonly, ref, toRaw, watch } from 'vue'
import { usePageScope } from '@/framework'
import { showRequestFailure } from '@/services/request-failure'
import { isPlainId } from '@/utils/code'
import { logger } from '@/utils/log'
import { sentLength } from '@/utils/record-check'

/** The load-more line: more may come, a page is loading, the server had nothing more. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

/**
 * When a list has ended: at a page without rows (`empty`), at a page shorter than the
 * page size (`short`), or once the pages that `total` counts have come (`total`; a page
 * without a total it can read ends the list only when it is short). Rows count as the
 * server sent them, those the reply shape left out included.
 */
export type ListEnd = 'empty' | 'short' | 'total'

/** What the list views (`list-state`) show of a paged list, as plain values that follow it. */
export interface ListPager {
  /** The rows shown. */
  rows: number
  /** A page is on its way. */
  loading: boolean
  /** The last page asked for failed. */
  error: boolean
  empty: boolean
  status: LoadMoreStatus
  /** Whether the load-more line belongs under the rows. */
  show: boolean
}

export interface PaginationOptions<Raw, Row, F extends object> {
  /** Asks for one page; a bare list counts as the page's rows. */
  fetch: (query: PageParams & F) => Promise<PagedList<Raw> | Raw[] | null | undefined>
  /** A reactive filter sent with every page; a change of it starts the list again. */
  filter?: F
  map?: (raw: Raw) => Row
  /** 15 when not given. */
  pageSize?: number
  /** `empty` when not given. */
  endsBy?: ListEnd
  /** The `pageIndex` to ask for next from the rows the server has sent; page counter + 1 when not given. */
  nextPageIndex?: (pagesCame: number, rowsSent: number) => number
  /** What tells one entry from another; an entry whose key came on an earlier page (or earlier on its own) is not listed again. `id` when not given; null lists every entry. */
  key?: ((raw: Raw) => unknown) | null
  /** Rows a first page needs for the load-more line to show under it; 0 when not given. */
  lineAfter?: number
  /** Runs with each page's rows (none for an empty page) once they are in the list (a waterfall places them). */
  onPage?: (rows: Row[], pageIndex: number) => void
  /** The list to fill; a new one when not given. */
  list?: Ref<Row[]>
  /** Names the list in the log. */
  tag?: string
}

/**
 * The app's one way to page a list. The page counter moves only when a page has come; a
 * failed page says so once and is asked for again at the next bottom (or the retry tap of
 * the load-more line); replies to a request made before the latest restart are dropped; a
 * page is asked for only when the one before it has come; and once the page has closed
 * its late replies change nothing.
 */
export function usePagination<Raw, Row = Raw, F extends object = Record<string, never>>(options: PaginationOptions<Raw, Row, F>) {
  const { fetch, filter, pageSize = 15, endsBy = 'empty', lineAfter = 0, tag = 'list' } = options
  const map = options.map ?? ((raw: Raw) => raw as unknown as Row)
  const keyOf = options.key === undefined ? (raw: Raw) => (raw as { id?: unknown }).id : options.key
  const list = options.list ?? (ref([]) as Ref<Row[]>)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  /** Pages that have come since the last restart. */
  const pagesCame = ref(0)
  /** Entries the server sent since the last restart, and the keys of those listed. */
  let rowsSent = 0
  let keysListed = new Set<string>()
  const scope = usePageScope()
  let generation = 0

  const empty = computed(() => finished.value && pagesCame.value > 0 && list.value.length === 0)
  const status = computed<LoadMoreStatus>(() => (loading.value ? 'loading' : finished.value ? 'noMore' : 'more'))
  /** Whether the load-more line belongs under the list. */
  const show = computed(() => {
    if (error.value)
      return list.value.length > 0
    if (list.value.length === 0)
      return false
    return !(pagesCame.value === 1 && list.value.length < lineAfter)
  })

  function hasEnded(rows: number, total: number | undefined, pages: number): boolean {
    if (rows === 0)
      return true
    if (endsBy === 'short')
      return rows < pageSize
    if (endsBy === 'total')
      return total === undefined ? rows < pageSize : pages >= Math.ceil(total / pageSize)
    return false
  }

  /** The entries not listed yet: one that moved down onto the next page while the user read comes once. */
  function unlisted(raw: Raw[]): Raw[] {
    if (!keyOf)
      return raw
    return raw.filter((entry) => {
      const key = keyOf(entry)
      if (!isPlainId(key))
        return true
      const seen = keysListed.has(String(key))
      keysListed.add(String(key))
      return !seen
    })
  }

  async function load(replace: boolean): Promise<void> {
    const gen = generation
    const pageIndex = options.nextPageIndex ? options.nextPageIndex(pagesCame.value, replace ? 0 : rowsSent) : pagesCame.value + 1
    loading.value = true
    error.value = false
    let reply: PagedList<Raw> | Raw[] | null | undefined
    try {
      reply = await scope.run(() => fetch({ ...(toRaw(filter) ?? {}) as F, pageIndex, pageSize }))
    }
    catch (err) {
      if (gen !== generation)
        return
      logger.error(`[${tag}] page ${pageIndex} failed:`, err)
      loading.value = false
      error.value = true
      showRequestFailure(err)
      return
    }
    if (gen !== generation)
      return
    loading.value = false
    const raw = Array.isArray(reply) ? reply : Array.isArray(reply?.list) ? reply.list : []
    const total = Array.isArray(reply) ? undefined : Number(reply?.total ?? Number.NaN)
    if (replace) {
      rowsSent = 0
      keysListed = new Set()
    }
    const rows = unlisted(raw).map(map)
    const sent = sentLength(raw)
    rowsSent += sent
    pagesCame.value += 1
    list.value = replace ? rows : [...list.value, ...rows]
    finished.value = hasEnded(sent, Number.isFinite(total) ? total : undefined, pagesCame.value)
    options.onPage?.(rows, pageIndex)
  }

  /**
   * The list from its first page again. `keepRows` leaves the rows shown until the first
   * page replaces them (a refresh); otherwise the list empties at once.
   */
  function getList(keepRows = false): Promise<void> {
    generation += 1
    pagesCame.value = 0
    finished.value = false
    if (!keepRows)
      list.value = []
    return load(true)
  }

  /** The next page (or the one that failed), unless the list has ended or a page is on its way. */
  function getMore(): Promise<void> {
    if (finished.value || loading.value)
      return Promise.resolve()
    if (pagesCame.value === 0)
      return load(true)
    return load(false)
  }

  /**
   * Empties the list without asking for anything (an edited search text): a reply on its
   * way is dropped, no empty view shows, and the next `getMore` asks for page 1.
   */
  function clear(): void {
    generation += 1
    pagesCame.value = 0
    finished.value = false
    loading.value = false
    error.value = false
    list.value = []
  }

  if (filter)
    watch(() => ({ ...filter }), () => void getList(), { deep: true })

  const pager: Readonly<ListPager> = readonly(reactive({ rows: computed(() => list.value.length), loading, error, empty, status, show }))
  return { list, loading, finished, error, empty, status, show, pagesCame: readonly(pagesCame), getList, getMore, clear, pager }
}

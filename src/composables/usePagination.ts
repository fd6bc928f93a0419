import type { Ref } from 'vue'
import type { PagedList, PageParams } from '@/types'
import { ref, toRaw, watch } from 'vue'
import { logger } from '@/utils/log'

/** The load-more line: more may come, a page is loading, the server had nothing more. */
export type LoadMoreStatus = 'more' | 'loading' | 'noMore'

const PAGE_SIZE = 15
/** A first page shorter than this has no load-more line under it. */
const SHORT_PAGE = 10

/**
 * Pages of a list by a reactive filter, 15 rows at a time. A change of the filter
 * restarts the list; replies to a request made before the latest restart are dropped,
 * and a page is asked for only when the one before it has come.
 */
export function usePagination<Row, Raw, F extends object>(
  list: Ref<Row[]>,
  fetchPage: (query: PageParams & F) => Promise<PagedList<Raw> | null | undefined>,
  filter: F,
  mapRow: (raw: Raw) => Row,
) {
  const empty = ref(false)
  const show = ref(false)
  const loadMore = ref<LoadMoreStatus>('more')
  const loading = ref(false)
  const error = ref(false)
  /** The last page that came; 0 before the first. */
  let page = 0
  let generation = 0

  async function load(pageIndex: number): Promise<void> {
    const gen = generation
    loading.value = true
    loadMore.value = 'loading'
    error.value = false
    let reply: PagedList<Raw> | null | undefined
    try {
      reply = await fetchPage({ ...toRaw(filter), pageIndex, pageSize: PAGE_SIZE })
    }
    catch (err) {
      if (gen !== generation)
        return
      logger.error('[pagination] page', pageIndex, 'failed:', String(err))
      // The counter stays at the last page that came, so the next try asks for this one again.
      error.value = true
      loadMore.value = 'more'
      loading.value = false
      return
    }
    if (gen !== generation)
      return
    loading.value = false
    const rows = Array.isArray(reply?.list) ? reply.list : []
    page = pageIndex
    if (rows.length) {
      const mapped = rows.map(mapRow)
      list.value = pageIndex === 1 ? mapped : [...list.value, ...mapped]
      show.value = !(pageIndex === 1 && rows.length < SHORT_PAGE)
      loadMore.value = 'more'
      empty.value = false
    }
    else {
      empty.value = pageIndex === 1
      show.value = !empty.value
      loadMore.value = 'noMore'
    }
  }

  /** Asks for the last page that came again (page 1 at the start). */
  function getList(): Promise<void> {
    return load(Math.max(page, 1))
  }

  /** The next page, unless the list has ended or a page is on its way. */
  function getMore(): Promise<void> {
    if (loadMore.value === 'noMore' || loading.value)
      return Promise.resolve()
    return load(page + 1)
  }

  /** From page 1 again; `keepRows` leaves the rows shown until page 1 replaces them. */
  function restart(keepRows = false): Promise<void> {
    generation += 1
    page = 0
    if (!keepRows)
      list.value = []
    return load(1)
  }

  watch(() => ({ ...filter }), () => void restart(), { deep: true })

  return { list, empty, show, loadMore, loading, error, getList, getMore, restart }
}

import type { ComputedRef, Ref } from 'vue'
import type { OrderBusy, OrderCardView } from './order-views'
import type { ListPager } from './usePagination'
import type { Id } from '@/types'
import { computed, ref } from 'vue'
import { onReachBottom, onShow } from '@/framework'
import { trimBlank } from '@/utils/form'
import { usePagination } from './usePagination'

/** A status tab of an order list; "全部" has no status. `search` shows the search row while it is active. */
export interface OrderTab {
  label: string
  status?: number
  search?: boolean
}

/** The tabs of an order list: "全部" and "待支付" (status 0), both with the search row, then the kind's own. */
export function orderTabs(...more: [label: string, status: number][]): OrderTab[] {
  return [{ label: '全部', search: true }, { label: '待支付', status: 0, search: true }, ...more.map(([label, status]) => ({ label, status }))]
}

/** What one page of an order list asks for: the active tab's status and the search text as typed. */
export interface OrderPageQuery {
  pageIndex: number
  pageSize: number
  status?: number
  text: string
}

export interface OrderListOptions<Raw, Row> {
  tabs: OrderTab[]
  fetch: (query: OrderPageQuery) => Promise<Raw[] | null | undefined>
  map?: (raw: Raw) => Row
  card: (row: Row) => OrderCardView
  /** A tap on a card (its buttons aside). */
  open: (row: Row) => void
  /** What a card's button does, by its key. */
  actions: Partial<Record<string, (row: Row) => unknown>>
  busy?: Ref<OrderBusy>
  tag: string
}

/** An order list as the `order-list` part shows it. */
export interface OrderList<Row> {
  tabs: OrderTab[]
  active: Ref<number | undefined>
  text: Ref<string>
  searchShown: ComputedRef<boolean>
  list: Ref<Row[]>
  pager: ListPager
  busy: Ref<OrderBusy>
  card: (row: Row) => OrderCardView
  choose: (status: number | undefined) => void
  search: () => void
  edit: (text: string) => void
  more: () => void
  reload: () => void
  open: (row: Row) => void
  act: (key: string, row: Row) => void
}

const PAGE_SIZE = 10

/**
 * An order list by status tab, ten orders a page, with a search by text. Every show, tab
 * and "搜索" starts again from page 1 (a search on every status); an edit of the text empties
 * the list, which then asks for nothing until one of them.
 */
export function useOrderList<Raw, Row extends { id: Id }>(options: OrderListOptions<Raw, Row>): OrderList<Row> {
  const active = ref<number>()
  const text = ref('')
  let edited = false

  const { list, getList, getMore, clear, pager } = usePagination<Raw, Row>({
    fetch: ({ pageIndex, pageSize }) => options.fetch({ pageIndex, pageSize, status: active.value, text: trimBlank(text.value) }),
    map: options.map,
    pageSize: PAGE_SIZE,
    endsBy: 'short',
    tag: options.tag,
  })

  function choose(status: number | undefined) {
    active.value = status
    edited = false
    void getList()
  }

  function edit(value: string) {
    text.value = value
    edited = true
    clear()
  }

  function more() {
    if (!edited)
      void getMore()
  }

  const reload = () => choose(active.value)
  onShow(reload)
  onReachBottom(more)

  return {
    tabs: options.tabs,
    active,
    text,
    searchShown: computed(() => options.tabs.some(tab => tab.status === active.value && !!tab.search)),
    list,
    pager,
    busy: options.busy ?? ref({}),
    card: options.card,
    choose,
    search: () => choose(undefined),
    edit,
    more,
    reload,
    open: options.open,
    act: (key, row) => void options.actions[key]?.(row),
  }
}

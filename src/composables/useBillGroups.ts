import type { Id, PropertyBill, PropertyBillGroup } from '@/types'
import type { UnwrapNestedRefs } from 'vue'
import { ref } from 'vue'
import { sameCode } from '@/utils/code'
import { sentTime } from '@/utils/date'
import { showToast } from '@/utils/feedback'
import type { Fen } from '@/utils/money'
import { readFen, toYuan } from '@/utils/money'

export interface BillEntry extends PropertyBill {
  /** The bill's tick. */
  cur: boolean
}

/** A year of bills as the management and parking pages hold it. */
export interface BillGroup {
  date: string
  list: PropertyBill[]
  /** The group's tick. */
  cur: boolean
  /** No unpaid bill: the tick cannot change. */
  disabled: boolean
  /** Expanded. */
  show: boolean
  /** Yuan, the sum of the selected bills. */
  total: number
  /** Number of unpaid bills that can be paid. */
  _num: number
  /** Number of unpaid bills whose amount cannot be read: shown, never paid. */
  bad: number
  child: BillEntry[]
  billCycleText: string
}

export const isUnpaid = (bill: PropertyBill) => sameCode(bill.status, 1)

/** A bill's amount in whole fen; undefined when it cannot be read ("abc", null, -50, 1.005). */
export const billFen = (bill: PropertyBill): Fen | undefined => readFen(bill.amount, { exact: true })

/** An unpaid bill whose amount can be paid; one with an amount the server garbled is shown but never ticked. */
export const isPayable = (bill: PropertyBill) => isUnpaid(bill) && billFen(bill) !== undefined

export const BAD_AMOUNT = '账单金额有误，请联系物业'

/** What a year says of its unpaid bills that cannot be paid. */
export function badBillsText(count: number): string {
  return count > 0 ? `${count}笔账单金额有误，请联系物业` : ''
}

/** What the payment dialog says of them, before anything is paid: its amount leaves them out. */
export function badBillsNotice(count: number): string {
  return count > 0 ? `另有${count}笔账单金额有误未计入，请联系物业` : ''
}

/** Year and month of a bill's `createTime` ("2024-06-..." → "2024", "6"). */
export function billYearMonth(createTime: unknown): { year: string, month: string } {
  const parts = sentTime(createTime).split('-')
  return { year: parts[0] ?? '', month: (parts[1] ?? '').replace(/^0/, '') }
}

/** "2024年4月-6月" from the selected bills in list order (newest first), "2024年7月" for one. */
export function billCycleText(selected: PropertyBill[]): string {
  if (!selected.length)
    return ''
  const first = selected[0]
  const last = selected[selected.length - 1]
  const { year, month } = billYearMonth(first.createTime)
  if (first === last)
    return `${year}年${month}月`
  return `${year}年${billYearMonth(last.createTime).month}月-${month}月`
}

/** The reply's year groups as pages hold them: everything unpaid starts selected. */
export function toBillGroups(reply: unknown): BillGroup[] {
  if (!Array.isArray(reply))
    return []
  return (reply as PropertyBillGroup[]).filter(g => g && typeof g === 'object').map((g) => {
    const list = Array.isArray(g.list) ? g.list : []
    const num = list.filter(isPayable).length
    const bad = list.filter(isUnpaid).length - num
    return {
      date: String(g.date ?? ''),
      list,
      cur: num > 0,
      disabled: num === 0,
      show: false,
      total: 0,
      _num: num,
      bad,
      child: list.map(bill => ({ ...bill, cur: isPayable(bill) })),
      billCycleText: '',
    }
  })
}

/** The groups of the management and parking pages with their totals, ids and cycle texts. */
export function useBillGroups() {
  const groups = ref<BillGroup[]>([])
  /** Yuan. */
  const total = ref(0)
  const ids = ref<Id[]>([])
  const cycles = ref<string[]>([])
  /** Unpaid bills of every year that cannot be paid. */
  const bad = ref(0)

  function recompute() {
    let sum = 0
    const idList: Id[] = []
    const cycleList: string[] = []
    for (const group of groups.value) {
      const selected = group.child.filter(b => b.cur && isPayable(b))
      // Only payable bills are selected: each has its fen.
      const fen = selected.reduce((s, b) => s + (billFen(b) ?? 0), 0)
      group.total = toYuan(fen)
      group.billCycleText = billCycleText(selected)
      sum += fen
      if (selected.length)
        cycleList.push(group.billCycleText)
      idList.push(...selected.map(b => b.id))
    }
    total.value = toYuan(sum)
    ids.value = idList
    cycles.value = cycleList
    bad.value = groups.value.reduce((n, g) => n + g.bad, 0)
  }

  function setGroups(reply: unknown) {
    groups.value = toBillGroups(reply)
    recompute()
  }

  function clear() {
    setGroups([])
  }

  function toggleGroup(group: BillGroup) {
    if (group.disabled) {
      if (group.child.some(b => isUnpaid(b) && !isPayable(b)))
        showToast(BAD_AMOUNT)
      return
    }
    group.cur = !group.cur
    for (const bill of group.child)
      bill.cur = isPayable(bill) && group.cur
    recompute()
  }

  function toggleBill(group: BillGroup, bill: BillEntry) {
    if (!isUnpaid(bill))
      return
    if (!isPayable(bill)) {
      showToast(BAD_AMOUNT)
      return
    }
    bill.cur = !bill.cur
    group.cur = group.child.filter(b => b.cur).length === group._num
    recompute()
  }

  function toggleShow(group: BillGroup) {
    group.show = !group.show
  }

  return { groups, total, ids, cycles, bad, setGroups, clear, toggleGroup, toggleBill, toggleShow }
}

/** The groups as a component takes them: `reactive(useBillGroups())`. */
export type BillGroupsState = UnwrapNestedRefs<ReturnType<typeof useBillGroups>>

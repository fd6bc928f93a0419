import type { PropertyBill } from '@/types'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { badBillsNotice, badBillsText, billCycleText, toBillGroups, useBillGroups } from './useBillGroups'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/feedback', () => ({ showToast: (text: string) => toasts.push(text) }))
beforeEach(() => {
  toasts.length = 0
})

const bill = (id: number, month: string, amount: unknown, status = '1'): PropertyBill =>
  ({ id, createTime: `2024-${month}-01`, amount: amount as number, status })

describe('billCycleText', () => {
  it.each([
    [[bill(1, '07', 1)], '2024年7月'],
    [[bill(1, '12', 1), bill(2, '11', 1), bill(3, '10', 1)], '2024年10月-12月'],
    [[bill(1, '06', 1), bill(2, '05', 1), bill(3, '04', 1)], '2024年4月-6月'],
    [[bill(1, '12', 1), bill(3, '10', 1)], '2024年10月-12月'],
    [[], ''],
  ])('%#: %s', (selected, text) => {
    expect(billCycleText(selected)).toBe(text)
  })
})

describe('bill groups', () => {
  it('starts with every unpaid bill selected and a paid year locked', () => {
    const groups = toBillGroups([
      { date: '2024', list: [bill(1, '06', 1), bill(2, '05', 1, '2')] },
      { date: 2023, list: [bill(3, '12', 1, '2')] },
      { date: '2022', list: [] },
    ])
    expect(groups.map(g => [g.date, g.cur, g.disabled, g.show, g._num, g.child.map(b => b.cur)])).toEqual([
      ['2024', true, false, false, 1, [true, false]],
      ['2023', false, true, false, 0, [false]],
      ['2022', false, true, false, 0, []],
    ])
  })

  it('adds amounts in fen, leaving out a bill whose amount cannot be paid', () => {
    const g = useBillGroups()
    g.setGroups([
      { date: '2024', list: [bill(1, '06', 0.1), bill(2, '05', 0.2)] },
      { date: '2023', list: [{ ...bill(3, '11', '120.50'), createTime: '2023-11-01' }, { ...bill(4, '10', 'abc'), createTime: '2023-10-01' }] },
    ])
    expect(g.groups.value.map(x => x.total)).toEqual([0.3, 120.5])
    expect(g.total.value).toBe(120.8)
    expect(g.ids.value).toEqual([1, 2, 3])
    expect(g.cycles.value).toEqual(['2024年5月-6月', '2023年11月'])
  })

  it.each(['1,000.10', 'abc', -5, '-5', '', null, undefined, Number.NaN, '1e3', '120.505'])('a bill of %o is shown but cannot be ticked or paid', (amount) => {
    const g = useBillGroups()
    g.setGroups([
      { date: '2024', list: [bill(1, '06', 10), bill(2, '05', amount), bill(4, '04', amount, '2')] },
      { date: '2023', list: [bill(3, '12', amount)] },
    ])
    const [year, older] = g.groups.value
    // Told before paying: one such bill in each year, two in all; a paid one is not counted.
    expect([year.bad, older.bad, g.bad.value]).toEqual([1, 1, 2])
    expect(year.child.map(b => b.cur)).toEqual([true, false, false])
    g.toggleBill(year, year.child[1])
    expect(toasts).toEqual(['账单金额有误，请联系物业'])
    expect([year.child[1].cur, g.total.value, g.ids.value]).toEqual([false, 10, [1]])
    g.toggleGroup(year)
    g.toggleGroup(year)
    expect([year.child.map(b => b.cur), g.total.value]).toEqual([[true, false, false], 10])
    expect(older.disabled).toBe(true)
    g.toggleGroup(older)
    expect(toasts).toHaveLength(2)
    expect(g.ids.value).toEqual([1])
  })

  it('says how many bills cannot be paid, and nothing when all can', () => {
    expect([badBillsText(3), badBillsNotice(3)]).toEqual(['3笔账单金额有误，请联系物业', '另有3笔账单金额有误未计入，请联系物业'])
    expect([badBillsText(0), badBillsNotice(0)]).toEqual(['', ''])
  })

  it('ticks a group and its bills together; a paid bill never', () => {
    const g = useBillGroups()
    g.setGroups([{ date: '2024', list: [bill(1, '06', 10), bill(2, '05', 20, '2'), bill(3, '04', 30)] }])
    const [group] = g.groups.value
    g.toggleBill(group, group.child[0])
    expect([group.cur, g.total.value, g.cycles.value]).toEqual([false, 30, ['2024年4月']])
    g.toggleBill(group, group.child[0])
    expect([group.cur, g.total.value, g.cycles.value]).toEqual([true, 40, ['2024年4月-6月']])
    g.toggleBill(group, group.child[1])
    expect(group.child[1].cur).toBe(false)
    g.toggleGroup(group)
    expect([group.cur, group.child.map(b => b.cur), g.total.value, g.ids.value, g.cycles.value]).toEqual([false, [false, false, false], 0, [], []])
    g.toggleGroup(group)
    expect(group.child.map(b => b.cur)).toEqual([true, false, true])
  })

  it('keeps a paid year as it is', () => {
    const g = useBillGroups()
    g.setGroups([{ date: '2023', list: [bill(1, '12', 10, '2')] }])
    g.toggleGroup(g.groups.value[0])
    expect(g.groups.value[0].cur).toBe(false)
    expect(g.total.value).toBe(0)
  })
})

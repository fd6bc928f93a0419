import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useHouseForm } from './useHouseForm'

const seen = vi.hoisted(() => ({
  toasts: [] as [string, string | undefined, number | undefined][],
  events: [] as string[],
  backs: 0,
  filled: [] as string[],
  missing: null as string | null,
  timers: [] as [number, () => void][],
}))

vi.mock('@/utils/feedback', () => ({
  showToast: (title: string, icon?: string, ms?: number) => seen.toasts.push([title, icon, ms]),
}))
vi.mock('@/services/request-failure', () => ({ showRequestFailure: () => {} }))
vi.mock('@/framework', () => ({ emit: (name: string) => seen.events.push(name) }))
vi.mock('./useNavigate', () => ({ useNavigate: () => ({ goBack: async () => seen.backs++ }) }))
vi.mock('./usePageTimers', () => ({ usePageTimers: () => ({ later: (ms: number, fn: () => void) => seen.timers.push([ms, fn]) }) }))
vi.mock('./useHouseSelection', () => ({
  useHouseSelection: () => ({
    fillFrom: async (id: string) => seen.filled.push(id),
    missingChoice: () => seen.missing,
  }),
}))

beforeEach(() => {
  Object.assign(seen, { toasts: [], events: [], backs: 0, filled: [], missing: null, timers: [] })
})

describe('useHouseForm', () => {
  it.each([
    [undefined, undefined, [], 0],
    ['3001', '3001', ['3001'], 0],
    ['3001&x=1', undefined, [], 1],
  ])('takes the card %s from the address', (id, taken, filled, backs) => {
    const form = useHouseForm()
    expect(form.fillFromQuery(id)).toBe(taken)
    expect(seen.filled).toEqual(filled)
    expect(seen.backs).toBe(backs)
    expect(seen.toasts.map(t => t[0])).toEqual(backs ? ['页面参数有误'] : [])
  })

  it('names the first gap: the page\'s own entry before the house choice', () => {
    const form = useHouseForm()
    seen.missing = '请选择小区'
    expect(form.complete('请输入姓名')).toBe(false)
    expect(form.complete()).toBe(false)
    seen.missing = null
    expect(form.complete()).toBe(true)
    expect(seen.toasts).toEqual([['请输入姓名', 'error', undefined], ['请选择小区', 'error', undefined]])
  })

  it('a failed save frees the button and neither toasts nor leaves', async () => {
    const form = useHouseForm()
    const saving = form.save(async () => {
      expect(form.saving.value).toBe(true)
      throw new Error('服务器繁忙')
    }, { toast: '保存成功', leaveAfter: 2000 })
    await saving
    expect(form.saving.value).toBe(false)
    expect(seen.toasts).toEqual([])
    expect(seen.events).toEqual([])
    expect(seen.timers).toEqual([])
  })

  it('a save toasts, tells the house lists and leaves when told', async () => {
    const form = useHouseForm()
    const leave = vi.fn()
    await form.save(async () => {}, { toast: '添加成功', leaveAfter: 1500, leave })
    expect(form.saving.value).toBe(true)
    expect(seen.toasts).toEqual([['添加成功', 'success', undefined]])
    expect(seen.events).toEqual(['updateUserHouse'])
    expect(seen.timers.map(t => t[0])).toEqual([1500])
    seen.timers[0][1]()
    expect(leave).toHaveBeenCalledOnce()

    await form.save(async () => {}, { toast: '保存成功', toastMs: 2000, leaveAfter: 2000 })
    expect(seen.toasts[1]).toEqual(['保存成功', 'success', 2000])
    seen.timers[1][1]()
    expect(seen.backs).toBe(1)
  })
})

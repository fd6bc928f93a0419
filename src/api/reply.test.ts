import { createPinia, setActivePinia } from 'pinia'
import { optional } from 'valibot'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/stores/login'
import { listOf, pagedOf, shapeOf } from '@/utils/record-check'
import { ApiError } from '@/services/request'
import { showRequestFailure } from '@/services/request-failure'
import { requestAs, requestWholeAs, UnreadableReplyError } from './reply'

const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/utils/feedback', () => ({
  showToast: (t: string) => void toasts.push(t),
  showModal: async () => false,
}))

let sent = 0
function answer(body: unknown) {
  vi.stubGlobal('fetch', vi.fn(async () => {
    sent++
    return new Response(JSON.stringify(body))
  }))
}

const entry = shapeOf<{ id: number }>({})

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  sent = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('requestAs', () => {
  it('resolves the data as read', async () => {
    answer({ code: 200, msg: '', data: { list: null, total: '3' } })
    await expect(requestAs(pagedOf(entry, 'entries'), { url: '/p' })).resolves.toEqual({ list: [], total: 3 })
    expect(toasts).toEqual([])
  })

  it.each([
    ['a text for a page', '暂无'],
    ['a list for a page', [{ id: 1 }]],
    ['a record for its list', { list: { id: 1 }, total: 1 }],
  ])('fails on %s once, told as a refusal is, so the page adds no second toast', async (_what, data) => {
    answer({ code: 200, msg: '', data })
    const failure = await requestAs(pagedOf(entry, 'entries'), { url: '/p' }).catch((err: unknown) => err)
    expect(failure).toBeInstanceOf(UnreadableReplyError)
    expect(failure).toBeInstanceOf(ApiError)
    showRequestFailure(failure)
    expect(toasts).toEqual(['数据异常，请稍后重试'])
  })

  it('leaves a refusal to the request layer: its message, not the reading\'s', async () => {
    answer({ code: 500, msg: '服务繁忙', data: 'x' })
    await expect(requestAs(listOf(entry, 'entries'), { url: '/l' })).rejects.not.toBeInstanceOf(UnreadableReplyError)
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('sends nothing without a session when asked to, and resolves no value', async () => {
    answer({ code: 200, msg: '', data: [] })
    await expect(requestAs(optional(listOf(entry, 'entries')), { url: '/l', login: true })).resolves.toBeUndefined()
    expect(sent).toBe(0)
    useLoginStore().setToken('t')
    await expect(requestAs(optional(listOf(entry, 'entries')), { url: '/l', login: true })).resolves.toEqual([])
  })
})

describe('requestWholeAs', () => {
  it.each([
    ['a success: data and count read', { code: 200, msg: '', data: null, count: '12' }, { code: 200, msg: '', data: [], count: 12 }],
    ['a refusal: as it came, for the caller to test', { code: 500, msg: '失败', data: 'x', count: 'y' }, { code: 500, msg: '失败', data: 'x', count: 'y' }],
  ])('%s', async (_what, body, expected) => {
    answer(body)
    await expect(requestWholeAs(listOf(entry, 'entries'), { url: '/w' })).resolves.toEqual(expected)
    expect(toasts).toEqual([])
  })

  it('reads a count that is no number as none', async () => {
    answer({ code: 200, msg: '', data: [{ id: 1 }], count: '十二' })
    await expect(requestWholeAs(listOf(entry, 'entries'), { url: '/w' })).resolves.toEqual({ code: 200, msg: '', data: [{ id: 1 }], count: undefined })
    expect(toasts).toEqual([])
  })

  it.each([
    ['a record for its list', { code: 200, msg: '', data: { id: 1 } }],
  ])('fails a success with %s', async (_what, body) => {
    answer(body)
    await expect(requestWholeAs(listOf(entry, 'entries'), { url: '/w' })).rejects.toBeInstanceOf(UnreadableReplyError)
    expect(toasts).toEqual(['数据异常，请稍后重试'])
  })
})

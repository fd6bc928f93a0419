import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inTestPage } from '@/framework/testing'
import { logger } from '@/utils/log'
import { useLikeToggle } from './useLikeToggle'

const ui = vi.hoisted(() => ({ toasts: [] as string[] }))
vi.mock('@/utils/feedback', () => ({ showToast: (text: string) => ui.toasts.push(text) }))

beforeEach(() => {
  ui.toasts = []
  vi.spyOn(logger, 'error').mockImplementation(() => {})
})

const reply = (code: number, msg = '') => Promise.resolve({ code, msg, data: null })

describe('useLikeToggle', () => {
  it('likes, then unlikes, moving the count each time', async () => {
    const calls = { like: vi.fn(() => reply(200)), unlike: vi.fn(() => reply(200)) }
    const { result } = inTestPage(() => useLikeToggle(calls))
    const post = { id: 7, haslike: false, givelikeCount: 2 }
    expect(await result.toggle(post)).toBe(true)
    expect(post).toEqual({ id: 7, haslike: true, givelikeCount: 3 })
    expect(await result.toggle(post)).toBe(true)
    expect(post).toEqual({ id: 7, haslike: false, givelikeCount: 2 })
    expect(calls.like).toHaveBeenCalledWith(7)
    expect(calls.unlike).toHaveBeenCalledWith(7)
    expect(ui.toasts).toEqual(['点赞成功', '取消点赞成功'])
  })

  it('leaves a count that could not be read unknown rather than start it at 0', async () => {
    const { result } = inTestPage(() => useLikeToggle({ like: () => reply(200), unlike: () => reply(200) }))
    const post: { id: number, haslike: boolean, givelikeCount?: number } = { id: 7, haslike: false }
    expect(await result.toggle(post)).toBe(true)
    expect(post).toEqual({ id: 7, haslike: true })
  })

  it('sends one call for two quick taps', async () => {
    const calls = { like: vi.fn(() => reply(200)), unlike: vi.fn(() => reply(200)) }
    const { result } = inTestPage(() => useLikeToggle(calls))
    const post = { id: 7, haslike: false, givelikeCount: 0 }
    const [first, second] = await Promise.all([result.toggle(post), result.toggle(post)])
    expect([first, second]).toEqual([true, false])
    expect(calls.like).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal shows its message', () => reply(500, '操作太频繁'), ['操作太频繁']],
    ['a refusal without a message says so', () => reply(500), ['点赞失败']],
    ['a lost connection says so', () => Promise.reject(new TypeError('Failed to fetch')), ['网络异常，请稍后重试']],
  ])('%s and changes nothing', async (_what, like, toasts) => {
    const { result } = inTestPage(() => useLikeToggle({ like, unlike: like }))
    const post = { id: 7, haslike: false, givelikeCount: 0 }
    expect(await result.toggle(post)).toBe(false)
    expect(post).toEqual({ id: 7, haslike: false, givelikeCount: 0 })
    expect(ui.toasts).toEqual(toasts)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { inTestPage } from '@/framework/testing'
import { setImagePlatform } from '@/platform/images'
import { fakeImages } from '@/platform/images.fake'
import { setSharePlatform } from '@/platform/wechat-share'
import { fakeShare } from '@/platform/wechat-share.fake'
import { shareLink, shortShareTitle, useShare } from './useShare'

const overlay = vi.hoisted(() => [] as string[])
vi.mock('@/services/loading', () => ({
  showLoading: (text: string) => overlay.push(`show ${text}`),
  hideLoading: () => overlay.push('hide'),
}))

let sharing: ReturnType<typeof fakeShare>

beforeEach(() => {
  overlay.length = 0
  sharing = fakeShare()
  setSharePlatform(sharing.platform)
  setImagePlatform(fakeImages({ compress: async image => ({ ...image, uri: 'blob:small' }) }).platform)
})
afterEach(() => vi.useRealTimers())

describe('share records', () => {
  it('links to the landing server with id, channel and type in that order', () => {
    expect(shareLink(12, 1)).toBe('https://share.qiwulin.com/?id=12&channel=1&type=qwl')
  })

  it.each([
    ['十四个字的活动标题一二三四五', '十四个字的活动标题一二三四五'],
    ['十五个字的活动标题一二三四五六', '十五个字的活动标题一二三四五...'],
  ])('shortens %s', (title, shown) => {
    expect(shortShareTitle(title)).toBe(shown)
  })
})

describe('useShare', () => {
  it('puts a small copy of a downloaded picture in place, and keeps the remote one when the download fails', async () => {
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response('x', { status: url.includes('gone') ? 404 : 200 })))
    const data = reactive({ title: '社区邻里节', href: shareLink(1, 1), imageUrl: 'https://img/a.jpg' })
    const { result } = inTestPage(() => useShare(data))
    await result.compressImg()
    expect(data.imageUrl).toBe('blob:small')
    data.imageUrl = 'https://img/gone.jpg'
    await result.compressImg()
    expect(data.imageUrl).toBe('https://img/gone.jpg')
    vi.unstubAllGlobals()
  })

  it('shares the record as it is then, with an empty summary, and keeps the overlay 2000 ms whatever the outcome', async () => {
    vi.useFakeTimers()
    const data = reactive({ title: '社区邻里节', href: shareLink(1, 1), imageUrl: 'https://img/a.jpg' })
    const { result } = inTestPage(() => useShare(data))
    sharing.refuse()
    await result.share()
    expect(sharing.shared).toEqual([])
    sharing.refuse(false)
    await result.share()
    expect(sharing.shared).toEqual([{ title: '社区邻里节', summary: '', href: 'https://share.qiwulin.com/?id=1&channel=1&type=qwl', imageUrl: 'https://img/a.jpg' }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(overlay).toEqual(['show 数据加载中', 'show 数据加载中'])
    await vi.advanceTimersByTimeAsync(1)
    expect(overlay.at(-1)).toBe('hide')
  })
})

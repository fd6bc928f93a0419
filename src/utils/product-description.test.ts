// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildDescription } from './product-description'

const sizes: Record<string, { width: number, height: number }> = {
  '/a.png': { width: 750, height: 500 },
  '/b.png': { width: 300, height: 600 },
}
const measure = async (src: string) => sizes[src] ?? null

afterEach(() => {
  vi.useRealTimers()
})

describe('the product description', () => {
  it('puts each child of a top-level node in a paragraph and sizes its pictures', async () => {
    const html = '<p><img src="/a.png">当季鲜果</p><div><span>冷链</span><img src="/b.png"></div>'
    expect(await buildDescription(html, measure)).toBe(
      '<p><img src="/a.png" width="750" height="500"></p>'
      + '<p>当季鲜果</p><p><span>冷链</span></p>'
      + '<p><img src="/b.png" width="300" height="600"></p>',
    )
  })

  it('keeps bare text and a lone picture, and drops empty elements', async () => {
    expect(await buildDescription('产地直发<img src="/a.png"><p></p><br>', measure)).toBe(
      '<p>产地直发</p><p><img src="/a.png" width="750" height="500"></p>',
    )
  })

  it('shows a picture whose size cannot be read at its own size', async () => {
    expect(await buildDescription('<p><img src="/missing.png"></p>', measure)).toBe(
      '<p><img src="/missing.png"></p>',
    )
  })

  it('stops waiting for a picture that never answers', async () => {
    vi.useFakeTimers()
    const hanging = (src: string) => src === '/slow.png' ? new Promise<never>(() => {}) : measure(src)
    const built = buildDescription('<p><img src="/a.png"><img src="/slow.png"></p>', hanging, 2000)
    let done = false
    void built.then(() => {
      done = true
    })
    await vi.advanceTimersByTimeAsync(1999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await built).toBe(
      '<p><img src="/a.png" width="750" height="500"></p>'
      + '<p><img src="/slow.png"></p>',
    )
  })

  it('lets no script, handler or javascript: address through', async () => {
    const html = '<p><img src="/a.png" onerror="window.x=1"><a href="javascript:alert(1)">看看</a></p><script>window.x=2</script><p onclick="x()">正文</p>'
    const out = await buildDescription(html, measure)
    expect(out).not.toMatch(/script|onerror|onclick|javascript:/i)
    expect(out).toContain('<p>正文</p>')
  })

  it.each([undefined, '', '   '])('is empty for %j', async (html) => {
    expect(await buildDescription(html, measure)).toBe('')
  })
})

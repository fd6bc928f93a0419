/*
 * Checks the public address lookup against a stubbed fetch: how the request is built, which
 * services are turned down before any request, and which replies count as an address. Whatever
 * goes wrong, the caller sees the same PUBLIC_IP_FAILED message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpsPublicIpLookup, isIpAddress, lookupUrl, PUBLIC_IP_FAILED } from './public-ip-lookup'

function reply(body: string, status = 200) {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Spies, the stubbed fetch and the fake clock are global, so each test has to hand them back or
// the next would run on them.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('public-IP lookup', () => {
  it('asks the https service plainly: no session headers, no cookies, no referrer', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => reply('{"ip":"203.0.113.8","pro":"浙江省"}'))
    vi.stubGlobal('fetch', fetchMock)
    await expect(httpsPublicIpLookup('https://ip.example.com/').lookup()).resolves.toBe('203.0.113.8')
    const [url, init] = fetchMock.mock.calls[0]
    // The service's trailing slash is dropped before the path is added, so only one slash stands
    // between host and path.
    expect(url).toBe('https://ip.example.com/ipJson.jsp?json=true')
    expect(init?.headers).toBeUndefined()
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' })
  })

  it.each([
    ['http://whois.pconline.com.cn'],
    ['javascript:alert(1)'],
    ['whois.pconline.com.cn'],
    [''],
  ])('refuses the service %j without asking it', async (service) => {
    const fetchMock = vi.fn()
    vi.stubGlobal('fetch', fetchMock)
    // The http and javascript addresses parse but have the wrong protocol; the bare host and the
    // empty text do not parse as a URL at all.
    expect(lookupUrl(service)).toBeNull()
    await expect(httpsPublicIpLookup(service).lookup()).rejects.toThrow(PUBLIC_IP_FAILED)
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it.each([
    ['not JSON', 'var ip = "1.2.3.4"'],
    ['no ip', '{"pro":"浙江省"}'],
    ['a script for an address', '{"ip":"<script>"}'],
    ['an out-of-range address', '{"ip":"300.1.1.1"}'],
  ])('fails with a Chinese message for a reply with %s', async (_case, body) => {
    vi.stubGlobal('fetch', vi.fn(async () => reply(body)))
    await expect(httpsPublicIpLookup('https://ip.example.com').lookup()).rejects.toThrow(PUBLIC_IP_FAILED)
  })

  it('fails on an HTTP error', async () => {
    // The body holds a valid address, so only the 502 status can cause the failure.
    vi.stubGlobal('fetch', vi.fn(async () => reply('{"ip":"1.2.3.4"}', 502)))
    await expect(httpsPublicIpLookup('https://ip.example.com').lookup()).rejects.toThrow(PUBLIC_IP_FAILED)
  })

  it('gives up when the service does not answer in time', async () => {
    vi.useFakeTimers()
    // This fetch never answers by itself; it settles only when the lookup's own timer aborts the
    // signal.
    vi.stubGlobal('fetch', vi.fn((_url: string, init?: RequestInit) => new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    const result = httpsPublicIpLookup('https://ip.example.com', 5000).lookup()
    // The expectation is attached before the clock moves, otherwise the promise would reject with
    // nobody handling it.
    const settled = expect(result).rejects.toThrow(PUBLIC_IP_FAILED)
    await vi.advanceTimersByTimeAsync(5000)
    await settled
  })

  it('takes IPv4 and IPv6 addresses only', () => {
    expect(isIpAddress('192.168.0.1')).toBe(true)
    expect(isIpAddress('2001:db8::1')).toBe(true)
    expect(isIpAddress('1.2.3')).toBe(false)
    expect(isIpAddress('abc')).toBe(false)
    expect(isIpAddress(1234)).toBe(false)
  })
})

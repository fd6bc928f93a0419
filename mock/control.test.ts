import type { RecordedRequest } from './control'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const request = (n: number): RecordedRequest => ({ method: 'GET', path: n % 2 ? '/odd' : '/even', query: { n: String(n) }, body: null, headers: {}, time: n })

async function freshControl() {
  vi.resetModules()
  return import('./control')
}

beforeEach(() => {
  sessionStorage.clear()
})

describe('the request record', () => {
  it('keeps the latest 500 requests, in order, in memory and in session storage', async () => {
    const control = await freshControl()
    for (let n = 1; n <= 1200; n++)
      control.recordRequest(request(n))
    const kept = control.listRequests()
    expect(kept).toHaveLength(500)
    expect([kept[0].time, kept.at(-1)!.time]).toEqual([701, 1200])
    expect(control.listRequests('/even').map(r => r.time)).toEqual(kept.filter(r => r.time % 2 === 0).map(r => r.time))
    expect(JSON.parse(sessionStorage.getItem('qwl-demo-requests')!)).toHaveLength(500)
  })

  it('a reload goes on from the stored record, and an oversized one is cut to the latest 500', async () => {
    sessionStorage.setItem('qwl-demo-requests', JSON.stringify(Array.from({ length: 800 }, (_, i) => request(i + 1))))
    const control = await freshControl()
    expect(control.listRequests()[0].time).toBe(301)
    control.recordRequest(request(801))
    expect(control.listRequests().map(r => r.time).slice(-2)).toEqual([800, 801])
    expect(control.listRequests()).toHaveLength(500)
  })
})

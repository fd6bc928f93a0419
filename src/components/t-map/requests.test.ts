import type { MapAnswer, MapRequest, MapResult, OverlayEvent } from './types'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MapBridge, toPlain } from './bridge'
import { createTag, eventsDeal, MapRequests } from './requests'

const ok = (data: unknown): MapResult => ({ type: 'success', data, msg: null })
const bad = (msg: string): MapResult => ({ type: 'fail', data: null, msg })

let posted: MapRequest[]
let timeout: number
let requests: MapRequests

function answer(request: MapRequest, result: MapResult) {
  requests.trunk({ ...request, result } as MapAnswer)
}

beforeEach(() => {
  vi.useFakeTimers()
  posted = []
  timeout = 10
  requests = new MapRequests(r => posted.push(r), () => timeout)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('createTag', () => {
  it('is the time in milliseconds, "_" and 30 letters or digits', () => {
    expect(createTag()).toMatch(/^\d{13}_[A-Z0-9]{30}$/i)
    expect(createTag(42)).toMatch(/^42_[A-Z0-9]{30}$/i)
  })

  it('differs by its random part within one millisecond', () => {
    const tags = new Set(Array.from({ length: 200 }, () => createTag(1700000000000)))
    expect(tags.size).toBe(200)
  })
})

describe('eventsDeal', () => {
  it('lists the argument\'s call-backs in member order, leaving out success and fail', () => {
    const data = eventsDeal({ list: [1], click: () => {}, success: () => {}, mouseover: () => {}, fail: () => {} })
    expect(data.events).toEqual(['click', 'mouseover'])
    expect(toPlain(data)).toEqual({ list: [1], events: ['click', 'mouseover'] })
  })
})

describe('one request', () => {
  it('is posted after 10 ms with a fresh tag, and resolves with the answer of its own type and tag', async () => {
    const done = requests.send({ type: 'getMapCenter', kind: 'copy' })
    await vi.advanceTimersByTimeAsync(9)
    expect(posted).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(posted).toHaveLength(1)
    const [request] = posted
    expect(request).toMatchObject({ type: 'getMapCenter', data: {} })
    answer({ ...request, tag: 'someone-else' }, ok('wrong'))
    answer({ ...request, type: 'setMapCenter' }, ok('wrong'))
    answer(request, ok([120, 30]))
    await vi.advanceTimersByTimeAsync(10)
    await expect(done).resolves.toEqual(ok([120, 30]))
    expect(requests.trunkList).toHaveLength(2)
  })

  it('posts no data for a request without parameters', async () => {
    void requests.send({ type: 'getLocation', kind: 'none' }).catch(() => {})
    await vi.advanceTimersByTimeAsync(10)
    expect(posted[0]).not.toHaveProperty('data')
  })

  it.each([
    [10, 10_000, 10_010],
    [1, 1000, 1010],
  ])('with timeout %i gives up with "查询超时" on the tick after 100 × timeout', async (seconds, still, gone) => {
    timeout = seconds
    const fail = vi.fn()
    const done = requests.send({ type: 'getLocation', kind: 'none' }, { fail })
    let outcome: unknown
    done.catch((e) => {
      outcome = e
    })
    // 10 ms pause, then one tick per 10 ms.
    await vi.advanceTimersByTimeAsync(still + 10)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(gone - still)
    expect(outcome).toBe('查询超时')
    expect(fail).toHaveBeenCalledOnce()
    expect(fail).toHaveBeenCalledWith('查询超时')
  })

  it('settles once when the answer arrives on the last tick', async () => {
    timeout = 1
    const success = vi.fn()
    const fail = vi.fn()
    const done = requests.send({ type: 'getLocation', kind: 'none' }, { success, fail })
    await vi.advanceTimersByTimeAsync(10 + 1000)
    answer(posted[0], ok('late but in time'))
    await vi.advanceTimersByTimeAsync(10)
    await expect(done).resolves.toEqual(ok('late but in time'))
    await vi.advanceTimersByTimeAsync(100)
    expect(success).toHaveBeenCalledOnce()
    expect(fail).not.toHaveBeenCalled()
  })

  it('never delivers an answer that arrives after the time-out', async () => {
    timeout = 1
    const success = vi.fn()
    const done = requests.send({ type: 'getLocation', kind: 'none' }, { success }).catch(e => e)
    await vi.advanceTimersByTimeAsync(1100)
    answer(posted[0], ok('too late'))
    await vi.advanceTimersByTimeAsync(100)
    expect(await done).toBe('查询超时')
    expect(success).not.toHaveBeenCalled()
  })

  it('runs success before code that awaits the promise resumes', async () => {
    const order: string[] = []
    const done = requests.send({ type: 'getMapCenter', kind: 'copy' }, { success: () => order.push('success') })
      .then(() => order.push('await'))
    await vi.advanceTimersByTimeAsync(10)
    answer(posted[0], ok(1))
    await vi.advanceTimersByTimeAsync(10)
    await done
    expect(order).toEqual(['success', 'await'])
  })

  it.each([
    ['succeeds with only fail given', ok(1), 'fail', 'resolves'],
    ['fails with only success given', bad('x'), 'success', 'rejects'],
  ])('a request that %s runs no call-back', async (_what, result, given, how) => {
    const callBack = vi.fn()
    const done = requests.send({ type: 'getMapCenter', kind: 'copy' }, { [given]: callBack })
    const settled = done.then(() => 'resolves', () => 'rejects')
    await vi.advanceTimersByTimeAsync(10)
    answer(posted[0], result)
    await vi.advanceTimersByTimeAsync(10)
    expect(await settled).toBe(how)
    expect(callBack).not.toHaveBeenCalled()
  })

  it('rejects with the failing result and hands it to fail', async () => {
    const fail = vi.fn()
    const done = requests.send({ type: 'mapGeocoder', kind: 'events' }, { params: '火星', fail }).catch(e => e)
    await vi.advanceTimersByTimeAsync(10)
    answer(posted[0], bad('msg：未找到该地址，status：404'))
    await vi.advanceTimersByTimeAsync(10)
    expect(await done).toEqual(bad('msg：未找到该地址，status：404'))
    expect(fail).toHaveBeenCalledWith(bad('msg：未找到该地址，status：404'))
  })

  it('keeps several pending requests apart, whatever order their answers come in', async () => {
    const a = requests.send({ type: 'getMapCenter', kind: 'copy' })
    const b = requests.send({ type: 'getMapCenter', kind: 'copy' })
    await vi.advanceTimersByTimeAsync(10)
    answer(posted[1], ok('b'))
    answer(posted[0], ok('a'))
    await vi.advanceTimersByTimeAsync(10)
    expect([await a, await b]).toEqual([ok('a'), ok('b')])
    expect(requests.trunkList).toEqual([])
  })
})

describe('registrations', () => {
  it('a registering request keeps its data with the call-backs, under its tag', async () => {
    const click = vi.fn()
    void requests.send({ type: 'addMarker', kind: 'events', registers: true }, { list: [{ lnglat: [120, 30] }, { lnglat: [120.1, 30] }], click }).catch(() => {})
    expect(requests.registerOverlayList).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10)
    const tag = posted[0].tag
    expect(posted[0].data).toMatchObject({ events: ['click'] })
    expect(requests.registerOverlayList[0]).toMatchObject({ tag, click })

    const event: OverlayEvent = { type: 'click', lnglat: [120.1, 30], containerPoint: { x: 1, y: 1 }, data: { tag: `${tag}_1` } }
    requests.eventsListener(event)
    expect(click).toHaveBeenCalledWith(event)
    requests.eventsListener({ ...event, type: 'dblclick' })
    requests.eventsListener({ ...event, data: { tag: 'unknown_0' } })
    expect(click).toHaveBeenCalledOnce()
  })

  it.each([
    ['without an argument', undefined, 0],
    ['with an empty tag', { tag: '' }, 0],
    ['with two item tags', { tag: 'a_0,a_1' }, 1],
  ])('removeOverlay %s', async (_what, arg, left) => {
    void requests.send({ type: 'addMarker', kind: 'events', registers: true }, { list: [] }).catch(() => {})
    void requests.send({ type: 'removeOverlay', kind: 'copy', fixed: arg && 'tag' in arg ? { ...arg } : {} }, arg).catch(() => {})
    await vi.advanceTimersByTimeAsync(10)
    expect(posted[1].data).toEqual(arg ?? {})
    expect(requests.registerOverlayList).toHaveLength(left)
  })
})

describe('the bridge', () => {
  it('hands every request posted in one tick to the view half once, in order, as plain data', async () => {
    const seen: Array<[MapRequest, MapRequest | undefined]> = []
    const bridge = new MapBridge({ init: () => {}, dealFn: (value, old) => seen.push([value, old]) }, {} as never)
    const first = { type: 'a', tag: '1', data: { fn: () => {}, n: 1 } }
    bridge.postOption(first)
    bridge.postOption({ type: 'b', tag: '2' })
    bridge.postOption({ type: 'c', tag: '3' })
    expect(seen).toEqual([])
    await Promise.resolve()
    expect(seen.map(([v]) => v.type)).toEqual(['a', 'b', 'c'])
    expect(seen[0][0].data).toEqual({ n: 1 })
    expect(seen[1][1]?.type).toBe('a')
  })

  it('carries back-calls with a plain copy of their argument', () => {
    const trunk = vi.fn()
    const bridge = new MapBridge({ init: () => {}, dealFn: () => {} }, { trunk } as never)
    const arg = { type: 'x', tag: 't', result: ok({ at: [1, 2] }), extra: () => {} }
    bridge.owner.callMethod('trunk', arg as unknown as MapAnswer)
    expect(trunk).toHaveBeenCalledWith({ type: 'x', tag: 't', result: ok({ at: [1, 2] }) })
  })
})

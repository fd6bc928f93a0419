import type { PickupPoint } from '@/types'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { inTestPage } from '@/framework/testing'
import { PICKUP_POINT_KEY } from '@/utils/shop-hand-off'
import { OWN_POSITION_ID, usePickupPoint } from './usePickupPoint'

const reply = vi.hoisted(() => ({ points: [] as PickupPoint[] }))
vi.mock('@/api/pickup', () => ({ fetchPickupPoints: vi.fn(async () => reply.points) }))
vi.mock('@/composables/useNavigate', () => ({ useNavigate: () => ({ goBack: vi.fn(async () => true) }) }))

afterEach(() => localStorage.clear())

const pointsOf = (n: number): PickupPoint[] => Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `点${i}`, address: `地址${i}`, pointX: 120 + i / 1000, pointY: 30, picture: `/p${i}.png` }))

/** A map that answers every request and records what it was asked. */
function fakeMap() {
  const calls: [string, Record<string, unknown>][] = []
  let click: ((e: unknown) => void) | undefined
  let placed: { lnglat: number[], options: unknown }[] = []
  const answer = (name: string, data: unknown = null) => async (arg: Record<string, unknown> = {}) => {
    calls.push([name, arg])
    return { type: 'success', data, msg: '' }
  }
  const map = {
    getLocation: answer('getLocation', { lnglat: [119.99, 30.27] }),
    addMarkers: async (arg: { list: unknown[], click: (e: unknown) => void }) => {
      calls.push(['addMarkers', arg])
      click = arg.click
      placed = arg.list as typeof placed
      return { type: 'success', data: arg.list.map((_, i) => `T_${i}`), msg: '' }
    },
    callOverlayFunction: answer('callOverlayFunction'),
    setMapPanTo: answer('setMapPanTo'),
    setMapViewport: answer('setMapViewport'),
  }
  const tap = (i: number) => {
    const marker = placed[i]
    click!({ type: 'click', lnglat: marker.lnglat, data: { tag: `T_${i}`, options: marker.options } })
  }
  return { map, calls, tap, asked: (name: string) => calls.filter(c => c[0] === name).map(c => c[1]) }
}

async function open(n: number) {
  reply.points = pointsOf(n)
  const fake = fakeMap()
  const { result } = inTestPage(() => usePickupPoint(ref(fake.map) as never))
  await result.getPickupPoints()
  await result.getLocation()
  await flushPromises()
  return { result, ...fake }
}

describe('the pick-up point picker', () => {
  it('places a marker per point and the own one, then fits them into view', async () => {
    const { result, asked } = await open(3)
    const [markers] = asked('addMarkers')
    expect((markers.list as { options: { icon: { id: number } } }[]).map(m => m.options.icon.id)).toEqual([0, 1, 2, OWN_POSITION_ID])
    expect((asked('setMapViewport')[0].lnglats as unknown[]).length).toBe(4)
    expect(result.show.value).toBe(true)
  })

  it('lets the hundredth point be chosen: the own marker\'s id is no index', async () => {
    const { result, tap, asked } = await open(120)
    tap(99)
    await flushPromises()
    expect(result.selectedPoint.value).toMatchObject({ id: 199, name: '点99' })
    expect(asked('callOverlayFunction').at(-1)).toMatchObject({ tag: 'T_99', param: { iconUrl: '/static/image/marker-fill.png', iconSize: [40, 40] } })
    tap(120)
    await flushPromises()
    expect(result.selectedPoint.value).toMatchObject({ id: 199 })
  })

  it('moves the highlight from marker A to marker B and pans to B at zoom 16', async () => {
    const { result, tap, calls } = await open(3)
    tap(0)
    await flushPromises()
    calls.length = 0
    tap(2)
    await flushPromises()
    expect(calls.map(([name, arg]) => [name, arg.tag ?? arg.zoom, (arg.param as { iconSize?: number[] } | undefined)?.iconSize])).toEqual([
      ['callOverlayFunction', 'T_0', [30, 30]],
      ['setMapPanTo', 16, undefined],
      ['callOverlayFunction', 'T_2', [40, 40]],
    ])
    expect(result.list.value.map(p => p.cur)).toEqual([false, false, true])
  })

  it('a list tap highlights its marker; " 确 定 " stores the choice marked cur, or says "请选择自提点"', async () => {
    const { result, asked } = await open(2)
    result.confirmPickupPoint()
    expect(localStorage.getItem(PICKUP_POINT_KEY)).toBeNull()
    result.selectPickupPoint(1)
    await flushPromises()
    expect(asked('callOverlayFunction').at(-1)).toMatchObject({ tag: 'T_1' })
    expect(asked('setMapPanTo').at(-1)).toMatchObject({ zoom: 16 })
    result.confirmPickupPoint()
    expect(JSON.parse(localStorage.getItem(PICKUP_POINT_KEY)!)).toMatchObject({ id: 101, name: '点1', cur: true })
  })
})

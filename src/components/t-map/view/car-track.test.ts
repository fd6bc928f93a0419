import type { FakeMap } from '~mock/map-engine/engine'
import type { InfoWindow } from '~mock/map-engine/overlays'
import type { LngLat } from '../types'
import type { CarTrack } from './car-track'
import type { TdtMap } from './tdt-map'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME } from '~mock/map-engine'
import { offset } from '~mock/map-engine/geo'
import { mapCarImageUrl, mapLibraryUrls } from '@/settings'
import { carAngle, infoWindowIndex, nodesLength, pathData, runSteps, startCounter, trackUid, travelled } from './car-track-steps'
import { ViewHarness } from './testing'

vi.mock('./markup', async importOriginal => ({
  ...await importOriginal<typeof import('./markup')>(),
  loadSanitizer: async () => (markup: unknown) => String(markup),
}))

describe('the arithmetic of a run', () => {
  it('a track of 1000 m at 10 m a step has N = 100 and runs 101 steps; by points, one step a point', () => {
    expect(nodesLength(1000, 10, 3)).toBe(100)
    expect(runSteps(100, 10)).toBe(101)
    expect(runSteps(100.2, 10)).toBe(102)
    expect(nodesLength(1000, 0, 7)).toBe(7)
    expect(runSteps(7, 0)).toBe(7)
  })

  it.each([
    ['due east', [120, 30], [120.1, 30], -0],
    ['due north', [120, 30], [120, 30.1], -90],
    ['due south', [120, 30], [120, 29.9], 90],
    ['due west', [120, 30], [119.9, 30], -180],
    ['north-east', [120, 30], [120.1, 30.1], -45],
    ['south-west', [120, 30], [119.9, 29.9], -225],
  ])('heads %s at %s degrees', (_way, a, b, angle) => {
    expect(carAngle({ lng: a[0], lat: a[1] }, { lng: b[0], lat: b[1] })).toBeCloseTo(angle as number, 9)
  })

  it('finds the travelled points and the position at a distance along the screen path', () => {
    const pixels = [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }]
    expect(travelled(pixels, 0)).toEqual({ passed: 1, at: { x: 0, y: 0 } })
    expect(travelled(pixels, 50)).toEqual({ passed: 1, at: { x: 50, y: 0 } })
    expect(travelled(pixels, 150)).toEqual({ passed: 2, at: { x: 100, y: 50 } })
    expect(travelled(pixels, 500)).toEqual({ passed: 3, at: { x: 100, y: 100 } })
  })

  it.each([
    [0, 100, 3, 3, 0],
    [50, 100, 3, 3, 2],
    [101, 100, 3, 3, 2],
    [150, 100, 10, 10, 9],
    [5, 0, 1, 4, 3],
    [5, 100, 3, 0, -1],
  ])('the info window of step %i (N %i, %i points, %i contents) shows content %i', (counter, nodes, points, length, k) => {
    expect(infoWindowIndex(counter, nodes, points, length)).toBe(k)
  })

  it('starts from a point index at its share of the run, and names paths apart within one millisecond', () => {
    expect(startCounter(1, 3, 100)).toBe(33)
    expect(startCounter(2, 3, 100)).toBe(67)
    expect(trackUid(5)).not.toBe(trackUid(5))
    expect(pathData([])).toBe('M0 0')
    expect(pathData([{ x: 1, y: 2 }, { x: 3, y: 4 }, { x: 5, y: 6 }])).toBe('M1 2 L3 4 L5 6')
  })
})

let h: ViewHarness
// Due north of 栖梧花园: 0, 500 and 1000 m (positions pass unconverted with gcj02 off).
const track: LngLat[] = [HOME, offset(HOME, 0, 500), offset(HOME, 0, 1000)]

function fake(view: TdtMap): FakeMap {
  return view.map() as unknown as FakeMap
}

async function trackOf(data: Record<string, unknown> = {}) {
  const view = await h.map({ useCarTrack: true, gcj02: false })
  // Exactly 500 m a segment, so that the run's length is exact.
  vi.spyOn(fake(view), 'getDistance').mockReturnValue(500)
  const answer = await h.ask(view, 'carTrack', { lnglats: track, ...data })
  expect(answer).toMatchObject({ type: 'success', data: answer.tag })
  return { view, tag: answer.tag, car: view.carTrackList.at(-1)!.instance as CarTrack }
}

function nodes() {
  return h.backCalls('carTrackPassOneNode') as Array<{ lnglat: LngLat, index: number, total: number }>
}

function carImage(): HTMLImageElement {
  return document.querySelector<HTMLImageElement>('.tdt-car img')!
}

beforeEach(() => {
  h = new ViewHarness()
})

afterEach(() => {
  h.expectFailuresLogged()
  vi.useRealTimers()
})

describe('a car track', () => {
  it('loads its two scripts from the settings and stands at its first point until started', async () => {
    const { view } = await trackOf()
    expect(h.engine.libraries).toEqual([mapLibraryUrls.d3, mapLibraryUrls.svgOverlay])
    expect(carImage().getAttribute('src')).toBe(mapCarImageUrl)
    expect(nodes()).toEqual([])
    const box = document.querySelector<HTMLElement>('.tdt-car')!
    const p = view.map().lngLatToLayerPoint(view.toService(HOME))
    expect(box.style.left).toBe(`${p.x - 26}px`)
    expect(box.style.top).toBe(`${p.y - 13}px`)
    expect(box.style.zIndex).toBe('200')
  })

  it('runs 101 steps over 1000 m at 10 m a step, ends on the last track point and pauses there', async () => {
    const { car } = await trackOf({ speed: 10 })
    vi.useFakeTimers()
    car.start()
    await vi.advanceTimersByTimeAsync(20 * 101)
    const steps = nodes()
    expect(steps.map(s => s.index)).toEqual(Array.from({ length: 101 }, (_, i) => i + 1))
    expect(new Set(steps.map(s => s.total))).toEqual(new Set([101]))
    expect(steps.at(-1)!.lnglat).toEqual([Number(track[2][0].toFixed(6)), Number(track[2][1].toFixed(6))])
    expect(steps[50].lnglat[1]).toBeCloseTo(track[1][1], 5)
    expect(car.state).toBe(3)
    expect(car.Counter).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(nodes()).toHaveLength(101)
    // Northward: nose up on screen.
    expect(carImage().style.transform).toBe('rotate(-90deg)')
  })

  it('with loop on, the step after the last starts again at the first point', async () => {
    const { car } = await trackOf({ loop: true, speed: 500 })
    vi.useFakeTimers()
    car.start()
    await vi.advanceTimersByTimeAsync(20 * 4)
    expect(nodes().map(s => s.index)).toEqual([1, 2, 3, 1])
    expect(nodes()[3].lnglat).toEqual([Number(track[0][0].toFixed(6)), Number(track[0][1].toFixed(6))])
    expect(car.state).toBe(1)
    car.pause()
  })

  it('by points (speed 0 through setSpeed), one step a point, the last on the last point', async () => {
    const { view, tag, car } = await trackOf()
    await h.ask(view, 'carTrackFn', { tag, function: 'setSpeed', param: 0 })
    for (let i = 0; i < 3; i++)
      car.update()
    expect(nodes().map(s => [s.index, s.total])).toEqual([[1, 3], [2, 3], [3, 3]])
    expect(nodes()[2].lnglat[1]).toBeCloseTo(track[2][1], 6)
  })

  it('shows one info window for all tracks, its content always one of the list', async () => {
    const contents = ['<b>起点</b>', '途经', '终点']
    const { view, car } = await trackOf({ speed: 10, infoWindowData: contents })
    const shown: string[] = []
    for (let i = 0; i < 101; i++) {
      car.update()
      const win = fake(view).getOverlays().find(o => (o as { getContent?: unknown }).getContent) as InfoWindow | undefined
      if (win)
        shown.push(win.getContent())
    }
    expect(shown.length).toBeGreaterThan(90)
    expect(shown.every(c => contents.includes(c))).toBe(true)
    expect(shown.at(-1)).toBe('终点')
    expect(document.querySelectorAll('.fake-map__info-close')).toHaveLength(0)
  })

  it('two tracks made in the same millisecond draw in paths of their own', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000)
    const { view } = await trackOf()
    await h.ask(view, 'carTrack', { lnglats: track.slice(1) })
    const ids = [...document.querySelectorAll('svg.fake-map__svg-layer path')].map(p => p.id)
    expect(ids).toHaveLength(4)
    expect(new Set(ids).size).toBe(4)
    expect(ids.filter(id => id.startsWith('polyline'))).toHaveLength(2)
  })

  it('jumps to a start index, and after a stop continues from the step reached', async () => {
    const { view, tag, car } = await trackOf({ speed: 10 })
    await h.ask(view, 'carTrackFn', { tag, function: 'setStartIndex', param: 1 })
    expect(nodes().map(s => s.index)).toEqual([34])
    expect(car.state).toBe(0)
    await h.ask(view, 'carTrackFn', { tag, function: 'stop' })
    expect(car.Counter).toBe(34)
    car.update()
    expect(nodes().map(s => s.index)).toEqual([34, 35])

    await h.ask(view, 'carTrackFn', { tag, function: 'setStart', param: [1, 1] })
    expect(nodes()).toHaveLength(2)
    await h.ask(view, 'carTrackFn', { tag, function: 'setStart', param: track[2] })
    expect(nodes().at(-1)!.index).toBe(68)
  })

  it('draws only the travelled line when asked, growing with the car', async () => {
    const { car } = await trackOf({ speed: 100, dynamicLine: true, polylinestyle: { color: '#ff6a3d', width: 8 } })
    const [whole, moved] = document.querySelectorAll<SVGPathElement>('svg.fake-map__svg-layer path')
    expect(whole.getAttribute('stroke')).toBe('#ff6a3d')
    expect(whole.style.display).toBe('')
    expect(moved.getAttribute('d')).toBe('M0 0')
    car.update()
    car.update()
    car.update()
    expect(whole.style.display).toBe('none')
    expect(moved.style.display).toBe('')
    expect(moved.getAttribute('d')!.split('L')).toHaveLength(2)
    expect(moved.getAttribute('stroke-width')).toBe('8px')
  })

  it('once cleared leaves nothing on the map and does not start again', async () => {
    const { view, tag, car } = await trackOf({ infoWindowData: ['a', 'b', 'c'] })
    car.update()
    car.update()
    await h.ask(view, 'carTrackFn', { tag, function: 'clear' })
    expect(fake(view).getOverlays()).toEqual([])
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    expect(await h.ask(view, 'carTrackFn', { tag, function: 'start' })).toMatchObject({ data: 'ok' })
    expect(vi.getTimerCount()).toBe(0)
    expect(car.state).toBe(4)
    expect(view.carTrackList).toHaveLength(1)
  })
})

describe('car-track requests', () => {
  it.each([
    ['without points', { lnglats: [] }, 'lnglats参数不能为空'],
    ['without the car-track scripts', { lnglats: track }, 'TypeError: 未开启车辆轨迹，请设置 useCarTrack'],
  ])('a track %s fails', async (_what, data, msg) => {
    const view = await h.map({ gcj02: false })
    expect(await h.ask(view, 'carTrack', data)).toMatchObject({ type: 'fail', msg })
  })

  it.each([
    [{ tag: 'nope', function: 'start' }, '没有找到tag【nope】实例'],
    [{ function: 'update' }, '车辆轨迹不支持update操作'],
    [{ function: 'constructor' }, '车辆轨迹不支持constructor操作'],
    [{ function: 'setDatas', param: [] }, 'lnglats参数不能为空'],
  ])('carTrackFn %o fails with %s', async (data, msg) => {
    const { view, tag } = await trackOf()
    expect(await h.ask(view, 'carTrackFn', { tag, ...data })).toMatchObject({ type: 'fail', msg })
  })
})

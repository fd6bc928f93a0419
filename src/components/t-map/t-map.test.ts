import type { LngLat, MapResult } from './types'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EngineControl, fakeMapService, HOME } from '~mock/map-engine'
import { setGeolocation } from '@/platform/geolocation'
import { fakeGeolocation } from '@/platform/geolocation.fake'
import { setMapService } from '@/platform/tianditu'
import { wgs84ToGcj02 } from './coords'
import TMap from './t-map.vue'

const ui = vi.hoisted(() => ({ back: 0, modals: [] as unknown[], toasts: [] as string[] }))
vi.mock('@/framework', async importOriginal => ({
  ...await importOriginal<typeof import('@/framework')>(),
  navigateBack: () => {
    ui.back += 1
    return Promise.resolve()
  },
}))
vi.mock('@/utils/feedback', () => ({
  showModal: (options: unknown) => {
    ui.modals.push(options)
    return Promise.resolve(true)
  },
  showToast: (text: string) => ui.toasts.push(text),
}))

type MapApi = Record<string, (arg?: Record<string, unknown>) => Promise<MapResult>>

let engine: EngineControl
let geo: ReturnType<typeof fakeGeolocation>
const home = wgs84ToGcj02(HOME[0], HOME[1])

function mountMap(props: Record<string, unknown> = {}) {
  return mount(TMap, { props: { mapKey: 'k', ...props }, attachTo: document.body })
}

async function loaded(wrapper: ReturnType<typeof mountMap>): Promise<LngLat> {
  await vi.waitFor(() => expect(wrapper.emitted('onLoad')).toBeTruthy())
  return wrapper.emitted('onLoad')![0][0] as LngLat
}

beforeEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
  Object.assign(ui, { back: 0, modals: [], toasts: [] })
  engine = new EngineControl()
  engine.latency = 0
  setMapService(fakeMapService(engine))
  geo = fakeGeolocation('fixed')
  setGeolocation(geo.geolocation)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('mount', () => {
  it('without a key shows the modal and makes no map', async () => {
    const wrapper = mount(TMap, { attachTo: document.body })
    await flushPromises()
    expect(ui.modals).toEqual([{ title: '', content: '天地图组件缺少必要props参数【mapKey】' }])
    expect(wrapper.emitted('loadFail')![0]).toEqual([{ reason: 'key', msg: '缺少地图服务密钥' }])
    expect(wrapper.vm.initData).toEqual({})
    expect(engine.maps).toHaveLength(0)
    expect(ui.back).toBe(0)
  })

  it('with the permission granted: creates the map under a fresh id and loads on the given centre', async () => {
    const center: LngLat = [120.001, 30.281]
    const wrapper = mountMap({ center, zoom: 13 })
    expect(await loaded(wrapper)).toEqual(center)
    const id = wrapper.find('.t-map__container').attributes('id')!
    expect(id).toMatch(/^\d{13}_[A-Z0-9]{30}$/i)
    expect(wrapper.vm.initData).toEqual({
      mapId: id,
      mapKey: 'k',
      projection: 'EPSG:900913',
      minZoom: null,
      maxZoom: null,
      maxBounds: null,
      center,
      zoom: 13,
      useCarTrack: false,
      useHeatmap: false,
      useImageOverlay: false,
      gcj02: true,
    })
    expect(engine.maps[0].getZoom()).toBe(13)
    expect(localStorage.getItem('tdt-auth-reject-times')).toBeNull()
  })

  it('without a centre: loads once the device has been found', async () => {
    const wrapper = mountMap({ center: [] })
    const at = await loaded(wrapper)
    expect(Math.abs(at[0] - home[0])).toBeLessThan(1e-5)
  })

  it('asks once while undecided and resets the refusals when the user allows it', async () => {
    geo.setMode('ask')
    localStorage.setItem('tdt-auth-reject-times', '1')
    await loaded(mountMap({ center: home }))
    expect(localStorage.getItem('tdt-auth-reject-times')).toBe('0')
    expect(geo.state.asked).toBe(1)
  })

  it.each([
    ['the first refusal', null, '1'],
    ['the second refusal', '1', '2'],
  ])('%s is counted and goes back', async (_what, stored, after) => {
    geo.setMode('refuse')
    if (stored)
      localStorage.setItem('tdt-auth-reject-times', stored)
    const wrapper = mountMap()
    await vi.waitFor(() => expect(wrapper.emitted('loadFail')).toBeTruthy())
    expect(localStorage.getItem('tdt-auth-reject-times')).toBe(after)
    expect(ui.back).toBe(1)
    expect(geo.state.settingsOpened).toBe(0)
    expect(engine.maps).toHaveLength(0)
    expect(wrapper.emitted('loadFail')![0][0]).toMatchObject({ reason: 'permission' })
  })

  it('after two refusals opens the system settings and goes back', async () => {
    geo.setMode('refuse')
    localStorage.setItem('tdt-auth-reject-times', '2')
    const wrapper = mountMap()
    await vi.waitFor(() => expect(wrapper.emitted('loadFail')).toBeTruthy())
    expect(geo.state.settingsOpened).toBe(1)
    expect(geo.state.asked).toBe(0)
    expect(ui.back).toBe(1)
    expect(localStorage.getItem('tdt-auth-reject-times')).toBe('2')
  })

  it('when the settings cannot be opened, stays and says so', async () => {
    geo.setMode('refuse')
    geo.state.settingsFail = true
    localStorage.setItem('tdt-auth-reject-times', '3')
    const wrapper = mountMap()
    await vi.waitFor(() => expect(wrapper.emitted('loadFail')).toBeTruthy())
    expect(ui.back).toBe(0)
    expect(ui.toasts).toEqual(['无法打开设置'])
  })

  it.each([
    ['0px', '0px', '100px'],
    ['500rpx', 'calc(var(--rpx) * 500)', '100%'],
    ['50vh', '50vh', '100%'],
  ])('height %s: box %s, map container %s', (height, box, container) => {
    const wrapper = mountMap({ height })
    expect((wrapper.element as HTMLElement).style.height).toBe(box)
    expect((wrapper.find('.t-map__container').element as HTMLElement).style.height).toBe(container)
  })

  it('shows the centre pin and the locate button only when asked', () => {
    expect(mountMap().find('.t-map__center').exists()).toBe(false)
    const wrapper = mountMap({ showCenterIcon: true, showCurrentIcon: true })
    expect(wrapper.find('.t-map__center').exists()).toBe(true)
    expect(wrapper.find('button[aria-label="定位到当前位置"]').exists()).toBe(true)
  })
})

describe('requests through the component', () => {
  it('answers several requests posted in the same tick, each once', async () => {
    const wrapper = mountMap({ center: home })
    await loaded(wrapper)
    const api = wrapper.vm as unknown as MapApi
    const [position, address, center] = await Promise.all([
      api.getLocation(),
      api.mapGeocoder({ params: home }),
      api.callMapConfigFn({ function: 'getCenter' }),
    ])
    expect((position.data as { lnglat: LngLat }).lnglat[0]).toBeCloseTo(home[0], 5)
    expect((address.data as { component: { addressComponent: { town: string } } }).component.addressComponent.town).toBe('仓前街道')
    expect((center.data as LngLat)[1]).toBeCloseTo(home[1], 5)
    expect(wrapper.vm.requests.trunkList).toEqual([])
    expect(wrapper.vm.requests.registerOverlayList).toHaveLength(1)
  })

  it('a type the view half does not know times out with "查询超时"', async () => {
    const wrapper = mountMap({ center: home, timeout: 1 })
    await loaded(wrapper)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fail = vi.fn()
    const started = Date.now()
    await expect(wrapper.vm.requests.send({ type: 'toolCircle', kind: 'events' }, { fail })).rejects.toBe('查询超时')
    expect(Date.now() - started).toBeGreaterThanOrEqual(990)
    expect(fail).toHaveBeenCalledWith('查询超时')
  })

  it('the locate button centres the map on the device and says so', async () => {
    const wrapper = mountMap({ center: [120.05, 30.3], showCurrentIcon: true })
    await loaded(wrapper)
    await wrapper.find('.t-map__locate').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('getCurrentLocationSuccess')).toBeTruthy())
    const result = wrapper.emitted('getCurrentLocationSuccess')![0][0] as MapResult<{ lnglat: LngLat }>
    expect(result.type).toBe('success')
    const center = engine.maps[0].getCenter()
    expect(center.lng).toBeCloseTo(HOME[0], 5)
  })

  it('the locate button reports a failed position', async () => {
    const wrapper = mountMap({ center: home, showCurrentIcon: true })
    await loaded(wrapper)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
    engine.failNext('geolocation')
    await wrapper.find('.t-map__locate').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('getCurrentLocationError')).toBeTruthy())
    expect(wrapper.emitted('getCurrentLocationError')![0][0]).toEqual({ type: 'fail', data: null, msg: '定位失败:2' })
  })

  it('forwards the map\'s touch-end as "map-touchend"', async () => {
    const wrapper = mountMap({ center: home })
    await loaded(wrapper)
    engine.maps[0].fire('touchend', { lnglat: engine.maps[0].getCenter(), containerPoint: { x: 5, y: 6 } })
    await vi.waitFor(() => expect(wrapper.emitted('map-touchend')).toBeTruthy())
    expect(wrapper.emitted('map-touchend')![0][0]).toMatchObject({ type: 'touchend', containerPoint: { x: 5, y: 6 } })
  })
})

describe('the page closes', () => {
  it('the waiting polls end and the map is torn down; what was waiting, or is asked later, never settles', async () => {
    const wrapper = mountMap({ center: home, timeout: 1 })
    await loaded(wrapper)
    const api = wrapper.vm as unknown as MapApi
    engine.failNext('geocoder', 'hang')
    vi.useFakeTimers()
    const settled = vi.fn()
    api.mapGeocoder({ params: home, success: settled, fail: settled }).then(settled, settled)
    await vi.advanceTimersByTimeAsync(50)
    expect(engine.callsOf('geocoder')).toHaveLength(1)

    wrapper.unmount()
    api.getLocation().then(settled, settled)
    expect(engine.maps).toEqual([])
    expect(engine.destroyed).toBe(1)
    // Past the 1 s time-out: no poll is left to give up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(settled).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    expect(engine.callsOf('geolocation')).toEqual([])
  })

  it('a map left while its permission is still being asked is never made', async () => {
    let answer: (granted: boolean) => void = () => {}
    geo.geolocation.permission = () => new Promise(resolve => answer = granted => resolve(granted ? 'authorized' : 'denied'))
    const wrapper = mountMap({ center: home })
    await flushPromises()
    wrapper.unmount()
    answer(true)
    await new Promise(r => setTimeout(r, 50))
    expect(engine.maps).toEqual([])
    expect(wrapper.emitted('onLoad')).toBeUndefined()
  })
})

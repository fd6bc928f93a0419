import type { BackCallName, InitRecord, MapAnswer, MapOwner } from '../types'
import { expect, vi } from 'vitest'
import { EngineControl, fakeMapService, HOME } from '~mock/map-engine'
import { setGeolocation } from '@/platform/geolocation'
import { fakeGeolocation } from '@/platform/geolocation.fake'
import { setMapService } from '@/platform/tianditu'
import { logger } from '@/utils/log'
import { wgs84ToGcj02 } from '../coords'
import { createTag } from '../requests'
import { TdtMap } from './tdt-map'

/** A view half on the fake map engine, driven as the page half drives it, for the view's tests. */
export class ViewHarness {
  readonly engine = new EngineControl()
  readonly calls: Array<{ name: BackCallName, arg: unknown }> = []
  readonly owner: MapOwner = { callMethod: (name, arg) => this.calls.push({ name, arg }) }
  /** What the view logged as errors, each as the logger got it. */
  readonly errors: unknown[][] = []

  constructor() {
    vi.spyOn(logger, 'error').mockImplementation((...args: unknown[]) => {
      this.errors.push(args)
    })
    document.body.innerHTML = '<div id="map-under-test" style="width:375px;height:300px"></div>'
    this.engine.latency = 0
    setMapService(fakeMapService(this.engine))
    setGeolocation(fakeGeolocation('fixed').geolocation)
  }

  record(overrides: Partial<InitRecord> = {}): InitRecord {
    return {
      mapId: 'map-under-test',
      mapKey: 'test-key',
      projection: 'EPSG:900913',
      minZoom: null,
      maxZoom: null,
      maxBounds: null,
      center: wgs84ToGcj02(HOME[0], HOME[1]),
      zoom: 16,
      useCarTrack: false,
      useHeatmap: false,
      useImageOverlay: false,
      gcj02: true,
      ...overrides,
    }
  }

  async map(overrides: Partial<InitRecord> = {}): Promise<TdtMap> {
    const view = new TdtMap()
    view.init(this.record(overrides), undefined, this.owner)
    await until(() => view.mapInstance ?? undefined)
    return view
  }

  /** Posts one request and waits for its answer. */
  answer(view: TdtMap, type: string, data?: Record<string, unknown>, tag = createTag()): Promise<MapAnswer> {
    view.dealFn({ type, tag, data }, undefined, this.owner)
    return until(() => this.calls.find(c => c.name === 'trunk' && (c.arg as MapAnswer).tag === tag)?.arg as MapAnswer | undefined)
  }

  /** The answer's result, with the request's tag. */
  async ask(view: TdtMap, type: string, data?: Record<string, unknown>, tag = createTag()): Promise<MapAnswer['result'] & { tag: string }> {
    return { ...(await this.answer(view, type, data, tag)).result, tag }
  }

  backCalls(name: BackCallName): unknown[] {
    return this.calls.filter(c => c.name === name).map(c => c.arg)
  }

  /** Each request the view answered with a failure was logged once, under its type, and nothing else was. */
  expectFailuresLogged(): void {
    const failed = this.calls
      .filter(c => c.name === 'trunk' && (c.arg as MapAnswer).result?.type === 'fail')
      .map(c => `error function:${(c.arg as MapAnswer).type}`)
    expect(this.errors.map(e => e[0]).filter(label => label !== '[t-map] map service not loaded')).toEqual(failed)
  }
}

export async function until<T>(fn: () => T | undefined, ms = 2000): Promise<T> {
  const start = Date.now()
  for (;;) {
    const value = fn()
    if (value !== undefined)
      return value
    if (Date.now() - start > ms)
      throw new Error('timed out')
    await new Promise(r => setTimeout(r, 2))
  }
}

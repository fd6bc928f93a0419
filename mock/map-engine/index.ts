import type { MapService } from '@/platform/tianditu'
import { createFakeT, EngineControl } from './engine'

export { DEMO_POSITION } from '@/platform/geolocation.fake'
export { EngineControl } from './engine'
export { HOME, PLACES, positionOf } from './places'

/** The one engine of the demo; a test drives it through the "tianditu" double. */
export const fakeEngine = new EngineControl()

/** The map service of the demo and the tests: the fake engine in place of the tianditu script. */
export function fakeMapService(control: EngineControl = fakeEngine): MapService & { scripts: string[] } {
  const scripts: string[] = []
  return {
    scripts,
    async loadScript(key) {
      scripts.push(key)
      return createFakeT(control)
    },
    loadLibrary(url) {
      scripts.push(url)
      return control.loadLibrary(url)
    },
    async cityByIp() {
      return { status: 'ok', cityName: '杭州市', cityCode: '156330100', lnt: '120.15515', lat: '30.27415' }
    },
  }
}

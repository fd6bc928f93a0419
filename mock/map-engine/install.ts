import type { MapService } from '@/platform/tianditu'
import { setGeolocation } from '@/platform/geolocation'
import { fakeGeolocation } from '@/platform/geolocation.fake'
import { setMapService } from '@/platform/tianditu'

/**
 * The demo loads the fake map engine in place of the tianditu script (there is no network
 * here) and puts the device at 栖梧花园, the only place the fake map knows. The engine's
 * code is fetched when the first map opens.
 */
export function installFakeMap(): void {
  const engine = () => import('./index')
  const service: MapService = {
    loadScript: async key => (await engine()).fakeMapService().loadScript(key),
    loadLibrary: async url => (await engine()).fakeMapService().loadLibrary(url),
    cityByIp: async () => (await engine()).fakeMapService().cityByIp(),
  }
  setMapService(service)
  setGeolocation(fakeGeolocation('fixed').geolocation)
}

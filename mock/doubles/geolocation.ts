import type { FakeGeolocationMode } from '@/platform/geolocation.fake'
import { browserGeolocation, setGeolocation } from '@/platform/geolocation'
import { fakeGeolocation } from '@/platform/geolocation.fake'
import { registerDouble } from '../double-registry'

// The demo's fake map knows only the places around 栖梧花园, so it starts the device there
// (see mock/browser.ts); these switch to a device that asks first, refuses, or cannot find itself.
const modes: Record<string, FakeGeolocationMode> = {
  'geolocation': 'fixed',
  'geolocation-ask': 'ask',
  'geolocation-refuse': 'refuse',
  'geolocation-fail': 'fail',
}

for (const [name, mode] of Object.entries(modes)) {
  registerDouble(name, () => {
    const fake = fakeGeolocation(mode)
    setGeolocation(fake.geolocation)
    return fake
  })
}

registerDouble('geolocation-browser', () => {
  setGeolocation(browserGeolocation)
  return {}
})

import { setMapApps } from '@/platform/map-apps'
import { fakeMapApps } from '@/platform/map-apps.fake'
import { setSystemBrowser } from '@/platform/system-browser'
import { registerDouble } from '../double-registry'

// A phone with AMap, Baidu Maps and Tencent Maps; the test may take some away, make them
// refuse to open, and read every address that was handed to an app or the browser.
registerDouble('map-apps', () => {
  const fake = fakeMapApps()
  setMapApps(fake.apps)
  setSystemBrowser(fake.browser)
  return fake
})

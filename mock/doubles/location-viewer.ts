import { setLocationViewer } from '@/platform/location-viewer'
import { fakeLocationViewer } from '@/platform/location-viewer.fake'
import { registerDouble } from '../double-registry'

registerDouble('location-viewer', () => {
  const fake = fakeLocationViewer()
  setLocationViewer(fake.viewer)
  return fake
})

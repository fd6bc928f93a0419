import { setClipboard } from '@/platform/clipboard'
import { fakeClipboard } from '@/platform/clipboard.fake'
import { registerDouble } from '../double-registry'

registerDouble('clipboard', () => {
  const fake = fakeClipboard()
  setClipboard(fake.clipboard)
  return fake
})

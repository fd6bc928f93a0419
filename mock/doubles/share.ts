import { setSharePlatform } from '@/platform/wechat-share'
import { fakeShare } from '@/platform/wechat-share.fake'
import { registerDouble } from '../double-registry'

registerDouble('share', () => {
  const fake = fakeShare()
  setSharePlatform(fake.platform)
  return fake
})

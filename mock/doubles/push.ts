import { setAppBadgeImpl } from '@/platform/app-badge'
import { fakeAppBadge } from '@/platform/app-badge.fake'
import { setPushPlugin } from '@/platform/push'
import { fakePushPlugin } from '@/platform/push.fake'
import { registerDouble } from '../double-registry'

// The push plugin and the app icon's number.
registerDouble('push', () => {
  const push = fakePushPlugin()
  const icon = fakeAppBadge()
  setPushPlugin(push.plugin)
  setAppBadgeImpl(icon.badge)
  return { ...push, iconCounts: icon.counts, iconCount: icon.last }
})

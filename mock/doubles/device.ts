import { setDevice } from '@/platform/device'
import { fakeDevice } from '@/platform/device.fake'
import { setPermissionEvents } from '@/platform/permission'
import { fakePermissionEvents } from '@/platform/permission.fake'
import { registerDouble } from '../double-registry'

for (const os of ['android', 'ios'] as const) {
  registerDouble(os, () => {
    const phone = fakeDevice(os)
    const permissions = fakePermissionEvents()
    setDevice(phone.device)
    setPermissionEvents(permissions.events)
    return { ...phone, permissions }
  })
}

import { setAppPackage } from '@/platform/app-package'
import { fakeAppPackage } from '@/platform/app-package.fake'
import { registerDouble } from '../double-registry'

// Package download, signature check and install; the waiting dialog stays the drawn one.
registerDouble('package', () => {
  const pkg = fakeAppPackage()
  setAppPackage(pkg.pkg)
  return pkg
})

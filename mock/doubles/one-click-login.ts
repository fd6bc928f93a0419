import { setCloudFunctions } from '@/platform/cloud-function'
import { fakeCloudFunctions } from '@/platform/cloud-function.fake'
import { NO_MOBILE_DATA, setOneClickLogin } from '@/platform/one-click-login'
import { fakeOneClickLogin } from '@/platform/one-click-login.fake'
import { registerDouble } from '../double-registry'

function install(preLoginCode: number | null) {
  const oneClick = fakeOneClickLogin(preLoginCode)
  const cloud = fakeCloudFunctions()
  setOneClickLogin(oneClick.impl)
  setCloudFunctions(cloud.impl)
  return { ...oneClick, cloud }
}

// A phone with mobile data whose authorisation view waits for the test.
registerDouble('univerify', () => install(null))
// A phone without mobile data.
registerDouble('univerify-offline', () => install(NO_MOBILE_DATA))

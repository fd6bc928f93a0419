import type { OneClickAuthResult, OneClickLogin, OneClickViewStyle } from './one-click-login'
import { OneClickLoginError } from './one-click-login'

export const FAKE_AUTH_RESULT: OneClickAuthResult = { access_token: 'demo-access-token', openid: 'demo-openid' }

/**
 * A one-click service whose pre-login answers at once (or fails with `preLoginCode`) and
 * whose authorisation view stays open until the test calls `authorize` or `cancel`.
 */
export function fakeOneClickLogin(preLoginCode: number | null = null) {
  let preLogins = 0
  let closes = 0
  const styles: OneClickViewStyle[] = []
  let pending: { resolve: (r: OneClickAuthResult) => void, reject: (e: Error) => void } | null = null
  const impl: OneClickLogin = {
    preLogin: async () => {
      preLogins += 1
      if (preLoginCode !== null)
        throw new OneClickLoginError(preLoginCode, '预登录失败')
    },
    login: style => new Promise((resolve, reject) => {
      styles.push(style)
      pending = { resolve, reject }
    }),
    close: () => {
      closes += 1
    },
  }
  return {
    impl,
    preLogins: () => preLogins,
    closes: () => closes,
    styles: () => [...styles],
    /** Whether the authorisation view is waiting for the user. */
    open: () => pending !== null,
    authorize: (result: OneClickAuthResult = FAKE_AUTH_RESULT) => {
      pending?.resolve(result)
      pending = null
    },
    cancel: () => {
      pending?.reject(new OneClickLoginError(30003, '用户关闭验证界面'))
      pending = null
    },
  }
}

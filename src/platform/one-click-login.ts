/** The platform's proof of the SIM card's number, handed to the cloud function. */
export interface OneClickAuthResult {
  access_token: string
  openid: string
}

/** How the platform's full-screen authorisation view is drawn. */
export interface OneClickViewStyle {
  fullScreen: boolean
  backgroundImage: string
  closeIcon: string
  authButtonColor: string
  sloganColor: string
  privacyTermsChecked: boolean
  privacyTermsCentred: boolean
}

/** A failed one-click step, with the platform's error code. */
export class OneClickLoginError extends Error {
  constructor(readonly code: number, message: string) {
    super(message)
    this.name = 'OneClickLoginError'
  }
}

/** Pre-login found no mobile data connection. */
export const NO_MOBILE_DATA = 30005
/** The platform offers no one-click login here. */
export const ONE_CLICK_UNSUPPORTED = -1

/** The phone platform's one-click number check. */
export interface OneClickLogin {
  /** Checks that the service can run; rejects with a `OneClickLoginError`. */
  preLogin: () => Promise<void>
  /** Shows the authorisation view; rejects when the user closes it or the platform fails. */
  login: (style: OneClickViewStyle) => Promise<OneClickAuthResult>
  /** Closes the authorisation view. */
  close: () => void
}

const UNSUPPORTED = '浏览器中无法使用手机号一键登录'

/** A browser has no SIM card to vouch for: every step fails with a code other than 30005. */
export const browserOneClickLogin: OneClickLogin = {
  preLogin: () => Promise.reject(new OneClickLoginError(ONE_CLICK_UNSUPPORTED, UNSUPPORTED)),
  login: () => Promise.reject(new OneClickLoginError(ONE_CLICK_UNSUPPORTED, UNSUPPORTED)),
  close: () => {},
}

let current: OneClickLogin = browserOneClickLogin

export function setOneClickLogin(impl: OneClickLogin): void {
  current = impl
}

export function useOneClickLogin(): OneClickLogin {
  return current
}

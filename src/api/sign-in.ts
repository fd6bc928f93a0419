import { requestAs } from './reply'
import { loginOrAccount, loginReply } from './shapes'

export interface PasswordLoginForm {
  username: string
  password: string
}

/** The platform's proof travels with the number so that the back end can check it. */
export interface PhoneLoginRequest {
  username: string
  access_token: string
  openid: string
}

export const loginByPassword = (data: PasswordLoginForm) =>
  requestAs(loginReply, { url: '/admin/system/index/appCommerce/login', method: 'POST', data })

/** A number when the phone has no complete account yet (the registration page's `id`). */
export const loginByPhone = (data: PhoneLoginRequest) =>
  requestAs(loginOrAccount, { url: '/admin/system/index/appCommerce/registerPhone', method: 'POST', data })

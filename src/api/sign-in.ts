import type { LoginReply } from '@/types'
import { request } from '@/services/request'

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
  request<LoginReply>({ url: '/admin/system/index/appCommerce/login', method: 'POST', data })

/** A number when the phone has no complete account yet (the registration page's `id`). */
export const loginByPhone = (data: PhoneLoginRequest) =>
  request<LoginReply | number | string>({ url: '/admin/system/index/appCommerce/registerPhone', method: 'POST', data })

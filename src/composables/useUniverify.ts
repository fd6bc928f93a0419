import type { OneClickAuthResult, OneClickViewStyle } from '@/platform/one-click-login'
import { loginByPhone } from '@/api/sign-in'
import { useCloudFunctions } from '@/platform/cloud-function'
import { NO_MOBILE_DATA, OneClickLoginError, useOneClickLogin } from '@/platform/one-click-login'
import { useLoginStore } from '@/stores/login'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { useNavigate } from './useNavigate'
import { chosenHouse, useSignIn } from './useSignIn'
import { useSubmit } from './useSubmit'

export const PHONE_NUMBER_FUNCTION = 'qwl_getPhoneNumber'

/** How long the authorisation view stays after a failed number check. */
export const CLOSE_AFTER_FAILURE_MS = 2000

export const AUTH_VIEW_STYLE: OneClickViewStyle = {
  fullScreen: true,
  backgroundImage: 'static/img/login_main_bg.png',
  closeIcon: 'static/img/m_transparent.png',
  authButtonColor: '#4870f8',
  sloganColor: '#000000',
  privacyTermsChecked: false,
  privacyTermsCentred: true,
}

interface PhoneNumberAnswer {
  result?: { phoneNumber?: string }
}

/** The one-click sign-in with the SIM card's number. */
export function useUniverify() {
  const oneClick = useOneClickLogin()
  const store = useLoginStore()
  const { takeSession, recordDevice, land } = useSignIn()
  const nav = useNavigate()
  // Once at a time: the page starts it on load, and the link starts it again.
  const { submit } = useSubmit({ reusable: true })

  async function phoneNumberLogin(auth: OneClickAuthResult): Promise<void> {
    try {
      const answer = await useCloudFunctions().call<PhoneNumberAnswer>(PHONE_NUMBER_FUNCTION, {
        access_token: auth.access_token,
        openid: auth.openid,
      })
      const phoneNumber = answer?.result?.phoneNumber
      if (!phoneNumber)
        throw new Error('云函数未返回手机号')
      const reply = await loginByPhone({ username: phoneNumber, access_token: auth.access_token, openid: auth.openid })
      if (typeof reply === 'number') {
        await nav.navigateTo(`/pages/login/register?id=${reply}`)
        oneClick.close()
        return
      }
      showToast('登陆成功', 'success')
      takeSession(reply)
      recordDevice()
      store.setHouse(chosenHouse(reply.data.communityInfo))
      oneClick.close()
      await land(reply)
    }
    catch (err) {
      logger.error('[one-click] 手机号登录失败', String(err))
      await new Promise(resolve => setTimeout(resolve, CLOSE_AFTER_FAILURE_MS))
      oneClick.close()
    }
  }

  async function oneClickSignIn(): Promise<void> {
    try {
      await oneClick.preLogin()
    }
    catch (err) {
      if (err instanceof OneClickLoginError && err.code === NO_MOBILE_DATA)
        showToast('手机号一键登陆需要开启数据流量')
      else
        logger.log('[one-click] 预登录未成功', String(err))
      return
    }
    let auth: OneClickAuthResult
    try {
      auth = await oneClick.login(AUTH_VIEW_STYLE)
    }
    catch (err) {
      logger.log('[one-click] 未授权', String(err))
      oneClick.close()
      return
    }
    await phoneNumberLogin(auth)
  }

  async function univerify(): Promise<void> {
    await submit(oneClickSignIn)
  }

  return { univerify }
}

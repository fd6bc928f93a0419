import { logger } from '@/utils/log'

/** What the push service reports of a notification. */
export interface PushNotification {
  /** "notificationOpened" when the user tapped it; anything else means it arrived. */
  notificationEventType: string
  messageID?: string
  title?: string
  content?: string
  /** The sender's extra fields; `page` may name a page of the app ("qwl://pages/home/notice?id=3"). */
  extras?: Record<string, unknown>
}

export interface PushCustomMessage {
  messageID?: string
  content?: string
  extras?: Record<string, unknown>
}

export interface PushAliasRequest {
  sequence: number
  alias?: string
}

export type PushListener<T = unknown> = (event: T) => void

/** The push service's native plugin, by the calls the app makes of it. */
export interface PushPlugin {
  initJPushService: () => void
  setLoggerEnable: (enabled: boolean) => void
  addConnectEventListener: (fn: PushListener) => void
  addTagAliasListener: (fn: PushListener) => void
  addMobileNumberListener: (fn: PushListener) => void
  addNotificationListener: (fn: PushListener<PushNotification>) => void
  addCustomMessageListener: (fn: PushListener<PushCustomMessage>) => void
  addInMessageListener: (fn: PushListener) => void
  setAlias: (request: PushAliasRequest) => void
  deleteAlias: (request: PushAliasRequest) => void
}

const BROWSER_NOTE = '浏览器中没有推送服务'

/** A browser has no push service: nothing is registered, and the log says so. */
export const browserPushPlugin: PushPlugin = {
  initJPushService: () => logger.log(`[push] ${BROWSER_NOTE}，未注册推送`),
  setLoggerEnable: () => {},
  addConnectEventListener: () => {},
  addTagAliasListener: () => {},
  addMobileNumberListener: () => {},
  addNotificationListener: () => {},
  addCustomMessageListener: () => {},
  addInMessageListener: () => {},
  setAlias: () => logger.log(`[push] ${BROWSER_NOTE}，未设置别名`),
  deleteAlias: () => logger.log(`[push] ${BROWSER_NOTE}，无别名可删除`),
}

let current: PushPlugin = browserPushPlugin

export function setPushPlugin(plugin: PushPlugin): void {
  current = plugin
}

/** The plugin's handle: each call goes to the implementation in use when it is made. */
export const pushPluginHandle: PushPlugin = {
  initJPushService: () => current.initJPushService(),
  setLoggerEnable: enabled => current.setLoggerEnable(enabled),
  addConnectEventListener: fn => current.addConnectEventListener(fn),
  addTagAliasListener: fn => current.addTagAliasListener(fn),
  addMobileNumberListener: fn => current.addMobileNumberListener(fn),
  addNotificationListener: fn => current.addNotificationListener(fn),
  addCustomMessageListener: fn => current.addCustomMessageListener(fn),
  addInMessageListener: fn => current.addInMessageListener(fn),
  setAlias: request => current.setAlias(request),
  deleteAlias: request => current.deleteAlias(request),
}

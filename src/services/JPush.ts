import type { PushNotification } from '@/platform/push'
import { navigateTo } from '@/framework'
import { useAppBadge } from '@/platform/app-badge'
import { pushPluginHandle } from '@/platform/push'
import { deepLinkRoutes } from '@/settings'
import { usePushStore } from '@/stores/push'
import { deepLinkTarget } from '@/utils/deep-link'
import { logger } from '@/utils/log'

/** The push service's native plugin. */
export const pushPlugin = pushPluginHandle

/** Where an opened notification leads when it names no page. */
export const NOTIFICATION_PAGE = '/pages/home/push-message'

/** The alias's sequence number: the mobile number's digits read as a number. */
function aliasSequence(link: string): number {
  return Number(link)
}

function usableLink(link: string | undefined): link is string {
  return typeof link === 'string' && /^\d{5,20}$/.test(link)
}

/** Registers the device under the user's mobile number. */
export function setPushAlias(link: string | undefined): void {
  if (!usableLink(link)) {
    logger.log('[push] 无手机号，未设置别名')
    return
  }
  pushPlugin.setAlias({ sequence: aliasSequence(link), alias: link })
}

/** Removes the alias of a signed-out user and clears the app icon's number. */
export function deletePushAlias(link: string | undefined): void {
  if (usableLink(link))
    pushPlugin.deleteAlias({ sequence: aliasSequence(link) })
  useAppBadge().set(0)
}

/**
 * The page a tapped notification opens: the page its `page` extra names when the
 * deep-link allow-list lets it, the message list when it names none.
 */
export function notificationTarget(event: PushNotification): string | null {
  const page = event.extras?.page
  if (page === undefined || page === null || page === '')
    return NOTIFICATION_PAGE
  if (typeof page !== 'string')
    return null
  const link = page.includes('qwl:/') ? page : `qwl:/${page.startsWith('/') ? '' : '/'}${page}`
  return deepLinkTarget(link, deepLinkRoutes)
}

function openNotification(event: PushNotification) {
  const target = notificationTarget(event)
  if (!target) {
    logger.error('[push] 通知所指页面不在允许范围内', event.extras?.page)
    return
  }
  navigateTo(target).catch(err => logger.error('[push] 打开通知页面失败', String(err)))
}

function refreshBadge() {
  usePushStore().setBadge().catch(err => logger.error('[push] 刷新未读数失败', String(err)))
}

let listening = false

/**
 * Starts the push service and its listeners. The home tab runs it each time it is built
 * with a session; the listeners are added once per start of the app, so a second run
 * does not open a tapped notification twice.
 */
export function initPush(): void {
  pushPlugin.initJPushService()
  pushPlugin.setLoggerEnable(true)
  if (listening)
    return
  listening = true
  pushPlugin.addConnectEventListener(event => logger.log('[push] 连接状态', event))
  pushPlugin.addTagAliasListener(event => logger.log('[push] 别名结果', event))
  pushPlugin.addMobileNumberListener(event => logger.log('[push] 手机号结果', event))
  pushPlugin.addInMessageListener(event => logger.log('[push] 应用内消息', event))
  pushPlugin.addNotificationListener((event) => {
    logger.log('[push] 通知', event.notificationEventType)
    if (event.notificationEventType === 'notificationOpened')
      openNotification(event)
    else
      refreshBadge()
  })
  pushPlugin.addCustomMessageListener((event) => {
    logger.log('[push] 自定义消息', event.messageID)
    refreshBadge()
  })
}


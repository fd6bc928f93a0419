import { hideLoading, showLoading } from '@/services/loading'
import type { Id, ShareChannel, ShareData } from '@/types'
import { useImages } from '@/platform/images'
import { useSharePlatform } from '@/platform/wechat-share'
import { shareHost } from '@/settings'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { usePageTimers } from './usePageTimers'

export const SHARE_TITLE_LENGTH = 14
const THUMBNAIL = 100
const OVERLAY_TIME = 2000

/**
 * The share landing address of an activity (channel 1) or goods (channel 2): the landing
 * server of the settings, path "/", the query `id`, `channel` and `type` "qwl" in that order.
 */
export function shareLink(id: Id, channel: ShareChannel): string {
  const url = new URL('/', shareHost)
  url.searchParams.set('id', String(id))
  url.searchParams.set('channel', String(channel))
  url.searchParams.set('type', 'qwl')
  return url.toString()
}

/** A title longer than 14 characters becomes its first 14 and "...". */
export function shortShareTitle(title: string): string {
  return title.length > SHARE_TITLE_LENGTH ? `${title.slice(0, SHARE_TITLE_LENGTH)}...` : title
}

/**
 * Sharing a record to a WeChat chat. `data` is read when each function runs, so a page may
 * hand a reactive record that it fills later.
 */
export function useShare(data: ShareData) {
  const timers = usePageTimers()

  /** Shortens the title and puts a 100 × 100 local copy of the picture in its place; any failure keeps the remote one. */
  async function compressImg(): Promise<void> {
    data.title = shortShareTitle(String(data.title ?? ''))
    const remote = data.imageUrl
    if (!remote)
      return
    try {
      const response = await fetch(remote)
      if (response.status !== 200)
        return
      const file = await response.blob()
      const small = await useImages().compress({ uri: remote, file, name: 'share.jpg' }, THUMBNAIL, THUMBNAIL)
      // The record may have moved on to another picture meanwhile.
      if (data.imageUrl === remote)
        data.imageUrl = small.uri
    }
    catch (err) {
      logger.log('[share] picture kept remote:', err)
    }
  }

  /** The overlay shows for 2000 ms whatever the share does; the outcome is only logged. */
  async function share(): Promise<void> {
    showLoading('数据加载中')
    timers.later(OVERLAY_TIME, hideLoading)
    try {
      const outcome = await useSharePlatform().shareWebPage({
        title: data.title,
        summary: data.summary ?? '',
        href: data.href,
        imageUrl: data.imageUrl,
      })
      logger.log('[share] done:', outcome)
      if (outcome === 'copied') {
        hideLoading()
        showToast('链接已复制，可粘贴发送给微信好友')
      }
    }
    catch (err) {
      logger.log('[share] not shared:', err)
    }
  }

  return { compressImg, share }
}

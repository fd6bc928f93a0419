import { checkedReply } from '@/services/request'
import { showRequestFailure } from '@/services/request-failure'
import type { ApiReply, Id } from '@/types'
import { usePageScope } from '@/framework'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'

/** A post, comment or reply that the user can like. */
export interface Likeable {
  id: Id
  haslike?: boolean
  givelikeCount?: number
}

export interface LikeCalls {
  like: (id: Id) => Promise<ApiReply<unknown>>
  unlike: (id: Id) => Promise<ApiReply<unknown>>
}

/**
 * Likes or unlikes one record per tap: a second tap while its reply is on its way does
 * nothing. Only a code-200 reply counts; the record then shows its new state and count.
 */
export function useLikeToggle(calls: LikeCalls) {
  const scope = usePageScope()
  const pending = new Set<string>()

  /** Resolves true once the server has taken the change. */
  async function toggle(item: Likeable): Promise<boolean> {
    const key = String(item.id)
    if (pending.has(key))
      return false
    pending.add(key)
    const liked = !!item.haslike
    try {
      const reply = await scope.run(() => (liked ? calls.unlike(item.id) : calls.like(item.id)))
      await checkedReply(reply, liked ? '取消点赞失败' : '点赞失败', 'error', 2000)
    }
    catch (err) {
      logger.error('[like] failed', err)
      showRequestFailure(err)
      return false
    }
    finally {
      pending.delete(key)
    }
    item.haslike = !liked
    // A count the reply shape could not read stays unknown: the next load brings it.
    if (item.givelikeCount !== undefined)
      item.givelikeCount = Math.max(0, item.givelikeCount + (liked ? -1 : 1))
    showToast(liked ? '取消点赞成功' : '点赞成功', 'success', 2000)
    return true
  }

  return { toggle }
}

import { checkedReply } from '@/services/request'
import type { ApiReply, Id, NewComment } from '@/types'
import { publishComment } from '@/api/circle'
import { isPlainId } from '@/utils/code'
import { showToast } from '@/utils/feedback'
import { isBlank } from '@/utils/form'
import { useSubmit } from './useSubmit'

/** At most this many pictures go with a comment. */
export const COMMENT_PICTURES = 3

/** The `replyUserId` of a comment: the answered user's id, or "0" for none (also for an id that cannot be read). */
export function answeredUser(userId: unknown): Id {
  return isPlainId(userId) ? userId : '0'
}

/** The sheet's own checks: a text of blanks and too many pictures are refused with a toast. */
export function commentReady(memo: string, pictures: string[]): boolean {
  if (isBlank(memo)) {
    showToast('请输入评论内容', 'error')
    return false
  }
  if (pictures.length > COMMENT_PICTURES) {
    showToast(`最多上传${COMMENT_PICTURES}张图片`, 'error')
    return false
  }
  return true
}

/**
 * Sends a comment or reply once per tap until its reply; only code 200 counts. After a
 * success "发表" stays off until `reset` (the sheet has closed or opened again).
 */
export function useCommentSend() {
  const { sending, pending, submit, reset } = useSubmit()

  /** The accepted reply, or null when refused, failed or already sending. */
  async function send(body: NewComment): Promise<ApiReply<unknown> | null> {
    let reply: ApiReply<unknown> | null = null
    const ok = await submit(async () => {
      reply = await checkedReply(await publishComment(body), '评论失败', 'error', 2000)
    })
    return ok ? reply : null
  }

  return { sending, pending, send, reset }
}

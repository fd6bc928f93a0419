import { checkedReply } from '@/services/request'
import type { NewPost } from '@/types'
import { publishPost } from '@/api/circle'
import { emit } from '@/framework'
import { useLoginStore } from '@/stores/login'
import { POSTS_UPDATED } from '@/utils/circle'
import { showToast } from '@/utils/feedback'
import { useNavigate } from './useNavigate'
import { usePageTimers } from './usePageTimers'
import { useSubmit } from './useSubmit'

const AFTER_TOAST = 2000

/**
 * Publishes a post for the current house once per tap; only a code-200 reply is a
 * success, which keeps "发布" off and leaves the form. A refusal shows its message and
 * keeps the form as filled.
 */
export function usePostPublish() {
  const store = useLoginStore()
  const nav = useNavigate()
  const timers = usePageTimers()
  const { sending, pending, submit } = useSubmit()

  /**
   * `backFirst`: back at once and the lists told 2000 ms later (the second-hand form);
   * otherwise both 2000 ms after the toast (the circle form).
   */
  async function publish(post: Omit<NewPost, 'homeId'>, order: 'backFirst' | 'together'): Promise<void> {
    const homeId = store.house?.id
    if (homeId === undefined || homeId === '') {
      showToast('请先选择房屋', 'error', 2000)
      return
    }
    const ok = await submit(async () => {
      await checkedReply(await publishPost({ ...post, homeId }), '发布失败', 'error', 2000)
    })
    if (!ok)
      return
    showToast('发布成功', 'success', AFTER_TOAST)
    // The lists hear of it even when the form has closed by then.
    setTimeout(() => emit(POSTS_UPDATED), AFTER_TOAST)
    if (order === 'backFirst')
      void nav.goBack()
    else
      timers.later(AFTER_TOAST, () => void nav.goBack())
  }

  return { sending, pending, publish }
}

import { defineStore } from 'pinia'
import { ref } from 'vue'
import { useAppBadge } from '@/platform/app-badge'
import { sentLength } from '@/utils/record-check'
import { storeServer } from './server'

/** The unread-message count for the bell and the app icon. */
export const usePushStore = defineStore('push_qwl_be', () => {
  /** Decimal digits, or the empty text when nothing is unread. */
  const badge = ref('')

  async function setBadge() {
    const page = await storeServer().fetchUserNoticePage({ pageIndex: 1, pageSize: 1 })
    if (!page)
      return
    const unread = Number(page.notReadNum) || 0
    // A message the reply shape left out is still one the server holds.
    badge.value = sentLength(page.list) && unread > 0 ? String(unread) : ''
    useAppBadge().set(unread)
  }

  function resetBadge() {
    badge.value = ''
  }

  return { badge, setBadge, resetBadge }
}, { persist: true })

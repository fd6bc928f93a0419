import type { Ref } from 'vue'
import { onUnmounted, watch } from 'vue'
import { useCurrentPage } from '@/framework'

/** Holds the page's own scroll area still while `locked` is true (a dialog covers the page). */
export function usePageScrollLock(locked: Ref<boolean>) {
  const page = useCurrentPage()
  const apply = (on: boolean) => {
    const el = page?.scroller
    if (el)
      el.style.overflowY = on ? 'hidden' : ''
  }
  watch(locked, apply)
  onUnmounted(() => apply(false))
}

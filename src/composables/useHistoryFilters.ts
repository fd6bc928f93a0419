import { computed, ref } from 'vue'
import { showActionSheet } from '@/utils/action-sheet'

/**
 * The type and status filters of a history: each is picked from an action sheet and shows
 * its choice in place of "类型" or "状态"; "全部" clears both. Every change calls `changed`.
 * The indexes are -1 while nothing is picked.
 */
export function useHistoryFilters(options: { types: () => readonly string[], statuses: readonly string[], changed: () => void }) {
  const typeIndex = ref(-1)
  const statusIndex = ref(-1)
  const typeLabel = computed(() => options.types()[typeIndex.value] ?? '类型')
  const statusLabel = computed(() => options.statuses[statusIndex.value] ?? '状态')

  function showAll() {
    typeIndex.value = -1
    statusIndex.value = -1
    options.changed()
  }

  async function pick(choices: readonly string[], into: typeof typeIndex) {
    const index = await showActionSheet([...choices])
    if (index < 0 || index >= choices.length)
      return
    into.value = index
    options.changed()
  }

  return {
    typeIndex,
    statusIndex,
    typeLabel,
    statusLabel,
    showAll,
    chooseType: () => pick(options.types(), typeIndex),
    chooseStatus: () => pick(options.statuses, statusIndex),
  }
}

export type HistoryFilters = ReturnType<typeof useHistoryFilters>

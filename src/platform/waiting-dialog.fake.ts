/*
 * Each `show` adds an entry that its returned handle then updates; closed dialogs stay listed.
 */
import type { WaitingDialogs } from './waiting-dialog'

/** Waiting dialogs that only record their titles. */
export function fakeWaitingDialogs() {
  const shown: { titles: string[], open: boolean }[] = []
  const dialogs: WaitingDialogs = {
    show(title) {
      const entry = { titles: [title], open: true }
      shown.push(entry)
      return {
        setTitle: t => void entry.titles.push(t),
        close: () => {
          entry.open = false
        },
      }
    },
  }
  // Copies entries and title lists, so later `setTitle` or `close` calls leave earlier results
  // unchanged.
  return { dialogs, shown: () => shown.map(e => ({ titles: [...e.titles], open: e.open })) }
}

import type { Clipboard } from './clipboard'
import { CLIPBOARD_FAILED } from './clipboard'

/** A clipboard that keeps what was copied; `refuse()` makes the next copies fail. */
export function fakeClipboard() {
  let text: string | null = null
  let refusing = false
  const clipboard: Clipboard = {
    async setText(value) {
      if (refusing)
        throw new Error(CLIPBOARD_FAILED)
      text = value
    },
  }
  return {
    clipboard,
    text: () => text,
    refuse: (on = true) => {
      refusing = on
    },
  }
}

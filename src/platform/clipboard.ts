/** The system clipboard: the app only ever writes text to it. */
export interface Clipboard {
  /** Rejects with a message for the user when the text could not be put there. */
  setText: (text: string) => Promise<void>
}

export const CLIPBOARD_FAILED = '复制失败，请长按文字手动复制'

// Browsers without the asynchronous clipboard (or outside a secure page) still copy a selection.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.append(area)
  area.select()
  try {
    return document.execCommand('copy')
  }
  catch {
    return false
  }
  finally {
    area.remove()
  }
}

export const browserClipboard: Clipboard = {
  async setText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    }
    catch {}
    if (!copyBySelection(text))
      throw new Error(CLIPBOARD_FAILED)
  },
}

let current: Clipboard = browserClipboard

export function setClipboard(clipboard: Clipboard): void {
  current = clipboard
}

export function useClipboard(): Clipboard {
  return current
}

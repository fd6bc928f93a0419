import { useClipboard } from './clipboard'

/** A web page shared to a WeChat chat: the title, a line under it, the address and a thumbnail. */
export interface SharedWebPage {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** How the page went out: through a share sheet, or as a copied link for the user to paste. */
export type ShareOutcome = 'shared' | 'copied'

export interface SharePlatform {
  /** Rejects when the user cancels or the device refuses. */
  shareWebPage: (page: SharedWebPage) => Promise<ShareOutcome>
}

/**
 * A browser has no WeChat: the system share sheet where there is one (WeChat is among its
 * targets on a phone), else the link on the clipboard for the user to paste into a chat.
 */
export const browserShare: SharePlatform = {
  async shareWebPage(page) {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: page.title, text: page.summary || undefined, url: page.href })
      return 'shared'
    }
    await useClipboard().setText(page.href)
    return 'copied'
  },
}

let current: SharePlatform = browserShare

export function setSharePlatform(platform: SharePlatform): void {
  current = platform
}

export function useSharePlatform(): SharePlatform {
  return current
}

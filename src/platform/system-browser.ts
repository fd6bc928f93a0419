/** Opening a web address outside the app. */
export interface SystemBrowser {
  /** Opens an http(s) address; rejects when it cannot. */
  open: (url: string) => Promise<void>
}

/** A browser opens the address in a new tab, cut off from this one. */
export const browserSystemBrowser: SystemBrowser = {
  async open(url) {
    const { protocol } = new URL(url)
    if (protocol !== 'https:' && protocol !== 'http:')
      throw new Error('只能打开网页地址')
    const tab = window.open(url, '_blank')
    if (!tab)
      throw new Error('浏览器阻止了新窗口，请允许弹出窗口后重试')
    tab.opener = null
  },
}

let current: SystemBrowser = browserSystemBrowser

export function setSystemBrowser(browser: SystemBrowser): void {
  current = browser
}

export function useSystemBrowser(): SystemBrowser {
  return current
}

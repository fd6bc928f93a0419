import type { SharedWebPage, SharePlatform } from './wechat-share'

/** A share that records what was shared; `refuse()` makes the next shares fail. */
export function fakeShare() {
  const shared: SharedWebPage[] = []
  let refusing = false
  const platform: SharePlatform = {
    async shareWebPage(page) {
      if (refusing)
        throw new Error('share:fail cancel')
      shared.push({ ...page })
      return 'shared'
    },
  }
  return {
    platform,
    shared,
    refuse: (on = true) => {
      refusing = on
    },
  }
}

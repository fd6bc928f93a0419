import type { Id } from './api'

/** What is shared to a WeChat chat; `summary` is optional (goods put their description and price there). */
export interface ShareData {
  title: string
  summary?: string
  href: string
  imageUrl: string
}

/** What a share link lands on: 1 an activity, 2 goods. */
export type ShareChannel = 1 | 2

export interface ShareLinkQuery {
  id: Id
  channel: ShareChannel
}

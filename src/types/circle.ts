import type { Activity } from './activity'
import type { Id } from './api'

/** `themeId` of the residents' circle. */
export const CIRCLE_THEME = 1
/** `themeId` of a second-hand listing. */
export const SECOND_HAND_THEME = 3

export type PostTheme = typeof CIRCLE_THEME | typeof SECOND_HAND_THEME

/** One post of the residents' circle or one second-hand listing, as the post service sends it. */
export interface Post {
  /** Sent as `postId`. */
  id: Id
  user_id?: Id
  user_name?: string
  avatar_url?: string
  /** The author's community and building. */
  communityName?: string
  noName?: string
  memo?: string
  /** Picture addresses joined with ",". */
  imgs?: string
  /** A server time ("YYYY-MM-DD HH:mm:ss", a blank or a "T" in the middle). */
  create_date?: string
  haslike?: boolean
  givelikeCount?: number
  /** Second-hand listings only. */
  title?: string
  /** Second-hand listings only: yuan, as the seller typed it. */
  price?: string | number
}

/** One comment on a post (top level) or one reply to a comment. */
export interface PostComment {
  /** Sent as `commentId`, and as `parentId` of the replies to it. */
  id: Id
  /** Sent as `replyUserId` when somebody answers this comment. */
  userId?: Id
  user_name?: string
  avatar_url?: string
  memo?: string
  imgs?: string
  haslike?: boolean
  givelikeCount?: number
  /** Creation time of a top-level comment. */
  createDate?: string
  /** Creation time of a reply. */
  create_date?: string
  /** On a top-level comment: the name of the user it answers. */
  reply_name?: string
  /** On a reply: the name of the user it answers. */
  replyName?: string
  /** On a top-level comment: the number of its replies. */
  replyCount?: number
}

export interface PostPageQuery {
  pageIndex: number
  pageSize: number
  themeId: PostTheme
  homeId: Id
}

export interface NewPost {
  themeId: PostTheme
  memo: string
  imgs: string
  homeId: Id
  title?: string
  price?: string
}

export interface NewComment {
  memo: string
  postId: Id
  /** "0" for a comment on the post, else the top-level comment's `id`. */
  parentId: Id
  /** The user answered, or "0". */
  replyUserId: Id
  imgs: string
}

export interface CommentPageQuery {
  pageIndex: number
  pageSize: number
  postId: Id
}

export interface ReplyPageQuery {
  pageIndex: number
  pageSize: number
  parentId: Id
}

/** One stall slot of the theme event: an activity of `typeId` 3. */
export type StallSlot = Activity

import type { Code, Id } from './api'

/** A complaint or a suggestion as the form sends it. */
export interface SuggestionForm {
  /** The current house's id, the empty text without one. */
  communityId: Id | ''
  /** 1 complaint, 2 suggestion. */
  type: 1 | 2
  /** "投诉" or "建议"; empty until a kind is chosen. */
  text: string
  userName: string
  userId: Id | ''
  phone: string
  description: string
  /** The uploaded photos' addresses joined by ",". */
  pictures: string
}

/** A complaint or a suggestion of the user's history. */
export interface Suggestion {
  id: Id
  /** "1" complaint, other values suggestion. */
  type?: Code
  description?: string
  createTime?: string
  /** "0" in progress, "3" handled. */
  status?: Code
}

export interface SuggestionQuery {
  pageIndex: number
  pageSize: number
  status?: string
  type?: string
}

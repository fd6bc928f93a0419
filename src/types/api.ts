import type { Yuan } from '@/utils/money'

/** Ids travel as numbers or digit texts, as the back end sends them. */
export type Id = number | string

/** A listed record whose `K` (its `id` unless named) its reply shape has read as a plain id: the page opens or acts on it by that. */
export type Listed<T, K extends keyof T = 'id' & keyof T> = T & { [P in K]-?: Id }

/**
 * An amount in yuan as a reply brings it: its number once the reply shape has read it in
 * whole fen, otherwise what the server sent (null, "abc", -5), for the page to refuse.
 */
export type YuanAmount = Yuan | string | null

/** Status and type codes travel as texts of digits; compare them with `sameCode`. */
export type Code = string | number

/** The body of every back-end reply. */
export interface ApiReply<T = unknown> {
  code: Code
  msg: string
  data: T
  /** The total on list calls whose `data` is a bare list. */
  count?: number
}

/** The list form of a paged reply's `data`. */
export interface PagedList<T> {
  list: T[]
  /** The entries in all; undefined when the reply gave none that can be read. */
  total?: number
}

export interface PageParams {
  /** Counts from 1. */
  pageIndex: number
  pageSize: number
}

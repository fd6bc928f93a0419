import type { GenericSchema } from 'valibot'
import type { PagedList } from '@/types'
import { array, check, custom, finite, is, looseObject, nullish, number, optional, pipe, regex, safeParse, string, transform, union, unknown } from 'valibot'
import { isPlainId } from './code'
import { logger } from './log'
import { readFen, toYuan } from './money'

/** How a record from outside (a reply's `data`, one of its fields) is read: what it yields once read. */
export type Shape<T> = GenericSchema<unknown, T>

const finiteNumber = pipe(number(), finite())
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

/** A number, or a number sent as decimal text ("12.50", " 3 "). */
export const numeric: Shape<number> = union([
  finiteNumber,
  pipe(string(), regex(DECIMAL), transform(Number)),
])

/** A number that may be missing: null and the empty text are missing too. */
export const optionalNumeric: Shape<number | undefined> = pipe(
  nullish(union([numeric, pipe(string(), check(v => v.trim() === ''))])),
  transform(v => (typeof v === 'number' ? v : undefined)),
)

/**
 * An amount in yuan, read by `readFen`: one in whole fen becomes its number of yuan ("12.50" is
 * 12.5); nothing given stays as it came (null, missing). Any other ("abc", -5, 1e300, "0.015")
 * also stays as it came and never fails the record: the page that needs it refuses or rounds it
 * by its own rule, and one bad entry does not take its list away.
 */
export const amount: Shape<number | string | null | undefined> = optional(pipe(
  unknown(),
  transform((v) => {
    const fen = readFen(v, { exact: true })
    // Past about 90 billion yuan a number no longer holds every fen: the text stays.
    return fen !== undefined && readFen(toYuan(fen)) === fen ? toYuan(fen) : v as number | string | null | undefined
  }),
))

/**
 * A count of units: its digit text becomes the number ("3" is 3); anything else stays as it
 * came and never fails the record: the page refuses a count it cannot take, and one bad
 * entry does not take its list away.
 */
export const count: Shape<number | string | null | undefined> = optional(pipe(
  unknown(),
  transform(v => (typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v as number | string | null | undefined)),
))

/** An id or a status code: a text, or a number. */
export const code: Shape<string | number> = union([string(), finiteNumber])

/** The id an entry is opened or acted on by: digits, letters, "-" and "_" (never blank). */
export const plainId: Shape<string | number> = custom<string | number>(isPlainId)

/** A count as a sentence may name it: a whole number from 0, or its digit text; undefined for one that cannot be read ("两条", {}, -1, 2.5). */
export function readCount(v: unknown): number | undefined {
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : undefined
}

/**
 * A count that is only shown or compared (likes, replies, unread, a page's total): `readCount`;
 * one that cannot be read is none and never fails its record.
 */
export const shownCount: Shape<number | undefined> = optional(pipe(unknown(), transform(readCount)))

/** A record or field that may be missing: null is missing too. */
/* @__NO_SIDE_EFFECTS__ */
export function maybe<T>(shape: Shape<T>): Shape<T | undefined> {
  return pipe(nullish(shape), transform(v => v ?? undefined))
}

/** A record the caller may do without: null or missing is null. */
/* @__NO_SIDE_EFFECTS__ */
export function orNull<T>(shape: Shape<T>): Shape<T | null> {
  return pipe(nullish(shape), transform(v => v ?? null))
}

const sentLengths = new WeakMap<readonly unknown[], number>()

/**
 * A list, read entry by entry; null or missing (a field left out too) is the back end's
 * "none" and reads as an empty list. An entry that cannot be read (null, not a record, without
 * the id its shape asks for) is left out, and one line of the log says how many, by the list's
 * `name`; the others keep their order. Something other than a list fails.
 */
/* @__NO_SIDE_EFFECTS__ */
export function listOf<T>(entry: Shape<T>, name: string): Shape<T[]> {
  return pipe(nullish(array(unknown()), () => []), transform((values) => {
    const kept: T[] = []
    for (const value of values) {
      const result = safeParse(entry, value)
      if (result.success)
        kept.push(result.output)
    }
    if (kept.length < values.length) {
      logger.warn(`[reply] ${name}: ${values.length - kept.length} of ${values.length} entries left out`)
      sentLengths.set(kept, values.length)
    }
    return kept
  })) as Shape<T[]>
}

/** How many entries the back end sent for a list `listOf` read (those it left out count). */
export function sentLength(list: readonly unknown[]): number {
  return sentLengths.get(list) ?? list.length
}

/** A list `listOf` read, mapped entry by entry; it counts as sent what the list did. */
export function mapSent<T, U>(list: readonly T[], fn: (entry: T) => U): U[] {
  const mapped = list.map(fn)
  sentLengths.set(mapped, sentLength(list))
  return mapped
}

/** A record (not a list) whose named fields read as given; its other fields pass as they came. */
/* @__NO_SIDE_EFFECTS__ */
export function shapeOf<T extends object>(fields: { [K in keyof T]?: Shape<T[K]> }): Shape<T> {
  return pipe(custom<Record<string, unknown>>(isRecord), looseObject(fields as Record<string, Shape<unknown>>)) as unknown as Shape<T>
}

/**
 * A paged list, with the further fields `extra` names; no data is an empty page. A total
 * that is missing or cannot be read is unknown (undefined), never 0.
 */
/* @__NO_SIDE_EFFECTS__ */
export function pagedOf<T, E extends object = object>(entry: Shape<T>, name: string, extra = {} as { [K in keyof E]?: Shape<E[K]> }): Shape<PagedList<T> & E> {
  const page = shapeOf<PagedList<T> & E>({ ...extra, list: listOf(entry, name), total: shownCount } as { [K in keyof (PagedList<T> & E)]?: Shape<(PagedList<T> & E)[K]> })
  return pipe(nullish(page), transform(p => ({ ...p, list: p?.list ?? [], total: p?.total }) as PagedList<T> & E))
}

/**
 * What a field of a handed-over record must be: `id` a plain token (digits, letters, "-",
 * "_"), `code` a text or a number, `text`, `number`, `list` or `record`; a trailing "?"
 * also lets it be missing.
 */
export type FieldRule = 'id' | 'code' | 'text' | 'number' | 'list' | 'record'

const rules: Record<FieldRule, Shape<unknown>> = {
  id: custom(isPlainId),
  code,
  text: string(),
  number: finiteNumber,
  list: array(unknown()),
  record: custom(isRecord),
}

/** A guard for `readQueryRecord`: a record (not a list) whose named fields are what the page reads them as. */
export function recordOf<T>(fields: Record<string, FieldRule | `${FieldRule}?`>): (value: unknown) => value is T {
  const shape = shapeOf<Record<string, unknown>>(Object.fromEntries(Object.entries(fields).map(([key, rule]) => {
    const base = rules[rule.replace('?', '') as FieldRule]
    return [key, rule.endsWith('?') ? nullish(base) : base]
  })))
  return (value: unknown): value is T => is(shape, value)
}

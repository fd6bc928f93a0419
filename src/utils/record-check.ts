import { isPlainId } from './code'

/**
 * What a field of a handed-over record must be: `id` a plain token (digits, letters, "-",
 * "_"), `code` a text or a number, `text`, `number`, `list` or `record`; a trailing "?"
 * also lets it be missing.
 */
export type FieldRule = 'id' | 'code' | 'text' | 'number' | 'list' | 'record'

const checks: Record<FieldRule, (v: unknown) => boolean> = {
  id: isPlainId,
  code: v => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  text: v => typeof v === 'string',
  number: v => typeof v === 'number' && Number.isFinite(v),
  list: v => Array.isArray(v),
  record: v => typeof v === 'object' && v !== null && !Array.isArray(v),
}

/** A guard for `readQueryRecord`: a record (not a list) whose named fields are what the page reads them as. */
export function recordOf<T>(fields: Record<string, FieldRule | `${FieldRule}?`>): (value: unknown) => value is T {
  return (value: unknown): value is T => {
    if (!checks.record(value))
      return false
    const record = value as Record<string, unknown>
    return Object.entries(fields).every(([key, rule]) => {
      const optional = rule.endsWith('?')
      const field = record[key]
      if (optional && (field === undefined || field === null))
        return true
      return checks[rule.replace('?', '') as FieldRule](field)
    })
  }
}

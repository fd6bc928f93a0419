import type { Code } from '@/types'

/** Status and type codes travel as digit texts or numbers; "1" and 1 are the same code. */
export function sameCode(value: Code | null | undefined, expected: Code): boolean {
  return value !== null && value !== undefined && String(value) === String(expected)
}

/** An id fit to put into a path or a query: digits, letters, "-" and "_" only. */
export function isPlainId(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^[\w-]{1,64}$/.test(value))
}

import type { Code } from '@/types'
import { sameCode } from './code'

const LABELS: [Code, string][] = [[0, '未处理'], [1, '已派遣'], [2, '处理中'], [3, '已完成']]

/** The history's label of a report status; "5" (feedback given) and anything unknown read "已反馈". */
export function reportStatusLabel(status: Code | null | undefined): string {
  return LABELS.find(([code]) => sameCode(status, code))?.[1] ?? '已反馈'
}

/** Finished work and given feedback show green, everything else amber. */
export function reportStatusTone(status: Code | null | undefined): 'done' | 'open' {
  return sameCode(status, 3) || sameCode(status, 5) ? 'done' : 'open'
}

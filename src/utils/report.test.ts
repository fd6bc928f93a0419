import { describe, expect, it } from 'vitest'
import { reportStatusLabel, reportStatusTone } from './report'

describe('report status', () => {
  it.each([
    ['0', '未处理', 'open'],
    [1, '已派遣', 'open'],
    ['2', '处理中', 'open'],
    ['3', '已完成', 'done'],
    [5, '已反馈', 'done'],
    ['4', '已反馈', 'open'],
    [undefined, '已反馈', 'open'],
  ] as const)('%s reads %s in %s colour', (status, label, tone) => {
    expect(reportStatusLabel(status)).toBe(label)
    expect(reportStatusTone(status)).toBe(tone)
  })
})

import type { Question } from '@/types'
import { parse } from 'valibot'
import { describe, expect, it } from 'vitest'
import { questionnairePaper } from '@/api/shapes'
import { answersComplete, buildAnswers, questionEntries, questionnaireRows } from './questionnaire'

const single: Question = { id: 1, content: '保洁评价', type: '1', options: [{ id: 11, content: '满意' }, { id: 12, content: '一般' }] }
const multiple: Question = { id: 2, content: '改进方面', type: 2, options: [{ id: 3, content: '安保' }, { id: 4, content: '绿化' }, { id: 5, content: '电梯' }] }
const text: Question = { id: 3, content: '意见', type: '4', options: [] }

describe('questionnaireRows', () => {
  it('takes the first questionnaire of each entry with its date, skipping entries without one', () => {
    const reply = [
      { list: [{ id: 801, name: '满意度调查', createTime: '2024-06-01 09:00:00' }, { id: 9, name: '其他' }] },
      { list: [] },
      {},
      { list: [{ id: 802, name: '停车' }] },
    ]
    expect(questionnaireRows(reply)).toEqual([
      { id: 801, name: '满意度调查', createTime: '2024-06-01' },
      { id: 802, name: '停车', createTime: '' },
    ])
    expect(questionnaireRows([])).toEqual([])
  })
})

describe('questionEntries', () => {
  it('opens an unanswered questionnaire for answering, a free-text question included', () => {
    const { entries, locked } = questionEntries([single, multiple, text])
    expect(locked).toBe(false)
    expect(entries.map(e => [e.title, e.control, e.val])).toEqual([['保洁评价', 'single', ''], ['改进方面', 'multiple', []], ['意见', 'text', '']])
    expect(entries[0]!.list).toEqual([{ value: 11, text: '满意' }, { value: 12, text: '一般' }])
  })

  it.each([
    ['an earlier single choice', [{ ...single, options: [{ id: 11, content: '满意' }, { id: 12, content: '一般', stat: 1 }] }], [12]],
    ['earlier multiple choices', [{ ...multiple, options: multiple.options!.map(o => ({ ...o, stat: o.id !== 4 })) }], [[3, 5]]],
    ['an earlier text', [{ ...text, stat: '希望加强巡逻' }], ['希望加强巡逻']],
  ])('locks with %s shown', (_what, questions, vals) => {
    const { entries, locked } = questionEntries(questions)
    expect(locked).toBe(true)
    expect(entries.map(e => e.val)).toEqual(vals)
  })

  it('gives nothing for a reply without questions', () => {
    expect(questionEntries(undefined)).toEqual({ entries: [], locked: false })
  })
})

describe('questions and options without their ids', () => {
  // The reply as the back end may send it, read through its shape as the page reads it.
  const entriesOf = (questionList: unknown[]) => questionEntries(parse(questionnairePaper, { questionList }).questionList).entries

  it('offers only the questions with an id, and posts each with its own', () => {
    const entries = entriesOf([
      single,
      { ...multiple, id: undefined },
      { ...multiple, id: null },
      { ...multiple, id: '' },
      { ...multiple, id: {} },
      text,
    ])
    expect(entries.map(e => e.title)).toEqual(['保洁评价', '意见'])
    entries[0]!.val = 11
    entries[1]!.val = '多种点树'
    expect(buildAnswers(entries, '801').map(a => a.questionId)).toEqual([1, 3])
  })

  it('offers only the options with an id; a choice question with none left is not offered', () => {
    const entries = entriesOf([
      { ...single, options: [{ id: null, content: '满意', stat: 1 }, { id: 12, content: '一般' }] },
      { ...multiple, options: [{ content: '安保' }, { id: '', content: '绿化' }] },
      // Free text needs no option.
      { ...text, options: [{ content: '无' }] },
    ])
    expect(entries.map(e => [e.title, e.list])).toEqual([['保洁评价', [{ value: 12, text: '一般' }]], ['意见', []]])
  })

  it('a choice question sent without options is still offered, as it came', () => {
    expect(entriesOf([{ ...single, options: [] }]).map(e => e.title)).toEqual(['保洁评价'])
  })
})

describe('buildAnswers', () => {
  it('joins multiple choices by "," in the order given and leaves the selections alone', () => {
    const { entries } = questionEntries([single, multiple, text])
    entries[0]!.val = 11
    entries[1]!.val = [5, 3]
    entries[2]!.val = '多种点树'
    const answers = buildAnswers(entries, '801')
    expect(answers).toEqual([
      { paperId: '801', questionId: 1, answer: '11' },
      { paperId: '801', questionId: 2, answer: '5,3' },
      { paperId: '801', questionId: 3, answer: '多种点树' },
    ])
    expect(entries[1]!.val).toEqual([5, 3])
    expect(answersComplete(answers)).toBe(true)
  })

  it.each([
    ['an unanswered choice', [{ paperId: 1, questionId: 1, answer: '' }]],
    ['a blank text', [{ paperId: 1, questionId: 1, answer: ' \u3000' }]],
    ['no questions at all', []],
  ])('is incomplete with %s', (_what, answers) => {
    expect(answersComplete(answers)).toBe(false)
  })
})

import type { Id, Question, QuestionAnswer, Questionnaire, QuestionnaireEntry } from '@/types'
import { sameCode } from './code'
import { isBlank } from './form'
import { sentLength } from './record-check'

export type QuestionControl = 'multiple' | 'text' | 'single'

/** A question as the answer page shows it, with the answer being given. */
export interface QuestionEntry {
  id: Id
  title: string
  state: Question['type']
  control: QuestionControl
  list: { value: Id, text: string }[]
  /** An option id (single), option ids (multiple), a text (free text); the empty text while unanswered. */
  val: string | Id | Id[]
}

export function controlOf(type: unknown): QuestionControl {
  if (sameCode(type as string, 2))
    return 'multiple'
  if (sameCode(type as string, 4))
    return 'text'
  return 'single'
}

/** The rows of the list reply: the first questionnaire of each entry, dated; entries without one are left out. */
export function questionnaireRows(entries: QuestionnaireEntry[]): Questionnaire[] {
  return entries.flatMap((entry) => {
    const first = entry.list?.[0]
    return first ? [{ ...first, createTime: typeof first.createTime === 'string' ? first.createTime.slice(0, 10) : '' }] : []
  })
}

/** What the answer page says when the questionnaire came with questions and none of them can be offered. */
export const UNREADABLE_PAPER = '问卷数据有误，请稍后重试'

/**
 * One entry per question with the user's earlier answers; `locked` when there were any. The
 * questions are those the reply's shape kept (each with its id); a choice question whose
 * options all lacked their ids cannot be answered and is not offered either.
 */
export function questionEntries(questions: readonly Question[] | undefined): { entries: QuestionEntry[], locked: boolean } {
  let locked = false
  const entries: QuestionEntry[] = []
  for (const q of questions ?? []) {
    const control = controlOf(q.type)
    const options = q.options ?? []
    if (control !== 'text' && options.length === 0 && sentLength(options) > 0)
      continue
    const chosen = options.filter(o => !!o?.stat).map(o => o.id)
    let val: QuestionEntry['val'] = ''
    if (control === 'multiple' && chosen.length)
      val = chosen
    else if (control !== 'multiple' && chosen.length)
      val = chosen[chosen.length - 1]!
    if (control === 'text' && typeof q.stat === 'string' && q.stat !== '')
      val = q.stat
    if (chosen.length || (control === 'text' && val !== ''))
      locked = true
    entries.push({
      id: q.id,
      title: q.content ?? '',
      state: q.type,
      control,
      list: options.map(o => ({ value: o.id, text: o.content ?? '' })),
      val: control === 'multiple' && val === '' ? [] : val,
    })
  }
  return { entries, locked }
}

/** The save body in question order; the page's selections stay as they are. */
export function buildAnswers(entries: QuestionEntry[], paperId: Id): QuestionAnswer[] {
  return entries.map(entry => ({
    paperId,
    questionId: entry.id,
    answer: Array.isArray(entry.val) ? entry.val.join(',') : String(entry.val),
  }))
}

/** Whether every question has an answer; a list without questions has none to send. */
export function answersComplete(answers: QuestionAnswer[]): boolean {
  return answers.length > 0 && answers.every(a => !isBlank(a.answer))
}

import type { Id, Question, QuestionAnswer, Questionnaire, QuestionnaireEntry } from '@/types'
import { sameCode } from './code'
import { isBlank } from './form'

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

/** One entry per question with the user's earlier answers; `locked` when there were any. */
export function questionEntries(questions: unknown): { entries: QuestionEntry[], locked: boolean } {
  let locked = false
  const entries: QuestionEntry[] = []
  for (const q of Array.isArray(questions) ? questions as Question[] : []) {
    if (!q || typeof q !== 'object')
      continue
    const control = controlOf(q.type)
    const options = Array.isArray(q.options) ? q.options : []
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

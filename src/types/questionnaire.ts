import type { Code, Id } from './api'

/** A questionnaire as the list shows it. */
export interface Questionnaire {
  id: Id
  name: string
  /** Date-time text; the list shows its date. */
  createTime?: string
  questionList?: Question[]
}

/** An entry of the list reply; the questionnaire to show is the first of its `list`. */
export interface QuestionnaireEntry {
  list?: Questionnaire[]
}

export interface QuestionOption {
  id: Id
  content: string
  /** Truthy when the user chose it earlier. */
  stat?: unknown
}

/** "2" multiple choice, "4" free text, any other value single choice. */
export type QuestionKind = Code

/** A question with the user's earlier answer. */
export interface Question {
  id: Id
  content: string
  type: QuestionKind
  options?: QuestionOption[]
  /** The earlier text answer of a free-text question. */
  stat?: unknown
}

export interface QuestionnairePaper {
  questionList?: Question[]
}

/** One answer of the save body. */
export interface QuestionAnswer {
  paperId: Id
  questionId: Id
  /** The text, the option id, or the ids of the checked options joined by ",". */
  answer: string
}

import type { Id, QuestionAnswer, QuestionnaireEntry, QuestionnairePaper } from '@/types'
import { request } from '@/services/request'

export const fetchQuestionnaires = (homeId: Id) =>
  request<QuestionnaireEntry[] | { list?: QuestionnaireEntry[] } | null>({
    url: '/questionnaireConfig/listPage',
    data: { pageSize: 10, pageIndex: 1, homeId },
    loading: true,
  })

export const fetchQuestionnairePaper = (id: Id) =>
  request<QuestionnairePaper | null>({ url: '/questionrecord/getOneByIdAndUser', data: { id } })

export const saveQuestionAnswers = (answers: QuestionAnswer[]) =>
  request<unknown>({ url: '/questionrecord/save', method: 'POST', data: answers })

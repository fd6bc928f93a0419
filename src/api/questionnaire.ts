import type { Id, QuestionAnswer } from '@/types'
import { request } from '@/services/request'
import { orNull } from '@/utils/record-check'
import { requestAs } from './reply'
import { questionnaireEntries, questionnairePaper } from './shapes'

export const fetchQuestionnaires = (homeId: Id) =>
  requestAs(questionnaireEntries, {
    url: '/questionnaireConfig/listPage',
    data: { pageSize: 10, pageIndex: 1, homeId },
    loading: true,
  })

export const fetchQuestionnairePaper = (id: Id) =>
  requestAs(orNull(questionnairePaper), { url: '/questionrecord/getOneByIdAndUser', data: { id } })

export const saveQuestionAnswers = (answers: QuestionAnswer[]) =>
  request<unknown>({ url: '/questionrecord/save', method: 'POST', data: answers })

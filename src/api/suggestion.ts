import type { SuggestionForm, SuggestionQuery } from '@/types'
import { pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { suggestion } from './shapes'

export const saveSuggestion = (data: SuggestionForm) =>
  request<unknown>({ url: '/suggestion/saveOrUpdate', method: 'POST', data })

export const fetchSuggestionPage = (data: SuggestionQuery) =>
  requestAs(pagedOf(suggestion, 'complaints'), { url: '/suggestion/user/list', method: 'POST', data })

import type { PagedList, Suggestion, SuggestionForm, SuggestionQuery } from '@/types'
import { request } from '@/services/request'

export const saveSuggestion = (data: SuggestionForm) =>
  request<unknown>({ url: '/suggestion/saveOrUpdate', method: 'POST', data })

export const fetchSuggestionPage = (data: SuggestionQuery) =>
  request<PagedList<Suggestion> | null>({ url: '/suggestion/user/list', method: 'POST', data })

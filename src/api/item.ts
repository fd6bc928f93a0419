import type { ItemPageQuery, ItemSummary, ItemType, PagedList } from '@/types'
import { request } from '@/utils/request'

export const fetchItemPage = (data: ItemPageQuery) =>
  request<PagedList<ItemSummary>>({ url: '/item-detail/listPage', method: 'POST', data })

export const fetchItemTypeList = (data: { pageIndex: number, pageSize: number }) =>
  request<ItemType[]>({ url: '/item-type/app/rkList', method: 'POST', data })

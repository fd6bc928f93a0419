import type { Id, ItemComment, ItemDetail, ItemPageQuery, ItemSummary, ItemType, PagedList, ShopBanner } from '@/types'
import { request } from '@/services/request'

export const fetchItemPage = (data: ItemPageQuery) =>
  request<PagedList<ItemSummary>>({ url: '/item-detail/listPage', method: 'POST', data })

export const fetchItemTypeList = (data: { pageIndex: number, pageSize: number }) =>
  request<ItemType[]>({ url: '/item-type/app/rkList', method: 'POST', data })

/** A product with its variants (the shop's own goods and the merchant goods page). */
export const fetchItemById = (id: Id) =>
  request<ItemDetail>({ url: '/item-detail/getById', method: 'GET', data: { id } })

/** The product an exchange voucher is bound to. */
export const fetchItemDataById = (id: Id) =>
  request<ItemDetail>({ url: '/item-detail/getDataById', method: 'GET', data: { id } })

export const fetchShopBanners = () =>
  request<PagedList<ShopBanner>>({ url: '/itemPublicize/pc/getPageList', method: 'POST', data: { pageIndex: 1, pageSize: 10 } })

/** One rating per order line, in one list. */
export const saveItemComments = (data: ItemComment[]) =>
  request<unknown>({ url: '/item-comment/saveList', method: 'POST', data })

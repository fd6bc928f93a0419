import type { Id, ItemComment, ItemPageQuery } from '@/types'
import { listOf, pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { itemDetail, itemSummary, itemType, shopBanner } from './shapes'

export const fetchItemPage = (data: ItemPageQuery) =>
  requestAs(pagedOf(itemSummary, 'goods'), { url: '/item-detail/listPage', method: 'POST', data })

export const fetchItemTypeList = (data: { pageIndex: number, pageSize: number }) =>
  requestAs(listOf(itemType, 'goods categories'), { url: '/item-type/app/rkList', method: 'POST', data })

/** A product with its variants (the shop's own goods and the merchant goods page). */
export const fetchItemById = (id: Id) =>
  requestAs(itemDetail, { url: '/item-detail/getById', method: 'GET', data: { id } })

/** The product an exchange voucher is bound to. */
export const fetchItemDataById = (id: Id) =>
  requestAs(itemDetail, { url: '/item-detail/getDataById', method: 'GET', data: { id } })

export const fetchShopBanners = () =>
  requestAs(pagedOf(shopBanner, 'shop banners'), { url: '/itemPublicize/pc/getPageList', method: 'POST', data: { pageIndex: 1, pageSize: 10 } })

/** One rating per order line, in one list. */
export const saveItemComments = (data: ItemComment[]) =>
  request<unknown>({ url: '/item-comment/saveList', method: 'POST', data })

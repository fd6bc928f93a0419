import type { Id, ItemOrderDetail, PickLine, PickListQuery, WriteOffRecordQuery } from '@/types'
import { request } from '@/services/request'

// The merchant's side of the shop orders: picking, delivery, write-off and the collection
// point's confirmations. The order list itself is `fetchMerchantOrders` (api/pickup).

/** The lines go as one list, joined by ",". */
export const confirmDelivered = (detailIds: Id[]) =>
  request<unknown>({ url: '/item-order-detail/delivered', method: 'GET', data: { detailIds } })

export const fetchPickList = (data: PickListQuery) =>
  request<PickLine[] | null>({ url: '/item-order-detail/shops/pick', method: 'GET', data })

export const markPicked = (data: PickListQuery) =>
  request<unknown>({ url: '/item-order-detail/shops/updateStatus', method: 'GET', data })

/** Writes off `num` units of an in-store order. */
export const writeOffInStoreOrder = (data: { id: Id, num: number }) =>
  request<unknown>({ url: '/item-order-info/arriveAtTheStore', method: 'GET', data })

/** One order line, by the text a collection point scanned. */
export const fetchOrderLine = (data: { id: string }) =>
  request<ItemOrderDetail | null>({ url: '/item-order-detail/getOne', method: 'GET', data })

export const confirmPlaceReceipt = (data: { orderId: Id, shopsId: Id }) =>
  request<unknown>({ url: '/item-order-detail/place/verification', method: 'GET', data })

/** The range goes as its two days joined by ","; empty for every day. */
export const fetchWriteOffRecords = (data: WriteOffRecordQuery) =>
  request<ItemOrderDetail[] | null>({ url: '/item-order-detail/records', method: 'GET', data })

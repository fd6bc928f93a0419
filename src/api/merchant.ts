import type { Id, PickListQuery, WriteOffRecordQuery } from '@/types'
import { listOf, orNull } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { itemOrderDetail, pickLine } from './shapes'

// The merchant's side of the shop orders: picking, delivery, write-off and the collection
// point's confirmations. The order list itself is `fetchMerchantOrders` (api/pickup).

/** The lines go as one list, joined by ",". */
export const confirmDelivered = (detailIds: Id[]) =>
  request<unknown>({ url: '/item-order-detail/delivered', method: 'GET', data: { detailIds } })

export const fetchPickList = (data: PickListQuery) =>
  requestAs(listOf(pickLine, 'pick lines'), { url: '/item-order-detail/shops/pick', method: 'GET', data })

export const markPicked = (data: PickListQuery) =>
  request<unknown>({ url: '/item-order-detail/shops/updateStatus', method: 'GET', data })

/** Writes off `num` units of an in-store order. */
export const writeOffInStoreOrder = (data: { id: Id, num: number }) =>
  request<unknown>({ url: '/item-order-info/arriveAtTheStore', method: 'GET', data })

/** One order line, by the text a collection point scanned. */
export const fetchOrderLine = (data: { id: string }) =>
  requestAs(orNull(itemOrderDetail), { url: '/item-order-detail/getOne', method: 'GET', data })

export const confirmPlaceReceipt = (data: { orderId: Id, shopsId: Id }) =>
  request<unknown>({ url: '/item-order-detail/place/verification', method: 'GET', data })

/** The range goes as its two days joined by ","; empty for every day. */
export const fetchWriteOffRecords = (data: WriteOffRecordQuery) =>
  requestAs(listOf(itemOrderDetail, 'write-off records'), { url: '/item-order-detail/records', method: 'GET', data })

import type { BillEntry, BillMonth, Id, ServiceAddressPoint } from '@/types'
import { optional, pipe, safeParse, transform, unknown } from 'valibot'
import { amount, listOf, orNull, pagedOf, shapeOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { favourite } from './shapes'

// The service addresses only show their points: none is opened or chosen by its id.
const serviceAddressGroup = shapeOf<ServiceAddressPoint>({ childList: listOf(shapeOf<ServiceAddressPoint>({}), 'points of a service address group') })

// A bill entry's services name it only when they come as a list; anything else leaves its own name.
const billServiceList = listOf(shapeOf<{ name?: unknown }>({}), 'services of a bill entry')
const billServices = optional(pipe(unknown(), transform(v => (Array.isArray(v) ? safeParse(billServiceList, v).output as { name?: unknown }[] : null))))
export const billMonth = shapeOf<BillMonth>({
  orderList: listOf(listOf(shapeOf<BillEntry>({ price: amount, servicelist: billServices }), 'bill entries of a day'), 'bill days'),
  income: amount,
  totalPay: amount,
})

export const fetchFavourites = () =>
  requestAs(pagedOf(favourite, 'favourites'), { url: '/collect/list', method: 'GET' })

/** The pick-up points by group; unlike `fetchPickupPoints` it is sent without a session too. */
export const fetchServiceAddressGroups = () =>
  requestAs(listOf(serviceAddressGroup, 'service address groups'), { url: '/item-take-place/list', method: 'GET' })

/** `date` is "YYYY-MM". */
export const fetchMonthBill = (data: { date: string }) =>
  requestAs(orNull(billMonth), { url: '/buildingOwner/bill', method: 'GET', data })

/** Deletes the signed-in user's account for good. */
export const deleteAccount = (data: { id: Id }) =>
  request<unknown>({ url: '/buildingOwner/deletes', method: 'GET', data })

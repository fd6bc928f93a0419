import type { Id, ServiceAddressPoint } from '@/types'
import { listOf, orNull, pagedOf, shapeOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { billMonth, favourite } from './shapes'

// The service addresses only show their points: none is opened or chosen by its id.
const serviceAddressGroup = shapeOf<ServiceAddressPoint>({ childList: listOf(shapeOf<ServiceAddressPoint>({}), 'points of a service address group') })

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

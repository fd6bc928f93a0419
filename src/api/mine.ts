import type { BillMonth, Favourite, Id, PickupPoint } from '@/types'
import { request } from '@/services/request'

export const fetchFavourites = () =>
  request<{ list?: Favourite[] } | null>({ url: '/collect/list', method: 'GET' })

/** The pick-up points by group; unlike `fetchPickupPoints` it is sent without a session too. */
export const fetchServiceAddressGroups = () =>
  request<PickupPoint[] | null>({ url: '/item-take-place/list', method: 'GET' })

/** `date` is "YYYY-MM". */
export const fetchMonthBill = (data: { date: string }) =>
  request<BillMonth | null>({ url: '/buildingOwner/bill', method: 'GET', data })

/** Deletes the signed-in user's account for good. */
export const deleteAccount = (data: { id: Id }) =>
  request<unknown>({ url: '/buildingOwner/deletes', method: 'GET', data })

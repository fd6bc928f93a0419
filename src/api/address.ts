import type { AddressBookEntry } from '@/types'
import { listOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { addressEntry } from './shapes'

export const fetchAddressList = () =>
  requestAs(listOf(addressEntry, 'address book'), { url: '/address/getList', method: 'GET' })

/** Without `id` it creates the entry. */
export const saveAddress = (data: AddressBookEntry) =>
  request<unknown>({ url: '/address/addOrUpdate', method: 'POST', data, loading: true })

/** Callers pass a plain id (`isPlainId`); it is encoded all the same. */
export const deleteAddress = (id: string | number) =>
  request<unknown>({ url: `/address/${encodeURIComponent(String(id))}`, method: 'GET' })

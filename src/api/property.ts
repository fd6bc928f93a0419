import type { PagedList, PaymentRecordQuery, PropertyBillGroup, PropertyBillQuery } from '@/types'
import { request } from '@/services/request'

export const fetchPropertyBills = (data: PropertyBillQuery) =>
  request<PropertyBillGroup[]>({ url: '/property-payment/getList', method: 'GET', data })

export const fetchPaymentRecordPage = <T = Record<string, unknown>>(data: PaymentRecordQuery) =>
  request<PagedList<T>>({ url: '/paymentInfo/app/list', method: 'POST', data })

import type { PaymentRecordQuery, PropertyBillQuery } from '@/types'
import { listOf, pagedOf } from '@/utils/record-check'
import { requestAs } from './reply'
import { paymentInfo, propertyBillGroup } from './shapes'

export const fetchPropertyBills = (data: PropertyBillQuery) =>
  requestAs(listOf(propertyBillGroup, 'bill years'), { url: '/property-payment/getList', method: 'GET', data })

export const fetchPaymentRecordPage = (data: PaymentRecordQuery) =>
  requestAs(pagedOf(paymentInfo, 'payment records'), { url: '/paymentInfo/app/list', method: 'POST', data })

import type { Listed, PaymentInfo, PaymentRecordQuery, PropertyBillQuery } from '@/types'
import { amount, listOf, pagedOf, plainId, shapeOf } from '@/utils/record-check'
import { requestAs } from './reply'
import { propertyBillGroup } from './shapes'

// A record opens its detail by its id.
const paymentRecord = shapeOf<Listed<PaymentInfo>>({ id: plainId, amount, integral: amount })

export const fetchPropertyBills = (data: PropertyBillQuery) =>
  requestAs(listOf(propertyBillGroup, 'bill years'), { url: '/property-payment/getList', method: 'GET', data })

export const fetchPaymentRecordPage = (data: PaymentRecordQuery) =>
  requestAs(pagedOf(paymentRecord, 'payment records'), { url: '/paymentInfo/app/list', method: 'POST', data })

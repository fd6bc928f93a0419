import type { BankPayRequest, Id, PaymentInfo } from '@/types'
import { listOf, orNull } from '@/utils/record-check'
import { requestAs } from './reply'
import { bankPayReply, parkingSpace, paymentInfo, paymentType } from './shapes'

export const fetchPaymentTypes = () =>
  requestAs(listOf(paymentType, 'fee types'), { url: '/paymentType/app/list', method: 'GET' })

export const saveFeePayment = (data: PaymentInfo) =>
  requestAs(orNull(paymentInfo), { url: '/paymentInfo/save', method: 'POST', data })

export const requestPropertyBankPay = (data: BankPayRequest) =>
  requestAs(orNull(bankPayReply), { url: '/bhbank/rk/pay', method: 'POST', data })

export const fetchParkingSpaces = (homeId: Id | undefined) =>
  requestAs(listOf(parkingSpace, 'parking spaces'), { url: '/parking/user/list', method: 'GET', data: { homeId } })

export const fetchPaymentInfo = (id: Id) =>
  requestAs(orNull(paymentInfo), { url: '/paymentInfo/getById', method: 'GET', data: { id } })

import type { BankPayReply, BankPayRequest, Id, ParkingSpace, PaymentInfo, PaymentType } from '@/types'
import { request } from '@/services/request'

export const fetchPaymentTypes = () =>
  request<PaymentType[]>({ url: '/paymentType/app/list', method: 'GET' })

export const saveFeePayment = (data: PaymentInfo) =>
  request<PaymentInfo>({ url: '/paymentInfo/save', method: 'POST', data })

export const requestPropertyBankPay = (data: BankPayRequest) =>
  request<BankPayReply>({ url: '/bhbank/rk/pay', method: 'POST', data })

export const fetchParkingSpaces = (homeId: Id | undefined) =>
  request<ParkingSpace[]>({ url: '/parking/user/list', method: 'GET', data: { homeId } })

export const fetchPaymentInfo = (id: Id) =>
  request<PaymentInfo>({ url: '/paymentInfo/getById', method: 'GET', data: { id } })

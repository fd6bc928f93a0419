import type { AlipayOrderRequest, BankPayRequest, HomeServicePayResult, ItemPayResult, WechatPayOrder, WechatPayOrderRequest } from '@/types'
import { request } from '@/services/request'

const form = { 'Content-Type': 'application/x-www-form-urlencoded' }

export const createWechatPayOrder = (data: WechatPayOrderRequest) =>
  request<WechatPayOrder>({ url: '/api/wxpay/unifiedorder', method: 'POST', data, headers: form })

/** Resolves with the signed order text for the platform's Alipay call. */
export const createAlipayOrder = (data: AlipayOrderRequest) =>
  request<string>({ url: '/api/alipay/unifiedorder', method: 'POST', data, headers: form })

export const saveItemPayResult = (data: ItemPayResult) =>
  request<unknown>({ url: '/item-order-info/payResult', method: 'GET', data })

export const saveHomeServicePayResult = (data: HomeServicePayResult) =>
  request<unknown>({ url: '/home-service-order/payResult', method: 'POST', data, headers: form })

/** The bank's web cashier for a shop, home-service or in-store order; its address opens in the web view. */
export const requestOrderBankPay = (data: BankPayRequest) =>
  request<{ redirectUrl?: string } | null>({ url: '/bhbank/wm/pay', method: 'POST', data })

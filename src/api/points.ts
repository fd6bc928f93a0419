import type { PointsDay, PointsExchangeReply } from '@/types'
import { request } from '@/services/request'

/** The points balance; callers take its whole part. */
export const fetchPointsBalance = () =>
  request<number>({ url: '/integral/getIntegralByOwner', method: 'GET' })

/** `pageIndex` is the number of day groups already held, not a page number. */
export const fetchPointsHistory = (data: { pageIndex: number, pageSize: number }) =>
  request<PointsDay[] | null>({ url: '/integral/app/getIntegralByOwner', method: 'GET', data })

export const exchangePointsCard = (data: { cardId: string, cardPwd: string }) =>
  request<PointsExchangeReply>({ url: '/coupons/exchange', method: 'POST', data })

/** The card's bar code stands for its number and password. */
export const exchangePointsCode = (data: { cardId: string }) =>
  request<PointsExchangeReply>({ url: '/coupons/code/exchange', method: 'GET', data })

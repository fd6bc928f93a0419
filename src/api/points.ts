import { listOf } from '@/utils/record-check'
import { requestAs } from './reply'
import { pointsBalance, pointsDay, pointsExchangeReply } from './shapes'

/** The points balance (0 when the back end sends none); callers take its whole part. */
export const fetchPointsBalance = () =>
  requestAs(pointsBalance, { url: '/integral/getIntegralByOwner', method: 'GET' })

/** `pageIndex` is the number of day groups already held, not a page number. */
export const fetchPointsHistory = (data: { pageIndex: number, pageSize: number }) =>
  requestAs(listOf(pointsDay, 'points days'), { url: '/integral/app/getIntegralByOwner', method: 'GET', data })

export const exchangePointsCard = (data: { cardId: string, cardPwd: string }) =>
  requestAs(pointsExchangeReply, { url: '/coupons/exchange', method: 'POST', data })

/** The card's bar code stands for its number and password. */
export const exchangePointsCode = (data: { cardId: string }) =>
  requestAs(pointsExchangeReply, { url: '/coupons/code/exchange', method: 'GET', data })

import { request } from '@/utils/request'

/** The points balance; callers take its whole part. */
export const fetchPointsBalance = () =>
  request<number>({ url: '/integral/getIntegralByOwner', method: 'GET' })

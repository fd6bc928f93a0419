import type { CartLine, CartLineSave } from '@/types'
import { request } from '@/utils/request'

export const fetchCartLines = () =>
  request<CartLine[]>({ url: '/shopping-cart/listpage', method: 'GET' })

export const saveCartLine = (data: CartLineSave) =>
  request<unknown>({ url: '/shopping-cart/app/saveOrUpdateCart', method: 'POST', data })

import type { CartLine, CartLineSave, ItemOrderAgainLine } from '@/types'
import { request } from '@/services/request'

export const fetchCartLines = () =>
  request<CartLine[]>({ url: '/shopping-cart/listpage', method: 'GET' })

export const saveCartLine = (data: CartLineSave) =>
  request<unknown>({ url: '/shopping-cart/app/saveOrUpdateCart', method: 'POST', data })

/** Has the server put an order's goods back into the user's cart ("再来一单"). */
export const buyItemOrderAgain = (data: { itemOrderDetails: ItemOrderAgainLine[] }) =>
  request<unknown>({ url: '/item-order-detail/user/again', method: 'POST', data })

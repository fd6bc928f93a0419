import type { CartLineSave, ItemOrderAgainLine } from '@/types'
import { listOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { cartLine } from './shapes'

export const fetchCartLines = () =>
  requestAs(listOf(cartLine, 'cart lines'), { url: '/shopping-cart/listpage', method: 'GET' })

export const saveCartLine = (data: CartLineSave) =>
  request<unknown>({ url: '/shopping-cart/app/saveOrUpdateCart', method: 'POST', data })

/** Has the server put an order's goods back into the user's cart ("再来一单"). */
export const buyItemOrderAgain = (data: { itemOrderDetails: ItemOrderAgainLine[] }) =>
  request<unknown>({ url: '/item-order-detail/user/again', method: 'POST', data })

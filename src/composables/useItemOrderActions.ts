import type { ItemOrder, SessionRefresh } from '@/types'
import { cancelItemOrder } from '@/api/order'
import { showModal, showToast } from '@/utils/feedback'
import { cashierUrl } from '@/utils/shop-hand-off'
import { cashierOrderOf, splitShopsAndInfoId } from '@/utils/shop-order'
import { useNavigate } from './useNavigate'
import { takeSessionFrom } from './useSession'
import { useSubmit } from './useSubmit'

/**
 * The buttons of an unpaid card of a shop-order list (the shop's orders, the in-store
 * orders), each once per 2000 ms: " 取消订单 " asks, cancels, takes the session the reply
 * carries, says "取消成功" and has the list reloaded; "立即支付" hands the order to the cashier.
 */
export function useItemOrderActions(reload: () => void) {
  const nav = useNavigate()
  const cancelling = useSubmit({ interval: 2000, reusable: true })
  const paying = useSubmit({ interval: 2000, reusable: true })

  async function cancel(entry: ItemOrder) {
    const ids = splitShopsAndInfoId(entry.shopsAndInfoId)
    if (!ids || !await showModal({ title: '确定要取消订单吗？', content: '' }))
      return
    let reply: SessionRefresh | null = null
    const done = await cancelling.submit(async () => {
      reply = await cancelItemOrder(ids)
    })
    if (!done)
      return
    takeSessionFrom(reply)
    showToast('取消成功')
    reload()
  }

  async function pay(entry: ItemOrder) {
    const order = cashierOrderOf(entry)
    if (!order)
      return
    await paying.submit(async () => {
      await nav.redirectTo(cashierUrl(order))
    })
  }

  return { cancelling: cancelling.sending, paying: paying.sending, cancel, pay }
}

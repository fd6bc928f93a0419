import type { DeductionVariant } from './useDeduction'
import type { AddressBookEntry, Id, ItemOrderLine, ItemOrderRequest, PickupPoint, SkuChoice } from '@/types'
import type { Fen } from '@/utils/money'
import { computed, reactive, ref } from 'vue'
import { fetchAddressList } from '@/api/address'
import { payItemOrderWithPoints, saveItemOrder } from '@/api/order'
import { fetchPickupPoints } from '@/api/pickup'
import { onLoad, onShow, usePageScope } from '@/framework'
import { readSkuChoice, storedPickupPoint } from '@/services/hand-off-storage'
import { useLoginStore } from '@/stores/login'
import { compactAddress, defaultAddress } from '@/utils/address'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import { savedItemOrder } from '@/utils/orders/shop-order'
import { throttle } from '@/utils/rate'
import { readFen, readNewcomerFen, toYuan } from '@/utils/money'
import { grossFenOf } from '@/utils/orders/order-common'
import { hasId } from '@/utils/shop-hand-off'
import { useDeduction } from './useDeduction'
import { useNavigate } from './useNavigate'
import { useOrderPay } from './useOrderPay'
import { takeSessionFrom } from './useSession'

export const PICKUP_PICKER_PATH = '/pages/shopping-cart/self-pickup-point'

export interface OrderConfirmOptions {
  /** The deduction's variant; its picker address is given the body being built. */
  deduction: Omit<DeductionVariant, 'picker'> & { picker: (body: ItemOrderRequest) => string }
  /** The page's order list, opened once the order is settled. */
  orderList: string
  /** The body carries `toHomeStatus` and `addressId`, and the page offers the address book. */
  delivery?: boolean
  /** Fields the page adds to its line (the in-store page: the shop's photo, name and address). */
  lineExtras?: (choice: SkuChoice) => Partial<ItemOrderLine>
  /** " 立即支付 " asks for a pick-up point first; the in-store page, used up in the shop, does not. */
  pickupRequired?: boolean
  /** An in-store order, which comes back from the cashier to 到店订单. */
  inStore?: boolean
}

interface ChosenAddress {
  id: Id
  text: string
}

/**
 * A confirmation page of one goods line: the line from the product page's choice, the
 * pick-up point, the delivery address, the deduction, and " 立即支付 " (`useOrderPay`): the
 * order is saved once, then goes where the saved order says, the cashier on channel 1.
 */
export function useOrderConfirm(options: OrderConfirmOptions) {
  const login = useLoginStore()
  const nav = useNavigate()
  const scope = usePageScope()

  const choice = ref<SkuChoice>()
  const line = reactive<ItemOrderLine>({ skuId: '', skuNum: 1, orderPrice: 0 })
  const point = ref<PickupPoint>()
  const address = ref<ChosenAddress>()
  const toHome = computed(() => options.delivery && String(choice.value?.toHomeStatus ?? '') === '2')

  /** The line's prices as read from the choice. */
  const prices = ref<{ unitFen: Fen, newcomerFen: Fen | null }>({ unitFen: 0, newcomerFen: null })
  const grossFen = () => grossFenOf(line.skuNum, prices.value.unitFen, prices.value.newcomerFen)
  const deduction = useDeduction(grossFen, { ...options.deduction, loadBalance: 'manual', picker: () => options.deduction.picker(body()) })
  const { saved, sending, pay: payOrder } = useOrderPay(deduction.settle, {
    save: async () => {
      const reply = await saveItemOrder(body())
      takeSessionFrom(reply)
      return reply.itemOrderInfo
    },
    read: savedItemOrder,
    payWithPoints: order => payItemOrderWithPoints({ id: order.id, point: Number(order.integral) || 0 }),
    cashierOrder: order => order,
    channel: 1,
    inStore: options.inStore,
    orderList: options.orderList,
  })

  function body(): ItemOrderRequest {
    const order: ItemOrderRequest = {
      ...deduction.orderFields(),
      integral: deduction.orderFields().integral ?? 0,
      takePlaceId: point.value?.id ?? '',
      detailList: [{ ...line }],
    }
    if (options.delivery) {
      if (choice.value?.toHomeStatus !== undefined)
        order.toHomeStatus = choice.value.toHomeStatus
      order.addressId = address.value?.id ?? ''
    }
    return order
  }

  function takePoint(next: PickupPoint | undefined) {
    if (next)
      point.value = next
  }

  function takeAddress(entry: AddressBookEntry | undefined) {
    if (entry?.id !== undefined && entry.id !== null)
      address.value = { id: entry.id, text: compactAddress(entry.address) }
  }

  onLoad((query) => {
    const record = readSkuChoice(query)
    const unitFen = readFen(record?.price, { exact: true })
    const newcomerFen = readNewcomerFen(record?.newcomerPri)
    // The guard has refused a record whose prices cannot be read.
    if (!record || unitFen === undefined || newcomerFen === undefined)
      return
    choice.value = record
    prices.value = { unitFen, newcomerFen }
    Object.assign(line, {
      skuId: record.id,
      imgUrl: record.img,
      skuName: record.name,
      skuNum: Math.floor(Number(record.num)),
      orderPrice: toYuan(unitFen),
      deliveryTime: record.deliveryTime || undefined,
      shopsId: record.shopsId,
      newcomerPri: record.newcomerPri,
      ...options.lineExtras?.(record),
    })
    if (newcomerFen !== null)
      line.newcomerPriStatus = '1'
    // Only a readable record leads to calls; the three go out together.
    if (options.delivery) {
      scope.run(() => fetchAddressList())
        .then(list => takeAddress(defaultAddress(list)))
        .catch(err => logger.error('[confirm] address book failed', err))
    }
    void deduction.loadBalance()
    scope.run(() => fetchPickupPoints())
      .then(list => takePoint(list?.[0]))
      .catch(err => logger.error('[confirm] pick-up points failed', err))
  })

  onShow(() => takePoint(storedPickupPoint()))

  function minus() {
    if (!saved.value && line.skuNum > 1)
      line.skuNum -= 1
  }

  function plus() {
    if (!saved.value)
      line.skuNum += 1
  }

  const openPickupPicker = throttle(() => void nav.navigateTo(PICKUP_PICKER_PATH), 2000)

  function openAddressBook() {
    void nav.navigateTo('/pages/serve/address?isChoose=1', {
      events: { getAddress: (reply: { data?: AddressBookEntry }) => takeAddress(reply?.data) },
    })
  }

  function openCouponPicker() {
    if (!saved.value)
      void deduction.openPicker()
  }

  function tapRow(index: 0 | 1) {
    if (!saved.value)
      deduction.tapRow(index)
  }

  async function pay() {
    if (!choice.value)
      return
    if (options.pickupRequired !== false && !hasId(point.value)) {
      showToast('请选择自提点')
      return
    }
    await payOrder()
  }

  return {
    choice,
    line,
    point,
    address,
    toHome,
    saved,
    deduction,
    sending,
    minus,
    plus,
    tapRow,
    openPickupPicker,
    openAddressBook,
    openCouponPicker,
    pay,
    user: computed(() => login.userData?.userInfo ?? {}),
  }
}

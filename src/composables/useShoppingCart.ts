import type { Settlement } from '@/utils/orders/order-common'
import type { useDiscount } from './useDiscount'
import type { Debounced } from '@/utils/rate'
import type { AddressBookEntry, CartLine, Id, ItemOrderInfo, ItemOrderLine, ItemOrderRequest, PickupPoint } from '@/types'
import { computed, onUnmounted, reactive, ref } from 'vue'
import { fetchAddressList } from '@/api/address'
import { fetchCartLines, saveCartLine } from '@/api/cart'
import { UNREADABLE_REPLY } from '@/api/reply'
import { payItemOrderWithPoints, saveItemOrder } from '@/api/order'
import { fetchPickupPoints } from '@/api/pickup'
import { usePageScope } from '@/framework'
import { checkAccess } from '@/services/access'
import { showRequestFailure } from '@/services/request-failure'
import { storedPickupPoint } from '@/services/hand-off-storage'
import { useLoginStore } from '@/stores/login'
import { useCartStore } from '@/stores/shopping-cart'
import { compactAddress, defaultAddress } from '@/utils/address'
import { showToast } from '@/utils/feedback'
import { logger } from '@/utils/log'
import type { Fen } from '@/utils/money'
import { isOrderQuantity, isPayableAmount, MAX_QUANTITY, readFen, readNewcomerFen, toYuan, UNKNOWN_AMOUNT } from '@/utils/money'
import { savedItemOrder } from '@/utils/orders/shop-order'
import { debounce, throttle } from '@/utils/rate'
import { isPlainId } from '@/utils/code'
import { BAD_ITEM_TEXT, BAD_PRICE_TEXT, BAD_QUANTITY_TEXT, grossFenOf, settlementOf } from '@/utils/orders/order-common'
import { cashierUrl, hasId } from '@/utils/shop-hand-off'
import { PICKUP_PICKER_PATH } from './useOrderConfirm'
import { useNavigate } from './useNavigate'
import { takeSessionFrom } from './useSession'
import { useSubmit } from './useSubmit'

/** Why a line from the server cannot be ticked or paid. */
export type CartLineFault = 'item' | 'price' | 'quantity'

export const CART_LINE_FAULT_TEXT: Record<CartLineFault, string> = {
  item: BAD_ITEM_TEXT,
  price: BAD_PRICE_TEXT,
  quantity: BAD_QUANTITY_TEXT,
}

/**
 * What makes a line from the server unfit to pay: a variant id that cannot be read (the
 * order line's `skuId`), a price (and a newcomer price where one is present), a count.
 */
export function cartLineFault(line: Pick<CartLine, 'itemId' | 'price' | 'newcomerPri' | 'num'>): CartLineFault | undefined {
  if (!isPlainId(line.itemId))
    return 'item'
  if (!isPayableAmount(line.price) || readNewcomerFen(line.newcomerPri) === undefined)
    return 'price'
  if (!isOrderQuantity(line.num))
    return 'quantity'
  return undefined
}

/**
 * A cart line as the tab holds it: its selection mark, the quantity the server is known to
 * hold and, for a line that cannot be paid, why. Such a line is shown as it was sent.
 */
export interface CartEntry extends Omit<CartLine, 'num'> {
  /** Tells the lines apart on screen: the variant, or the line's place for one without a readable variant. */
  key: string
  /** The quantity shown; 0 for a line whose count cannot be read. */
  num: number
  /** The unit price and the newcomer price (null for none) as read when the line came; 0 on a faulty line. */
  unitFen: Fen
  newcomerFen: Fen | null
  cur: boolean
  base: number
  fault?: CartLineFault
  /** The quantity as the server sent it ("--" for none), shown on a line that cannot be bought. */
  sentNum: string
}

function toEntry(line: CartLine, index: number): CartEntry {
  const fault = cartLineFault(line)
  const key = fault === 'item' ? `#${index}` : String(line.itemId)
  const num = isOrderQuantity(line.num) ? Number(line.num) : 0
  // A line without a fault has both prices readable; a faulty one is never counted.
  const unitFen = fault ? 0 : readFen(line.price, { exact: true }) ?? 0
  const newcomerFen = fault ? null : readNewcomerFen(line.newcomerPri) ?? null
  const sentNum = line.num === undefined || line.num === null ? UNKNOWN_AMOUNT : String(line.num)
  return { ...line, key, num, unitFen, newcomerFen, cur: false, base: num, fault, sentNum }
}

export type CartLoad = 'idle' | 'loading' | 'failed'

/**
 * The cart tab's lines, selection, quantities, deletion, pick-up point, address and the
 * order made of the selected lines. The amounts go through the cart store and the rows
 * through `useDiscount`, which it tells of every change of the lines.
 */
export function useShoppingCart(discount: ReturnType<typeof useDiscount>) {
  const cart = useCartStore()
  const login = useLoginStore()
  const nav = useNavigate()
  const scope = usePageScope()
  const { sending, submit, succeed, run } = useSubmit({ interval: 2000, reusable: true })

  const list = ref<CartEntry[]>([])
  const empty = ref(false)
  const show = ref(false)
  const load = ref<CartLoad>('idle')
  const defaultSelfPickupPoint = ref<PickupPoint | Record<string, never>>({})
  const addressId = ref<Id | false>(false)
  const addressText = ref('')
  const info = reactive<ItemOrderRequest>({ totalMoney: 0, takePlaceId: 0, integral: 0, detailList: [] })
  /** An order saved whose points settlement failed: the next tap settles it rather than saving again. */
  const unsettled = ref<ItemOrderInfo>()

  const payable = computed(() => list.value.filter(l => !l.fault))
  const selected = computed(() => payable.value.filter(l => l.cur))
  // Over the lines that can be paid: one that cannot is never ticked.
  const isSelectAll = computed(() => payable.value.length > 0 && payable.value.every(l => l.cur))
  const selectQuantity = computed(() => selected.value.length)
  const toHome = computed(() => list.value.some(l => String(l.toHomeStatus ?? '') === '2'))
  const point = computed(() => (hasId(defaultSelfPickupPoint.value) ? defaultSelfPickupPoint.value as PickupPoint : undefined))

  function grossFen(): Fen {
    return selected.value.reduce((s, l) => s + grossFenOf(l.num, l.unitFen, l.newcomerFen), 0)
  }

  function linesChanged(by: 'quantity' | 'lines' = 'lines') {
    unsettled.value = undefined
    discount.linesChanged(grossFen(), by)
    info.totalMoney = cart.money
  }

  function takePoint(next: PickupPoint | undefined) {
    if (!next)
      return
    defaultSelfPickupPoint.value = next
    info.takePlaceId = next.id
  }

  async function loadLines() {
    load.value = 'loading'
    try {
      const lines = await scope.run(() => fetchCartLines())
      const rows = lines
      list.value = rows.map(toEntry)
      empty.value = rows.length === 0
      show.value = rows.length > 0
      load.value = 'idle'
      linesChanged()
    }
    catch (err) {
      logger.error('[cart] lines failed', err)
      showRequestFailure(err)
      load.value = 'failed'
    }
  }

  /** The tab's load: the stored point, then (with the reload flag on) the lines again, unselected. */
  async function reset() {
    takePoint(storedPickupPoint())
    if (!cart.update)
      return
    info.detailList = []
    if (!checkAccess(false))
      return
    list.value = []
    linesChanged()
    await loadLines()
  }

  function toggle(line: CartEntry) {
    if (line.fault) {
      showToast(CART_LINE_FAULT_TEXT[line.fault])
      return
    }
    line.cur = !line.cur
    linesChanged()
  }

  function toggleAll() {
    if (!payable.value.length) {
      const faulty = list.value.find(l => l.fault)?.fault
      if (faulty)
        showToast(CART_LINE_FAULT_TEXT[faulty])
      return
    }
    const next = !isSelectAll.value
    payable.value.forEach((l) => {
      l.cur = next
    })
    linesChanged()
  }

  // One limiter per line, matched by its variant, so a reload does not mix the lines up.
  const senders = new Map<string, Debounced<[]>>()

  async function updateCart(itemId: Id) {
    const line = list.value.find(l => String(l.itemId) === String(itemId))
    if (!line || line.num === line.base)
      return
    const change = line.num - line.base
    // The change counts as held from now on, so a change sent while this one is on its way
    // sends only its own difference; a failure gives it back, and the next change sends it all.
    line.base = line.num
    try {
      await scope.run(() => saveCartLine({
        itemId: line.itemId,
        itemName: line.itemName,
        deliveryTime: line.deliveryTime,
        shopsId: line.shopsId,
        num: Math.abs(change),
        status: change > 0 ? '1' : '2',
      }))
    }
    catch (err) {
      logger.error('[cart] quantity not saved', err)
      showRequestFailure(err)
      // The server holds what it held before this change: the line shows that again
      // (a reload since has brought the server's own line, which stays as it came).
      if (list.value.includes(line)) {
        line.base -= change
        line.num = line.base
        linesChanged('quantity')
      }
    }
  }

  function changeQuantity(line: CartEntry, delta: 1 | -1) {
    // A line that cannot be bought cannot be changed either.
    if (line.fault)
      return
    if (delta < 0 && line.num <= 1)
      return
    if (delta > 0 && line.num >= MAX_QUANTITY)
      return
    line.num += delta
    linesChanged('quantity')
    const key = String(line.itemId)
    let send = senders.get(key)
    if (!send) {
      send = debounce(() => void updateCart(line.itemId), 1000)
      senders.set(key, send)
    }
    send()
  }

  onUnmounted(() => senders.forEach(s => s.cancel()))

  async function deleteLine(line: CartEntry) {
    // The server tells its lines by their variant: one without a readable id cannot be named.
    if (!isPlainId(line.itemId)) {
      showToast(BAD_ITEM_TEXT)
      return
    }
    try {
      await scope.run(() => saveCartLine({ itemId: line.itemId, itemName: line.itemName, num: 0, deliveryTime: line.deliveryTime, shopsId: line.shopsId }))
    }
    catch (err) {
      logger.error('[cart] line not deleted', err)
      showRequestFailure(err)
      return
    }
    senders.get(String(line.itemId))?.cancel()
    cart.setBadge().catch(err => logger.error('[cart] badge', err))
    await reset()
  }

  function takeAddress(entry: AddressBookEntry | undefined) {
    if (entry?.id === undefined || entry.id === null)
      return
    addressId.value = entry.id
    addressText.value = compactAddress(entry.address)
  }

  /** When the tab is created: the first pick-up point and the default address. */
  function preset() {
    scope.run(() => fetchPickupPoints())
      .then(points => takePoint(points?.[0]))
      .catch(err => logger.error('[cart] pick-up points failed', err))
    if (!login.token)
      return
    scope.run(() => fetchAddressList())
      .then(entries => takeAddress(defaultAddress(entries)))
      .catch(err => logger.error('[cart] address book failed', err))
  }

  const openPickupPicker = throttle(() => {
    cart.setUpdate(false)
    void nav.navigateTo(PICKUP_PICKER_PATH)
  }, 2000)

  function openAddressBook() {
    // Kept as it is while the address book is open, like the pickers.
    cart.setUpdate(false)
    void nav.navigateTo('/pages/serve/address?isChoose=1', {
      events: { getAddress: (reply: { data?: AddressBookEntry }) => takeAddress(reply?.data) },
    })
  }

  function orderLines(): ItemOrderLine[] {
    return selected.value.map((l) => {
      const orderLine: ItemOrderLine = {
        skuId: l.itemId,
        skuNum: l.num,
        skuName: l.itemName,
        imgUrl: l.fpicture,
        shopsId: l.shopsId,
        orderPrice: toYuan(l.unitFen),
        deliveryTime: l.deliveryTime,
      }
      if (l.newcomerFen !== null)
        orderLine.newcomerPriStatus = '1'
      return orderLine
    })
  }

  function buildOrder(): boolean {
    info.addressId = addressId.value
    if (!point.value) {
      showToast('请选择自提点')
      return false
    }
    const fields = discount.orderFields()
    info.integral = fields.integral
    delete info.integralStatus
    delete info.couponsId
    if (fields.integralStatus !== undefined)
      info.integralStatus = fields.integralStatus
    if (fields.couponsId !== undefined)
      info.couponsId = fields.couponsId
    info.detailList = orderLines()
    if (info.detailList.length === 0) {
      showToast('请选择需要购买的商品')
      return false
    }
    info.totalMoney = cart.money
    return true
  }

  /**
   * " 立即支付 ": one order of the selected lines, then where the saved order says
   * (`settlementOf`): money due to the cashier, nothing due settled with points, one the
   * server holds paid straight to the orders, one whose amount cannot be read nowhere.
   * After a failed settlement, or an amount that could not be read, the next tap takes that
   * same order rather than saving another.
   */
  async function createOrder() {
    if (!unsettled.value && !buildOrder())
      return
    const done: { order?: ItemOrderInfo, route?: Settlement } = {}
    const ok = await submit(async () => {
      let order = unsettled.value
      if (!order) {
        const reply = await saveItemOrder({ ...info, detailList: [...info.detailList] })
        takeSessionFrom(reply)
        order = reply.itemOrderInfo
      }
      done.order = order
      done.route = settlementOf(savedItemOrder(order), 'points')
      if (done.route === 'cashier')
        return
      unsettled.value = order
      if (done.route === 'points')
        await run(() => payItemOrderWithPoints({ id: order.id, point: Number(order.integral) || 0 }))
      if (done.route !== 'unreadable')
        unsettled.value = undefined
    })
    if (!ok || !done.order)
      return
    if (done.route === 'unreadable') {
      logger.error('[cart] the saved order\'s amount cannot be read', { order: done.order })
      showToast(UNREADABLE_REPLY)
      return
    }
    // The tab lives on when the user goes to another one: a late reply opens nothing over it.
    const onTop = () => scope.page?.visible ?? true
    if (done.route === 'cashier') {
      await reset()
      if (onTop())
        await nav.navigateTo(cashierUrl(done.order, 1))
      return
    }
    succeed('支付成功', () => {
      void reset()
      if (onTop())
        void nav.navigateTo('/pages/mall/order')
    })
  }

  /** The two controls that go on from the tab: 0 the pick-up point picker, 1 the order. */
  function goTo(what: 0 | 1) {
    if (what === 0)
      openPickupPicker()
    else
      void createOrder()
  }

  return {
    list,
    empty,
    show,
    load,
    defaultSelfPickupPoint,
    point,
    addressId,
    addressText,
    isSelectAll,
    selectQuantity,
    toHome,
    info,
    sending,
    reset,
    preset,
    loadLines,
    toggle,
    toggleAll,
    changeQuantity,
    deleteLine,
    openAddressBook,
    goTo,
  }
}

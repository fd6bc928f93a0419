import type { Id, ItemDetail, ItemVariant, ShareData, SkuChoice, YuanAmount } from '@/types'
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { saveCartLine } from '@/api/cart'
import { buildUrl, onLoad, usePageScope } from '@/framework'
import { checkAccess } from '@/services/access'
import { useLoginStore } from '@/stores/login'
import { useCartStore } from '@/stores/shopping-cart'
import { showToast } from '@/utils/feedback'
import { isPlainId } from '@/utils/code'
import { logger } from '@/utils/log'
import { splitImageList } from '@/utils/photos'
import { buildDescription } from '@/utils/product-description'
import { hasNewcomerPrice } from '@/utils/orders/order-common'
import { skuChoiceUrl } from '@/utils/shop-hand-off'
import { useLoadState } from './useLoadState'
import { useNavigate } from './useNavigate'
import { shareLink, useShare } from './useShare'
import { useSubmit } from './useSubmit'

/** The shop's own goods, a near-by merchant's goods, the goods an exchange voucher is bound to. */
export type ProductKind = 'product' | 'goods' | 'voucher'

/** What each kind of product page offers and where its "立即购买" leads. */
export const PRODUCT_PAGES: Record<ProductKind, { confirm: string, cart: boolean, share: boolean, quantity: boolean, shop: boolean }> = {
  product: { confirm: '/pages/mall/confirm-order', cart: true, share: true, quantity: true, shop: false },
  goods: { confirm: '/pages/home/near/confirm-order2', cart: true, share: true, quantity: true, shop: true },
  voucher: { confirm: '/pages/mall/confirm-order2', cart: false, share: false, quantity: false, shop: false },
}

export const NO_STOCK = '暂无库存'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The variant ids the user has bought at their newcomer price. The server sends them
 * joined by "," (a list is taken too); a variant counts only by its whole id.
 */
export function boughtAtNewcomerPrice(status: unknown): Set<string> {
  const ids = Array.isArray(status) ? status : String(status ?? '').split(',')
  return new Set(ids.map(id => String(id).trim()).filter(Boolean))
}

/** A newcomer price the user has already used is gone; a visitor keeps them all. */
export function applyNewcomerRule(variants: ItemVariant[], status: unknown): ItemVariant[] {
  const bought = boughtAtNewcomerPrice(status)
  return variants.map(v => hasNewcomerPrice(v.newcomerPri) && bought.has(String(v.id)) ? { ...v, newcomerPri: null } : { ...v })
}

/** The variant as the confirmation page of this kind takes it. */
export function choiceOf(kind: ProductKind, variant: ItemVariant, num: number, deliveryTime?: string): SkuChoice {
  const choice: SkuChoice = {
    name: variant.name,
    id: variant.id,
    num: kind === 'voucher' ? 1 : num,
    img: variant.fpicture,
    price: variant.price,
    linePrice: variant.linePrice,
    newcomerPri: variant.newcomerPri,
    description: variant.description,
    store: variant.store,
    shopsId: variant.shopsId,
  }
  if (kind === 'product')
    choice.toHomeStatus = variant.toHomeStatus
  if (kind === 'goods') {
    choice.shopsPhoto = variant.shopsPhoto
    choice.shopsName = variant.shopsName
    choice.address = variant.address
  }
  // The confirmation pages show the pick-up time when the choice carries one.
  if (deliveryTime)
    choice.deliveryTime = deliveryTime
  return choice
}

/** The price shown for a choice: its newcomer price while it has one. */
export function shownPrice(choice: Pick<SkuChoice, 'price' | 'newcomerPri'>): YuanAmount | undefined {
  return hasNewcomerPrice(choice.newcomerPri) ? choice.newcomerPri : choice.price
}

/** Stock 0, a negative or an unknown stock: nothing to sell. */
export function outOfStock(choice: Pick<SkuChoice, 'store'> | null): boolean {
  const stock = Number(choice?.store)
  return !present(choice?.store) || !Number.isFinite(stock) || stock <= 0
}

/** The loaded product with its description laid out and its variants after the newcomer rule. */
export interface LoadedProduct extends ItemDetail {
  /** The description as sanitised, laid-out HTML. */
  detail: string
}

/**
 * The three product pages: the lookup, the newcomer rule, the slides and the description,
 * the chosen variant and its share record, the chooser, add to cart and buy now.
 */
export function useProductPage(kind: ProductKind, lookup: (id: Id) => Promise<ItemDetail>) {
  const page = PRODUCT_PAGES[kind]
  const login = useLoginStore()
  const cart = useCartStore()
  const nav = useNavigate()
  const scope = usePageScope()
  const productId = ref<Id | null>(null)
  const product = shallowRef<LoadedProduct | null>(null)
  const selected = ref(0)
  const num = ref(1)
  const chooserOpen = ref(false)
  const mode = ref<'add' | 'buy'>(kind === 'product' ? 'add' : 'buy')
  const slide = ref(0)
  const serviceOpen = ref(false)
  const shareRecord = reactive<ShareData>({ title: '', summary: '', href: '', imageUrl: '' })
  const { compressImg, share } = useShare(shareRecord)
  const adding = useSubmit({ interval: 2000, reusable: true })
  const buying = useSubmit({ interval: 2000, reusable: true })

  const { state, load } = useLoadState('[product] lookup', async () => {
    const detail = await lookup(productId.value as Id)
    const html = await buildDescription(detail?.pictures)
    return { detail, html }
  }, ({ detail, html }) => {
    if (!detail?.name) {
      product.value = null
      return
    }
    const variants = applyNewcomerRule(detail.itemDetailList ?? [], login.userData?.userInfo?.newcomerPriStatus)
    product.value = { ...detail, itemDetailList: variants, detail: html }
    selected.value = 0
    num.value = 1
  })

  const variants = computed(() => product.value?.itemDetailList ?? [])
  const pictures = computed(() => splitImageList(product.value?.fpicture))
  const video = computed(() => String(product.value?.goodsFVideo ?? '').trim())
  /** The slide counter: the picture's place among the pictures; none on the video slide. */
  const counter = computed(() => {
    const index = video.value ? slide.value : slide.value + 1
    return index >= 1 && pictures.value.length ? `${index}/${pictures.value.length}` : ''
  })
  const choice = computed<SkuChoice | null>(() => {
    const variant = variants.value[selected.value]
    return variant ? choiceOf(kind, variant, num.value, product.value?.deliveryTime) : null
  })

  // The share record follows the choice: its name, description and price, and its picture.
  watch(() => choice.value && [choice.value.id, choice.value.name, choice.value.description, choice.value.price, choice.value.img] as const, (key) => {
    if (!page.share || !key || !product.value)
      return
    const c = choice.value as SkuChoice
    shareRecord.title = c.name
    shareRecord.summary = `${c.description ?? ''} ¥${c.price}`
    shareRecord.href = shareLink(product.value.id, 2)
    shareRecord.imageUrl = c.img ?? ''
    void compressImg()
  })

  function select(index: number) {
    if (!variants.value[index])
      return
    selected.value = index
    num.value = 1
  }

  function openChooser(next: 'add' | 'buy') {
    mode.value = kind === 'product' ? next : 'buy'
    select(0)
    chooserOpen.value = true
  }

  function refreshBadge() {
    if (!page.cart || !login.token)
      return
    scope.run(() => cart.setBadge()).catch(err => logger.warn('[product] cart badge not counted', err))
  }

  async function addToCart() {
    const c = choice.value
    if (outOfStock(c)) {
      showToast(NO_STOCK)
      return
    }
    if (!checkAccess(false) || !c)
      return
    const saved = await adding.submit(() => saveCartLine({
      itemId: c.id,
      itemName: c.name,
      num: c.num,
      deliveryTime: product.value?.deliveryTime,
      shopsId: c.shopsId,
      status: '1',
    }))
    if (!saved)
      return
    // The line is in the cart even when the recount fails.
    await scope.run(() => cart.setBadge()).catch(err => logger.warn('[product] cart badge not counted', err))
    adding.succeed('添加成功')
    chooserOpen.value = false
  }

  async function buyNow() {
    const c = choice.value
    if (outOfStock(c)) {
      showToast(NO_STOCK)
      return
    }
    if (!checkAccess(false) || !c)
      return
    await buying.submit(async () => {
      await nav.redirectTo(skuChoiceUrl(page.confirm, c))
    })
  }

  function openShop() {
    const shopsId = choice.value?.shopsId
    if (isPlainId(shopsId))
      void nav.redirectTo(buildUrl('/pages/home/near/merchantInfo', { id: shopsId }))
  }

  function openCart() {
    void nav.switchTab('/pages/shopping-cart/index')
  }

  function openShopTab() {
    void nav.switchTab('/pages/mall/index')
  }

  refreshBadge()

  onLoad((query) => {
    if (!isPlainId(query.id)) {
      logger.warn('[product] no product id', query.id)
      state.value = 'failed'
      showToast('页面参数有误')
      return
    }
    productId.value = query.id
    void load()
  })

  return {
    page,
    state,
    load,
    product,
    variants,
    pictures,
    video,
    slide,
    counter,
    selected,
    num,
    choice,
    chooserOpen,
    mode,
    serviceOpen,
    badge: computed(() => cart.badge),
    adding: adding.sending,
    buying: buying.sending,
    select,
    openChooser,
    addToCart,
    buyNow,
    share: () => void share(),
    openShop,
    openCart,
    openShopTab,
  }
}

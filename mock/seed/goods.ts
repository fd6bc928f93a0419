import type { ItemDetail, ItemSummary, ItemType, ItemVariant, ShopBanner } from '@/types'
import { DEMO_OFFERS, demoShopGoods } from './home'
import { DEMO_NEARBY_SHOPS } from './near'

// The shop's goods catalogue: categories, the banners, and a detail with variants for every
// goods entry the feeds list (the shop's own goods and the near-by merchants' offers).

const pic = (name: string) => `/static/demo/${name}.svg`

export const DEMO_CATEGORIES: ItemType[] = [
  { id: 401, name: '新鲜水果' },
  { id: 402, name: '粮油米面' },
  { id: 403, name: '乳品蛋类' },
  { id: 404, name: '时令蔬菜' },
  { id: 405, name: '茶饮咖啡' },
  { id: 406, name: '滋补干货' },
  { id: 407, name: '日用百货' },
  { id: 408, name: '礼盒专区' },
  { id: 409, name: '限时秒杀' },
  { id: 410, name: '家电数码' },
]

/** The kinds of the shop's own goods, in the order the home seed deals them. */
const KINDS = [
  { picture: 'goods-orange', category: 401, family: 'fruit' },
  { picture: 'goods-apple', category: 401, family: 'fruit' },
  { picture: 'goods-pineapple', category: 401, family: 'fruit' },
  { picture: 'goods-rice', category: 402, family: 'grain' },
  { picture: 'goods-eggs', category: 403, family: 'dairy' },
  { picture: 'goods-milk', category: 403, family: 'dairy' },
  { picture: 'goods-broccoli', category: 404, family: 'veg' },
  { picture: 'goods-tomato', category: 404, family: 'veg' },
  { picture: 'goods-oil', category: 402, family: 'grain' },
  { picture: 'goods-noodles', category: 402, family: 'grain' },
  { picture: 'goods-goji', category: 406, family: 'dry' },
  { picture: 'goods-coffee', category: 405, family: 'drink' },
  { picture: 'goods-tea', category: 405, family: 'drink' },
  { picture: 'goods-nuts', category: 406, family: 'dry' },
  { picture: 'goods-detergent', category: 407, family: 'home' },
  { picture: 'goods-tissue', category: 407, family: 'home' },
] as const

type Family = typeof KINDS[number]['family']

const FAMILY_TEXT: Record<Family, string[]> = {
  fruit: ['产地直采，当天分拣，冷链直达小区自提点。', '果肉饱满、汁多味甜，每一箱都经过人工挑选。', '收到后请放在阴凉通风处，尽快食用口感更佳。'],
  grain: ['精选优质原料，颗粒饱满，口感香醇。', '真空包装，防潮防虫，开封后请密封保存。', '满足一家人日常所需，囤货更划算。'],
  dairy: ['每日新鲜到货，全程冷藏配送。', '营养丰富，适合全家早餐。', '收到后请冷藏保存，并在保质期内尽快食用。'],
  veg: ['本地基地种植，清晨采摘，当天送达。', '无农药残留检测合格，清洗后即可烹饪。', '建议冷藏保存，2 - 3 天内食用完毕。'],
  drink: ['产区直供，香气浓郁，回味悠长。', '独立密封包装，开袋即享。', '请置于阴凉干燥处，避免阳光直射。'],
  dry: ['精挑细选，颗颗饱满，无添加。', '独立小包装，方便携带分享。', '送礼自用皆宜，节日礼盒限量供应。'],
  home: ['居家必备，品质之选。', '温和配方，家人安心使用。', '大包装更实惠，家中常备不断货。'],
}

/** The shop's own sellers: the fruit shop of the merchant account, and the community's own store. */
const OWN_SHOPS: Record<Family, number> = { fruit: 8001, veg: 8001, grain: 8002, dairy: 8002, drink: 8002, dry: 8002, home: 8002 }

export const GOODS_VIDEO = '/static/demo/goods-video.webm'
const DELIVERY_TIME = '次日16:00 - 20:00'

function seeded(n: number): () => number {
  let t = n
  return () => {
    t = (t * 1103515245 + 12345) % 2147483648
    return t / 2147483648
  }
}

const round1 = (n: number) => Math.round(n * 10) / 10
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The category strip of a goods entry of the shop: by kind, with two small promotional categories. */
function categoryOf(index: number): number {
  const kind = index % KINDS.length
  const round = Math.floor(index / KINDS.length)
  if (kind === 13 && round < 10)
    return 408
  if (kind === 12 && round < 6)
    return 409
  return KINDS[kind].category
}

let shopGoods: ItemSummary[] | null = null

/** The shop's own goods as the lists show them, each with its category. */
export function catalogueShopGoods(): ItemSummary[] {
  shopGoods ??= demoShopGoods().map((g, i) => ({ ...g, typeId: categoryOf(i) }))
  return shopGoods
}

/** Every goods entry the lists can show: the shop's own goods, then the near-by offers. */
export function catalogueGoods(): ItemSummary[] {
  return [...catalogueShopGoods(), ...DEMO_OFFERS]
}

function description(family: Family, id: number, picture: string): string {
  const [a, b, c] = FAMILY_TEXT[family]
  const base = picture.split('?')[0]
  return `<p><img src="${base}?d=${id}" alt=""></p><p>${a}</p><p>${b}</p>`
    + `<p><img src="${base}?d=${id}-2" alt=""></p><p>${c}</p>`
}

function ownGoodsDetail(summary: ItemSummary, index: number): ItemDetail {
  const id = Number(summary.id)
  const kind = KINDS[index % KINDS.length]
  const rnd = seeded(id)
  const family = kind.family
  const own = String(summary.fpicture ?? pic(kind.picture))
  const slides = [own, `${own}&s=2`, `${own}&s=3`]
  const price = Number(summary.detailPrice) || 0
  const newcomer = present(summary.detailNewcomerPri) ? Number(summary.detailNewcomerPri) : null
  const line = present(summary.detailLinePrice) ? Number(summary.detailLinePrice) : null
  const spec = String(summary.descriptions ?? '')
  const name = String(summary.name)
  const base = name.endsWith(spec) ? name.slice(0, name.length - spec.length).trim() : name
  const shopsId = OWN_SHOPS[family]
  const toHomeStatus = id % 3 === 0 ? '2' : '1'
  const variants: ItemVariant[] = [
    { id: id * 10 + 1, name, fpicture: slides[0], price, linePrice: line, newcomerPri: newcomer, description: spec, store: 20 + Math.floor(rnd() * 180), shopsId, toHomeStatus },
    {
      id: id * 10 + 2,
      name: `${base} 家庭装`,
      fpicture: slides[0],
      price: round1(price * 1.8),
      linePrice: line === null ? null : round1(line * 1.8),
      newcomerPri: newcomer === null ? null : round1(newcomer * 1.8),
      description: '家庭装',
      store: 5 + Math.floor(rnd() * 60),
      shopsId,
      toHomeStatus,
    },
  ]
  // Every fifth goods has a trial pack that has sold out.
  if (id % 5 === 0)
    variants.push({ id: id * 10 + 3, name: `${base} 尝鲜装`, fpicture: slides[0], price: round1(price * 0.5), linePrice: null, newcomerPri: null, description: '尝鲜装', store: 0, shopsId, toHomeStatus })
  return {
    id,
    name,
    fpicture: slides.join(','),
    goodsFVideo: id % 4 === 1 ? GOODS_VIDEO : '',
    pictures: id % 10 === 7 ? '' : description(family, id, own),
    deliveryTime: DELIVERY_TIME,
    itemDetailList: variants,
  }
}

function offerDetail(summary: ItemSummary): ItemDetail {
  const id = Number(summary.id)
  const shopsId = summary.shopsId ?? ''
  const shop = { shopsId, shopsName: String(summary.shopsName ?? ''), shopsPhoto: String(summary.shopsPhoto ?? ''), address: DEMO_NEARBY_SHOPS.find(shop => String(shop.id) === String(shopsId))?.address ?? '' }
  const picture = String(summary.fpicture ?? '')
  const price = Number(summary.detailPrice) || 0
  const line = present(summary.detailLinePrice) ? Number(summary.detailLinePrice) : null
  return {
    id,
    name: String(summary.name),
    fpicture: picture,
    goodsFVideo: '',
    pictures: `<p><img src="${picture}?d=${id}" alt=""></p><p>到店出示核销码即可使用，无需预约。</p><p>每人每次限用一张，不与店内其他优惠同享。</p>`,
    deliveryTime: '',
    itemDetailList: [
      { id: id * 10 + 1, name: String(summary.name), fpicture: picture, price, linePrice: line, newcomerPri: null, description: String(summary.descriptions ?? '单人份'), store: 99, ...shop },
      { id: id * 10 + 2, name: `${String(summary.name)} 双人份`, fpicture: picture, price: round1(price * 1.9), linePrice: line === null ? null : round1(line * 2), newcomerPri: null, description: '双人份', store: id % 2 ? 30 : 0, ...shop },
    ],
  }
}

/** Goods only a voucher or a banner leads to; the lists do not show them. */
export const DEMO_VOUCHER_GOODS: ItemDetail[] = [
  {
    id: 4101,
    name: '智利车厘子 500g',
    fpicture: `${pic('goods-apple')}?v=4101`,
    goodsFVideo: '',
    pictures: `<p><img src="${pic('goods-apple')}?d=4101" alt=""></p><p>JJ 级大果，果径 28 - 30mm，冷链空运直达。</p>`,
    deliveryTime: DELIVERY_TIME,
    itemDetailList: [
      { id: 41011, name: '智利车厘子 500g', fpicture: `${pic('goods-apple')}?v=4101`, price: 39.9, linePrice: 59, newcomerPri: null, description: '500g 礼盒', store: 40, shopsId: 8001, toHomeStatus: '1' },
      { id: 41012, name: '智利车厘子 1kg', fpicture: `${pic('goods-apple')}?v=4101`, price: 75.8, linePrice: 110, newcomerPri: null, description: '1kg 礼盒', store: 0, shopsId: 8001, toHomeStatus: '1' },
    ],
  },
]

const details = new Map<string, ItemDetail>()

/** The detail of a goods id, as the lookups send it; undefined for an unknown id. */
export function goodsDetail(id: unknown): ItemDetail | undefined {
  const key = String(id)
  const cached = details.get(key)
  if (cached)
    return structuredClone(cached)
  let detail: ItemDetail | undefined = DEMO_VOUCHER_GOODS.find(g => String(g.id) === key)
  if (!detail) {
    const own = catalogueShopGoods()
    const index = own.findIndex(g => String(g.id) === key)
    if (index >= 0) {
      detail = ownGoodsDetail(own[index], index)
    }
    else {
      const offer = DEMO_OFFERS.find(g => String(g.id) === key)
      if (offer)
        detail = offerDetail(offer)
    }
  }
  if (!detail)
    return undefined
  details.set(key, detail)
  return structuredClone(detail)
}

/** A variant by its id, with the goods it belongs to (for carts and orders). */
export function goodsVariant(variantId: unknown): { goods: ItemDetail, variant: ItemVariant } | undefined {
  const n = Number(variantId)
  if (!Number.isInteger(n) || n < 10)
    return undefined
  const goods = goodsDetail(Math.floor(n / 10))
  const variant = goods?.itemDetailList.find(v => String(v.id) === String(variantId))
  return goods && variant ? { goods, variant } : undefined
}

export const DEMO_BANNERS: ShopBanner[] = [
  { photo: pic('banner-goods-1'), itemDetailId: 10001 },
  { photo: pic('banner-goods-2'), itemDetailId: 10008 },
  { photo: pic('banner-goods-3'), itemDetailId: 10006 },
]

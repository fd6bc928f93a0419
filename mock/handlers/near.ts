import type { ItemSummary, NearbyShop } from '@/types'
import type { DemoNearbyShop } from '../seed/near'
import { api, ok } from '../http'
import { DEMO_OFFERS } from '../seed/home'
import { DEMO_NEARBY_SHOPS } from '../seed/near'

const offersOf = (shop: DemoNearbyShop): ItemSummary[] =>
  structuredClone(DEMO_OFFERS.filter(o => String(o.shopsId) === String(shop.id)))

export const handlers = [
  // Shops whose goods match `name` (every shop without one), each with its matching goods.
  api.get('/shops/listAndDetail', ({ query }) => {
    const name = (query.name ?? '').trim()
    const shops: NearbyShop[] = []
    for (const { beginBusiness: _b, endBusiness: _e, ...shop } of DEMO_NEARBY_SHOPS) {
      const offers = offersOf(shop).filter(o => !name || o.name.includes(name))
      if (!name || offers.length)
        shops.push({ ...shop, itemDetailList: offers })
    }
    return ok(shops)
  }),

  api.get('/shops/pc/getOneById', ({ query }) => {
    const shop = DEMO_NEARBY_SHOPS.find(s => String(s.id) === query.id)
    return ok(shop ? { ...structuredClone(shop), itemDetailList: offersOf(shop) } : null)
  }),
]

import type { NearbyShop } from '@/types'

const pic = (name: string) => `/static/demo/${name}.svg`

/** A near-by merchant's shop as the demo keeps it; its offers are the in-store goods with its id. */
export type DemoNearbyShop = Omit<NearbyShop, 'itemDetailList'> & { id: number }

export const DEMO_NEARBY_SHOPS: DemoNearbyShop[] = [
  { id: 8101, shopsName: '老街坊面馆', address: '栖梧花园南门商业街12号', thumbnailPhoto: pic('near-shop-1'), beginBusiness: '07:00', endBusiness: '21:30' },
  { id: 8102, shopsName: '果然鲜水果吧', address: '栖梧花园东门底商3号', thumbnailPhoto: pic('near-shop-2'), beginBusiness: '08:30', endBusiness: '22:00' },
  { id: 8105, shopsName: '茶语时光', address: '梧桐苑商业街1层108', thumbnailPhoto: pic('near-shop-5'), beginBusiness: '10:00', endBusiness: '22:30' },
  { id: 8103, shopsName: '洁亮汽车美容', address: '凤栖路88号（加油站旁）', thumbnailPhoto: pic('near-shop-3'), beginBusiness: '08:00', endBusiness: '18:00' },
  { id: 8104, shopsName: '丝语美发', address: '栖梧花园南门商业街26号2楼', thumbnailPhoto: pic('near-shop-4'), beginBusiness: '09:30', endBusiness: '21:00' },
  { id: 8001, shopsName: '邻里鲜果铺', address: '栖梧花园北门便民服务中心1号', thumbnailPhoto: pic('near-shop-6'), beginBusiness: '07:30', endBusiness: '20:30' },
  // Sells nothing yet: the list leaves it out.
  { id: 8106, shopsName: '便民五金店', address: '栖梧花园西门5号', thumbnailPhoto: pic('near-shop-3'), beginBusiness: '08:00', endBusiness: '19:00' },
  // Has no picture yet.
  { id: 8107, shopsName: '社区洗衣房', address: '栖梧花园3栋底商', thumbnailPhoto: '', beginBusiness: '08:00', endBusiness: '20:00' },
]

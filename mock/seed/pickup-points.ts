import type { PickupPoint } from '@/types'

const pic = (name: string) => `/static/demo/${name}.svg`

/**
 * The pick-up points around 栖梧花园 (GCJ-02, as the map's callers speak it). The shop's
 * pickers take the entries themselves as the points; the service-address page reads the
 * points each entry groups under `childList`.
 */
export const DEMO_PICKUP_POINTS: PickupPoint[] = [
  {
    id: 1,
    name: '栖梧花园',
    address: '浙江省嘉兴市南湖区栖梧花园东门南侧商铺3号',
    picture: pic('pickup-store'),
    pointX: 119.998912,
    pointY: 30.278604,
    workTime: '08:00-21:00',
    createTime: '2026-03-01 09:00:00',
    qrCode: pic('pickup-code-1'),
    childList: [
      { id: 11, parentId: 1, name: '东门驿站', picture: pic('pickup-store'), address: '栖梧花园东门南侧商铺 3 号', workTime: '08:00-21:00' },
      { id: 12, parentId: 1, name: '北区快递柜', picture: pic('pickup-locker'), address: '栖梧花园北区 9 栋架空层', workTime: '全天' },
      { id: 13, parentId: 1, name: '物业服务中心', picture: pic('pickup-store'), address: '栖梧花园会所一楼', workTime: '09:00-18:00' },
    ],
  },
  {
    id: 2,
    name: '梧桐里',
    address: '浙江省嘉兴市南湖区梧桐里南门1号商铺',
    picture: pic('pickup-store'),
    pointX: 119.994815,
    pointY: 30.275932,
    workTime: '07:30-22:00',
    createTime: '2026-03-12 09:00:00',
    qrCode: pic('pickup-code-2'),
    childList: [
      { id: 21, parentId: 2, name: '南门便利店', picture: pic('pickup-store'), address: '梧桐里南门 1 号商铺', workTime: '07:30-22:00' },
    ],
  },
  {
    id: 3,
    name: '凤栖湾邻里驿站',
    address: '浙江省嘉兴市南湖区凤栖湾2期北门西侧',
    picture: pic('pickup-locker'),
    pointX: 120.001634,
    pointY: 30.276215,
    workTime: '全天',
    createTime: '2026-04-02 09:00:00',
    qrCode: pic('pickup-code-3'),
    childList: [
      { id: 31, parentId: 3, name: '北门快递柜', picture: pic('pickup-locker'), address: '凤栖湾2期北门西侧', workTime: '全天' },
    ],
  },
  {
    id: 4,
    name: '云栖里生活驿站',
    address: '浙江省嘉兴市南湖区云栖里1栋底商',
    picture: pic('pickup-store'),
    pointX: 119.996204,
    pointY: 30.280871,
    workTime: '09:00-20:00',
    createTime: '2026-05-20 09:00:00',
    qrCode: pic('pickup-code-4'),
    childList: [
      { id: 41, parentId: 4, name: '1栋底商', picture: pic('pickup-store'), address: '云栖里1栋底商', workTime: '09:00-20:00' },
    ],
  },
]

export function pickupPointById(id: unknown): PickupPoint | undefined {
  return DEMO_PICKUP_POINTS.find(p => String(p.id) === String(id))
}

import type { HouseCard, LoginReply, UserData } from '@/types'
import type { User } from '../db'

export const DEMO_PASSWORD = '123456'

const garden: Omit<HouseCard, 'id' | 'homeName'> = {
  communityName: '栖梧花园',
  noName: '3栋',
  floorName: '2单元',
  streetId: 101,
  status: '1',
}

/** The demo's accounts, by the part they play. */
export const DEMO_USERS: User[] = [
  {
    id: 1001,
    name: '张晓明',
    link: '13800000000',
    password: DEMO_PASSWORD,
    status: '1',
    remark: '已审核',
    ownerId: 5001,
    communityId: 201,
    homeId: 3001,
    avatarUrl: '',
    propertyStatus: '0',
    // Has bought the first variant of 农家小番茄 (10008) at its newcomer price.
    newcomerPriStatus: '100081',
    houses: [{ ...garden, id: 3001, homeName: '1502', choose: '1', house: '栖梧花园3栋2单元1502' }],
    shops: [],
  },
  {
    id: 1002,
    name: '李建国',
    link: '13900000000',
    password: DEMO_PASSWORD,
    status: '1',
    remark: '已审核',
    ownerId: 5002,
    avatarUrl: '',
    propertyStatus: '0',
    houses: [],
    shops: [{ id: 8001, shopsName: '邻里鲜果铺' }, { id: 8002, shopsName: '邻里鲜果铺·梧桐里店' }],
  },
  {
    id: 1003,
    name: '',
    link: '13700000000',
    password: DEMO_PASSWORD,
    status: '2',
    remark: '',
    ownerId: 5003,
    avatarUrl: '',
    houses: [],
    shops: [],
  },
  {
    id: 1004,
    name: '王芳',
    link: '13600000000',
    password: DEMO_PASSWORD,
    status: '2',
    remark: '已提交资料',
    ownerId: 5004,
    avatarUrl: '',
    houses: [],
    shops: [],
  },
  {
    id: 1005,
    name: '赵磊',
    link: '13500000000',
    password: DEMO_PASSWORD,
    status: '1',
    remark: '已审核',
    ownerId: 5005,
    avatarUrl: '',
    houses: [],
    shops: [],
  },
  {
    id: 1006,
    name: '陈静',
    link: '13400000000',
    password: DEMO_PASSWORD,
    status: '1',
    remark: '已审核',
    ownerId: 5006,
    communityId: 201,
    homeId: 3002,
    avatarUrl: '',
    propertyStatus: '0',
    newcomerPriStatus: '',
    houses: [
      { ...garden, id: 3002, noName: '5栋', floorName: '1单元', homeName: '0801', choose: '1', house: '栖梧花园5栋1单元0801' },
      { id: 3003, communityName: '梧桐苑', noName: '2栋', floorName: '1单元', homeName: '0302', streetId: 44, status: '1', choose: '0', house: '梧桐苑2栋1单元0302' },
      { id: 3004, communityName: '云栖里', noName: '1栋', floorName: '3单元', homeName: '1101', streetId: 12, status: '1', choose: '0', house: '云栖里1栋3单元1101' },
    ],
    shops: [],
  },
  {
    id: 1007,
    name: '周敏',
    link: '13300000000',
    password: DEMO_PASSWORD,
    status: '1',
    remark: '已审核',
    ownerId: 5007,
    communityId: 201,
    homeId: 3005,
    avatarUrl: '',
    // Staff of the pick-up points 栖梧花园 and 梧桐里 (mock/seed/pickup-staff.ts).
    propertyStatus: '1',
    newcomerPriStatus: '',
    houses: [{ ...garden, id: 3005, noName: '1栋', floorName: '1单元', homeName: '0102', choose: '1', house: '栖梧花园1栋1单元0102' }],
    shops: [],
  },
]

export type DemoRole = 'resident' | 'merchant' | 'unregistered' | 'pending' | 'noHouse' | 'multiHouse' | 'pickupStaff'

export const DEMO_ROLE_IDS: Record<DemoRole, number> = {
  resident: 1001,
  merchant: 1002,
  unregistered: 1003,
  pending: 1004,
  noHouse: 1005,
  multiHouse: 1006,
  pickupStaff: 1007,
}

export function tokenOf(user: Pick<User, 'id'>): string {
  return `demo-token-${user.id}`
}

/** The `UserData` a sign-in reply carries for this account. */
export function userDataOf(user: User): UserData {
  const { password: _password, houses, shops, ...info } = user
  return { userInfo: info, communityInfo: houses, shopsVOList: shops, avatarUrl: user.avatarUrl }
}

export function loginReplyOf(user: User): LoginReply {
  return { data: userDataOf(user), token: tokenOf(user) }
}

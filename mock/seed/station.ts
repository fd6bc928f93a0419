import type { Stage, StageCare } from '@/types'

const pic = (name: string) => `/static/demo/station-${name}.svg`

/** A station as the demo keeps it: for one community. */
export interface DemoStage extends Stage {
  id: number
  communityName: string
  stageCaresList: StageCare[]
}

const umbrella: StageCare = { id: 611, name: '爱心雨伞', photo: pic('umbrella'), offerInfo: '免费借用，三天内归还', buttonName: '我要借用' }
const toolbox: StageCare = { id: 612, name: '家用工具箱', photo: pic('toolbox'), offerInfo: '电钻、扳手、螺丝刀一应俱全', buttonName: '我要借用' }
const powerbank: StageCare = { id: 613, name: '充电宝', photo: pic('powerbank'), offerInfo: '10000毫安，当天归还', buttonName: '立即预约' }
const pump: StageCare = { id: 614, name: '打气筒', photo: pic('pump'), offerInfo: '自行车、电动车、球类都能用', buttonName: '我要借用' }
const parcel: StageCare = { id: 615, name: '快递代收', photo: pic('parcel'), offerInfo: '不在家时帮您代收快递', buttonName: '预约代收' }

/**
 * The stations of the demo, GCJ-02 positions. By the fake map's driving routes from the
 * demo position they lie 130 m, exactly 1000 m, exactly 1234 m and about 2.9 km away.
 */
export function seedStages(): DemoStage[] {
  return [
    {
      id: 601,
      communityName: '栖梧花园',
      name: '栖梧邻生活驿站',
      workTime: '08:00-20:00',
      address: '浙江省杭州市余杭区文一西路1888号栖梧花园3栋底商',
      phone: '0571-88881234',
      mapX: 119.99843255,
      mapY: 30.27726449,
      stageCaresList: [umbrella, toolbox, powerbank],
    },
    {
      id: 602,
      communityName: '栖梧花园',
      name: '栖梧公园便民驿站',
      workTime: '07:30-21:00',
      address: '浙江省杭州市余杭区栖梧路栖梧公园南门旁',
      phone: '0571-88885678',
      mapX: '119.99778658',
      mapY: '30.28487413',
      stageCaresList: [pump, umbrella],
    },
    {
      id: 603,
      communityName: '栖梧花园',
      name: '仓前街生活驿站',
      workTime: '09:00-18:00',
      address: '浙江省杭州市余杭区仓前街200号中心菜场东侧',
      phone: '13805710603',
      mapX: 119.99778528,
      mapY: 30.26943537,
      stageCaresList: [parcel, powerbank],
    },
    {
      id: 604,
      communityName: '栖梧花园',
      name: '邻里中心驿站(A&B座#2)',
      workTime: '周一至周五 09:00-17:00',
      address: '仓兴街88号 东侧=100%便民服务点',
      phone: '0571-88880604',
      mapX: 119.97899574,
      mapY: 30.28962391,
      stageCaresList: [toolbox, pump, parcel],
    },
    {
      id: 605,
      communityName: '梧桐苑',
      name: '梧桐苑生活驿站',
      workTime: '08:00-20:00',
      address: '浙江省杭州市余杭区梧桐路66号',
      phone: '0571-88880605',
      mapX: 120.0249438,
      mapY: 30.28880732,
      stageCaresList: [umbrella, parcel],
    },
  ]
}

/** A booking as the demo keeps it. */
export interface DemoStageOrder {
  id: number
  userId: number
  stageId: number
  stageCareId: number
  userName: string
  phone: string
  borrowTime: string
  returnTime: string
  description: string
  status: string
  createTime: string
}

export function seedStageOrders(): DemoStageOrder[] {
  const rows: Array<[number, number, string, string, string, string]> = [
    [601, 611, '2024-06-01 09:00:00', '2024-06-03 18:00:00', '下雨忘带伞，借一把', '1'],
    [601, 612, '2024-05-28 14:00:00', '2024-05-28 18:00:00', '装窗帘需要电钻', '2'],
    [602, 614, '2024-05-26 10:00:00', '2024-05-26 11:00:00', '给孩子自行车打气', '3'],
    [601, 613, '2024-05-20 08:30:00', '2024-05-20 20:00:00', '出门一天，手机电量不够', '0'],
    [603, 615, '2024-05-18 09:00:00', '2024-05-19 18:00:00', '出差两天，帮忙代收快递', '4'],
    [601, 611, '2024-05-12 17:00:00', '2024-05-14 17:00:00', '', '2'],
    [604, 612, '2024-05-08 09:30:00', '2024-05-08 12:00:00', '修理柜门铰链', '3'],
    [601, 612, '2024-05-02 15:00:00', '2024-05-02 17:30:00', '组装书架', '1'],
    [602, 611, '2024-04-25 07:40:00', '2024-04-27 07:40:00', '', '2'],
    [601, 613, '2024-04-20 09:00:00', '2024-04-20 21:00:00', '带老人出门看病', '2'],
    [603, 613, '2024-04-12 10:00:00', '2024-04-12 16:00:00', '', '3'],
    [601, 611, '2024-04-03 18:20:00', '2024-04-05 18:20:00', '', '2'],
  ]
  return rows.map(([stageId, stageCareId, borrowTime, returnTime, description, status], i) => ({
    id: 6200 + rows.length - i,
    userId: 1001,
    stageId,
    stageCareId,
    userName: '张晓明',
    phone: '13800000000',
    borrowTime,
    returnTime,
    description: description || '借用',
    status,
    createTime: borrowTime,
  }))
}

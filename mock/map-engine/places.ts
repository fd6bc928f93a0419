import { offset } from './geo'

/** The canned world of the fake map engine: the places around 栖梧花园 (WGS-84). */
export const HOME: [number, number] = [119.99312, 30.28044]

export interface Area {
  province: string
  city: string
  county: string
  town: string
}

export interface Place {
  name: string
  address: string
  /** Metres east and north of 栖梧花园. */
  east: number
  north: number
  kind: string
  phone?: string
  area: Area
}

export const CANGQIAN: Area = { province: '浙江省', city: '杭州市', county: '余杭区', town: '仓前街道' }
const WUCHANG: Area = { province: '浙江省', city: '杭州市', county: '余杭区', town: '五常街道' }
const LINGYIN: Area = { province: '浙江省', city: '杭州市', county: '西湖区', town: '灵隐街道' }

const HOME_PLACES: Array<Omit<Place, 'area'>> = [
  { name: '栖梧花园', address: '文一西路1888号', east: 0, north: 0, kind: '住宅小区' },
  { name: '栖梧花园东门', address: '文一西路1888号东门', east: 190, north: 25, kind: '出入口' },
  { name: '栖梧花园南门', address: '文一西路1888号南门', east: 15, north: -205, kind: '出入口' },
  { name: '栖梧邻生活驿站', address: '栖梧花园3栋底商', east: 62, north: -78, kind: '便民服务' },
  { name: '老百姓大药房(栖梧店)', address: '文一西路1890号', east: 225, north: -62, kind: '药店' },
  { name: '联华超市(栖梧店)', address: '文一西路1901号', east: 262, north: -148, kind: '超市' },
  { name: '文一西路公交站', address: '文一西路', east: 118, north: -262, kind: '公交站' },
  { name: '栖梧幼儿园', address: '栖梧路18号', east: -152, north: -298, kind: '幼儿园' },
  { name: '梧桐社区卫生服务站', address: '梧桐路66号', east: -318, north: 124, kind: '医疗' },
  { name: '梧桐小学', address: '梧桐路128号', east: 452, north: 378, kind: '学校' },
  { name: '栖梧公园', address: '栖梧路', east: 305, north: 648, kind: '公园' },
  { name: '仓前邻里中心', address: '仓兴街88号', east: -505, north: 452, kind: '商业' },
  { name: '仓前中心菜场', address: '仓前街200号', east: 702, north: -498, kind: '菜市场' },
  { name: '中国银行(仓前支行)', address: '文一西路2100号', east: 818, north: 118, kind: '银行' },
  { name: '仓前街道办事处', address: '仓兴街1号', east: -902, north: 604, kind: '政府机构' },
  { name: '中国邮政(仓前营业所)', address: '仓兴街35号', east: -1004, north: 205, kind: '邮局' },
  { name: '梧桐地铁站', address: '文一西路与梧桐路交叉口', east: 1105, north: -802, kind: '地铁站' },
  { name: '仓前派出所', address: '仓兴街12号', east: -1198, north: 702, kind: '公安' },
  { name: '仓前古镇', address: '仓前老街', east: -1302, north: -398, kind: '景点' },
  { name: '永辉超市(仓前店)', address: '文一西路2288号', east: 1402, north: -305, kind: '超市' },
  { name: '杭州师范大学(仓前校区)', address: '余杭塘路2318号', east: 1604, north: 905, kind: '学校' },
  { name: '梦想小镇', address: '良睦路', east: -603, north: -1102, kind: '产业园' },
  { name: '未来科技城医院', address: '文一西路2500号', east: 2604, north: 1198, kind: '医院' },
  { name: '仓前体育中心', address: '仓兴街300号', east: -1802, north: 1304, kind: '体育场馆' },
  { name: '栖梧书店', address: '栖梧路36号', east: -88, north: 402, kind: '书店' },
]

const OTHER_PLACES: Place[] = [
  { name: '五常湿地公园', address: '五常大道', east: -3800, north: -1200, kind: '公园', area: WUCHANG },
  { name: '梧桐大厦', address: '五常大道166号', east: -3400, north: -600, kind: '写字楼', area: WUCHANG },
  { name: '栖梧书院', address: '灵隐路12号', east: -16800, north: -6200, kind: '文化场馆', area: LINGYIN },
  { name: '栖梧茶室', address: '龙井路88号', east: -17400, north: -7400, kind: '餐饮', area: LINGYIN },
]

export const PLACES: Place[] = [...HOME_PLACES.map(p => ({ ...p, area: CANGQIAN })), ...OTHER_PLACES]

export function positionOf(place: Place): [number, number] {
  return offset(HOME, place.east, place.north)
}

/** Roads drawn on the fake map: [name, from, to] in metres east and north of 栖梧花园. */
export const ROADS: Array<[string, [number, number], [number, number]]> = [
  ['文一西路', [-4000, -240], [4000, -240]],
  ['仓兴街', [-4000, 560], [4000, 560]],
  ['余杭塘路', [-4000, 1500], [4000, 1500]],
  ['仓前街', [-4000, -900], [4000, -900]],
  ['梧桐路', [-380, -4000], [-380, 4000]],
  ['栖梧路', [380, -4000], [380, 4000]],
  ['良睦路', [-1400, -4000], [-1400, 4000]],
  ['创业大道', [1300, -4000], [1300, 4000]],
]

/** Blocks drawn on the fake map: [name, south-west, north-east, colour]. */
export const BLOCKS: Array<[string, [number, number], [number, number], string]> = [
  ['栖梧花园', [-300, -180], [330, 200], '#f6e7dc'],
  ['栖梧公园', [420, 500], [900, 900], '#d9ecd0'],
  ['梧桐小学', [420, 260], [780, 460], '#e6e4f2'],
  ['仓前古镇', [-1700, -700], [-1100, -300], '#efe6d2'],
]

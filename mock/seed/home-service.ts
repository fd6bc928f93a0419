/*
 * Builds the demo catalogue of home services, their evaluations and the resident's orders. Short
 * sketches are expanded by build() while the module loads, and two counters hand out the service
 * and option ids in the order the sketches stand. The order sketches name options by those
 * generated numbers, so adding or moving an option in a sketch list shifts every later id and
 * changes what the orders contain. demoHomeServiceOrders finds each option through optionById and
 * derives amounts, dates and texts from it. DEMO_SERVICES is one shared array, while the comments
 * and orders are built anew on each call.
 */
import type { HomeServiceComment, HomeServiceOrder, ServiceItem, ServiceOption, ServiceType } from '@/types'

const pic = (name: string) => `/static/demo/${name}.svg`
/**
 * Several pictures travel in one text, separated by commas; the evaluations below use the same
 * form.
 */
const DETAIL_PICTURES = [pic('service-detail-1'), pic('service-detail-2')].join(',')

/**
 * The ids are the typeId values passed to build(). No service is built for 35, so that type shows
 * an empty list.
 */
export const DEMO_SERVICE_TYPES: ServiceType[] = [
  { id: 31, name: '日常保洁' },
  { id: 32, name: '家电清洗' },
  { id: 33, name: '深度清洁' },
  { id: 34, name: '维修疏通' },
  { id: 35, name: '搬家服务' },
]

/** A service as the seed writes it: options as [name, price], the price a text where the server sends one. */
interface Sketch {
  /**
   * Set for the four services that need a known id, 9301 to 9304; the others take the next number
   * from nextService.
   */
  id?: number
  name: string
  description: string
  picture: string
  /**
   * May be empty. The position of an option in the lists decides its id, so append rather than
   * insert.
   */
  options: [string, number | string][]
}

// 25 services: three pages of ten.
const CLEANING: Sketch[] = [
  { id: 9301, name: '日常保洁（3小时）', description: '客厅卧室厨卫全屋清洁', picture: 'service-1', options: [['3小时', 150], ['3小时（含消毒）', 180]] },
  { name: '日常保洁（2小时）', description: '小户型日常打扫', picture: 'service-1', options: [['2小时', 100]] },
  { name: '日常保洁（4小时）', description: '大户型全屋清洁', picture: 'service-1', options: [['4小时', 200], ['4小时（两位阿姨）', '380']] },
  { name: '擦玻璃（单面）', description: '室内玻璃擦拭', picture: 'service-5', options: [['10平米以内', 60], ['10-20平米', 100]] },
  { name: '擦玻璃（双面）', description: '内外双面，高层安全作业', picture: 'service-5', options: [['10平米以内', 120], ['10-20平米', 200]] },
  { name: '衣柜收纳整理', description: '分类叠放，空间规划', picture: 'service-1', options: [['单个衣柜', 129]] },
  { name: '厨房收纳整理', description: '', picture: 'service-2', options: [['标准厨房', 149]] },
  { name: '床垫除螨', description: '高温蒸汽深层除螨', picture: 'service-1', options: [['单人床垫', 79], ['双人床垫', 99]] },
  { name: '布艺沙发清洗', description: '深层清洁，快速干燥', picture: 'service-1', options: [['单人位', 60], ['三人位', 150]] },
  { name: '地毯清洗', description: '去污除味', picture: 'service-1', options: [['每平米', '12.5']] },
  { name: '窗帘拆洗', description: '上门拆装，清洗熨烫', picture: 'service-5', options: [['每米', 25]] },
  { name: '阳台清洁', description: '地面、栏杆、晾衣架', picture: 'service-5', options: [['标准阳台', 69]] },
  { name: '卫生间深度清洁', description: '除水垢、防霉处理', picture: 'service-1', options: [['单卫', 129], ['双卫', 229]] },
  { name: '新居除甲醛', description: '检测加治理', picture: 'service-1', options: [['90平米以内', 599]] },
  { name: '宠物家庭保洁', description: '除毛除味，宠物友好清洁剂', picture: 'service-1', options: [['3小时', 180]] },
  { name: '老人家庭保洁', description: '细致耐心，顺带陪聊', picture: 'service-1', options: [['3小时', 150]] },
  { name: '钟点工月卡', description: '每周一次，每次3小时', picture: 'service-1', options: [['4次', 560]] },
  { name: '周期保洁（8次）', description: '每周两次', picture: 'service-1', options: [['8次', 1080]] },
  { name: '办公室保洁', description: '工作日下班后上门', picture: 'service-1', options: [['100平米以内', 260]] },
  { name: '店铺保洁', description: '营业前快速清洁', picture: 'service-1', options: [['50平米以内', 160]] },
  { name: '楼道清洁', description: '单元楼道拖扫擦拭', picture: 'service-1', options: [['每单元', 80]] },
  { name: '灯具清洁', description: '吊灯、吸顶灯拆洗', picture: 'service-5', options: [['每盏', '35.5']] },
  { name: '冰箱除味', description: '清洁消毒除异味', picture: 'service-2', options: [['单门冰箱', 69], ['对开门冰箱', 109]] },
  { name: '鞋柜清洁', description: '除臭杀菌', picture: 'service-1', options: [['每个', 19.9]] },
  { name: '家具保养', description: '实木家具打蜡护理', picture: 'service-6', options: [['每件', 45]] },
]

// Exactly ten: the end shows at the first scroll.
const APPLIANCES: Sketch[] = [
  { id: 9303, name: '空调清洗（挂机）', description: '拆洗滤网，杀菌除味', picture: 'service-3', options: [['1台', 89], ['2台', 169]] },
  { name: '空调清洗（柜机）', description: '全拆深度清洗', picture: 'service-3', options: [['1台', 129]] },
  { name: '中央空调清洗', description: '出风口及内机清洗', picture: 'service-3', options: [['每个出风口', 99]] },
  { name: '油烟机清洗', description: '拆机除油', picture: 'service-2', options: [['中式油烟机', 139], ['欧式油烟机', 159]] },
  { name: '洗衣机清洗', description: '滚筒波轮均可', picture: 'service-3', options: [['1台', 99]] },
  { name: '冰箱清洗', description: '内胆清洁消毒', picture: 'service-2', options: [['1台', 89]] },
  { name: '热水器清洗', description: '除垢保养', picture: 'service-3', options: [['1台', 119]] },
  { name: '燃气灶清洗', description: '炉头疏通、除油污', picture: 'service-2', options: [['1台', 59]] },
  { name: '微波炉清洗', description: '除油去味', picture: 'service-2', options: [['1台', 39]] },
  { name: '饮水机清洗', description: '杀菌消毒', picture: 'service-3', options: [['1台', 49]] },
]

/**
 * The floor waxing mixes a number (8) and a text ('6.5'), so its lowest price comes out right only
 * after conversion to numbers.
 */
const DEEP: Sketch[] = [
  { id: 9302, name: '厨房深度清洁', description: '灶台、油烟机、橱柜全面去油', picture: 'service-2', options: [['标准厨房', 268], ['开放式厨房', 328]] },
  { name: '地板打蜡', description: '按平米计价，20平米起', picture: 'service-6', options: [['实木地板（每平米）', 8], ['复合地板（每平米）', '6.5']] },
  { name: '开荒保洁', description: '新房装修后首次保洁，50平米起', picture: 'service-1', options: [['每平米', 5], ['每平米（含擦玻璃）', 7]] },
  { name: '全屋深度清洁', description: '边边角角都不放过', picture: 'service-1', options: [['90平米以内', 499], ['90-140平米', 699]] },
]

/**
 * One service here has no options at all, which gives it an empty childList and a price of 0, and
 * the last has an empty description.
 */
const REPAIR: Sketch[] = [
  { id: 9304, name: '管道疏通上门', description: '30分钟响应', picture: 'service-4', options: [['厨房下水', 120], ['卫生间下水', 120]] },
  { name: '马桶疏通', description: '不通不收费', picture: 'service-4', options: [['1个', 80]] },
  { name: '水龙头更换', description: '含人工，不含配件', picture: 'service-4', options: [['1个', 50]] },
  { name: '灯具安装', description: '吊灯、吸顶灯', picture: 'service-4', options: [['1盏', 60]] },
  { name: '开锁换锁', description: '请到店咨询', picture: 'service-4', options: [] },
  { name: '墙面翻新', description: '', picture: 'service-6', options: [['每平米', 28]] },
]

/**
 * Both counters must be declared above DEMO_SERVICES, because build() runs while that constant is
 * initialised. Starting at 9311 keeps the generated service ids clear of the fixed ones.
 */
let nextService = 9311
let nextOption = 5201

function build(typeId: number, sketches: Sketch[]): ServiceItem[] {
  return sketches.map((sketch) => {
    // The counter moves only when a sketch has no id: 9301 is fixed, so the second cleaning
    // service gets 9311.
    const id = sketch.id ?? nextService++
    const picture = pic(sketch.picture)
    // Option ids run on across services and types: the first cleaning has 5201 and 5202, the next
    // service 5203, and the appliances begin at 5234. The price keeps the form the sketch gave it,
    // number or text.
    const childList: ServiceOption[] = sketch.options.map(([name, price]) => ({
      id: nextOption++,
      typeId,
      itemId: id,
      name,
      price,
      fpicture: picture,
    }))
    // The service shows its cheapest option as its price. The check for an empty list below is
    // needed because Math.min() without arguments is Infinity.
    const prices = childList.map(o => Number(o.price))
    return {
      id,
      typeId,
      name: sketch.name,
      description: sketch.description,
      fpicture: picture,
      price: prices.length ? Math.min(...prices) : 0,
      pictures: DETAIL_PICTURES,
      childList,
    }
  })
}

/** Every service of the catalogue, by type; the home tab's suggestions are among them. */
export const DEMO_SERVICES: ServiceItem[] = [
  ...build(31, CLEANING),
  ...build(32, APPLIANCES),
  ...build(33, DEEP),
  ...build(34, REPAIR),
]

export interface DemoServiceComment extends HomeServiceComment {
  id: number
  /** The service evaluated. */
  detailId: number
}

/**
 * One evaluation is made per name, and the score list in demoServiceComments is read by the same
 * index, so a thirteenth name needs a thirteenth score.
 */
const PEOPLE = ['王阿姨', '陈先生', '刘女士', '赵先生', '孙女士', '周先生', '吴女士', '郑先生', '冯女士', '蒋先生', '韩女士', '杨先生']
const SAYINGS = [
  '阿姨很准时，打扫得非常干净，厨房的油污都处理掉了。',
  '服务专业，工具齐全，下次还约。',
  '整体不错，就是比约定时间晚到了十分钟。',
  '性价比高，卫生间焕然一新。',
  '师傅礼貌热情，边边角角都擦到了。',
  '一般吧，窗台没有擦干净。',
]

/** Twelve evaluations of the 3-hour cleaning, newest first; a few of the others. */
export function demoServiceComments(): DemoServiceComment[] {
  // The day falls by two per row, from the 26th to the 4th, which keeps the rows newest first; a
  // fourteenth row would reach day 00. Sayings repeat after six rows. Every fourth row has no
  // avatar, and only the first and fifth have pictures, three and one, so the empty cases appear
  // too.
  const rows: DemoServiceComment[] = PEOPLE.map((name, i) => ({
    id: 8801 + i,
    detailId: 9301,
    avatar: i % 4 === 3 ? '' : '/static/image/header.png',
    name,
    score: [5, 5, 3, 4, 5, 2, 5, 4, 5, 5, 1, 4][i],
    description: SAYINGS[i % SAYINGS.length],
    createTime: `2026-12-${String(26 - i * 2).padStart(2, '0')} ${10 + (i % 8)}:${String(i * 5).padStart(2, '0')}:00`,
    picture: i === 0 ? [pic('service-1'), pic('service-2'), pic('service-5')].join(',') : i === 4 ? pic('service-1') : '',
  }))
  // These two belong to other services and follow the twelve whatever their dates, so the order by
  // time holds within one detailId.
  rows.push(
    { id: 8851, detailId: 9302, avatar: '', name: '林女士', score: 5, description: '油烟机洗得像新的一样。', createTime: '2026-12-20 15:10:00', picture: pic('service-2') },
    { id: 8852, detailId: 9303, avatar: '/static/image/header.png', name: '黄先生', score: 4, description: '清洗后空调出风没有异味了。', createTime: '2026-12-18 09:40:00', picture: '' },
  )
  return rows
}

/** An order of the seed: which service option, how many, and where it stands. */
interface OrderSketch {
  /**
   * An option id as generated by build(), such as 5203 for the two-hour cleaning.
   */
  option: number
  num: number
  status: number
  /**
   * Points used on the order, a hundred to one yuan.
   */
  integral?: number
  /**
   * Whether address, contact and appointment are filled in.
   */
  booked?: boolean
}

const RESIDENT = 1001

/**
 * The position gives each order its id and its date, so a sketch inserted in the middle renumbers
 * those after it. The two sketches with status 8 differ in booked, so that stage occurs with and
 * without an appointment.
 */
const ORDER_SKETCHES: OrderSketch[] = [
  { option: 5201, num: 1, status: 0 },
  { option: 5203, num: 2, status: 0, integral: 250 },
  { option: 5205, num: 1, status: 0 },
  { option: 5211, num: 1, status: 0 },
  { option: 5213, num: 1, status: 0 },
  { option: 5216, num: 1, status: 0, integral: 500 },
  { option: 5218, num: 1, status: 0 },
  { option: 5220, num: 1, status: 0 },
  { option: 5224, num: 3, status: 0 },
  { option: 5226, num: 1, status: 0 },
  { option: 5229, num: 1, status: 0 },
  { option: 5231, num: 1, status: 0 },
  { option: 5202, num: 1, status: 1 },
  { option: 5239, num: 1, status: 1, integral: 1000 },
  { option: 5244, num: 1, status: 1 },
  { option: 5201, num: 1, status: 2, booked: true },
  { option: 5241, num: 1, status: 2, booked: true },
  { option: 5201, num: 1, status: 3, booked: true },
  { option: 5240, num: 1, status: 3, booked: true, integral: 300 },
  { option: 5246, num: 1, status: 4, booked: true },
  { option: 5252, num: 1, status: 4, booked: true },
  { option: 5257, num: 1, status: 8, booked: true },
  { option: 5221, num: 1, status: 8 },
]

/**
 * Searches every service for the option and returns it with its owner. Ids are compared as text,
 * so 5201 and '5201' find the same option, while undefined finds none. The results are the
 * catalogue's own objects, not copies.
 */
export function optionById(id: unknown): { service: ServiceItem, option: ServiceOption } | undefined {
  for (const service of DEMO_SERVICES) {
    const option = service.childList?.find(o => String(o.id) === String(id))
    if (option)
      return { service, option }
  }
  return undefined
}

export interface DemoHomeServiceOrder extends HomeServiceOrder {
  id: number
  userId: number
  couponsId?: number | string
}

/** The resident's orders, newest first: every stage, enough to page. */
export function demoHomeServiceOrders(): DemoHomeServiceOrder[] {
  return ORDER_SKETCHES.map((sketch, i) => {
    // The assertion relies on the sketch naming an existing option; otherwise the destructuring
    // throws and no order is returned.
    const { service, option } = optionById(sketch.option)!
    const id = 61001 + i
    // Number() accepts text prices, and rounding to cents removes floating-point remainders.
    const gross = Math.round(Number(option.price) * sketch.num * 100) / 100
    const integral = sketch.integral ?? 0
    // Two successive orders share a day: the 23 sketches run from the 26th down to the 15th. There
    // is room for 52 sketches before the day becomes 00.
    const day = String(26 - Math.floor(i / 2)).padStart(2, '0')
    // Points come off the gross amount and the total stops at zero: two units of option 5203 at
    // 100 make 200, and 250 points take off 2.5, leaving 197.5. The option is spread into
    // homeServiceDetail so that changing a field there leaves the catalogue's option as it is.
    const order: DemoHomeServiceOrder = {
      id,
      userId: RESIDENT,
      orderNum: `HS2026120${String(id).slice(-4)}`,
      outTradeId: `BHHS${id}`,
      status: sketch.status,
      price: gross,
      integral,
      totalMoney: Math.max(0, Math.round((gross - integral / 100) * 100) / 100),
      memo: service.name,
      img: option.fpicture,
      description: option.name,
      serviceType: option.typeId,
      createTime: `2026-12-${day} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      servicelist: [{ id: id * 10 + 1, num: sketch.num, typeId: option.typeId, itemId: option.itemId, detailId: option.id, name: option.name, price: option.price, homeServiceDetail: { ...option } }],
      qzHomeServiceDetail: { id: service.id, name: service.name },
    }
    // Without an appointment these fields stay absent rather than empty.
    if (sketch.booked) {
      order.address = '浙江省嘉兴市南湖区栖梧花园3栋2单元1502'
      order.applyName = '张晓明'
      order.phone = '13800000000'
      order.appointDate = '2026-12-28'
      order.appointTime = '2026-12-28 上午 8:00～12:00'
    }
    return order
  })
}

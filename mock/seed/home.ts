/*
 * Supplies the demo data of the home tab: communities, notices, user messages, merchants' offers,
 * suggested services and a generated feed of shop goods. Apart from the feed, these are constant
 * arrays built once when the module loads, so importers share the same objects. Rows refer to each
 * other by plain values: a notice carries its community's name, a message its user's id. The feed
 * comes from demoShopGoods, which crosses the catalogue with pack sizes and name prefixes and
 * varies the prices with a seeded generator, so each call returns new objects with equal contents.
 */
import type { HouseNotice, ItemSummary, ServiceItem, UserNotice } from '@/types'

/**
 * Called while the constants below are being built, so it has to stand above them.
 */
const pic = (name: string) => `/static/demo/${name}.svg`

/** A community of the demo and whether a property office serves it. */
export interface DemoCommunity {
  name: string
  hasProperty: boolean
}

/**
 * Notices carry these names as text, so a community renamed here has to be renamed in DEMO_NOTICES
 * too. The third, without a property office, has no notices there.
 */
export const DEMO_COMMUNITIES: DemoCommunity[] = [
  { name: '栖梧花园', hasProperty: true },
  { name: '梧桐苑', hasProperty: true },
  { name: '云栖里', hasProperty: false },
]

/** A notice as the demo keeps it: for one community, withdrawn ones with `isDelete` "0". */
export interface DemoNotice extends HouseNotice {
  id: number
  communityName: string
  /**
   * Reads the opposite way from its name: "1" is a notice that stands. Only 7102 has "0", and its
   * title says it was withdrawn, so a list that shows 7102 is not filtering on this field.
   */
  isDelete: '0' | '1'
}

/**
 * The notice bodies are HTML fragments with inline styles and have to be rendered as markup; as
 * plain text the tags would show.
 */
const waterStop = `<p>尊敬的各位业主：</p>
<p>因市政供水管网改造，<strong>6月12日（周三）9:00 - 17:00</strong> 小区 1 - 6 栋将暂停供水，请提前做好储水准备。</p>
<ul><li>停水期间请关闭家中水龙头，避免来水后跑水；</li><li>来水初期水质可能浑浊，放水 3 分钟后再使用。</li></ul>
<p>给您带来的不便，敬请谅解。</p><p style="text-align: right;">栖梧花园物业服务中心</p>`

/**
 * Carries a picture inside the body; pic() fills in its path when the module loads.
 */
const fireDrill = `<p>为提高居民消防安全意识，物业将于 <strong>6月15日（周六）上午 10:00</strong> 在中心广场开展消防演练。</p>
<p>届时将演示灭火器、消防栓的使用方法，并进行疏散演练，欢迎各位业主带孩子一同参加。</p>
<img src="${pic('notice-2')}" alt="">`

/**
 * Has a coloured heading and a numbered list, which no other body here uses.
 */
const garbage = `<h3 style="color: #2f8f4e;">垃圾分类，从我做起</h3>
<p>即日起，小区实行<strong>定时定点</strong>投放：每天 7:00 - 9:00、18:00 - 21:00。</p>
<ol><li>厨余垃圾：剩菜剩饭、果皮菜叶；</li><li>可回收物：纸箱、塑料瓶、旧衣物；</li><li>有害垃圾：电池、灯管、过期药品；</li><li>其他垃圾：纸巾、烟头、陶瓷碎片。</li></ol>`

const lift = `<p>3 栋 2 单元电梯将于 <strong>6月8日</strong> 进行年度安全检测，检测期间（约 2 小时）暂停使用，请各位业主错峰出行。</p>`

const parking = `<p>小区地面停车位将重新划线，<strong>6月20日 - 6月22日</strong> 期间施工区域禁止停车，请车主将车辆停入地下车库，临时停车免费。</p>`

const summer = `<p>暑期将至，物业提醒各位家长：</p><p>请看护好孩子，<strong>严禁</strong>在水景池、地下车库坡道附近嬉戏；高层住户请检查窗户限位器是否完好。</p>`

/**
 * Body of notice 7201. The second community's notices follow the first's although their dates are
 * later, so newest first holds within one community, not across the whole array.
 */
const wutong = `<p>梧桐苑“邻里市集”将于 8 月初在中心广场举办，欢迎业主报名摆摊，现场还有亲子手工和露天电影。</p>
<img src="${pic('notice-4')}" alt="">`

/** Newest first, as the server lists them. */
export const DEMO_NOTICES: DemoNotice[] = [
  { id: 7101, communityName: '栖梧花园', isDelete: '1', title: '关于6月12日小区计划停水的通知', content: waterStop, coverImg: pic('notice-1'), publishTime: '2024-06-10 09:30', createTime: '2024-06-10 09:12' },
  { id: 7102, communityName: '栖梧花园', isDelete: '0', title: '端午节物业值班安排（已撤回）', content: '<p>本通知已撤回，以新的通知为准。</p>', coverImg: pic('notice-3'), publishTime: '2024-06-09 18:00', createTime: '2024-06-09 17:40' },
  { id: 7103, communityName: '栖梧花园', isDelete: '1', title: '6月15日消防安全演练邀请', content: fireDrill, coverImg: pic('notice-2'), publishTime: '2024-06-08 10:00', createTime: '2024-06-08 09:50' },
  { id: 7104, communityName: '栖梧花园', isDelete: '1', title: '垃圾分类定时定点投放倡议书', content: garbage, coverImg: pic('notice-3'), createTime: '2024-06-05 16:20' },
  { id: 7105, communityName: '栖梧花园', isDelete: '1', title: '3栋2单元电梯年度检测通知', content: lift, coverImg: pic('notice-1'), publishTime: '2024-06-04 08:00', createTime: '2024-06-03 17:30' },
  { id: 7106, communityName: '栖梧花园', isDelete: '1', title: '地面停车位重新划线施工通知', content: parking, coverImg: pic('notice-2'), publishTime: '2024-06-01 09:00', createTime: '2024-05-31 15:00' },
  { id: 7107, communityName: '栖梧花园', isDelete: '1', title: '暑期儿童安全温馨提示', content: summer, coverImg: pic('notice-3'), publishTime: '2024-05-28 11:00', createTime: '2024-05-28 10:30' },
  { id: 7201, communityName: '梧桐苑', isDelete: '1', title: '梧桐苑邻里市集招募摊主啦', content: wutong, coverImg: pic('notice-4'), publishTime: '2024-07-20 10:00', createTime: '2024-07-20 09:00' },
  { id: 7202, communityName: '梧桐苑', isDelete: '1', title: '二期绿化带修剪通知', content: '<p>7月22日起对二期绿化带进行修剪，施工期间请绕行。</p>', coverImg: pic('notice-1'), publishTime: '2024-07-18 09:00', createTime: '2024-07-18 08:40' },
]

/** A push message as the demo keeps it, for one user; `isRead` "1" marks an unread one. */
export interface DemoUserNotice extends UserNotice {
  id: number
  /**
   * User 1001 owns six of the seven messages and 1006 one. The welcome message exists for both, so
   * a list that shows it twice has lost its filter by user.
   */
  userId: number
}

const bill = `<p>您好，您的房屋 <strong>栖梧花园3栋2单元1502</strong> 2024年第二季度物业费账单已生成，应缴 <strong style="color: #f23c3c;">¥ 865.20</strong>。</p><p>可在“首页 - 物业缴费”中在线缴纳。</p>`
const repair = `<p>您 6月6日 提交的报修“卫生间地漏反味”已由维修师傅 <strong>刘师傅</strong> 处理完成。</p><p>如仍有问题，请再次报修或致电物业服务中心。</p>`
const parcel = `<p>您的快递已送达 <strong>3栋驿站</strong>，取件码 <strong>6-2-3018</strong>，请于 48 小时内取件。</p>`
const coupon = `<p>恭喜您获得 <strong>满39减10</strong> 商城优惠券 1 张，有效期至 6月30日。</p><p>快去商城挑选当季鲜果吧！</p>`
const activity = `<p>您报名的“亲子端午包粽子”活动将于 <strong>6月9日 14:00</strong> 在社区活动中心开始，请准时参加。</p>`
/**
 * Used by messages 6106 and 6201, so an edit here changes both.
 */
const welcome = `<p>欢迎使用栖梧邻！在这里您可以缴纳物业费、报事报修、参加社区活动、逛邻里商城。</p>`

/**
 * User 1001 has three unread messages: 6101, 6102 and 6104. 6104 has no publishTime, so code that
 * shows or sorts by that field has to cope with its absence.
 */
export const DEMO_USER_NOTICES: DemoUserNotice[] = [
  { id: 6101, userId: 1001, title: '2024年第二季度物业费账单已生成', content: bill, isRead: '1', createTime: '2024-06-10 08:00', publishTime: '2024-06-10 08:00' },
  { id: 6102, userId: 1001, title: '您的报修已处理完成', content: repair, isRead: '1', createTime: '2024-06-07 15:42', publishTime: '2024-06-07 15:42' },
  { id: 6103, userId: 1001, title: '快递已到驿站，请及时取件', content: parcel, isRead: '0', createTime: '2024-06-07 11:05', publishTime: '2024-06-07 11:05' },
  { id: 6104, userId: 1001, title: '送您一张满39减10优惠券', content: coupon, isRead: '1', createTime: '2024-06-05 10:00' },
  { id: 6105, userId: 1001, title: '活动提醒：亲子端午包粽子', content: activity, isRead: '0', createTime: '2024-06-04 09:00', publishTime: '2024-06-04 09:00' },
  { id: 6106, userId: 1001, title: '欢迎加入栖梧邻', content: welcome, isRead: '0', createTime: '2024-05-20 12:00', publishTime: '2024-05-20 12:00' },
  { id: 6201, userId: 1006, title: '欢迎加入栖梧邻', content: welcome, isRead: '1', createTime: '2024-05-22 12:00', publishTime: '2024-05-22 12:00' },
]

/** Near-by merchants' in-store goods (`detailStatus` "2"). */
export const DEMO_OFFERS: ItemSummary[] = [
  { id: 9201, name: '招牌红烧牛肉面双人套餐', descriptions: '2碗面 + 2份小菜', fpicture: pic('offer-1'), detailPrice: 29.9, detailLinePrice: 39.9, shopsId: 8101, shopsName: '老街坊面馆', shopsPhoto: pic('shop-1'), detailStatus: '2' },
  { id: 9202, name: '鲜榨橙汁两杯', descriptions: '500ml × 2', fpicture: pic('offer-2'), detailPrice: 8, detailLinePrice: 10.1, shopsId: 8102, shopsName: '果然鲜水果吧', shopsPhoto: pic('shop-2'), detailStatus: '2' },
  { id: 9203, name: '五座轿车精洗一次', descriptions: '内外精洗 约40分钟', fpicture: pic('offer-3'), detailPrice: 35, shopsId: 8103, shopsName: '洁亮汽车美容', shopsPhoto: pic('shop-3'), detailStatus: '2' },
  { id: 9204, name: '洗剪吹单人套餐', descriptions: '资深发型师', fpicture: pic('offer-4'), detailPrice: 38, detailLinePrice: 68, shopsId: 8104, shopsName: '丝语美发', shopsPhoto: pic('shop-4'), detailStatus: '2' },
  { id: 9205, name: '手工鲜肉馄饨', descriptions: '20只装', fpicture: pic('offer-1'), detailPrice: 15, detailLinePrice: 18, shopsId: 8101, shopsName: '老街坊面馆', shopsPhoto: pic('shop-1'), detailStatus: '2' },
  { id: 9206, name: '秘制红油抄手', descriptions: '12只装', fpicture: pic('offer-7'), detailPrice: 9.9, detailLinePrice: 12.9, shopsId: 8101, shopsName: '老街坊面馆', shopsPhoto: pic('shop-1'), detailStatus: '2' },
  { id: 9207, name: '当季鲜果拼盘', descriptions: '约500g 4种水果', fpicture: pic('offer-5'), detailPrice: 5.8, detailLinePrice: 10, shopsId: 8102, shopsName: '果然鲜水果吧', shopsPhoto: pic('shop-2'), detailStatus: '2' },
  { id: 9208, name: '招牌珍珠奶茶 新客尝鲜', descriptions: '大杯 少糖可选', fpicture: pic('offer-6'), detailPrice: 2.9, detailLinePrice: 10, shopsId: 8105, shopsName: '茶语时光', shopsPhoto: pic('offer-6'), detailStatus: '2' },
  { id: 9209, name: '水果茶双杯套餐', descriptions: '中杯 × 2', fpicture: pic('offer-6'), detailPrice: 19.9, detailLinePrice: 26, shopsId: 8105, shopsName: '茶语时光', shopsPhoto: pic('offer-6'), detailStatus: '2' },
  { id: 9210, name: '精品水果礼篮', descriptions: '约3kg 6种水果', fpicture: pic('offer-5'), detailPrice: 88, detailLinePrice: 128, shopsId: 8001, shopsName: '邻里鲜果铺', shopsPhoto: pic('offer-5'), detailStatus: '2' },
  { id: 9211, name: '衬衫干洗一件', descriptions: '含熨烫', fpicture: pic('offer-8'), detailPrice: 6, shopsId: 8107, shopsName: '社区洗衣房', shopsPhoto: pic('offer-8'), detailStatus: '2' },
]

/** The home services the home tab suggests. */
export const DEMO_SUGGESTED_SERVICES: ServiceItem[] = [
  { id: 9301, name: '日常保洁（3小时）', fpicture: pic('service-1'), price: 150 },
  { id: 9302, name: '厨房深度清洁', fpicture: pic('service-2'), price: 268 },
  { id: 9303, name: '空调清洗（挂机）', fpicture: pic('service-3'), price: 89 },
  { id: 9304, name: '管道疏通上门', fpicture: pic('service-4'), price: 120 },
]

// The shop's own goods: a catalogue crossed with pack sizes gives a long, believable feed.
const CATALOGUE: { name: string, spec: string[], price: number, picture: string }[] = [
  { name: '赣南脐橙', spec: ['5斤装', '10斤装'], price: 29.9, picture: 'goods-orange' },
  { name: '烟台红富士苹果', spec: ['6个装', '12个装'], price: 25.8, picture: 'goods-apple' },
  { name: '海南金钻凤梨', spec: ['2个装', '4个装'], price: 32.9, picture: 'goods-pineapple' },
  { name: '东北五常大米', spec: ['5kg', '10kg'], price: 59, picture: 'goods-rice' },
  { name: '精选土鸡蛋', spec: ['30枚', '60枚'], price: 36.8, picture: 'goods-eggs' },
  { name: '鲜牛奶', spec: ['950ml × 2', '250ml × 12'], price: 26.5, picture: 'goods-milk' },
  { name: '有机西兰花', spec: ['500g', '1kg'], price: 9.9, picture: 'goods-broccoli' },
  { name: '农家小番茄', spec: ['500g', '1.5kg'], price: 12.8, picture: 'goods-tomato' },
  { name: '冷榨花生油', spec: ['1.8L', '5L'], price: 45, picture: 'goods-oil' },
  { name: '手工挂面', spec: ['1kg', '2kg'], price: 16.9, picture: 'goods-noodles' },
  { name: '宁夏枸杞', spec: ['250g', '500g'], price: 39.9, picture: 'goods-goji' },
  { name: '云南小粒咖啡', spec: ['250g', '500g'], price: 68, picture: 'goods-coffee' },
  { name: '西湖龙井', spec: ['100g', '250g'], price: 128, picture: 'goods-tea' },
  { name: '原味坚果礼盒', spec: ['750g', '1.2kg'], price: 88, picture: 'goods-nuts' },
  { name: '洗衣凝珠', spec: ['52颗', '104颗'], price: 49.9, picture: 'goods-detergent' },
  { name: '抽纸', spec: ['3层 × 24包', '4层 × 18包'], price: 42.9, picture: 'goods-tissue' },
]
/**
 * One prefix applies to a whole pass over the catalogue, and the empty first one leaves the first
 * 16 names plain. Prefix and pack size advance together, so the first, third and fifth prefixes
 * meet only the first pack size, the others only the second. That makes 16 × 6 = 96 different
 * names: the name of 10001 returns at 10097, with its own id and price draw.
 */
const ORIGINS = ['', '精选', '产地直发', '当季', '邻里优选', '人气']

/** A small deterministic random source, so every reload shows the same feed. */
function random(seed: number) {
  // The state lives in this closure, so each generator runs its own sequence, undisturbed by
  // others.
  let t = seed
  return () => {
    // `| 0` wraps the sum to 32 bits; otherwise the state would grow until a double could no
    // longer hold its low bits. The step is odd, so the state visits every 32-bit value before it
    // repeats.
    t = (t + 0x6D2B79F5) | 0
    // Math.imul keeps the exact low 32 bits of the product, which `*` would round away for large
    // factors. `1 | t` makes the factor odd, so it is never zero.
    let r = Math.imul(t ^ (t >>> 15), 1 | t)
    r = (r + Math.imul(r ^ (r >>> 7), 61 | r)) ^ r
    // `>>> 0` reads the bits as an unsigned number; without it results could be negative. Dividing
    // by 2 to the power of 32 gives a fraction from 0 up to, but not including, 1.
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * At this size the ids run from 10001 to 10999: 62 full passes over the 16 catalogue entries and
 * seven goods more.
 */
export const FEED_SIZE = 999

/** The shop's own goods (`detailStatus` "1"). */
export function demoShopGoods(count = FEED_SIZE): ItemSummary[] {
  // A new generator with a fixed seed for each call makes demoShopGoods(20) equal to the first 20
  // goods of the full feed. Each goods takes two draws, price first and then roll; adding,
  // dropping or swapping a draw changes the feed.
  const rnd = random(20240601)
  const goods: ItemSummary[] = []
  for (let i = 0; i < count; i++) {
    const item = CATALOGUE[i % CATALOGUE.length]
    // Counts the finished passes over the catalogue. At i = 16 it becomes 1, and the oranges
    // return as 精选赣南脐橙 10斤装.
    const round = Math.floor(i / CATALOGUE.length)
    const spec = item.spec[round % item.spec.length]
    const origin = ORIGINS[round % ORIGINS.length]
    // The second pack size costs 1.8 times the first. An entry with a single size would keep the
    // factor 1, since spec[1] is then undefined.
    const factor = spec === item.spec[1] ? 1.8 : 1
    // Varies the price by up to a tenth either way and rounds to one decimal: the larger orange
    // pack starts from 29.9 × 1.8 = 53.82 and lands between 48.4 and 59.2.
    const price = Math.round(item.price * factor * (0.9 + rnd() * 0.2) * 10) / 10
    // One draw decides both extras, so no goods gets the two together: below 0.35 it has a line
    // price, above 0.9 a newcomer price, in between neither. For a price of 29.9 these would be
    // 37.4 and 17.9.
    const roll = rnd()
    // Taking i modulo the catalogue length before the modulo 4 ties typeId to the product, so the
    // apples, at index 1, are 402 in every pass. Every seventh goods, starting with the first, is
    // marked as suggested.
    goods.push({
      id: 10001 + i,
      name: `${origin}${item.name} ${spec}`,
      descriptions: spec,
      // Each goods has a picture address of its own, as in the real catalogue.
      fpicture: `${pic(item.picture)}?v=${10001 + i}`,
      detailPrice: price,
      detailLinePrice: roll < 0.35 ? Math.round(price * 1.25 * 10) / 10 : null,
      detailNewcomerPri: roll > 0.9 ? Math.round(price * 0.6 * 10) / 10 : null,
      detailNewcomerDes: roll > 0.9 ? `新人专享 ${spec}` : null,
      detailStatus: '1',
      classify: 2,
      status: 1,
      isDelete: 1,
      isSuggest: i % 7 === 0 ? '1' : '0',
      typeId: 401 + (i % CATALOGUE.length) % 4,
    })
  }
  return goods
}

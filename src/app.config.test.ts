import { describe, expect, it } from 'vitest'
import { appConfig, routes } from './app.config'

// The pages of the app, in table order, with the title of each.
const EXPECTED: [string, string][] = [
  ['pages/storyboard', ''],
  ['pages/home/index', '首页'],
  ['pages/404', '404'],
  ['pages/login/bind-phone-number', '绑定手机号'],
  ['pages/login/addHouse', '添加房屋'],
  ['pages/login/index', '登录页'],
  ['pages/home/search', '搜索'],
  ['pages/home/push-message', '推送消息'],
  ['pages/home/notice', '公告通知'],
  ['pages/home/announcement-details', '消息详情'],
  ['pages/home/report-matters', '报事报修'],
  ['pages/home/report-matters-history', '报事报修-历史记录'],
  ['pages/home/report-matters-history-detail', '报事报修-历史记录-详情'],
  ['pages/home/decoration-report', '装修报备'],
  ['pages/home/decoration-report-history', '装修报备-历史记录'],
  ['pages/home/decoration-report-history-detail', '装修报备-历史记录-详情'],
  ['pages/home/life-station', '生活驿站'],
  ['pages/home/life-station-item', '生活驿站'],
  ['pages/home/to-use', '驿站使用'],
  ['components/tdt-location/tdt-location', ''],
  ['pages/home/life-station-history', '历史记录'],
  ['pages/home/life-station-history-details', '记录详情'],
  ['pages/home/questionnaire-list', '问卷列表'],
  ['pages/home/questionnaire-investigation', '问卷调查'],
  ['pages/home/complaint-suggestions', '投诉建议'],
  ['pages/home/history', '历史记录'],
  ['pages/home/one-click-call', '一键呼叫'],
  ['pages/home/call-records', '呼叫记录'],
  ['pages/home/more', '应用'],
  ['pages/mine/index', '我的'],
  ['pages/mine/myCollect', '我的收藏'],
  ['pages/user/payment', '去支付'],
  ['pages/user/evaluate', '评价'],
  ['pages/mine/mySubscribe', '我的预约'],
  ['pages/mine/serviceAddress', '服务地址'],
  ['pages/mine/borrowReturn', '借用归还'],
  ['pages/mine/myBill', '我的账单'],
  ['pages/mine/serviceCenter', '客服中心'],
  ['pages/residentialcircle/index', '居民圈'],
  ['pages/residentialcircle/form', '我要发布'],
  ['pages/login/register', '完善信息'],
  ['pages/residentialcircle/info', '居民圈'],
  ['pages/user/addHouse', '新增住户卡'],
  ['pages/user/houseList', '住户卡列表'],
  ['pages/user/my-points', '我的积分'],
  ['components/tdt-map-search/tdt-map-search', '搜索'],
  ['pages/home/functional-region/property-payment/index', '物业缴费'],
  ['pages/home/functional-region/property-payment/property-management-fee', '物业管理费'],
  ['pages/home/functional-region/property-payment/vehicle-management-fee', '车位管理费'],
  ['pages/home/functional-region/property-payment/other', '其他'],
  ['pages/home/functional-region/property-payment/pay-success', '支付成功'],
  ['pages/home/functional-region/property-payment/record', '缴费记录'],
  ['pages/home/functional-region/property-payment/detail', '账单详情'],
  ['pages/mall/index', '商城'],
  ['pages/mall/search', '搜索'],
  ['pages/mall/product-detail', '商品详情'],
  ['pages/mall/confirm-order', '确认订单'],
  ['pages/mall/discount', '优惠'],
  ['pages/mall/discount2', '商品券'],
  ['pages/mall/cashier', '收银台'],
  ['pages/mall/order', '商城订单'],
  ['pages/mall/order-detail', '商城订单详情'],
  ['pages/shopping-cart/index', '购物车'],
  ['pages/shopping-cart/self-pickup-point', '自提点'],
  ['pages/serve/index', '服务'],
  ['pages/serve/info', '服务详情'],
  ['pages/serve/addressEdit', '新增地址'],
  ['pages/serve/orderInfo', '订单详情'],
  ['pages/serve/address', '地址'],
  ['pages/serve/reservation', '预约'],
  ['pages/serve/confirm-order', '确认订单'],
  ['pages/serve/orderList', '订单'],
  ['pages/webview', 'webview'],
  ['pages/preview', '文件预览'],
  ['pages/user/take-order/takeOrder', '商家接单'],
  ['pages/mine/extractManage', '自提点管理'],
  ['pages/user/take-order/pickList', '拣货清单'],
  ['pages/user/take-order/sendOrder', '商家配送'],
  ['pages/user/take-order/sendOrder2', '订单核销'],
  ['pages/mine/user', '我的'],
  ['pages/user/cancel-account', '注销账号'],
  ['pages/home/scan/index', '扫一扫'],
  ['pages/home/scan/order-list', '用户核销订单'],
  ['pages/home/scan/order', '代收点核销订单'],
  ['pages/home/scan/record', '核销记录'],
  ['pages/home/functional-region/community-activity/index', '社区活动'],
  ['pages/home/functional-region/community-activity/event-registration', '活动报名'],
  ['pages/user/points-exchange', '积分兑换'],
  ['pages/leaveUnused/leaveUnused', '二手闲置'],
  ['pages/leaveUnused/form', '我要发布'],
  ['pages/leaveUnused/info', '二手闲置'],
  ['pages/home/near/merchantList', '近邻优惠'],
  ['pages/home/near/merchantInfo', '商家详情'],
  ['pages/mall/goodsInfo', '商品详情'],
  ['pages/home/near/nearOrderList', '到店订单'],
  ['pages/home/near/nearOrderInfo', '订单详情'],
  ['pages/home/near/confirm-order2', '确认订单'],
  ['pages/home/themeActivity/themeActivity', '活动详情'],
  ['pages/advertisement/advertisement', ''],
  ['pages/mall/topicGoods', '专题商品'],
  ['pages/user/discount/discount', '优惠券'],
  ['pages/user/discount/discount2', '商品兑换券'],
  ['pages/mall/mallInfo', '商品详情'],
  ['pages/mall/confirm-order2', '确认订单'],
  ['pages/serve/info2', '服务详情'],
  ['pages/serve/confirm-order2', '确认订单'],
  ['pages/home/webView/webView', '商城页'],
]

const DEFAULT_BAR = ['pages/storyboard', 'pages/login/bind-phone-number', 'pages/login/addHouse', 'pages/preview', 'pages/user/points-exchange', 'pages/advertisement/advertisement', 'pages/home/webView/webView']

const NO_PAGE_SCROLL = [
  'pages/login/bind-phone-number',
  'pages/login/index',
  'pages/login/register',
  'components/tdt-map-search/tdt-map-search',
  'pages/home/functional-region/property-payment/index',
  'pages/home/functional-region/property-payment/property-management-fee',
  'pages/home/functional-region/property-payment/vehicle-management-fee',
  'pages/home/functional-region/property-payment/other',
  'pages/home/functional-region/property-payment/pay-success',
  'pages/home/functional-region/property-payment/record',
  'pages/home/functional-region/property-payment/detail',
  'pages/mall/index',
  'pages/mall/search',
  'pages/mall/product-detail',
  'pages/mall/confirm-order',
  'pages/mall/discount',
  'pages/mall/discount2',
  'pages/mall/cashier',
  'pages/shopping-cart/index',
  'pages/shopping-cart/self-pickup-point',
  'pages/serve/index',
  'pages/serve/info',
  'pages/serve/confirm-order',
  'pages/serve/orderList',
  'pages/webview',
  'pages/preview',
  'pages/user/take-order/takeOrder',
  'pages/mine/extractManage',
  'pages/user/take-order/pickList',
  'pages/user/take-order/sendOrder',
  'pages/user/take-order/sendOrder2',
  'pages/mine/user',
  'pages/user/cancel-account',
  'pages/home/scan/index',
  'pages/home/scan/order-list',
  'pages/home/scan/order',
  'pages/home/scan/record',
  'pages/home/functional-region/community-activity/index',
  'pages/home/functional-region/community-activity/event-registration',
  'pages/user/points-exchange',
  'pages/mall/goodsInfo',
]

const NO_PULL_DOWN = ['pages/serve/addressEdit', 'pages/serve/orderInfo', 'pages/serve/address', 'pages/serve/reservation']
const TABS = ['pages/home/index', 'pages/mall/index', 'pages/shopping-cart/index', 'pages/mine/index']
const NATIVE = ['pages/storyboard', 'pages/mall/product-detail', 'pages/webview', 'pages/home/scan/index', 'pages/mall/goodsInfo', 'pages/mall/mallInfo']

describe('route table', () => {
  it('lists every page once, in order, with its title', () => {
    expect(routes).toHaveLength(107)
    expect(routes.map(r => [r.path, r.title])).toEqual(EXPECTED)
    expect(new Set(routes.map(r => r.path)).size).toBe(107)
  })

  it('marks the pages that keep the framework title bar', () => {
    expect(routes.filter(r => r.navigationStyle === 'default').map(r => r.path).sort()).toEqual([...DEFAULT_BAR].sort())
  })

  it('marks the pages that do not scroll as a whole and those without pull-down refresh', () => {
    expect(NO_PAGE_SCROLL).toHaveLength(41)
    expect(routes.filter(r => r.disableScroll).map(r => r.path).sort()).toEqual([...NO_PAGE_SCROLL].sort())
    expect(routes.filter(r => r.enablePullDownRefresh === false).map(r => r.path).sort()).toEqual([...NO_PULL_DOWN].sort())
    expect(routes.some(r => r.enablePullDownRefresh === true)).toBe(false)
  })

  it('has four tabs in order, which with the entry page leave the app on back', () => {
    expect(routes.filter(r => r.isTabBar).sort((a, b) => a.tabBarIndex! - b.tabBarIndex!).map(r => r.path)).toEqual(TABS)
    expect(appConfig.tabBar.list.map(t => [t.pagePath, t.text])).toEqual([
      ['pages/home/index', '首页'],
      ['pages/mall/index', '商城'],
      ['pages/shopping-cart/index', '购物车'],
      ['pages/mine/index', '我的'],
    ])
    expect(routes.filter(r => r.isQuit).map(r => r.path).sort()).toEqual(['pages/storyboard', ...TABS].sort())
  })

  it('names the natively rendered pages and the one entry page', () => {
    expect(routes.filter(r => r.native).map(r => r.path).sort()).toEqual([...NATIVE].sort())
    expect(routes.filter(r => r.isEntry).map(r => r.path)).toEqual(['pages/storyboard'])
    expect(appConfig.entryPagePath).toBe('pages/storyboard')
    expect(appConfig.versionName).toBe('1.0.57')
    expect(appConfig.versionCode).toBe(134)
  })
})

/** One entry of a service grid. */
export interface AppEntry {
  /** Icon picture path. */
  photo: string
  name: string
  /** The route pushed on a tap. */
  appPath: string
}

const icon = (n: number) => `/static/image/icon/icon(${n}).png`

const payment: AppEntry = { name: '物业缴费', photo: icon(1), appPath: '/pages/home/functional-region/property-payment/index' }
const services: AppEntry[] = [
  { name: '报事报修', photo: icon(3), appPath: '/pages/home/report-matters' },
  { name: '装修报备', photo: icon(4), appPath: '/pages/home/decoration-report' },
  { name: '居民圈', photo: icon(8), appPath: '/pages/residentialcircle/index' },
  { name: '邻里易站', photo: icon(13), appPath: '/pages/leaveUnused/leaveUnused' },
  { name: '社区活动', photo: icon(5), appPath: '/pages/home/functional-region/community-activity/index' },
]
const call: AppEntry = { name: '一键呼叫', photo: icon(9), appPath: '/pages/home/one-click-call' }
const questionnaire: AppEntry = { name: '问卷调查', photo: icon(10), appPath: '/pages/home/questionnaire-list' }
const more: AppEntry = { name: '更多', photo: icon(12), appPath: '/pages/home/more' }

/** The home tab's grid. */
export const HOME_ENTRIES: AppEntry[] = [payment, ...services, call, more]

/** The all-services page's two grids. */
export const PAYMENT_ENTRIES: AppEntry[] = [payment]
export const SERVICE_ENTRIES: AppEntry[] = [...services, questionnaire, call]

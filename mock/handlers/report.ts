/*
 * Keeps residents' reports: it files new ones, lists the user's own and takes feedback on them.
 * Filing starts a report at status '0' unless the body names another, and feedback is accepted at
 * status 3 and moves it to '5' by default. No handler here makes the steps between, so the seeds
 * supply reports at various stages. The small converters below turn loosely typed body values into
 * the stored shape.
 */
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'

/** A report as the demo keeps it; `type` is how it is filed: 1 报事, 2 报修, 3 decoration. */
export interface StoredReport {
  id: number
  userId: number
  homeId?: number | string
  type: number
  /**
   * A numeric code kept as text, so compare it through `sameCode` rather than with a number.
   */
  status: string
  address: string
  description: string
  pictures: string
  createTime: string
  userName: string
  phone: string
  submit?: string
  mapX?: number
  mapY?: number
  /**
   * Set for decoration reports, while `submit` is set for the others.
   */
  appointTime?: string
  finishPhoto?: string
  disposeUserName?: string
  endTime?: string
  finishDescription?: string
  feedback?: string
}

const HOME = '栖梧花园3栋2单元1502'
const LEAK = '/static/demo/report-leak.svg'
const LIGHT = '/static/demo/report-light.svg'
const FIXED = '/static/demo/report-fixed.svg'

/**
 * Four fields are required of a seed; any other field it gives replaces the default in
 * `seedReports`.
 */
type Seed = Pick<StoredReport, 'type' | 'status' | 'address' | 'description'> & Partial<StoredReport>

const SEEDS: Seed[] = [
  { type: 2, status: '0', address: HOME, description: '厨房水龙头漏水，拧紧后仍在滴水', pictures: LEAK, submit: '厨房' },
  { type: 2, status: '1', address: '栖梧花园3栋2单元楼道', description: '2单元8楼楼道声控灯不亮', pictures: LIGHT, submit: '8楼电梯口' },
  { type: 1, status: '2', address: '栖梧花园地下车库', description: '车库B区入口有积水，雨天车辆进出困难', submit: 'B区入口' },
  {
    type: 2,
    status: '3',
    address: HOME,
    description: '卫生间下水道堵塞，排水很慢',
    pictures: LEAK,
    submit: '主卫',
    disposeUserName: '王师傅',
    endTime: '2024-05-28 16:20',
    finishDescription: '已疏通下水管道并更换地漏',
    finishPhoto: FIXED,
  },
  {
    type: 2,
    status: '5',
    address: '栖梧花园东门',
    description: '东门门禁刷卡没有反应',
    submit: '东门岗亭旁',
    disposeUserName: '李师傅',
    endTime: '2024-05-20 11:05',
    finishDescription: '更换门禁读卡模块，已恢复使用',
    finishPhoto: FIXED,
    feedback: '维修很及时，师傅态度也好',
  },
  { type: 1, status: '0', address: '栖梧花园中心花园', description: '儿童滑梯边缘有裂口，容易划伤孩子', submit: '中心花园南侧' },
  { type: 2, status: '3', address: HOME, description: '阳台晾衣架升降卡住', submit: '阳台', disposeUserName: '王师傅', endTime: '2024-05-12 10:40', finishDescription: '已更换钢丝绳', finishPhoto: '' },
  { type: 1, status: '1', address: '栖梧花园3栋', description: '3栋门口有住户长期堆放杂物', submit: '3栋大堂外' },
]

/**
 * Makes 17 reports by cycling through the eight seeds, so index 8 uses the first seed again. Ids
 * run down from 7017 to 7001 as the reports get older. The two decoration reports at the end have
 * ids outside that range.
 */
function seedReports(): StoredReport[] {
  const start = dayjs('2024-06-01T09:30:00')
  return Array.from({ length: 17 }, (_, i) => {
    const seed = SEEDS[i % SEEDS.length]!
    // The seed is spread last so that its values win over the defaults; one without `pictures`
    // keeps the empty string. Each step goes back 2 days and 37 minutes: index 1 is created at
    // 2024-05-30 08:53:00.
    return {
      id: 7000 + 17 - i,
      userId: 1001,
      homeId: 3001,
      pictures: '',
      userName: '张晓明',
      phone: '13800000000',
      createTime: start.subtract(i * 2, 'day').subtract(i * 37, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      ...seed,
    }
  }).concat([
    { id: 7101, userId: 1001, homeId: 3001, type: 3, status: '0', address: HOME, description: '厨房和卫生间翻新，预计施工20天', pictures: '', userName: '张晓明', phone: '13800000000', appointTime: '2024-06-10 08:30:00', createTime: '2024-06-02 10:12:00' },
    { id: 7102, userId: 1001, homeId: 3001, type: 3, status: '1', address: HOME, description: '更换入户门，已由物业受理', pictures: '', userName: '张晓明', phone: '13800000000', appointTime: '2024-04-01 09:00:00', createTime: '2024-03-25 15:40:00' },
  ])
}

export const reports = () => db.table<StoredReport>('reports', seedReports)

/**
 * Missing values become an empty string and nothing is trimmed, so callers that need real content
 * trim the result themselves.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/**
 * The empty string is excluded first because `Number('')` is 0, which would turn a blank
 * coordinate into a real one. '30.5' gives 30.5; 'abc' and infinite values give undefined.
 */
function num(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * Codes come as numbers or strings, so 3 and '3' count as equal.
 */
function sameCode(value: unknown, code: unknown): boolean {
  return String(value) === String(code)
}

export const handlers = [
  api.post('/report-repair/saveOrUpdate', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const body = req.body
    if (body.homeId === undefined || body.homeId === null || body.homeId === '')
      return fail('请先选择房屋')
    // The presence of the key decides, not its value: a body with an empty `appointTime` is still
    // filed as decoration.
    const decoration = 'appointTime' in body
    const record: StoredReport = {
      id: db.id(),
      userId: user.id,
      homeId: body.homeId as number | string,
      // Both forms send type 0; the office files repairs as 报修 and decoration separately.
      type: decoration ? 3 : 2,
      status: text(body.status ?? '0'),
      address: text(body.address),
      description: text(body.description),
      pictures: text(body.pictures),
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      userName: text(body.userName),
      phone: text(body.phone),
      submit: decoration ? undefined : text(body.submit),
      mapX: num(body.mapX),
      mapY: num(body.mapY),
      appointTime: decoration ? text(body.appointTime) : undefined,
    }
    reports().insert(record)
    return ok(null)
  }),

  api.post('/report-repair/app/ownerList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { type, status, pageIndex, pageSize } = req.body
    // Without a type the list holds types 1 and 2; decoration has to be asked for with type 3. The
    // fixed-width `createTime` format lets a plain text comparison put the newest first.
    const rows = reports().filter(r => r.userId === user.id
      && (type === '' || type === undefined ? r.type === 1 || r.type === 2 : sameCode(r.type, type))
      && (status === '' || status === undefined || sameCode(r.status, status)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return ok(paged(rows, pageIndex, pageSize))
  }),

  api.post('/report-repair/feedback', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // Another user's report gets the same reply as one that doesn't exist.
    const record = reports().find(r => r.userId === user.id && sameCode(r.id, req.body.id))
    if (!record)
      return fail('记录不存在')
    // Feedback normally moves the status on to '5', so a second attempt stops here.
    if (!sameCode(record.status, 3))
      return fail('该记录暂不能反馈')
    const feedback = text(req.body.feedback).trim()
    if (!feedback)
      return fail('请输入反馈内容')
    record.feedback = feedback
    record.status = text(req.body.status ?? '5')
    // The found record was changed in place, with no insert, so the table is saved explicitly.
    reports().save()
    return ok(null)
  }),
]

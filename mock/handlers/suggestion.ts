/*
 * Stores complaints and suggestions and lists the user's own, newest first. Body values go through
 * `text` before they are checked or compared, so numbers and padded strings are accepted alike.
 */
import type { DemoSuggestion } from '../seed/suggestion'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok, paged } from '../http'
import { seedSuggestions } from '../seed/suggestion'

export const suggestions = () => db.table<DemoSuggestion>('suggestions', seedSuggestions)

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value))

export const handlers = [
  api.post('/suggestion/saveOrUpdate', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const body = req.body
    const type = text(body.type)
    // Type '1' is filed as a complaint and '2' as a suggestion; the label stored in `text` follows
    // from it.
    if (type !== '1' && type !== '2')
      return fail('请选择投诉类型')
    // All five are required, pictures included. Their order must match the destructuring below,
    // which goes by position.
    const fields = ['communityId', 'userName', 'phone', 'description', 'pictures'].map(k => text(body[k]))
    if (fields.some(v => !v))
      return fail('请输入完整的信息')
    const [communityId, userName, phone, description, pictures] = fields as [string, string, string, string, string]
    // Despite its name, `communityId` is matched against the ids of the user's houses.
    if (!user.houses.some(h => String(h.id) === communityId))
      return fail('请先选择房屋')
    suggestions().insert({
      id: db.id(),
      userId: user.id,
      communityId,
      type,
      text: type === '1' ? '投诉' : '建议',
      userName,
      phone,
      description,
      pictures,
      status: '0',
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null)
  }),

  api.post('/suggestion/user/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { pageIndex, pageSize, status, type } = req.body
    // Leaving a filter out lets every value through. An empty string is compared like any other
    // value, and nothing filed above has an empty type or status.
    const rows = suggestions().filter(s => s.userId === user.id
      && (status === undefined || s.status === text(status))
      && (type === undefined || s.type === text(type)))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map(({ id, type, description, createTime, status }) => ({ id, type, description, createTime, status }))
    return ok(paged(rows, pageIndex, pageSize))
  }),
]

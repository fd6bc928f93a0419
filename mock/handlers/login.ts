import type { User } from '../db'
import { db } from '../db'
import { api, fail, ok } from '../http'
import { loginReplyOf } from '../seed/users'

function byNumber(number: string): User | undefined {
  return db.users().find(u => u.link === number)
}

/** Still to complete: not reviewed and the registration form never sent. */
function isIncomplete(user: User): boolean {
  return String(user.status) === '2' && !user.remark
}

export const handlers = [
  api.post('/admin/system/index/appCommerce/login', ({ body }) => {
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!username || !password)
      return fail('用户名或密码不能为空')
    const user = byNumber(username)
    if (!user || !user.password || user.password !== password)
      return fail('用户名或密码错误')
    return ok(loginReplyOf(user))
  }),

  // The platform's access_token and openid are not checked by the demo.
  api.post('/admin/system/index/appCommerce/registerPhone', ({ body }) => {
    const number = typeof body.username === 'string' ? body.username : ''
    if (!/^1\d{10}$/.test(number))
      return fail('手机号格式有误')
    let user = byNumber(number)
    if (!user) {
      user = {
        id: db.id(),
        name: '',
        link: number,
        password: '',
        status: '2',
        remark: '',
        ownerId: db.id(),
        avatarUrl: '',
        houses: [],
        shops: [],
      }
      db.users().insert(user)
    }
    return isIncomplete(user) ? ok(user.id) : ok(loginReplyOf(user))
  }),
]

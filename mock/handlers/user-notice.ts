/*
 * Holds the push messages of the demo's resident and serves the signed-in user's own, a page at a
 * time with an unread count. The handler doesn't sort, so the reply keeps the table's order.
 */
import type { UserNotice } from '@/types'
import { db } from '../db'
import { api, isFail, needUser, ok, paged } from '../http'
import { DEMO_ROLE_IDS } from '../seed/users'

/**
 * `userId` ties a message to its owner and is removed before the reply.
 */
export type DemoUserNotice = UserNotice & { userId: number }

const resident = DEMO_ROLE_IDS.resident

/** The users' push messages, newest first. */
export const userNotices = () => db.table<DemoUserNotice>('user-notices', () => [
  { id: 7003, userId: resident, title: '停水通知', content: '<p>因管网检修，4月18日 9:00-15:00 3栋暂停供水，请提前储水。</p>', createTime: '2024-04-16 09:30:00', publishTime: '2024-04-16 09:30:00', isRead: '0' },
  { id: 7002, userId: resident, title: '物业费缴纳提醒', content: '<p>您的二季度物业管理费已出账，请于月底前缴纳。</p>', createTime: '2024-04-10 10:00:00', publishTime: '2024-04-10 10:00:00', isRead: '0' },
  { id: 7001, userId: resident, title: '快递已到驿站', content: '<p>您有一件快递已到生活驿站，请凭取件码领取。</p>', createTime: '2024-04-08 18:20:00', publishTime: '2024-04-08 18:20:00', isRead: '0' },
  { id: 7000, userId: resident, title: '社区消杀公告', content: '<p>本周六上午进行公共区域消杀。</p>', createTime: '2024-04-01 08:00:00', publishTime: '2024-04-01 08:00:00', isRead: '1' },
])

export const handlers = [
  api.get('/user-notice/app/list', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const mine = userNotices().filter(n => n.userId === user.id)
    // Counted over all the user's messages and not just the page sent, so the number is the same
    // on each page. Any value but 1 counts as unread.
    const notReadNum = mine.filter(n => String(n.isRead) !== '1').length
    const list = mine.map(({ userId: _userId, ...notice }) => notice)
    // The extra field lands beside `list` and `total` inside `data`.
    return ok(paged(list, req.query.pageIndex, req.query.pageSize, { notReadNum }))
  }),
]

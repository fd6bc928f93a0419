/*
 * Serves the residents' circle from two in-memory tables, one of posts and one of comments on
 * them. A handler first resolves the signed-in user, then finds or adds rows, and the show
 * functions turn a row into what that user may see, with the list of likers reduced to a yes or
 * no. Comments nest two levels deep: a row with parentId 0 hangs on the post, and a reply names
 * such a row as its parent. Lists are filtered and sorted in full before one page is cut from
 * them, so the count beside a page covers the whole result.
 */
import type { DemoRequest } from '../http'
import type { DemoComment, DemoPost } from '../seed/circle'
import dayjs from 'dayjs'
import { db } from '../db'
import { api, fail, isFail, needUser, ok } from '../http'
import { DEMO_NEIGHBOURS, demoComments, demoPosts } from '../seed/circle'

// The post service of the residents' circle and the second-hand listings.
export const posts = () => db.table<DemoPost>('posts', () => demoPosts())
export const comments = () => db.table<DemoComment>('post-comments', () => demoComments())

/**
 * Compares as text, so an id sent as "3" finds the row with 3. Undefined and null match nothing,
 * not even each other, so a request without an id can't hit a row that lacks the field.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)
const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** The house of a demo account with that id, and the account. */
function houseOf(homeId: unknown) {
  // Looks through the houses of every account, not just the caller's, and the first match wins. An
  // unknown or missing homeId ends in undefined.
  for (const user of db.users().all()) {
    const house = user.houses.find(h => same(h.id, homeId))
    if (house)
      return { user, house }
  }
  return undefined
}

function nameOf(userId: number): string {
  // Accounts come first, then the seeded neighbours, who have no account. The || also skips an
  // empty name, so the result is never blank.
  return db.users().find(u => u.id === userId)?.name || DEMO_NEIGHBOURS.find(n => n.id === userId)?.name || '邻居'
}

function page<T>(all: T[], body: Record<string, unknown>) {
  // A missing, zero or non-numeric index becomes 1 and a negative one is raised to 1; the size
  // falls back to 10 in the same way. With pageIndex 2 and pageSize 10 the slice runs from 10 up
  // to 20, and past the end it is simply empty.
  const index = Math.max(1, Number(body.pageIndex) || 1)
  const size = Math.max(1, Number(body.pageSize) || 10)
  return ok(all.slice((index - 1) * size, index * size), { count: all.length })
}

function showPost(post: DemoPost, userId: number) {
  // Takes likedBy and themeId out of the reply, so the ids of other likers stay on the server.
  const { likedBy, themeId: _t, ...rest } = post
  return { ...rest, haslike: likedBy.includes(userId) }
}

function showComment(c: DemoComment, userId: number) {
  const base = { id: c.id, userId: c.userId, user_name: c.user_name, avatar_url: c.avatar_url, memo: c.memo, imgs: c.imgs, haslike: c.likedBy.includes(userId), givelikeCount: c.givelikeCount }
  // The two levels use different field names: a top-level comment has createDate, reply_name and
  // replyCount, a reply has create_date and replyName. Merging the branches would change what the
  // client receives.
  if (c.parentId === 0) {
    return {
      ...base,
      createDate: c.time,
      reply_name: c.replyUserId ? nameOf(c.replyUserId) : '',
      replyCount: comments().filter(r => r.parentId === c.id).length,
    }
  }
  return { ...base, create_date: c.time, replyName: c.replyUserId ? nameOf(c.replyUserId) : '' }
}

/** Likes or unlikes a record for the signed-in user. */
function like(req: DemoRequest, find: () => { likedBy: number[], givelikeCount: number } | undefined, liked: boolean) {
  // The lookup comes in as a callback, so it runs only once the user is known. Posts and comments
  // share this code because both carry likedBy and givelikeCount.
  const user = needUser(req)
  if (isFail(user))
    return user
  const row = find()
  if (!row)
    return fail('内容不存在')
  // Keeps a user in likedBy at most once. Liking twice, or unliking something never liked, changes
  // nothing and still reports success.
  const had = row.likedBy.includes(user.id)
  if (liked && !had)
    row.likedBy.push(user.id)
  if (!liked && had)
    row.likedBy.splice(row.likedBy.indexOf(user.id), 1)
  // The count is taken from the list instead of being raised or lowered by one, so the two agree
  // after each call.
  row.givelikeCount = row.likedBy.length
  return ok(null, { msg: liked ? '点赞成功' : '取消点赞成功' })
}

/**
 * Anything but a string becomes '', which lets the callers trim without a type check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const handlers = [
  api.post('/neighbor/posts/GetPostList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const place = houseOf(req.body.homeId)
    // A house that no account holds gives an empty list, not an error.
    if (!place)
      return ok([], { count: 0 })
    // Posts are tied to a community by its name, so residents see the posts of the community their
    // house belongs to.
    const list = posts().filter(p => same(p.themeId, req.body.themeId) && p.communityName === place.house.communityName)
    return page(list.map(p => showPost(p, user.id)), req.body)
  }),

  api.post('/neighbor/posts/GetPostInfo', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const post = posts().find(p => same(p.id, req.body.postId))
    return post ? ok(showPost(post, user.id)) : fail('帖子不存在或已删除', 404)
  }),

  api.post('/neighbor/posts/createPost', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { themeId, homeId } = req.body
    const memo = text(req.body.memo).trim()
    // Posting needs a house of the user's own, while reading a list accepts one held by any
    // account.
    const house = user.houses.find(h => same(h.id, homeId))
    if (!house)
      return fail('请先选择您的房屋', 400)
    if (!memo)
      return fail('发布内容不能为空', 400)
    // Theme 3 is the second-hand section, and only there are title and price required and stored.
    const secondHand = same(themeId, 3)
    const price = text(req.body.price).trim()
    // The pattern takes "12" and "12.50" but refuses "12.345", ".5" and "-1". A price sent as a
    // number has already become '' through text() and is refused too.
    if (secondHand && (!text(req.body.title).trim() || !/^\d+(\.\d{1,2})?$/.test(price)))
      return fail('请填写标题和正确的价格', 400)
    posts().insert({
      id: db.id(),
      themeId: Number(themeId),
      communityName: house.communityName ?? '',
      noName: house.noName ?? '',
      user_id: user.id,
      user_name: user.name || '邻居',
      avatar_url: user.avatarUrl ?? '',
      memo,
      imgs: text(req.body.imgs),
      create_date: now(),
      givelikeCount: 0,
      likedBy: [],
      ...(secondHand ? { title: text(req.body.title).trim(), price } : {}),
    })
    return ok(null, { msg: '发布成功' })
  }),

  api.post('/neighbor/posts/giveLike', req => like(req, () => posts().find(p => same(p.id, req.body.postId)), true)),
  api.post('/neighbor/posts/canelGiveLike', req => like(req, () => posts().find(p => same(p.id, req.body.postId)), false)),
  api.post('/neighbor/comments/giveLike', req => like(req, () => comments().find(c => same(c.id, req.body.commentId)), true)),
  api.post('/neighbor/comments/canelGiveLike', req => like(req, () => comments().find(c => same(c.id, req.body.commentId)), false)),

  api.post('/neighbor/comments/publicComment', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const post = posts().find(p => same(p.id, req.body.postId))
    if (!post)
      return fail('帖子不存在或已删除', 404)
    const memo = text(req.body.memo)
    if (!memo.trim())
      return fail('评论内容不能为空', 400)
    // A missing or non-numeric parentId becomes 0, which makes a comment on the post itself.
    const parentId = Number(req.body.parentId) || 0
    // The parent must itself be a top-level comment. This keeps the tree at two levels, which is
    // all that replyCount and the two list endpoints look at.
    if (parentId && !comments().find(c => c.id === parentId && c.parentId === 0))
      return fail('评论不存在或已删除', 404)
    const imgs = text(req.body.imgs)
    // Pictures arrive as one comma-separated string. Empty parts are dropped before counting, so
    // "a,,b" counts as two.
    if (imgs.split(',').filter(Boolean).length > 3)
      return fail('最多上传3张图片', 400)
    comments().insert({
      id: db.id(),
      postId: post.id,
      parentId,
      userId: user.id,
      user_name: user.name || '邻居',
      avatar_url: user.avatarUrl ?? '',
      replyUserId: Number(req.body.replyUserId) || 0,
      memo,
      imgs,
      time: now(),
      givelikeCount: 0,
      likedBy: [],
    })
    return ok(null, { msg: '评论成功' })
  }),

  api.post('/neighbor/comments/GetCommentList', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // Top-level comments run from the highest id down, while replies under a comment run from the
    // lowest up, so that a conversation reads in order.
    const list = comments().filter(c => same(c.postId, req.body.postId) && c.parentId === 0).sort((a, b) => b.id - a.id)
    return page(list.map(c => showComment(c, user.id)), req.body)
  }),

  api.post('/neighbor/comments/GetCommentsByParentId', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const list = comments().filter(c => same(c.parentId, req.body.parentId)).sort((a, b) => a.id - b.id)
    return page(list.map(c => showComment(c, user.id)), req.body)
  }),
]

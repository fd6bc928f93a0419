import dayjs from 'dayjs'

const pic = (name: string) => `/static/demo/${name}.svg`

/** A post as the demo keeps it: for one community and theme, with who likes it. */
export interface DemoPost {
  id: number
  themeId: number
  communityName: string
  noName: string
  user_id: number
  user_name: string
  avatar_url: string
  memo: string
  imgs: string
  create_date: string
  givelikeCount: number
  likedBy: number[]
  title?: string
  price?: string
}

/** A comment (`parentId` 0) or a reply, with the user it answers (0 for none). */
export interface DemoComment {
  id: number
  postId: number
  parentId: number
  userId: number
  user_name: string
  avatar_url: string
  replyUserId: number
  memo: string
  imgs: string
  time: string
  givelikeCount: number
  likedBy: number[]
}

/** Neighbours who post in the demo besides the demo accounts. */
export const DEMO_NEIGHBOURS: { id: number, name: string, noName: string }[] = [
  { id: 2001, name: '李阿姨', noName: '1栋' },
  { id: 2002, name: '王大伟', noName: '2栋' },
  { id: 2003, name: '周小雨', noName: '6栋' },
  { id: 2004, name: '孙老师', noName: '4栋' },
  { id: 2005, name: '吴师傅', noName: '7栋' },
  { id: 2006, name: '郑晓燕', noName: '3栋' },
  { id: 2007, name: '刘洋', noName: '5栋' },
  { id: 1001, name: '张晓明', noName: '3栋' },
]

const MEMOS: [string, string[]][] = [
  ['今天小区的晚霞太美了，随手一拍都是壁纸～', ['circle-sunset']],
  ['中心花园的月季开了，路过的邻居可以去看看，记得别摘哦。', ['circle-flowers', 'circle-garden']],
  ['3栋楼下捡到一只橘猫，很亲人，有邻居走失猫咪吗？', ['circle-cat']],
  ['周末包了荠菜饺子，味道不错，分享一下做法：荠菜焯水后剁碎，加肉末和少许香油。', ['circle-food']],
  ['带孩子在草坪放风筝，今天风刚刚好！', ['circle-kite', 'circle-garden', 'circle-sunset']],
  ['请问小区附近有靠谱的家电维修吗？洗衣机不脱水了。', []],
  ['早上跑步发现东门的路灯有一盏不亮了，已经报修，大家晚上注意脚下。', []],
  ['楼下新开的面馆味道挺好，牛肉面分量足，推荐给大家。', ['circle-food']],
  ['感谢物业师傅冒雨疏通下水道，辛苦了！', []],
  ['有没有一起晨练的邻居？每天早上6点半在中心广场打太极。', ['circle-garden']],
  ['家里的多肉开花了，第一次见，好可爱。', ['circle-flowers']],
  ['提醒大家：最近有冒充快递员的电话，不要轻易透露验证码。', []],
  ['周六下午在活动室有免费的亲子绘本阅读，欢迎带娃参加。', ['circle-kite']],
  ['谁家的小狗在2栋楼下叫了一早上，麻烦主人看一下。', []],
  ['雨后的小区空气真好，绿化做得越来越好了。', ['circle-garden', 'circle-flowers']],
]

const COMMENTS = ['拍得真好！', '同感，我也看到了', '谢谢分享～', '已收藏', '请问具体在哪里？', '支持一下', '太棒了', '下次叫上我', '好主意', '学到了']

const LISTINGS: { title: string, price: string, memo: string, picture: string }[] = [
  { title: '九成新儿童自行车', price: '120', memo: '孩子长大骑不了了，16寸，带辅助轮，车况很好，小区内自提。', picture: 'used-bike' },
  { title: '实木书桌', price: '260', memo: '搬家出，120×60，桌面有轻微划痕，不影响使用。', picture: 'used-desk' },
  { title: '婴儿推车 可坐可躺', price: '150', memo: '用了一年，可折叠，带遮阳棚，清洗过。', picture: 'used-stroller' },
  { title: '空气净化器', price: '399.5', memo: '去年双十一买的，滤芯刚换，原包装都在。', picture: 'used-purifier' },
  { title: '小学教辅书一套', price: '0', memo: '三年级上下册，免费送给有需要的邻居。', picture: 'used-books' },
  { title: '办公椅', price: '85', memo: '人体工学椅，扶手可调，九成新。', picture: 'used-chair' },
  { title: '山地自行车', price: '480', memo: '27速，铝合金车架，骑行不到500公里。', picture: 'used-bike' },
  { title: '儿童绘本20本', price: '50', memo: '中英文绘本，适合3-6岁，打包出。', picture: 'used-books' },
]

const minutes = (n: number) => n * 60_000
const hours = (n: number) => minutes(n * 60)
const days = (n: number) => hours(n * 24)

/** How long ago each circle post was written, newest first. */
function ageOf(i: number): number {
  const recent = [minutes(3), minutes(26), hours(2), hours(5), hours(23) + minutes(59)]
  return recent[i] ?? days(i - 3) + hours(i % 7)
}

// Some times come with a "T" between date and time, as the service sometimes sends them.
const stamp = (now: number, ago: number, i: number) => dayjs(now - ago).format(i % 4 === 1 ? 'YYYY-MM-DDTHH:mm:ss' : 'YYYY-MM-DD HH:mm:ss')

export const CIRCLE_POSTS = 45
/** The circle post with many comments and the one with a conversation. */
export const BUSY_POST = 20002
export const TALK_POST = 20001

/** Posts of both themes, newest first, timed from `now`. */
export function demoPosts(now = Date.now()): DemoPost[] {
  const posts: DemoPost[] = []
  for (let i = 0; i < CIRCLE_POSTS; i++) {
    const [memo, pictures] = MEMOS[i % MEMOS.length]!
    const author = DEMO_NEIGHBOURS[i % DEMO_NEIGHBOURS.length]!
    const likedBy = Array.from({ length: (i * 7) % 9 }, (_, k) => 2001 + k)
    if (i % 3 === 2)
      likedBy.push(1001)
    posts.push({
      id: 20001 + i,
      themeId: 1,
      communityName: '栖梧花园',
      noName: author.noName,
      user_id: author.id,
      user_name: author.name,
      avatar_url: '',
      memo: i < MEMOS.length ? memo : `${memo}（${Math.floor(i / MEMOS.length) + 1}）`,
      imgs: pictures.map(pic).join(','),
      create_date: stamp(now, ageOf(i), i),
      givelikeCount: likedBy.length,
      likedBy,
    })
  }
  const listing = (id: number, community: string, i: number): DemoPost => {
    const item = LISTINGS[i % LISTINGS.length]!
    const author = DEMO_NEIGHBOURS[(i + 2) % (DEMO_NEIGHBOURS.length - 1)]!
    return {
      id,
      themeId: 3,
      communityName: community,
      noName: author.noName,
      user_id: author.id,
      user_name: author.name,
      avatar_url: '',
      title: item.title,
      price: item.price,
      memo: item.memo,
      imgs: pic(item.picture),
      create_date: stamp(now, hours(3) + days(i), i),
      givelikeCount: i % 4,
      likedBy: Array.from({ length: i % 4 }, (_, k) => 2001 + k),
    }
  }
  LISTINGS.forEach((_, i) => posts.push(listing(21001 + i, '栖梧花园', i)))
  LISTINGS.slice(0, 6).forEach((_, i) => posts.push(listing(22001 + i, '梧桐苑', i + 1)))
  return posts
}

/** The conversation under the first post and 25 comments under the second. */
export function demoComments(now = Date.now()): DemoComment[] {
  const who = (id: number) => DEMO_NEIGHBOURS.find(n => n.id === id)!
  let next = 30001
  const comment = (postId: number, parentId: number, userId: number, replyUserId: number, memo: string, ago: number, likedBy: number[] = [], imgs = ''): DemoComment => ({
    id: next++,
    postId,
    parentId,
    userId,
    user_name: who(userId).name,
    avatar_url: '',
    replyUserId,
    memo,
    imgs,
    time: stamp(now, ago, next),
    givelikeCount: likedBy.length,
    likedBy,
  })
  const first = comment(TALK_POST, 0, 2002, 0, '确实好看，我在楼顶也拍到了', minutes(2), [2003, 2004])
  const list: DemoComment[] = [
    first,
    comment(TALK_POST, first.id, 2001, 2002, '楼顶能上去吗？', minutes(2)),
    comment(TALK_POST, first.id, 2002, 2001, '可以的，7栋的天台周末开放', minutes(1)),
    comment(TALK_POST, first.id, 2003, 2001, '我也想去看看', minutes(1)),
    comment(TALK_POST, 0, 2004, 0, '晚霞配上小区的楼，像画一样', minutes(1), [], pic('circle-sunset')),
  ]
  for (let i = 0; i < 25; i++) {
    const userId = DEMO_NEIGHBOURS[i % (DEMO_NEIGHBOURS.length - 1)]!.id
    list.push(comment(BUSY_POST, 0, userId, 0, COMMENTS[i % COMMENTS.length]!, minutes(20) - minutes(i / 2), i % 5 === 0 ? [1001] : []))
  }
  return list
}

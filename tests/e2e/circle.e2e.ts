import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import type { DrawnPicture } from '../../mock/doubles/images'
import { expect, test } from './fixtures'
import { demoComments } from '../../mock/seed/circle'

const LIST = '/pages/residentialcircle/index'
// A fixed moment, so the seeded posts' times read the same in every run.
const NOW = new Date('2025-03-10T10:00:00+08:00')

interface ImagesDouble {
  supply: (pictures: DrawnPicture[]) => Promise<void>
}

async function supplyPhotos(page: Page, count = 1) {
  const pictures = Array.from({ length: count }, (_, i) => ({ width: 600, height: 400, name: `IMG_${i}.png` }))
  await page.evaluate(s => (window.__doubles!.images as ImagesDouble).supply(s), pictures)
}

async function addPhotos(page: Page, scope: ReturnType<Page['locator']>, count = 1) {
  await supplyPhotos(page, count)
  const before = await scope.locator('.choose-img__thumb').count()
  await scope.getByRole('button', { name: '上传照片', exact: true }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择', exact: true }).click()
  await expect(scope.locator('.choose-img__thumb')).toHaveCount(before + count)
}

function scroller(page: Page, path: string) {
  return page.locator(`[data-page="${path}"] .qwl-page__body`)
}

async function reachBottom(page: Page, path: string) {
  const body = scroller(page, path)
  await body.evaluate(el => el.scrollTo(0, 0))
  await body.evaluate(el => el.scrollTo(0, el.scrollHeight))
}

async function openCircle(demo: Demo, page: Page) {
  await page.clock.install({ time: NOW })
  await demo.signIn('resident')
  await demo.doubles('images')
  await demo.open('/')
  await demo.top.getByText('居民圈', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  await expect(demo.top.getByTestId('post')).toHaveCount(20)
}

const posts = (demo: Demo) => demo.top.getByTestId('post')
const sheet = (page: Page) => page.locator('.comment-sheet')

test.describe('the circle list', () => {
  test('pages 20, 20 and 5 posts, form-encoded, then says it has ended', async ({ page, demo }) => {
    await openCircle(demo, page)
    const first = await demo.request('/neighbor/posts/GetPostList')
    expect(first.method).toBe('POST')
    expect(first.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(first.body).toEqual({ pageIndex: '1', pageSize: '20', themeId: '1', homeId: '3001' })

    await expect(demo.top.locator('.circle__me')).toContainText('张晓明')
    await expect(demo.top.locator('.circle__me')).toContainText('栖梧花园3栋')
    await expect(posts(demo).first()).toContainText('李阿姨')
    await expect(posts(demo).first()).toContainText('栖梧花园1栋')
    await expect(posts(demo).first()).toContainText('今天小区的晚霞太美了')
    await expect(posts(demo).nth(0).locator('time')).toHaveText('3分钟之前')
    await expect(posts(demo).nth(2).locator('time')).toHaveText('2小时之前')
    await expect(posts(demo).nth(4).locator('time')).toHaveText('23小时之前')
    await expect(posts(demo).nth(5).locator('time')).toHaveText('2025年03月08日')
    await expect(posts(demo).nth(0).locator('.photo-grid__img')).toHaveCount(1)
    await expect(posts(demo).nth(5).locator('.photo-grid')).toHaveCount(0)

    await reachBottom(page, 'pages/residentialcircle/index')
    await expect(posts(demo)).toHaveCount(40)
    await reachBottom(page, 'pages/residentialcircle/index')
    await expect(posts(demo)).toHaveCount(45)
    await reachBottom(page, 'pages/residentialcircle/index')
    await expect(page.getByText('我是有底线的~')).toBeVisible()
    const pages = (await demo.requests('/neighbor/posts/GetPostList')).map(r => (r.body as { pageIndex: string }).pageIndex)
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('a like and an unlike change the icon and the count and send their calls', async ({ page, demo }) => {
    await openCircle(demo, page)
    const post = posts(demo).nth(1)
    await expect(post.getByTestId('like-count')).toHaveText('7')
    await post.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(post.getByTestId('like-count')).toHaveText('8')
    await expect(post.getByRole('button', { name: '取消点赞', exact: true })).toHaveAttribute('aria-pressed', 'true')
    expect((await demo.request('/neighbor/posts/giveLike')).body).toEqual({ postId: '20002' })

    await page.clock.runFor(2100)
    await post.getByRole('button', { name: '取消点赞', exact: true }).click()
    await expect(page.getByText('取消点赞成功')).toBeVisible()
    await expect(post.getByTestId('like-count')).toHaveText('7')
    expect((await demo.request('/neighbor/posts/canelGiveLike')).body).toEqual({ postId: '20002' })
  })

  test('a refused like changes nothing and says why', async ({ page, demo }) => {
    await openCircle(demo, page)
    await demo.fail({ path: '/neighbor/posts/giveLike', kind: 'error', msg: '操作太频繁，请稍后再试' })
    const post = posts(demo).nth(1)
    await post.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(page.getByText('操作太频繁，请稍后再试')).toBeVisible()
    await expect(post.getByTestId('like-count')).toHaveText('7')
    await expect(post.getByRole('button', { name: '点赞', exact: true })).toHaveAttribute('aria-pressed', 'false')
  })

  test('the comment sheet refuses blanks, sends to the post\'s author and reloads the list', async ({ page, demo }) => {
    await openCircle(demo, page)
    await posts(demo).first().getByRole('button', { name: '评论', exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('张晓明')
    await expect(sheet(page)).toContainText('@李阿姨')
    await sheet(page).getByLabel('评论内容').fill('   ')
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('请输入评论内容')).toBeVisible()
    expect(await demo.requests('/neighbor/comments/publicComment')).toEqual([])

    await sheet(page).getByLabel('评论内容').fill('真好看，在哪拍的？')
    await addPhotos(page, sheet(page), 1)
    await expect(sheet(page).getByText('最多上传3张图片')).toBeVisible()
    const picture = await sheet(page).locator('.choose-img__thumb').getAttribute('src')
    await page.clock.runFor(1600)
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    const sent = await demo.request('/neighbor/comments/publicComment')
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent.body).toEqual({ memo: '真好看，在哪拍的？', postId: '20001', parentId: '0', replyUserId: '2001', imgs: picture })
    await expect.poll(async () => (await demo.requests('/neighbor/posts/GetPostList')).length).toBe(2)
    await expect(sheet(page).getByRole('button', { name: '发表', exact: true })).toBeDisabled()
    await page.clock.runFor(2600)
    await expect(sheet(page)).toBeHidden()

    // The next sheet starts empty and may send again.
    await posts(demo).nth(1).getByRole('button', { name: '评论', exact: true }).click()
    await expect(sheet(page)).toContainText('@王大伟')
    await expect(sheet(page).getByLabel('评论内容')).toHaveValue('')
    await expect(sheet(page).locator('.choose-img__thumb')).toHaveCount(0)
    await expect(sheet(page).getByRole('button', { name: '发表', exact: true })).toBeEnabled()
  })

  test('a refused comment keeps the sheet with its text and picture', async ({ page, demo }) => {
    await openCircle(demo, page)
    await demo.fail({ path: '/neighbor/comments/publicComment', kind: 'error', msg: '评论含有敏感词', times: 1 })
    await posts(demo).first().getByRole('button', { name: '评论', exact: true }).click()
    await sheet(page).getByLabel('评论内容').fill('第一条评论')
    await addPhotos(page, sheet(page), 1)
    await page.clock.runFor(1600)
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('评论含有敏感词')).toBeVisible()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByLabel('评论内容')).toHaveValue('第一条评论')
    await expect(sheet(page).locator('.choose-img__thumb')).toHaveCount(1)
    await expect(page.getByText('评论成功')).toHaveCount(0)
    await page.clock.runFor(2100)
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    expect(await demo.requests('/neighbor/comments/publicComment')).toHaveLength(2)
  })
})

test.describe('publishing in the circle', () => {
  test('refuses empty content, publishes with one picture, goes back after 2000 ms and the list shows it first', async ({ page, demo }) => {
    await openCircle(demo, page)
    await demo.top.getByRole('button', { name: '我要发布', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/residentialcircle\/form$/)
    const form = demo.top
    await expect(form.getByRole('heading', { name: '我要发布', exact: true })).toBeVisible()
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('请输入要发布的内容')).toBeVisible()
    await form.getByLabel('内容').fill('楼下的樱花开了，周末一起去看吧')
    await addPhotos(page, form, 1)
    const picture = await form.locator('.choose-img__thumb').getAttribute('src')
    await page.clock.runFor(2100)
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('发布成功')).toBeVisible()
    const sent = await demo.request('/neighbor/posts/createPost')
    expect(sent.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
    expect(sent.body).toEqual({ themeId: '1', memo: '楼下的樱花开了，周末一起去看吧', imgs: picture, homeId: '3001' })
    await expect(form.getByRole('button', { name: '发布', exact: true })).toBeDisabled()

    // The form waits for the toast before it goes back.
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/residentialcircle/index', 'pages/residentialcircle/form'])
    await page.clock.runFor(2000)
    await expect.poll(() => demo.pages()).toEqual(['pages/home/index', 'pages/residentialcircle/index'])
    await expect(posts(demo).first()).toContainText('楼下的樱花开了，周末一起去看吧')
    await expect(posts(demo).first().locator('time')).toHaveText('0分钟之前')
    await expect(posts(demo).first().locator('.photo-grid__img')).toHaveAttribute('src', picture!)
    await expect(posts(demo)).toHaveCount(20)
  })

  test('a refused publish keeps the form and its picture; an expired session asks to sign in again', async ({ page, demo }) => {
    await openCircle(demo, page)
    await demo.top.getByRole('button', { name: '我要发布', exact: true }).click()
    const form = demo.top
    await form.getByLabel('内容').fill('二楼的灯坏了')
    await addPhotos(page, form, 1)
    await demo.fail({ path: '/neighbor/posts/createPost', kind: 'error', msg: '内容审核未通过', times: 1 })
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('内容审核未通过')).toBeVisible()
    await expect(form.getByLabel('内容')).toHaveValue('二楼的灯坏了')
    await expect(form.locator('.choose-img__thumb')).toHaveCount(1)
    await expect(form.getByRole('button', { name: '发布', exact: true })).toBeEnabled()
    await page.clock.runFor(2100)
    expect(await demo.pages()).toEqual(['pages/home/index', 'pages/residentialcircle/index', 'pages/residentialcircle/form'])
    await expect(page.getByText('发布成功')).toHaveCount(0)

    await demo.fail({ path: '/neighbor/posts/createPost', kind: 'unauthorized', times: 1 })
    await form.getByRole('button', { name: '发布', exact: true }).click()
    await expect(page.getByText('登录超时，请重新登录')).toBeVisible()
    await expect(page.getByText('发布成功')).toHaveCount(0)
    await page.getByRole('button', { name: '重新登录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/login\/index$/)
  })
})

const DETAIL = 'pages/residentialcircle/info'
const dialog = (page: Page) => page.locator('.replies')
const comments = (demo: Demo) => demo.top.locator('.detail__comments').getByTestId('comment')

async function openDetail(demo: Demo, page: Page, postId: number) {
  await page.clock.install({ time: NOW })
  await demo.signIn('resident')
  await demo.doubles('images')
  await demo.open(`/${DETAIL}?postId=${postId}`)
  await expect(demo.top.getByTestId('post')).toBeVisible()
}

test.describe('the post detail', () => {
  test('a reply to a comment whose author\'s id cannot be read answers nobody ("0")', async ({ page, demo }) => {
    // The back end holds the comments, that one's author with a blank id.
    await demo.table('post-comments', demoComments(NOW.getTime()).map(c => (c.memo.startsWith('晚霞配上') ? { ...c, userId: '' } : c)))
    await openDetail(demo, page, 20001)
    const comment = comments(demo).filter({ hasText: '晚霞配上小区的楼' })
    await comment.getByRole('button', { name: '回复', exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByLabel('评论内容').fill('同感')
    await page.clock.runFor(1600)
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    expect((await demo.request('/neighbor/comments/publicComment')).body).toMatchObject({ memo: '同感', postId: '20001', replyUserId: '0' })
  })

  test('lists the comments, opens the replies and sends a reply naming whom it answers', async ({ page, demo }) => {
    await openCircle(demo, page)
    await posts(demo).first().getByText('今天小区的晚霞太美了').click()
    await expect(page).toHaveURL(/\/pages\/residentialcircle\/info\?postId=20001$/)
    await expect(demo.top.getByRole('heading', { name: '居民圈', exact: true })).toBeVisible()
    await expect(demo.top.getByRole('heading', { name: '评论（2）', exact: true })).toBeVisible()
    expect((await demo.request('/neighbor/posts/GetPostInfo')).body).toEqual({ postId: '20001' })
    expect((await demo.request('/neighbor/comments/GetCommentList')).body).toEqual({ pageIndex: '1', pageSize: '10', postId: '20001' })
    await expect(comments(demo).nth(0)).toContainText('孙老师')
    await expect(comments(demo).nth(0).getByRole('button', { name: /查看回复数/ })).toHaveCount(0)
    await expect(comments(demo).nth(1)).toContainText('确实好看，我在楼顶也拍到了')

    await comments(demo).nth(1).getByRole('button', { name: '查看回复数（3）', exact: true }).click()
    await expect(dialog(page)).toBeVisible()
    const replies = dialog(page).locator('.replies__list').getByTestId('comment')
    await expect(replies).toHaveCount(3)
    await expect(replies.nth(1)).toContainText('回复李阿姨：可以的，7栋的天台周末开放')
    expect((await demo.request('/neighbor/comments/GetCommentsByParentId')).body).toEqual({ pageIndex: '1', pageSize: '10', parentId: '30001' })

    await replies.nth(1).getByRole('button', { name: '回复', exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page)).toContainText('@王大伟')
    await expect(sheet(page).getByText('最多上传3张图片')).toBeVisible()
    await sheet(page).getByLabel('评论内容').fill('谢谢，周末去看看')
    await addPhotos(page, sheet(page), 1)
    const picture = await sheet(page).locator('.choose-img__thumb').getAttribute('src')
    await page.clock.runFor(1600)
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    const sent = await demo.request('/neighbor/comments/publicComment')
    expect(sent.body).toEqual({ memo: '谢谢，周末去看看', postId: '20001', parentId: '30001', replyUserId: '2002', imgs: picture })
    await expect(sheet(page)).toBeHidden()
    await expect(dialog(page)).toBeHidden()

    await page.clock.runFor(2000)
    await expect(dialog(page)).toBeVisible()
    await expect(replies).toHaveCount(4)
    await expect(replies.nth(3)).toContainText('回复王大伟：谢谢，周末去看看')
    await expect(replies.nth(3).locator('.photo-grid__img')).toHaveAttribute('src', picture!)
    await dialog(page).getByRole('button', { name: '关闭回复', exact: true }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(comments(demo).nth(1).getByRole('button', { name: '查看回复数（4）', exact: true })).toBeVisible()

    // The write bar comments on the post itself, whomever the sheet answered before.
    await demo.top.getByRole('button', { name: '写评论...', exact: true }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).locator('.comment-sheet__at')).toHaveCount(0)
    await sheet(page).getByLabel('评论内容').fill('同问，在哪里拍的')
    await page.clock.runFor(1600)
    await sheet(page).getByRole('button', { name: '发表', exact: true }).click()
    await expect(page.getByText('评论成功')).toBeVisible()
    const onPost = (await demo.requests('/neighbor/comments/publicComment'))[1]!
    expect(onPost.body).toEqual({ memo: '同问，在哪里拍的', postId: '20001', parentId: '0', replyUserId: '0', imgs: '' })
    await page.clock.runFor(400)
    await expect(demo.top.getByRole('button', { name: '写评论...', exact: true })).toBeVisible()
    await page.clock.runFor(1600)
    await expect(demo.top.getByRole('heading', { name: '评论（3）', exact: true })).toBeVisible()
    await expect(comments(demo).first()).toContainText('同问，在哪里拍的')
  })

  test('shows the first 10 of 25 comments and pages on; the post\'s like moves its count', async ({ page, demo }) => {
    await openDetail(demo, page, 20002)
    await expect(demo.top.getByRole('heading', { name: '评论（25）', exact: true })).toBeVisible()
    await expect(comments(demo)).toHaveCount(10)
    await reachBottom(page, DETAIL)
    await expect(comments(demo)).toHaveCount(20)
    await reachBottom(page, DETAIL)
    await expect(comments(demo)).toHaveCount(25)
    await expect(demo.top.getByText('没有更多数据了')).toBeVisible()

    const bar = demo.top.locator('.detail__bar')
    await expect(bar.getByTestId('like-count')).toHaveText('7')
    await bar.getByRole('button', { name: '点赞', exact: true }).click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(bar.getByTestId('like-count')).toHaveText('8')
    expect((await demo.request('/neighbor/posts/giveLike')).body).toEqual({ postId: '20002' })
    await page.clock.runFor(2100)
    await expect.poll(async () => (await demo.requests('/neighbor/posts/GetPostInfo')).length).toBe(2)
    await expect(bar.getByTestId('like-count')).toHaveText('8')
  })

  test('liking a reply leaves the dialog open and shows its new state', async ({ page, demo }) => {
    await openDetail(demo, page, 20001)
    await comments(demo).nth(1).getByRole('button', { name: '查看回复数（3）', exact: true }).click()
    const replies = dialog(page).locator('.replies__list').getByTestId('comment')
    await expect(replies).toHaveCount(3)
    await replies.first().getByRole('button', { name: '点赞', exact: true }).click()
    await expect(page.getByText('点赞成功')).toBeVisible()
    await expect(replies.first().getByRole('button', { name: '点赞 1', exact: true })).toHaveAttribute('aria-pressed', 'true')
    const liked = await demo.request('/neighbor/comments/giveLike')
    expect(liked.body).toEqual({ commentId: '30002' })
    await page.clock.runFor(2100)
    await expect.poll(async () => (await demo.requests('/neighbor/comments/GetCommentsByParentId')).length).toBe(2)
    await expect(dialog(page)).toBeVisible()
    await expect(replies.first().getByRole('button', { name: '点赞 1', exact: true })).toBeVisible()
  })

  test('a post without comments shows 0 and the empty view', async ({ page, demo }) => {
    await openDetail(demo, page, 20003)
    await expect(demo.top.getByRole('heading', { name: '评论（0）', exact: true })).toBeVisible()
    await expect(demo.top.getByText('暂无评论')).toBeVisible()
  })

  test('a post that failed to load offers to load it again', async ({ page, demo }) => {
    await page.clock.install({ time: NOW })
    await demo.signIn('resident')
    await demo.fail({ path: '/neighbor/posts/GetPostInfo', kind: 'http', times: 1 })
    await demo.open(`/${DETAIL}?postId=20003`)
    await expect(demo.top.getByText('帖子加载失败')).toBeVisible()
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(demo.top.getByTestId('post')).toContainText('3栋楼下捡到一只橘猫')
  })
})

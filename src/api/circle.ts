import type { CommentPageQuery, Id, NewComment, NewPost, PostPageQuery, ReplyPageQuery } from '@/types'
import type { Shape } from '@/utils/record-check'
import type { RequestData } from '@/services/request'
import { unknown } from 'valibot'
import { listOf, orNull } from '@/utils/record-check'
import { requestWholeAs } from './reply'
import { circlePost, postComment } from './shapes'

// The post service takes form-encoded fields and answers with the whole reply, whose
// `code` the caller tests; an expired session still goes to sign-in.
const post = <T>(shape: Shape<T>, url: string, data: RequestData) => requestWholeAs(shape, {
  url,
  method: 'POST',
  data,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
})
const notRead = unknown()

/** `data`: the page's posts; `count`: the posts in all. */
export const fetchPostPage = (data: PostPageQuery) => post(listOf(circlePost, 'posts'), '/neighbor/posts/GetPostList', data)

export const fetchPost = (postId: Id) => post(orNull(circlePost), '/neighbor/posts/GetPostInfo', { postId })

export const publishPost = (data: NewPost) => post(notRead, '/neighbor/posts/createPost', data)

export const likePost = (postId: Id) => post(notRead, '/neighbor/posts/giveLike', { postId })

export const unlikePost = (postId: Id) => post(notRead, '/neighbor/posts/canelGiveLike', { postId })

export const likeComment = (commentId: Id) => post(notRead, '/neighbor/comments/giveLike', { commentId })

export const unlikeComment = (commentId: Id) => post(notRead, '/neighbor/comments/canelGiveLike', { commentId })

export const publishComment = (data: NewComment) => post(notRead, '/neighbor/comments/publicComment', data)

/** `data`: the replies of one comment; `count`: the replies in all. */
export const fetchReplyPage = (data: ReplyPageQuery) => post(listOf(postComment, 'replies'), '/neighbor/comments/GetCommentsByParentId', data)

/** `data`: the top-level comments of one post; `count`: the comments in all. */
export const fetchCommentPage = (data: CommentPageQuery) => post(listOf(postComment, 'comments'), '/neighbor/comments/GetCommentList', data)

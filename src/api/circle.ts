import type { CommentPageQuery, Id, NewComment, NewPost, Post, PostComment, PostPageQuery, ReplyPageQuery } from '@/types'
import type { RequestData } from '@/services/request'
import { request } from '@/services/request'

// The post service takes form-encoded fields and answers with the whole reply, whose
// `code` the caller tests; an expired session still goes to sign-in.
const post = <T>(url: string, data: RequestData) => request<T>({
  url,
  method: 'POST',
  data,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  returnAll: true,
})

/** `data`: the page's posts; `count`: the posts in all. */
export const fetchPostPage = (data: PostPageQuery) => post<Post[]>('/neighbor/posts/GetPostList', data)

export const fetchPost = (postId: Id) => post<Post>('/neighbor/posts/GetPostInfo', { postId })

export const publishPost = (data: NewPost) => post<unknown>('/neighbor/posts/createPost', data)

export const likePost = (postId: Id) => post<unknown>('/neighbor/posts/giveLike', { postId })

export const unlikePost = (postId: Id) => post<unknown>('/neighbor/posts/canelGiveLike', { postId })

export const likeComment = (commentId: Id) => post<unknown>('/neighbor/comments/giveLike', { commentId })

export const unlikeComment = (commentId: Id) => post<unknown>('/neighbor/comments/canelGiveLike', { commentId })

export const publishComment = (data: NewComment) => post<unknown>('/neighbor/comments/publicComment', data)

/** `data`: the replies of one comment; `count`: the replies in all. */
export const fetchReplyPage = (data: ReplyPageQuery) => post<PostComment[]>('/neighbor/comments/GetCommentsByParentId', data)

/** `data`: the top-level comments of one post; `count`: the comments in all. */
export const fetchCommentPage = (data: CommentPageQuery) => post<PostComment[]>('/neighbor/comments/GetCommentList', data)

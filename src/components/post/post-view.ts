import type { Post, PostComment } from '@/types'
import { dateFormat } from '@/utils/date'
import { splitImageList } from '@/utils/photos'

/** A post of a list: its pictures split and its time as display text. */
export type ListedPost = Post & { photosThumbnailList: string[] }

/** The post of a detail page: its pictures split and its time as display text. */
export type ShownPost = Post & { imgList: string[] }

/** A comment or reply with its pictures split and its time text. */
export type ShownComment = PostComment & { imgList: string[], datetime: string }

export function toListedPost(post: Post): ListedPost {
  return { ...post, create_date: dateFormat(post.create_date), photosThumbnailList: splitImageList(post.imgs) }
}

export function toShownPost(post: Post): ShownPost {
  return { ...post, create_date: dateFormat(post.create_date), imgList: splitImageList(post.imgs) }
}

export function toShownComment(comment: PostComment): ShownComment {
  return { ...comment, imgList: splitImageList(comment.imgs), datetime: dateFormat(comment.createDate ?? comment.create_date) }
}

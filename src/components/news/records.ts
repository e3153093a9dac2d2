/**
 * The records of the news tab and the friends circle, read from answers and queries into fixed shapes, and the
 * news page's address.
 */
import { readJson } from '@/common/js/json'

/** One news item of `index/news/news_list`. */
export interface NewsItem {
  id: number | string
  title: string
  description: string
  /** Stored path of the cover picture. */
  cover: string
  create_time: string
  comment: number | string
  zhuanfa: number | string
}

/** One friends-circle post of `index/news/circle_list`. */
export interface CirclePost {
  id: number | string
  /** Stored path of the author's avatar; may be empty. */
  headimgurl: string
  nickname: string
  create_time: string
  content: string
  /** Stored paths of the pictures, in the author's order (at most 9). */
  img_arr: string[]
  comment: number | string
  zhuanfa: number | string
}

export interface NewsReply {
  send_nickname: string
  content: string
}

/** One comment of `index/news/comment_list`. */
export interface NewsComment {
  id: number | string
  /** The author's id: `to_uid` of a reply to the comment. */
  user_id: number | string
  comment_headimgurl: string
  comment_name: string
  create_time: string
  content: string
  reply_list: NewsReply[]
}

type Rec = Record<string, unknown>

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const idOf = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [])
const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export function toNewsItem(r: Rec): NewsItem {
  return {
    id: idOf(r.id),
    title: text(r.title),
    description: text(r.description),
    cover: text(r.cover),
    create_time: text(r.create_time),
    comment: count(r.comment),
    zhuanfa: count(r.zhuanfa),
  }
}

export function toCirclePost(r: Rec): CirclePost {
  return {
    id: idOf(r.id),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    create_time: text(r.create_time),
    content: text(r.content),
    img_arr: texts(r.img_arr).slice(0, 9),
    comment: count(r.comment),
    zhuanfa: count(r.zhuanfa),
  }
}

export function toComment(r: Rec): NewsComment {
  const replies = Array.isArray(r.reply_list) ? (r.reply_list as unknown[]) : []
  return {
    id: idOf(r.id),
    user_id: idOf(r.user_id),
    comment_headimgurl: text(r.comment_headimgurl),
    comment_name: text(r.comment_name),
    create_time: text(r.create_time),
    content: text(r.content),
    reply_list: replies
      .filter((x): x is Rec => x !== null && typeof x === 'object')
      .map((x) => ({ send_nickname: text(x.send_nickname), content: text(x.content) })),
  }
}

/** A record that travelled as JSON text in a query: the record, or the error to show. */
export function readRecord<T>(
  query: unknown,
  to: (r: Rec) => T,
): { ok: true; value: T } | { ok: false; error: string } {
  const r = readJson<unknown>(query)
  if (!r.ok) return r
  if (r.value === null || typeof r.value !== 'object' || Array.isArray(r.value))
    return { ok: false, error: '数据格式错误' }
  return { ok: true, value: to(r.value as Rec) }
}

/**
 * The news page of item `id`: the news address (`newsUrl`, on the API host) with `id` and the access key `key`
 * as query values, each encoded. Never log it: it carries the key.
 */
export function newsAddress(id: string, s: { newsUrl: string; newsKey: string }): string {
  const sep = s.newsUrl.includes('?') ? '&' : '?'
  return `${s.newsUrl}${sep}id=${encodeURIComponent(id)}&key=${encodeURIComponent(s.newsKey)}`
}

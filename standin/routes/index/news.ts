/*
 * Serves a news feed and a feed of user posts, with comments, replies and forwards, as post routes
 * over lists held in the shared world. A read sorts the rows newest first, cuts one page with
 * `page`, shapes them for the answer and sends the number of pages as `p`. Comments of both feeds
 * live in one list, so a topic is identified by `news_type` (1 for news, 2 for posts) together
 * with its id. Writes make their checks first and throw a `Refusal` before changing anything, so a
 * refused request leaves the lists as they were.
 */
import type { Router } from '../../router'
import type { World, User } from '../../world'
import { ok, page, Refusal } from '../../envelope'
import type { Fields } from '../../fields'
import { stamp } from '../../util'
import { isStoredPicture } from '../../uploads'
import type { CirclePost, NewsComment } from '../../world/rows'
import { newsItems, circlePosts, newsComments, circleLabels } from '../../world/news'

/** Longest comment or reply (the reply bar takes 30 characters). */
const COMMENT_MAX = 200
const POST_MAX = 1000
export const POST_PICTURES_MAX = 9

/**
 * Times are compared as text, so `create_time` must keep a format that sorts by date. The id
 * breaks ties: of rows 7 and 9 with the same time, 9 comes first, which keeps the pages stable.
 */
const newestFirst = <T extends { create_time: string; id: number }>(a: T, b: T) =>
  b.create_time.localeCompare(a.create_time) || b.id - a.id

/**
 * Counted afresh from the comment list on each call, so there is no stored total to keep in step.
 * Replies sit inside their comment and do not add to it.
 */
const commentCount = (w: World, type: 1 | 2, id: number) =>
  newsComments(w).filter((c) => c.news_type === type && c.topic_id === id).length

/** The topic of a comment request: the news item or post `topic_id` of `news_type`, which must exist. */
function topicOf(w: World, f: Fields, type: 1 | 2): number {
  const id = f.int('topic_id', '评论对象', { min: 1 })
  // The type decides which list is searched, so a news id sent with type 2 is refused unless a
  // post happens to have the same id.
  const found = type === 1 ? newsItems(w).some((n) => n.id === id) : circlePosts(w).some((p) => p.id === id)
  if (!found) throw new Refusal('内容不存在或已删除')
  return id
}

/**
 * `oneOf` admits only the texts '1' and '2', which is what makes the cast after `Number` hold.
 */
const newsType = (f: Fields) => Number(f.oneOf('news_type', ['1', '2'], '评论类型')) as 1 | 2

/**
 * Names and pictures are looked up when the list is read, not stored with the comment. An author
 * or replier who is no longer found gives empty strings instead of failing the whole page.
 */
function commentRow(w: World, c: NewsComment) {
  const author = w.user(c.user_id)
  return {
    id: c.id,
    user_id: c.user_id,
    comment_headimgurl: author?.headimgurl ?? '',
    comment_name: author?.nickname ?? '',
    create_time: c.create_time,
    content: c.content,
    reply_list: c.replies.map((r) => ({ send_nickname: w.user(r.send_uid)?.nickname ?? '', content: r.content })),
  }
}

function postRow(w: World, p: CirclePost) {
  const author: User | undefined = w.user(p.uid)
  return {
    id: p.id,
    headimgurl: author?.headimgurl ?? '',
    nickname: author?.nickname ?? '',
    create_time: p.create_time,
    content: p.content,
    img_arr: [...p.img_arr],
    comment: commentCount(w, 2, p.id),
    zhuanfa: p.zhuanfa,
  }
}

/** The pictures of a post: JSON text of 1 to 9 stored paths of pictures uploaded here. */
function pictureList(f: Fields): string[] {
  const list = f.json<unknown>('img_arr', '分享图片')
  if (!Array.isArray(list) || list.length === 0) throw new Refusal('请添加分享图片')
  if (list.length > POST_PICTURES_MAX) throw new Refusal(`最多上传${POST_PICTURES_MAX}张图片`)
  // `every` is true for an empty list, so the emptiness check above has to stay. One bad entry
  // refuses the whole list.
  if (!list.every((v) => typeof v === 'string' && isStoredPicture(v))) throw new Refusal('分享图片无效，请重新上传')
  return list as string[]
}

export default (r: Router) => {
  r.post('index/news/news_list', ({ world, fields }) => {
    // `sort` works in place, so the spread makes a copy first; without it a read would reorder the
    // world's own list.
    const pg = page([...newsItems(world)].sort(newestFirst), fields.optional('p', '1'))
    const info = pg.rows.map((n) => ({
      id: n.id,
      title: n.title,
      description: n.description,
      cover: n.cover,
      create_time: n.create_time,
      comment: commentCount(world, 1, n.id),
      zhuanfa: n.zhuanfa,
    }))
    return ok(info, { p: pg.pages })
  })

  r.post('index/news/circle_list', ({ world, fields }) => {
    const pg = page([...circlePosts(world)].sort(newestFirst), fields.optional('p', '1'))
    return ok(
      pg.rows.map((p) => postRow(world, p)),
      { p: pg.pages },
    )
  })

  r.post('index/news/comment_list', ({ world, fields }) => {
    const type = newsType(fields)
    const topic = topicOf(world, fields, type)
    // `filter` already returns a new array, so sorting it leaves the stored order alone.
    const rows = newsComments(world)
      .filter((c) => c.news_type === type && c.topic_id === topic)
      .sort(newestFirst)
    const pg = page(rows, fields.optional('p', '1'))
    return ok(
      pg.rows.map((c) => commentRow(world, c)),
      { p: pg.pages },
    )
  })

  r.post('index/news/add_news_comment', ({ world, user, fields }) => {
    const type = newsType(fields)
    const topic = topicOf(world, fields, type)
    const content = fields.text('content', '评论内容', { max: COMMENT_MAX, multiline: true })
    newsComments(world).push({
      id: world.nextId('news_comment'),
      topic_id: topic,
      news_type: type,
      user_id: user.id,
      content,
      create_time: stamp(new Date(world.now())),
      replies: [],
    })
    return ok('评论成功')
  })

  r.post('index/news/add_news_reply', ({ world, user, fields }) => {
    const topic = fields.int('topic_id', '评论对象', { min: 1 })
    const commentId = fields.int('comment_id', '回复的评论', { min: 1 })
    const toUid = fields.int('to_uid', '回复对象', { min: 1 })
    const content = fields.text('content', '回复内容', { max: COMMENT_MAX, multiline: true })
    // The comment must match by id and topic together, so a valid comment id sent with another
    // topic is not found.
    const comment = newsComments(world).find((c) => c.id === commentId && c.topic_id === topic)
    if (!comment) throw new Refusal('评论不存在或已删除')
    if (comment.user_id !== toUid) throw new Refusal('参数错误：回复对象')
    comment.replies.push({ send_uid: user.id, to_uid: toUid, content, create_time: stamp(new Date(world.now())) })
    return ok('回复成功')
  })

  r.post('index/news/zhuanfa', ({ world, fields }) => {
    const id = fields.int('id', '新闻', { min: 1 })
    const item = newsItems(world).find((n) => n.id === id)
    if (!item) throw new Refusal('新闻不存在')
    item.zhuanfa += 1
    return ok('转发成功')
  })

  r.post('index/news/label_list', ({ world }) => ok(circleLabels(world).map((l) => ({ id: l.id, title: l.title }))))

  r.post('index/news/add_circle', ({ world, user, fields }) => {
    // The raw text is what gets stored. The `fields.text` call below serves only for its checks,
    // such as the length limit, and its result is dropped.
    const content = fields.raw.content ?? ''
    if (content.trim() === '') throw new Refusal('请输入分享内容')
    fields.text('content', '分享内容', { max: POST_MAX, multiline: true })
    const img_arr = pictureList(fields)
    const label = fields.optional('label', '', { label: '标签', max: 50 })
    // An empty label is allowed and stored as it is; any other must equal the title of an existing
    // label.
    if (label && !circleLabels(world).some((l) => l.title === label)) throw new Refusal('标签不存在')
    circlePosts(world).push({
      id: world.nextId('circle'),
      uid: user.id,
      // the text as the author typed it (blanks and line breaks kept)
      content,
      img_arr,
      label,
      create_time: stamp(new Date(world.now())),
      zhuanfa: 0,
    })
    return ok('发布成功')
  })
}

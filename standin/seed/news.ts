/*
 * Fills the circle labels, news items, circle posts and comments with fixed demo content. Ids
 * count up from BUSY_NEWS and BUSY_POST while times step backwards through `at`, so the lowest id
 * is the newest entry. Only that first post and first news item receive comments, which point to
 * them by `topic_id` and are told apart by `news_type`.
 */
import type { World } from '../world'

import type { CirclePost, NewsComment } from '../world/rows'
import { DEMO } from './users'
import { circleLabels, circlePosts, newsComments, newsItems } from '../world/news'

export const NEWS_COUNT = 25
export const LABELS = ['美食', '旅行', '日常', '萌宠', '求助']

const COVERS = [1, 2, 3, 4, 5, 6, 7, 9].map((k) => `uploads/demo/cover-${k}.jpg`)
/**
 * Three pictures for each of eight groups, 24 paths in all, with a group's pictures side by side.
 */
const PICTURES = [1, 2, 3, 4, 5, 6, 7, 9].flatMap((k) => [1, 2, 3].map((n) => `uploads/demo/pic-${k}-${n}.webp`))

const TOPICS = ['本地', '美食', '出行', '文化', '生活']

/** A time of December 2026, `n` hours before the last seeded one (so the seeds run newest first by id). */
const at = (n: number) => {
  // Month 11 is December. Building and printing in UTC keeps the text the same in every time zone:
  // n = 5 gives 2026-12-28 15:00:00.
  const d = new Date(Date.UTC(2026, 11, 28, 20, 0, 0) - n * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

/** The newest circle post: its comments run over two pages. */
export const BUSY_POST = 3001
/** The newest news item: its comments (news_type 1). */
export const BUSY_NEWS = 2001

/**
 * `pictures` is only a count; the paths are chosen when seeding. A label is the title of one of
 * LABELS, or empty for none.
 */
const POSTS: Array<Pick<CirclePost, 'uid' | 'content' | 'label'> & { pictures: number }> = [
  {
    uid: DEMO.consumer.id,
    content: '周末去了城南的老街 & 吃到了很好吃的糖葫芦?\n价格#实惠，满意度100%！',
    label: '美食',
    pictures: 3,
  },
  { uid: DEMO.courier.id, content: '今天跑了二十单，累但是开心。', label: '日常', pictures: 0 },
  { uid: DEMO.merchant(4).id, content: '新品上市：麻辣香锅\n欢迎大家来尝鲜', label: '美食', pictures: 9 },
  { uid: DEMO.consumer.id, content: '猫咪晒太阳', label: '萌宠', pictures: 1 },
  { uid: DEMO.merchant(2).id, content: '山水一日游 <b>限时</b> 优惠', label: '旅行', pictures: 4 },
  { uid: DEMO.merchant(3).id, content: '老家的柿饼晒好了', label: '', pictures: 2 },
  { uid: DEMO.consumer.id, content: '求推荐附近好吃的早餐店', label: '求助', pictures: 1 },
  { uid: DEMO.merchant(7).id, content: '周五晚上 KTV 半价', label: '', pictures: 5 },
  { uid: DEMO.merchant(6).id, content: '便利店新到一批水果', label: '日常', pictures: 6 },
  { uid: DEMO.consumer.id, content: '雨后的公园', label: '日常', pictures: 7 },
  { uid: DEMO.merchant(9).id, content: '寒假班开始报名啦', label: '', pictures: 8 },
  { uid: DEMO.merchant(5).id, content: '酒店大堂换了新装修', label: '旅行', pictures: 3 },
]

/** Comments of the busy post: 13 over two pages, every third with replies. */
const COMMENTERS = [DEMO.consumer.id, DEMO.courier.id, DEMO.merchant(4).id, DEMO.merchant(3).id]

export default function seedNews(w: World): void {
  circleLabels(w).push(...LABELS.map((title, i) => ({ id: i + 1, title })))

  for (let i = 0; i < NEWS_COUNT; i++) {
    const topic = TOPICS[i % TOPICS.length]
    newsItems(w).push({
      id: BUSY_NEWS + i,
      title:
        i === 1 ? '“烟火气”回来了：夜市 & 小吃街 100% 开放？#周末去哪' : `${topic}资讯第${i + 1}期：城市新鲜事一览`,
      description: `${topic}频道为你整理本周值得关注的${i + 1}件事，涵盖出行、消费与活动信息。`,
      cover: COVERS[i % COVERS.length],
      content: `这是第${i + 1}期${topic}资讯的正文。\n<script>alert(1)</script> 之类的文字按原样显示。`,
      create_time: at(i * 5),
      zhuanfa: (i * 7) % 13,
    })
  }

  POSTS.forEach((p, i) => {
    // Each post starts three pictures further on and wraps at 24: the eighth (i = 7) takes indexes
    // 21, 22, 23, 0 and 1.
    circlePosts(w).push({
      id: BUSY_POST + i,
      uid: p.uid,
      content: p.content,
      label: p.label,
      img_arr: Array.from({ length: p.pictures }, (_x, n) => PICTURES[(i * 3 + n) % PICTURES.length]),
      create_time: at(i * 3),
      zhuanfa: i % 4,
    })
  })

  // The half hour puts a comment before its replies, which use `at(n)`: the first is written at
  // 19:30 and answered at 20:00.
  const comment = (topic: number, type: 1 | 2, n: number, text: string): NewsComment => ({
    id: w.nextId('news_comment'),
    topic_id: topic,
    news_type: type,
    user_id: COMMENTERS[n % COMMENTERS.length],
    content: text,
    create_time: at(n + 0.5),
    replies: [],
  })
  for (let n = 0; n < 13; n++) {
    // Numbered backwards because the loop runs from newest to oldest, so the oldest comment (n =
    // 12) reads as number 1.
    const c = comment(BUSY_POST, 2, n, n === 0 ? '拍得真好 & 好想去?\n下次#一起' : `第${13 - n}条评论`)
    // Holds for n = 0, 3, 6, 9 and 12, giving five comments two replies each.
    if (n % 3 === 0)
      c.replies.push(
        { send_uid: DEMO.merchant(4).id, to_uid: c.user_id, content: '谢谢支持！', create_time: at(n) },
        { send_uid: DEMO.consumer.id, to_uid: c.user_id, content: '同感 100%', create_time: at(n) },
      )
    newsComments(w).push(c)
  }
  for (let n = 0; n < 3; n++) newsComments(w).push(comment(BUSY_NEWS, 1, n, `新闻评论${3 - n}`))
}

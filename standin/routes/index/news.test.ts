// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { storeUpload } from '../../uploads'

import { BUSY_NEWS, BUSY_POST, NEWS_COUNT } from '../../seed/news'
import { circlePosts } from '../../world/news'

/**
 * Every test in this file talks to this one instance. The first feed test expects exactly 13
 * comments on `BUSY_POST`, a number counted before the next test adds one to the same post, so the
 * order of the tests matters.
 */
const { s, post } = await testStandin()

type Answer = { code: number; success: boolean; info: unknown; p?: number }
type Row = Record<string, unknown> & { id: number }
/**
 * The last argument is the id of the user the request is sent as; it defaults to user 1, so only
 * tests about a second person pass it.
 */
const call = (path: string, fields: Record<string, string | number> = {}, user = 1) => post<Answer>(path, fields, user)
const rows = (a: Answer) => a.info as Row[]
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

describe('the feeds and comments', () => {
  it('news and circle feeds page newest first, without repeats', async () => {
    // `p` in an answer is the number of pages, not the page asked for, which is why all three
    // answers carry 3 while their row counts are 10, 10 and 5.
    const pages = await Promise.all([1, 2, 3].map((p) => call('index/news/news_list', { p })))
    expect(pages.map((a) => [rows(a).length, a.p])).toEqual([
      [10, 3],
      [10, 3],
      [5, 3],
    ])
    // An id that appeared on two pages would shrink the set below `NEWS_COUNT`, so this one check
    // catches both repeated and skipped rows.
    expect(new Set(pages.flatMap(rows).map((r) => r.id)).size).toBe(NEWS_COUNT)
    const circle = rows(await call('index/news/circle_list', { p: 1 }))
    expect(circle[0]).toMatchObject({ id: BUSY_POST, comment: 13 })
    expect(Array.isArray(circle[0].img_arr)).toBe(true)
    // An author without a picture still gets the field, as an empty string, so at least one post
    // on the first page has to show that case.
    expect(circle.some((r) => r.headimgurl === '')).toBe(true)
  })

  it('a comment comes first on page 1 of its topic and kind; a reply carries the sender from the token', async () => {
    expect(
      await call('index/news/add_news_comment', { topic_id: BUSY_POST, news_type: 2, content: '新评论' }),
    ).toMatchObject({
      success: true,
    })
    // The new comment leads because its time is the latest, and its higher id would settle a tie
    // within the same time stamp.
    const first = rows(await call('index/news/comment_list', { topic_id: BUSY_POST, news_type: 2, p: 1 }))[0]
    expect(first).toMatchObject({ content: '新评论', user_id: 1, comment_name: '小林' })
    const ofNews = rows(await call('index/news/comment_list', { topic_id: BUSY_NEWS, news_type: 1, p: 1 }))
    expect(ofNews.map((r) => r.content)).not.toContain('新评论')

    // `to_uid` is 1 because a reply must name the comment's author. The request goes out as user
    // 8, and the nickname expected below is that user's, although no field names the sender.
    const reply = { topic_id: BUSY_POST, comment_id: first.id, to_uid: 1, content: '谢谢' }
    expect(await call('index/news/add_news_reply', reply, 8)).toMatchObject({ success: true })
    const again = rows(await call('index/news/comment_list', { topic_id: BUSY_POST, news_type: 2 }))[0]
    expect(again.reply_list).toEqual([{ send_nickname: '跑腿小王', content: '谢谢' }])
  })

  // Each row breaks one rule and leaves the fields checked before it valid, so the expected text
  // identifies the check that refused. Comment 1001 belongs to `BUSY_POST`: with `BUSY_NEWS` as
  // the topic it is not found, and with the right topic the wrong `to_uid` is what fails.
  it.each([
    [
      'a comment of an unknown topic',
      'index/news/add_news_comment',
      { topic_id: 99, news_type: 2, content: 'x' },
      '内容不存在或已删除',
    ],
    [
      'a news id as a post',
      'index/news/add_news_comment',
      { topic_id: BUSY_NEWS, news_type: 2, content: 'x' },
      '内容不存在或已删除',
    ],
    [
      'an empty comment',
      'index/news/add_news_comment',
      { topic_id: BUSY_POST, news_type: 2, content: ' ' },
      '缺少参数：评论内容',
    ],
    ['a bad news_type', 'index/news/comment_list', { topic_id: BUSY_POST, news_type: 3 }, '参数错误：评论类型'],
    [
      'a reply to a comment of another topic',
      'index/news/add_news_reply',
      { topic_id: BUSY_NEWS, comment_id: 1001, to_uid: 1, content: 'x' },
      '评论不存在或已删除',
    ],
    [
      'a reply to someone else than the author',
      'index/news/add_news_reply',
      { topic_id: BUSY_POST, comment_id: 1001, to_uid: 8, content: 'x' },
      '参数错误：回复对象',
    ],
  ])('refuses %s', async (_n, path, fields, info) => {
    expect(await call(path, fields)).toMatchObject({ success: false, info })
  })

  it('a forward counts on the item', async () => {
    // The count is read first and compared as a difference, so the test does not depend on the
    // seeded number. It does rely on `BUSY_NEWS` being the first row of the feed.
    const before = rows(await call('index/news/news_list'))[0].zhuanfa as number
    await call('index/news/zhuanfa', { id: BUSY_NEWS })
    expect(rows(await call('index/news/news_list'))[0].zhuanfa).toBe(before + 1)
    expect(await call('index/news/zhuanfa', { id: 1 })).toMatchObject({ success: false, info: '新闻不存在' })
  })
})

describe('index/news/add_circle', () => {
  const stored = () => storeUpload(PNG, 'png')
  it('stores the text as typed, the pictures in order and a known label, newest first in the feed', async () => {
    const pics = [stored(), stored(), stored()]
    const a = await call('index/news/add_circle', { content: ' 早安\n', img_arr: JSON.stringify(pics), label: '日常' })
    expect(a).toMatchObject({ success: true })
    // The world's list is in order of adding, so the new post is last there, while the feed below
    // shows it first. The leading blank and the line break must survive in both.
    expect(circlePosts(s.world()).at(-1)).toMatchObject({ uid: 1, content: ' 早安\n', img_arr: pics, label: '日常' })
    expect(rows(await call('index/news/circle_list'))[0]).toMatchObject({ content: ' 早安\n', img_arr: pics })
  })

  it.each([
    ['blanks', { content: '  ', img_arr: 'ONE' }, '请输入分享内容'],
    ['no pictures', { content: 'x', img_arr: '[]' }, '请添加分享图片'],
    ['ten pictures', { content: 'x', img_arr: 'TEN' }, '最多上传9张图片'],
    ['a path not uploaded here', { content: 'x', img_arr: '["uploads/demo/cover-1.jpg"]' }, '分享图片无效，请重新上传'],
    [
      'a path leaving the folder',
      { content: 'x', img_arr: '["uploads/up/20260101/../../x.png"]' },
      '分享图片无效，请重新上传',
    ],
    ['not JSON', { content: 'x', img_arr: '[' }, '参数格式错误：分享图片'],
    ['an unknown label', { content: 'x', img_arr: 'ONE', label: '广告' }, '标签不存在'],
  ])('refuses %s', async (_n, fields, info) => {
    // `ONE` and `TEN` stand for lists of freshly stored pictures, made when the case runs. The
    // blank text and unknown label cases need a valid picture, so that the pictures cannot be what
    // is refused.
    const img_arr =
      fields.img_arr === 'ONE'
        ? JSON.stringify([stored()])
        : fields.img_arr === 'TEN'
          ? JSON.stringify(Array.from({ length: 10 }, stored))
          : fields.img_arr
    const count = circlePosts(s.world()).length
    expect(await call('index/news/add_circle', { ...fields, img_arr })).toMatchObject({ success: false, info })
    // A refusal must come before the post is added; a count that grew would mean a half-checked
    // post was kept.
    expect(circlePosts(s.world())).toHaveLength(count)
  })
})

describe('the news page', () => {
  it('shows the item escaped with the key, and refuses a wrong key or an unknown item plainly', async () => {
    const page = await fetch(`${s.url}news?id=${BUSY_NEWS}&key=dev-news-key`)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await page.text()
    // The item's text holds a script tag, so the page must contain its escaped form and no raw
    // `<script` at all.
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt;')
    expect(html).not.toContain('<script')
    // A missing key is treated like a wrong one (403), and an unknown id gives 404 only with the
    // right key. None of the three bodies may repeat the key.
    for (const [q, status] of [
      [`id=${BUSY_NEWS}&key=wrong`, 403],
      [`id=${BUSY_NEWS}`, 403],
      ['id=1&key=dev-news-key', 404],
    ] as const) {
      const r = await fetch(`${s.url}news?${q}`)
      expect([r.status, (await r.text()).includes('dev-news-key')]).toEqual([status, false])
    }
  })
})

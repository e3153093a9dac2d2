/*
 * Checks the news tab, which shows two feeds, news and circle posts, one at a time. Each feed
 * keeps its own rows and page number, while the flag for an empty result is shared between them.
 * The tests answer the recorded feed requests by hand and compare the full request history, so a
 * needless reload fails as surely as a missing one. The last tests follow taps on rows to the
 * pages they open.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import Message from './message.vue'

type T = Awaited<ReturnType<typeof mountPage<typeof Message>>>

const news = (id: number) => ({
  id,
  title: `新闻${id}`,
  description: '摘要',
  cover: `c/${id}.png`,
  create_time: '2026-12-01 10:00:00',
  comment: 2,
  zhuanfa: 1,
})
/**
 * `extra` is spread last, so it can replace any of the default fields as well as add new ones.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  headimgurl: 'a.png',
  nickname: '小林',
  create_time: '2026-12-01 10:00:00',
  content: `帖子${id}`,
  img_arr: ['p/1.png', 'p/2.png'],
  comment: 0,
  zhuanfa: 0,
  ...extra,
})
const NEWS = 'index/news/news_list'
const CIRCLE = 'index/news/circle_list'
/** The feed requests so far, as "path p". */
const asked = (t: T) => t.requests.map((r) => `${r.path.slice(11)} ${String(r.fields.p)}`)
const tab = async (t: T, text: string) => {
  const item = t.wrapper.findAll('[data-testid="navigate-item"]').find((w) => w.text() === text)!
  await item.trigger('click')
}

describe('the news tab feeds', () => {
  it('each feed pages on its own; a switch loads a feed only while nothing of it is loaded', async () => {
    const t = await mountPage(Message)
    await t.request(NEWS).answer({ info: [news(1), news(2)], p: 2 })
    await t.hook('onReachBottom')
    await t.request(NEWS).answer({ info: [news(3)], p: 2 })
    // Page 2 of 2 is loaded, so this bottom must not send a third request.
    await t.hook('onReachBottom')
    expect(asked(t)).toEqual(['news_list 1', 'news_list 2'])

    await tab(t, '友圈')
    await t.request(CIRCLE).answer({ info: [post(7)], p: 1 })
    await tab(t, '新闻')
    expect(t.wrapper.findAll('[data-testid="news-row"]')).toHaveLength(3)
    // Tapping the tab that is already selected must not reload it either.
    await tab(t, '新闻')
    await tab(t, '友圈')
    expect(t.wrapper.findAll('[data-testid="circle-row"]')).toHaveLength(1)
    expect(asked(t)).toEqual(['news_list 1', 'news_list 2', 'circle_list 1'])
  })

  it('every show drops both feeds and loads page 1 of the selected one', async () => {
    const t = await mountPage(Message)
    await t.request(NEWS).answer({ info: [news(1)], p: 3 })
    await tab(t, '友圈')
    await t.request(CIRCLE).answer({ info: [post(7)], p: 2 })
    await t.hook('onReachBottom')
    await t.request(CIRCLE).answer({ info: [post(8)], p: 2 })
    // The show comes while two pages of posts are loaded. The rows must be gone at once, before
    // the new page 1 arrives.
    await t.hook('onShow')
    expect(t.wrapper.findAll('[data-testid="circle-row"]')).toHaveLength(0)
    await t.request(CIRCLE).answer({ info: [post(9)], p: 2 })
    // The news had been loaded before the show, but the show dropped that feed too, so the switch
    // has to request page 1 again.
    await tab(t, '新闻')
    expect(asked(t)).toEqual(['news_list 1', 'circle_list 1', 'circle_list 2', 'circle_list 1', 'news_list 1'])
  })

  it('one empty flag: set by the shown feed, cleared by a switch; "没有更多了" only under rows', async () => {
    const t = await mountPage(Message)
    const none = () => t.wrapper.find('[data-testid="none-text"]').exists()
    const nomore = () => t.wrapper.find('[data-testid="nomore"]').exists()
    expect([none(), nomore()]).toEqual([false, false])
    await t.request(NEWS).answer({ info: [], p: 1 })
    // The feed is on its last page, but "没有更多了" needs at least one row above it, so only the empty
    // text appears.
    expect([none(), nomore()]).toEqual([true, false])
    await tab(t, '友圈')
    expect(none()).toBe(false)
    await t.request(CIRCLE).answer({ info: [post(1)], p: 1 })
    expect([none(), nomore()]).toEqual([false, true])
    await tab(t, '新闻')
    // The news feed still has no rows, yet the switch has cleared the flag. The empty text may
    // return only with a new empty answer.
    expect([none(), nomore()]).toEqual([false, false])
    await t.hook('onShow')
    await t.request(NEWS).answer({ info: [], p: 1 })
    expect(none()).toBe(true)
  })

  it('a failed page keeps the feed, and the bottom asks for the same page again', async () => {
    const t = await mountPage(Message)
    await t.request(NEWS).answer({ info: [news(1)], p: 2 })
    await t.hook('onReachBottom')
    // A failure must not advance the page number, or the next bottom would skip page 2 and lose
    // its rows.
    await t.request(NEWS).fail('服务器繁忙')
    expect(t.tips).toEqual(['服务器繁忙'])
    await t.hook('onReachBottom')
    expect(asked(t)).toEqual(['news_list 1', 'news_list 2', 'news_list 2'])
    expect(t.wrapper.findAll('[data-testid="news-row"]')).toHaveLength(1)
  })
})

describe('the news tab rows', () => {
  it('a news row opens the news page from its upper area (type 0) and its counts (type 1); its time opens nothing', async () => {
    const t = await mountPage(Message)
    await t.request(NEWS).answer({ info: [news(5)], p: 1 })
    const row = t.wrapper.get('[data-testid="news-row"]')
    // This tap comes first, so if the time opened a page, the navigation list below would have an
    // extra leading entry.
    await row.get('[data-testid="news-time"]').trigger('click')
    await row.get('[data-testid="news-upper"]').trigger('click')
    await row.get('[data-testid="news-counts"]').trigger('click')
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/wonderfulLife/news', query: { id: '5', type: '0' } },
      { verb: 'navigateTo', path: 'pages/wonderfulLife/news', query: { id: '5', type: '1' } },
    ])
  })

  it('a post reaches the post page whole, odd characters and line breaks kept; "发圈" shows on the circle feed only', async () => {
    const t = await mountPage(Message)
    expect(t.wrapper.find('[data-testid="add-news"]').exists()).toBe(false)
    await tab(t, '友圈')
    // These characters would cut or change a query string that is not encoded. The literal %25
    // also reveals a second decoding, which would turn it into a single percent sign.
    const odd = post(3, { content: 'a&b?c#d%e\n第二行 %25', headimgurl: '' })
    await t.request(CIRCLE).answer({ info: [odd], p: 1 })
    expect(t.wrapper.get('[data-testid="post-avatar"]').attributes('src')).not.toContain('a.png')
    expect(t.wrapper.findAll('[data-testid="post-picture"]')).toHaveLength(2)
    await t.wrapper.get('[data-testid="circle-row"]').trigger('click')
    await t.wrapper.get('[data-testid="add-news"]').trigger('click')
    const [open, add] = t.navigations as Array<{ path: string; query: Record<string, string> }>
    expect(open.path).toBe('pages/wonderfulLife/friends')
    // The post travels as JSON in one query parameter and must parse back to exactly the same
    // object.
    expect(JSON.parse(open.query.info)).toEqual(odd)
    expect(add).toEqual({ verb: 'navigateTo', path: 'pages/wonderfulLife/friends_add', query: {} })
  })
})

/*
 * Covers the comments under a post and under a news item, two pages that behave alike but send
 * different item fields. A page gets its item as JSON in the query, asks for page 1 of the
 * comments, and loads further pages when the bottom is reached. Sending a comment or a reply
 * closes the input bar, posts the text and, on success, starts the list over. On failure the bar
 * comes back with the text, so nothing typed is lost.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { dialogState, showLoading } from '@/platform/overlays'
import Friends from './friends.vue'
import Pinglun from './pinglun.vue'

/**
 * The content holds characters with a meaning in URLs (&, ?, #, %) and a line break, none of which
 * may stop the page from reading its record.
 */
const POST = { id: 31, headimgurl: '', nickname: '小林', create_time: 't', content: 'a&b?#%\n二', img_arr: ['p.png'] }
const NEWS = {
  id: 21,
  title: '新闻 & ?',
  description: '摘要',
  cover: 'c.png',
  create_time: 't',
  comment: 0,
  zhuanfa: 0,
}
/**
 * Each reply is given as a pair of sender and text: ['阿明', '同意'] becomes { send_nickname: '阿明',
 * content: '同意' }.
 */
const comment = (id: number, user_id: number, replies: Array<[string, string]> = []) => ({
  id,
  user_id,
  comment_headimgurl: 'h.png',
  comment_name: `用户${user_id}`,
  create_time: 't',
  content: `评论${id}`,
  reply_list: replies.map(([send_nickname, content]) => ({ send_nickname, content })),
})
const LIST = 'index/news/comment_list'

const openPost = () => mountPage(Friends, { query: { info: JSON.stringify(POST) } })
/**
 * This page gets the id separately from the record, as text; the requests below carry it as '21'.
 */
const openNews = () => mountPage(Pinglun, { query: { new_id: '21', info: JSON.stringify(NEWS) } })
type Page = Awaited<ReturnType<typeof openPost>> | Awaited<ReturnType<typeof openNews>>

/** Types into the open bar (the last one shown) and taps "发送". */
async function send(t: Page, text: string) {
  // More than one bar can be in the page, so the input and the button are both taken from the end
  // to belong to the same bar.
  const bars = t.wrapper.findAll('[data-testid="huifu-input"]')
  await bars[bars.length - 1].setValue(text)
  const buttons = t.wrapper.findAll('[data-testid="huifu-send"]')
  await buttons[buttons.length - 1].trigger('click')
}
const bars = (t: Page) => t.wrapper.findAll('[data-testid="huifu-input"]').length

describe('comments of a post and of a news item', () => {
  it.each([
    ['post page', openPost, { topic_id: '31', news_type: 2 }],
    ['comments page', openNews, { topic_id: '21', news_type: 1 }],
  ])('%s: pages the comments of its item; a comment sent reloads page 1', async (_n, open, item) => {
    const t = await open()
    // The ids go out as text ('31') although the post's record holds a number, and `toEqual` tells
    // the two apart.
    expect(t.request(LIST).fields).toEqual({ ...item, p: 1 })
    // The answer's `p` is the number of the last page, not of the one delivered: with p = 2 the
    // first bottom asks for page 2 and the second asks for nothing, which leaves two requests.
    await t.request(LIST).answer({ info: [comment(1, 5), comment(2, 6)], p: 2 })
    await t.hook('onReachBottom')
    expect(t.request(LIST).fields.p).toBe(2)
    await t.request(LIST).answer({ info: [comment(3, 5)], p: 2 })
    await t.hook('onReachBottom')
    expect(t.requests).toHaveLength(2)

    await t.wrapper.get('[data-testid="action-comment"]').trigger('click')
    await send(t, '写得好 & 赞')
    // The bar closes on sending, before the server has answered.
    expect(bars(t)).toBe(0)
    expect(t.request('index/news/add_news_comment').fields).toEqual({
      topic_id: item.topic_id,
      content: '写得好 & 赞',
      news_type: item.news_type,
    })
    await t.request('index/news/add_news_comment').answer()
    // The old comments are cleared as soon as the comment is accepted, so page 1 does not get
    // appended to rows already shown.
    expect(t.wrapper.findAll('[data-testid="comment"]')).toHaveLength(0)
    expect(t.request(LIST).fields.p).toBe(1)
  })

  it('a reply answers the comment it was opened on, without news_type; replies show "name:" and text', async () => {
    const t = await openPost()
    await t.request(LIST).answer({ info: [comment(1, 5, [['阿明', '同意']]), comment(2, 6)], p: 1 })
    const blocks = t.wrapper.findAll('[data-testid="comment"]')
    expect(blocks[0].get('[data-testid="reply"]').text()).toBe('阿明:同意')
    expect(blocks[1].find('[data-testid="reply-box"]').exists()).toBe(false)
    await blocks[1].get('[data-testid="reply-button"]').trigger('click')
    await send(t, '谢谢')
    // `comment_id` and `to_uid` come from the comment whose button was tapped: the second block is
    // comment 2, written by user 6.
    expect(t.request('index/news/add_news_reply').fields).toEqual({
      topic_id: '31',
      content: '谢谢',
      comment_id: 2,
      to_uid: 6,
    })
    await t.request('index/news/add_news_reply').answer()
    expect(t.request(LIST).fields.p).toBe(1)
  })

  it.each([
    ['a refused comment', 'action-comment', 'index/news/add_news_comment', 'fail'],
    ['a comment without an answer', 'action-comment', 'index/news/add_news_comment', 'networkFail'],
    ['a refused reply', 'reply-button', 'index/news/add_news_reply', 'fail'],
  ] as const)('%s reopens its bar with the typed text after the dialog', async (_n, opener, path, how) => {
    const t = await openPost()
    await t.request(LIST).answer({ info: [comment(1, 5)], p: 1 })
    await t.wrapper.get(`[data-testid="${opener}"]`).trigger('click')
    await send(t, '没发出去')
    // `fail` is an answer that refuses, `networkFail` no answer at all; both have to take the same
    // way back to the open bar.
    await (how === 'fail' ? t.request(path).fail('评论失败') : t.request(path).networkFail())
    expect(t.dialogs).toHaveLength(1)
    expect(bars(t)).toBe(1)
    expect((t.wrapper.get('[data-testid="huifu-input"]').element as HTMLTextAreaElement).value).toBe('没发出去')
    // The one list request is the one from opening the page: a failed send does not reload the
    // comments.
    expect(t.requests.filter((r) => r.path === LIST)).toHaveLength(1)
  })

  it('an empty "发送" does nothing; the dimmed layer closes the bar and sends nothing', async () => {
    const t = await openPost()
    await t.request(LIST).answer({ info: [comment(1, 5)], p: 1 })
    await t.wrapper.get('[data-testid="reply-button"]').trigger('click')
    await t.wrapper.get('[data-testid="huifu-send"]').trigger('click')
    // An empty send leaves the bar open, so the user can go on typing.
    expect(bars(t)).toBe(1)
    await t.wrapper.get('[data-testid="huifu-mask"]').trigger('click')
    expect(bars(t)).toBe(0)
    // The single request is the comment list; neither the empty tap nor the mask has sent
    // anything.
    expect(t.requests).toHaveLength(1)
  })

  it('the back key closes the share sheet first, never a bar', async () => {
    const t = await openPost()
    await t.wrapper.get('[data-testid="action-forward"]').trigger('click')
    expect(t.wrapper.find('.rv-share').exists()).toBe(true)
    // True tells the platform that the page has used up the key press, so it does not leave the
    // page.
    expect(await t.hook('onBackPress')).toBe(true)
    expect(t.wrapper.find('.rv-share').exists()).toBe(false)
    await t.wrapper.get('[data-testid="action-comment"]').trigger('click')
    // With only a bar open the handler answers false, and the back key keeps its usual effect of
    // leaving the page.
    expect(await t.hook('onBackPress')).toBe(false)
    expect(t.requests.map((r) => r.path)).toEqual([LIST])
  })

  it('"转发" of a news item counts a forward quietly and takes the loading indicator down at once', async () => {
    const t = await openNews()
    // The indicator is raised by hand, so the check after the tap shows that the forward itself
    // takes it down, without waiting for its request.
    showLoading({ title: '加载中...', mask: true })
    await t.wrapper.get('[data-testid="action-forward"]').trigger('click')
    expect(dialogState.loading).toBeFalsy()
    expect(t.wrapper.find('.rv-share').exists()).toBe(true)
    expect(t.request('index/news/zhuanfa').fields).toEqual({ id: '21' })
    await t.request('index/news/zhuanfa').fail('转发失败')
    // Counting is a side matter: the share sheet is open already, and a failed count must not
    // disturb the user with a dialog.
    expect(t.dialogs).toEqual([])
    await t.wrapper.get('[data-testid="share-cancel"]').trigger('click')
    expect(t.wrapper.find('.rv-share').exists()).toBe(false)
    expect(t.wrapper.find('[data-testid="reply-button"]').exists()).toBe(false)
  })

  // Two unreadable records: JSON that breaks off after the id's name, and a query with no `info`
  // at all.
  it.each([
    ['post page', Friends, { info: '{"id":' }],
    ['comments page', Pinglun, { new_id: '21' }],
  ])('%s: a record that does not read shows the error and goes back, asking nothing', async (_n, page, query) => {
    const t = await mountPage(page, { query })
    expect(t.dialogs.map((d) => d.kind)).toEqual(['tips_back'])
    expect(t.requests).toEqual([])
  })
})

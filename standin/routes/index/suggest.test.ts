// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../../testing'
import { ABOUT_HTML } from './comm.about'
import { SUGGEST_LIMIT } from './suggest'

const { s, post: form } = await testStandin()

/**
 * Passes null as the user, so the sender is signed in only by the `access_token` a test puts among
 * the fields.
 */
const post = (path: string, fields: Record<string, string>) => form(path, fields, null)

describe('feedback', () => {
  // The request claims `uid` 8 but carries the token of user 1. The stored row must have `uid` 1:
  // the token decides whose message it is. The markup in the content has to come back unchanged,
  // neither escaped nor stripped.
  it('keeps the message under the signed-in user', async () => {
    const token = s.world().signIn(s.world().user(1)!)
    expect(
      await post('index/suggest/add_suggest', {
        access_token: token,
        uid: '8',
        title: '建议',
        content: '希望增加夜间模式 <b>&</b>',
      }),
    ).toMatchObject({ code: 1 })
    expect(s.world().tables.suggestions).toEqual([
      expect.objectContaining({ uid: 1, title: '建议', content: '希望增加夜间模式 <b>&</b>' }),
    ])
  })

  // The last case is 101 characters long, one more than the 100 a title may have.
  it.each([
    [{ title: '', content: 'x' }, '标题'],
    [{ title: 'x', content: '' }, '反馈内容'],
    [{ title: 'x'.repeat(101), content: 'x' }, '标题过长'],
  ])('refuses %o', async (fields, info) => {
    const token = s.world().signIn(s.world().user(1)!)
    const a = await post('index/suggest/add_suggest', { access_token: token, ...fields })
    expect(a.code).toBe(0)
    expect(String(a.info)).toContain(info)
    expect(s.world().tables.suggestions).toHaveLength(0)
  })
})

describe('feedback limits', () => {
  it('takes three at once, then one a minute, at most twenty a day, per user', async () => {
    const clock = fakeClock(s.world())
    const send = (user: number) => form('index/suggest/add_suggest', { title: '建议', content: 'x' }, user)
    // These use up the whole burst of 3 without the clock moving, so the fourth message below is
    // refused for its pace.
    for (let i = 0; i < SUGGEST_LIMIT.rate.burst; i++) expect((await send(1)).code).toBe(1)
    expect(await send(1)).toMatchObject({ code: 0, info: '发送过于频繁，请稍后再试' })
    // Another user can still send while user 1 is held back: the limits are counted per user.
    expect((await send(3)).code).toBe(1)
    // Adds 17 messages, a minute apart, to the 3 of the burst, which makes 20. The refused fourth
    // try must not count towards the day, or the last of these would already be the 21st and fail.
    for (let i = SUGGEST_LIMIT.rate.burst; i < SUGGEST_LIMIT.perDay; i++) {
      clock.advance(SUGGEST_LIMIT.rate.everyMs)
      expect((await send(1)).code).toBe(1)
    }
    // A minute more satisfies the pace again, so the refusal that follows can only come from the
    // daily limit.
    clock.advance(SUGGEST_LIMIT.rate.everyMs)
    expect(await send(1)).toMatchObject({ code: 0, info: '今日发送次数已达上限，请明天再试' })
    expect(s.world().tables.suggestions.filter((x) => x.uid === 1)).toHaveLength(SUGGEST_LIMIT.perDay)
  })
})

describe('index/comm/guanyuwomen', () => {
  it('answers the stored HTML in info', async () => {
    const a = await post('index/comm/guanyuwomen', {})
    expect(a).toMatchObject({ code: 1, success: true, info: ABOUT_HTML })
    expect(ABOUT_HTML).toMatch(/<img src="\/uploads\//)
  })

  it('answers the text a test stored through the control route until the world is reset', async () => {
    const store = (body: unknown) =>
      fetch(s.url + '__control/about', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json())
    // A number is refused and stores nothing; only the next call changes the answer.
    expect(await store({ html: 3 })).toEqual({ error: 'html must be a text' })
    expect(await store({ html: '<p>别的</p>' })).toEqual({ ok: true })
    expect((await post('index/comm/guanyuwomen', {})).info).toBe('<p>别的</p>')
    s.reset()
    expect((await post('index/comm/guanyuwomen', {})).info).toBe(ABOUT_HTML)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { ABOUT_HTML } from './comm.about'

const { s, post: form } = await testStandin()

const post = (path: string, fields: Record<string, string>) => form(path, fields, null)

describe('feedback', () => {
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
    expect(await store({ html: 3 })).toEqual({ error: 'html must be a text' })
    expect(await store({ html: '<p>别的</p>' })).toEqual({ ok: true })
    expect((await post('index/comm/guanyuwomen', {})).info).toBe('<p>别的</p>')
    s.reset()
    expect((await post('index/comm/guanyuwomen', {})).info).toBe(ABOUT_HTML)
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../testing'
import { redeemWechatCode } from '../domain/wechat'

/**
 * Without the per-test reset the world carries over from one test to the next, so a test that
 * wants a fresh one resets it itself.
 */
const { s } = await testStandin({ reset: false })

const get = (path: string) => fetch(new URL(path, s.url)).then((r) => r.text())
const post = (path: string, body: string) =>
  fetch(new URL(path, s.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  })

describe('WeChat stand-in', () => {
  it('the authorise page lists the accounts, escaped', async () => {
    const html = await get('wechat/authorize?origin=http%3A%2F%2Fapp.test')
    // The second account's nickname holds & and <, so this fails if the page inserts it raw.
    expect(html).toContain('微信新朋友&amp;&lt;测试&gt;')
    expect(html).toContain('同意')
    expect(html).toContain('取消')
  })

  it('agreeing issues a one-time code for the chosen account', async () => {
    s.reset()
    const r = await post('wechat/authorize', 'openid=wx-openid-consumer')
    const { code, userInfo } = await r.json()
    expect(userInfo).toEqual({
      unionid: 'wx-union-consumer',
      sex: 1,
      nickname: '小林',
      headimgurl: '',
      openid: 'wx-openid-consumer',
    })
    // The code is looked up in the world the POST wrote to; this first redemption marks it used,
    // so the second finds nothing.
    expect(redeemWechatCode(s.world(), code)?.openid).toBe('wx-openid-consumer')
    expect(redeemWechatCode(s.world(), code)).toBeUndefined()
    expect((await post('wechat/authorize', 'openid=nobody')).status).toBe(400)
  })
})

/*
 * Passes plain objects to `wechatAnswer`, with no sheet opened, to check what it accepts as a
 * sign-in, a refusal or neither.
 */
import { describe, expect, it } from 'vitest'
import { wechatAnswer } from './wechat'

describe('WeChat sheet messages', () => {
  const userInfo = { unionid: 'u', sex: 2, nickname: '小林', headimgurl: '', openid: 'o' }

  it('an agreement gives the code and the profile', () => {
    expect(wechatAnswer({ type: 'rv-wechat', outcome: 'agree', code: 'c1', userInfo })).toEqual({
      code: 'c1',
      userInfo,
    })
  })

  // The type is checked before the outcome, so a payment's 'cancel' gives null and is not taken
  // for a refused sign-in.
  it.each([
    ['a refusal', { type: 'rv-wechat', outcome: 'cancel' }, 'cancel'],
    ['no code', { type: 'rv-wechat', outcome: 'agree', code: '', userInfo }, null],
    ['no open id', { type: 'rv-wechat', outcome: 'agree', code: 'c', userInfo: { ...userInfo, openid: '' } }, null],
    ['a payment message', { type: 'rv-payment', outcome: 'cancel' }, null],
  ])('%s', (_case, msg, answer) => {
    expect(wechatAnswer(msg)).toBe(answer)
  })
})

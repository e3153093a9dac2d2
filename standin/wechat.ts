import type { World } from './world'
import { token } from './util'

/** A WeChat account of the fake WeChat service. */
export interface WechatAccount {
  unionid: string
  openid: string
  nickname: string
  headimgurl: string
  sex: number
}

/** Accounts the fake WeChat service offers: one bound to the demo consumer, one the API host does not know. */
export const WECHAT_ACCOUNTS: WechatAccount[] = [
  { unionid: 'wx-union-consumer', openid: 'wx-openid-consumer', nickname: '小林', headimgurl: '', sex: 1 },
  { unionid: 'wx-union-new', openid: 'wx-openid-new', nickname: '微信新朋友&<测试>', headimgurl: '', sex: 2 },
]

interface Issued {
  code: string
  openid: string
  at: number
  used: boolean
}

const CODE_TTL_MS = 5 * 60 * 1000

/** Issues a one-time authorisation code for an account (the person agreed on the authorise sheet). */
export function issueWechatCode(w: World, openid: string): string {
  const code = token().slice(0, 32)
  w.table<Issued>('wechat_codes').push({ code, openid, at: Date.now(), used: false })
  return code
}

/** Redeems a code once: the account it was issued for, else undefined. */
export function redeemWechatCode(w: World, code: string): WechatAccount | undefined {
  const i = w.table<Issued>('wechat_codes').find((x) => x.code === code && !x.used)
  if (!i || Date.now() - i.at > CODE_TTL_MS) return undefined
  i.used = true
  return WECHAT_ACCOUNTS.find((a) => a.openid === i.openid)
}

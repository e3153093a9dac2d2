import type { World } from '../world'
import { token } from '../util'
import type { IssuedCode } from '../world/rows'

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

const CODE_TTL_MS = 5 * 60 * 1000
/** How long a code whose sign-in found no account may still register that account. */
export const WECHAT_REGISTER_MS = 10 * 60 * 1000

/** The live codes: used and expired ones are pruned on every look. */
function issued(w: World): IssuedCode[] {
  const list = w.tables.wechat_codes
  const now = w.now()
  const live = list.filter((i) => now - i.at <= (i.state === 'fresh' ? CODE_TTL_MS : WECHAT_REGISTER_MS))
  list.splice(0, list.length, ...live)
  return list
}

function drop(w: World, i: IssuedCode): void {
  const list = issued(w)
  list.splice(list.indexOf(i), 1)
}

/** Issues a one-time authorisation code for an account (the person agreed on the authorise sheet). */
export function issueWechatCode(w: World, openid: string): string {
  const code = token().slice(0, 32)
  issued(w).push({ code, openid, at: w.now(), state: 'fresh' })
  return code
}

/** Redeems a fresh code once for a sign-in: the account it was issued for, else undefined. */
export function redeemWechatCode(w: World, code: string): WechatAccount | undefined {
  const i = issued(w).find((x) => x.code === code && x.state === 'fresh')
  if (!i) return undefined
  drop(w, i)
  return WECHAT_ACCOUNTS.find((a) => a.openid === i.openid)
}

/** Keeps a code just redeemed by a sign-in that found no account, for registering that account. */
export function keepForRegistration(w: World, code: string, openid: string): void {
  issued(w).push({ code, openid, at: w.now(), state: 'unbound' })
}

/**
 * The account a live code was issued for, when it is `openid`'s (fresh or kept by a refused sign-in); the code
 * stays live until `endWechatCode`.
 */
export function accountOfCode(w: World, code: string, openid: string): WechatAccount | undefined {
  const i = issued(w).find((x) => x.code === code && x.openid === openid)
  return i && WECHAT_ACCOUNTS.find((a) => a.openid === i.openid)
}

export function endWechatCode(w: World, code: string): void {
  const i = issued(w).find((x) => x.code === code)
  if (i) drop(w, i)
}

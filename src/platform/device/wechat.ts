import { openHostFrame } from '../overlays/hostFrame'

export interface WechatProfile {
  unionid: string
  sex: number
  nickname: string
  headimgurl: string
  openid: string
}

export interface WechatLogin {
  /** One-time authorisation code; the API host redeems it. */
  code: string
  userInfo: WechatProfile
}

/** What the WeChat sheet reported: a sign-in, a refusal, or null for any other message. */
export function wechatAnswer(data: unknown): WechatLogin | 'cancel' | null {
  if (!data || typeof data !== 'object') return null
  const m = data as { type?: unknown; outcome?: unknown; code?: unknown; userInfo?: unknown }
  if (m.type !== 'rv-wechat') return null
  if (m.outcome === 'cancel') return 'cancel'
  if (m.outcome !== 'agree' || typeof m.code !== 'string' || !m.code) return null
  const u = (m.userInfo ?? {}) as Record<string, unknown>
  if (typeof u.openid !== 'string' || !u.openid) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    code: m.code,
    userInfo: {
      unionid: text(u.unionid),
      sex: Number(u.sex) || 0,
      nickname: text(u.nickname),
      headimgurl: text(u.headimgurl),
      openid: u.openid,
    },
  }
}

/**
 * Signs in with WeChat: the person chooses an account and agrees; gives the one-time code and the profile.
 * Rejects `{ errMsg }` when the person refuses or closes the sheet.
 */
export async function wechatLogin(): Promise<WechatLogin> {
  let answer: WechatLogin | 'cancel' | null
  try {
    answer = await openHostFrame({ path: 'wechat/authorize', query: {}, title: '微信登录', parse: wechatAnswer })
  } catch (e) {
    throw { errMsg: `login:fail ${String(e)}` }
  }
  if (answer === null || answer === 'cancel') throw { errMsg: 'login:fail cancel' }
  return answer
}

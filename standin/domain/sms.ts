import type { World } from '../world'
import { Refusal } from '../envelope'
import { recent } from '../throttle'
import { digits } from '../util'
import type { SentCode } from '../world/rows'
import { type CodePurpose } from '../world/rows'

/** How long a sent code stays valid. */
export const CODE_TTL_MS = 5 * 60 * 1000
/** Wrong tries that void a code: after them a new code must be sent. */
export const CODE_MAX_TRIES = 5
/** Least time between two codes for one phone (the app counts down 60 s before it asks again). */
export const RESEND_MS = 50 * 1000
/** Codes one phone may be sent within an hour. */
export const SENDS_PER_HOUR = 5
const HOUR_MS = 60 * 60 * 1000

export const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取验证码'

/** The live codes, newest last: used, voided and expired ones are pruned on every look. */
export function outbox(w: World): SentCode[] {
  const list = w.tables.sms
  const now = w.now()
  const live = list.filter((s) => now - s.at <= CODE_TTL_MS)
  list.splice(0, list.length, ...live)
  return list
}

function drop(w: World, s: SentCode): void {
  const list = w.tables.sms
  const i = list.indexOf(s)
  if (i >= 0) list.splice(i, 1)
}

/**
 * Makes a new 4-digit code for a phone and purpose, in place of any earlier one of that purpose, without the
 * sending limits (tests start from it; endpoints use `sendCode`).
 */
export function issueCode(
  w: World,
  phone: string,
  purpose: CodePurpose,
  say: (...a: unknown[]) => void = () => undefined,
): string {
  for (const s of outbox(w).filter((x) => x.phone === phone && x.purpose === purpose)) drop(w, s)
  const code = digits(4)
  outbox(w).push({ phone, purpose, code, at: w.now(), wrong: 0 })
  say(`SMS to ${phone}: ${code}`)
  return code
}

/** Sends a code as an endpoint does: at most one per phone every RESEND_MS and SENDS_PER_HOUR an hour. */
export function sendCode(w: World, phone: string, purpose: CodePurpose, say?: (...a: unknown[]) => void): string {
  const sends = recent(w, 'sms', phone, HOUR_MS)
  const last = sends[sends.length - 1]
  if (last !== undefined && w.now() - last < RESEND_MS)
    throw new Refusal(`验证码发送过于频繁，请${Math.ceil((last + RESEND_MS - w.now()) / 1000)}秒后再试`)
  if (sends.length >= SENDS_PER_HOUR) throw new Refusal('验证码发送次数过多，请1小时后再试')
  sends.push(w.now())
  return issueCode(w, phone, purpose, say)
}

/**
 * Uses the live code of a phone and purpose once. A wrong code counts against it: the last of CODE_MAX_TRIES
 * wrong tries voids it (answered with TOO_MANY_TRIES); every other failure answers `wrongText`.
 */
export function useCode(w: World, phone: string, purpose: CodePurpose, code: string, wrongText: string): void {
  const s = outbox(w).find((x) => x.phone === phone && x.purpose === purpose)
  if (!s) throw new Refusal(wrongText)
  if (s.code !== code) {
    s.wrong++
    if (s.wrong < CODE_MAX_TRIES) throw new Refusal(wrongText)
    drop(w, s)
    throw new Refusal(TOO_MANY_TRIES)
  }
  drop(w, s)
}

/** The live code last sent to a phone (tests read it through the control route "sms"). */
export function lastCode(w: World, phone: string): string {
  const list = outbox(w).filter((x) => x.phone === phone)
  return list.length ? list[list.length - 1].code : ''
}

import type { World } from './world'
import { digits } from './util'

/** How long a sent code stays valid. */
export const CODE_TTL_MS = 5 * 60 * 1000
/** Least time between two codes for one phone. */
export const RESEND_MS = 0

interface Sent {
  phone: string
  code: string
  at: number
  used: boolean
}

/** The development SMS outbox: every code "sent", newest last. */
export function outbox(w: World): Sent[] {
  return w.table<Sent>('sms')
}

/** Sends a new 4-digit code to a phone; earlier codes of that phone stop being valid. */
export function issueCode(w: World, phone: string, say: (...a: unknown[]) => void = () => undefined): string {
  for (const s of outbox(w)) if (s.phone === phone) s.used = true
  const code = digits(4)
  outbox(w).push({ phone, code, at: Date.now(), used: false })
  say(`SMS to ${phone}: ${code}`)
  return code
}

/** Uses a code once: true when it is the phone's live code. */
export function takeCode(w: World, phone: string, code: string): boolean {
  const s = outbox(w).find((x) => x.phone === phone && x.code === code && !x.used)
  if (!s || Date.now() - s.at > CODE_TTL_MS) return false
  s.used = true
  return true
}

/** The last code sent to a phone (tests read it through the control route "sms"). */
export function lastCode(w: World, phone: string): string {
  const list = outbox(w).filter((x) => x.phone === phone)
  return list.length ? list[list.length - 1].code : ''
}

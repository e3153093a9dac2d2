import { ORDER_KEY_FIELD, ORDER_PATHS } from '@/shared/kinds'
import type { Fields } from './types'

/**
 * The key an order request carries, so that a host which stored an order whose answer was lost answers the
 * retry with that order instead of placing a second one. A request to an order endpoint that got no answer
 * keeps its key for the next request of the same fields; any answer, or other fields, starts a new key.
 */

/** Per order endpoint: the fields of its last request that got no answer, and that request's key. */
const unanswered = new Map<string, { fields: string; key: string }>()

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The request's fields as compared between tries: the common ones and the key left out. */
function fieldsText(fields: Fields): string {
  const own = Object.entries(fields)
    .filter(([k]) => k !== ORDER_KEY_FIELD && k !== 'access_token' && k !== 'request_type')
    .map(([k, v]) => [k, String(v ?? '')])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return JSON.stringify(own)
}

/**
 * Puts the order key into a request to an order endpoint (the caller's map) and answers a function to call
 * with whether an answer came; undefined for any other endpoint.
 */
export function keyOrder(path: string, fields: Fields): ((answered: boolean) => void) | undefined {
  const p = path.replace(/^\/+/, '')
  if (!ORDER_PATHS.has(p)) return undefined
  const text = fieldsText(fields)
  const last = unanswered.get(p)
  const key = last && last.fields === text ? last.key : newKey()
  fields[ORDER_KEY_FIELD] = key
  unanswered.set(p, { fields: text, key })
  return (answered) => {
    if (answered && unanswered.get(p)?.key === key) unanswered.delete(p)
  }
}

/** Forgets every kept key (tests). */
export function forgetOrderKeys(): void {
  unanswered.clear()
}

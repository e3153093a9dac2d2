/**
 * What the home tab reads from a scanned receipt code: a link on the app's API host whose query names the shop
 * to pay. A code of any other host is refused: whoever prints it would choose the payee title the payer reads.
 */
import { settings } from '@/settings'

function decode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * The query of a scanned text: the part after the first "?", cut at the first "#", split at "&"; each part
 * gives a key (before its first "=") and a value (between the first and the second "=", URI-decoded).
 */
export function scanQuery(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  const q = text.indexOf('?')
  if (q < 0) return out
  const query = text.slice(q + 1).split('#')[0]
  for (const part of query.split('&')) {
    if (part === '') continue
    const pieces = part.split('=')
    out[pieces[0]] = decode(pieces[1] ?? '')
  }
  return out
}

export interface PayQuery {
  shop_type: string
  shop_id: string
  shop_title: string
}

/** The text is an http(s) link of the API host `apiBase` (same scheme, host and port, at or below its path). */
export function isApiLink(text: string, apiBase: string = settings.apiBase): boolean {
  let link: URL
  let base: URL
  try {
    link = new URL(text)
    base = new URL(apiBase)
  } catch {
    return false
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return false
  if (link.origin !== base.origin || link.username || link.password) return false
  const prefix = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/'
  return link.pathname.startsWith(prefix)
}

/**
 * The scan-to-pay page's query from a receipt code, or null when the text is not a link of the API host or one
 * of the three keys is missing or empty.
 */
export function payQuery(text: string, apiBase: string = settings.apiBase): PayQuery | null {
  if (!isApiLink(text, apiBase)) return null
  const q = scanQuery(text)
  const { shop_type, shop_id, shop_title } = q
  if (!shop_type || !shop_id || !shop_title) return null
  return { shop_type, shop_id, shop_title }
}

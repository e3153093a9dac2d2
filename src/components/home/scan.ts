/** What the home tab reads from a scanned receipt code: a link whose query names the shop to pay. */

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

/** The scan-to-pay page's query from a receipt code, or null when one of its three keys is missing or empty. */
export function payQuery(text: string): PayQuery | null {
  const q = scanQuery(text)
  const { shop_type, shop_id, shop_title } = q
  if (!shop_type || !shop_id || !shop_title) return null
  return { shop_type, shop_id, shop_title }
}

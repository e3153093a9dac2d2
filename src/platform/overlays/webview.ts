/**
 * Which addresses the web view opens: pages of the API host's origin and pages under the news address;
 * http(s) only. Anything else is refused.
 */
export function webViewAllowed(src: string, rule: { apiBase: string; newsUrl: string }): boolean {
  let u: URL
  try {
    u = new URL(src)
  } catch {
    return false
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
  if (u.username || u.password) return false
  try {
    if (u.origin === new URL(rule.apiBase).origin) return true
  } catch {
    /* no API host address: only the news rule */
  }
  try {
    const news = new URL(rule.newsUrl)
    if (u.origin !== news.origin) return false
    const base = news.pathname.replace(/\/+$/, '')
    return base === '' || u.pathname === base || u.pathname.startsWith(base + '/')
  } catch {
    return false
  }
}

import type { Router } from '../../router'
import { ok } from '../../envelope'

/**
 * The operators' "about us" page as the back office stores it: HTML with a picture whose source is relative to
 * the host's root, and markup that a careless client would run (a script and an event handler).
 */
export const ABOUT_HTML = [
  '<h3>关于 Ravelto</h3>',
  '<p>Ravelto 是一个本地生活服务平台：餐饮美食、酒店预订、周边旅游、跑腿快递……身边的好店，一个应用全搞定。</p>',
  '<p><img src="/uploads/appcover.jpg" alt="Ravelto"></p>',
  '<script>window.__aboutScriptRan = true</script>',
  '<p onclick="window.__aboutScriptRan = true">客服电话：400-000-0000（工作日 9:00-18:00）</p>',
].join('')

export default (r: Router) => {
  r.open('index/comm/guanyuwomen', () => ok(ABOUT_HTML))
}

import type { Router } from '../../router'
import { ok } from '../../envelope'
import type { World } from '../../world'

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

/** The about text of a world: the seeded one until a test stores another. */
const aboutText = (w: World) => w.state('about', () => ({ html: ABOUT_HTML }))

export default (r: Router) => {
  r.open('index/comm/guanyuwomen', ({ world }) => ok(aboutText(world).html))
  // Tests store hostile HTML here (JSON body `{ html }`) to prove what the app does with it.
  r.control('about', ({ world, body }) => {
    const html = (body as { html?: unknown } | null)?.html
    if (typeof html !== 'string') return { error: 'html must be a text' }
    aboutText(world).html = html
    return { ok: true }
  })
}

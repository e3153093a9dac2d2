import createDOMPurify from 'dompurify'

/**
 * The sanitiser of server HTML (loaded on first use by RichText, so it stays out of the first load). Besides
 * DOMPurify's own rules (no scripts, no event attributes, no `javascript:` addresses, mutation-safe parsing):
 * - no style sheets, forms, form controls or frames: server HTML cannot restyle the app or ask for a password;
 * - inline styles lose `z-index`, and `position` unless it is static, relative or absolute (so nothing fixed or
 *   sticky over the app); what is left of a style is what the browser's own CSS parser read;
 * - links that leave the app's origin, or open a new window, open beside the app with
 *   `rel="noopener noreferrer"`.
 */

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe']
/** Forbidden elements whose text must not show either (an option list, a text field's value). */
const FORBID_CONTENTS = ['select', 'textarea']
const KEPT_POSITIONS = new Set(['static', 'relative', 'absolute'])

const purifier = createDOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element & Partial<ElementCSSInlineStyle>
  // a picture of the server's text without a description is decoration to a screen reader
  if (el.tagName === 'IMG' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
  if (el.style && el.hasAttribute('style')) {
    const style = el.style
    const before = style.cssText
    if (style.position && !KEPT_POSITIONS.has(style.position.trim().toLowerCase())) style.removeProperty('position')
    style.removeProperty('z-index')
    if (style.cssText !== before) {
      if (style.cssText.trim() === '') el.removeAttribute('style')
      else el.setAttribute('style', style.cssText)
    }
  }
  if (el.localName === 'a' || el.localName === 'area') linkRules(el)
})

function linkRules(el: Element): void {
  const href = el.getAttribute('href') ?? el.getAttribute('xlink:href')
  const target = el.getAttribute('target')
  let offSite = false
  if (href !== null) {
    try {
      const u = new URL(href, location.href)
      offSite = /^https?:$/.test(u.protocol) && u.origin !== location.origin
    } catch {
      offSite = false
    }
  }
  if (offSite || (target !== null && target !== '_self')) {
    el.setAttribute('target', '_blank')
    el.setAttribute('rel', 'noopener noreferrer')
  } else {
    el.removeAttribute('target')
  }
}

/** Server HTML made safe to draw with `v-html`. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS,
    ADD_FORBID_CONTENTS: FORBID_CONTENTS,
    ADD_ATTR: ['target'],
  })
}

/*
 * Checks the class-per-address scheme end to end: text escaped for CSS, a class made for an
 * address, and its rule read back from the document. The class maps and the stylesheet outlive a
 * single test, so classes are compared with each other and not with fixed names.
 */
import { describe, expect, it } from 'vitest'
import { NO_AVATAR } from '@/common/js/pictures'
import { avatarClass, avatarClassOfUrl, avatarRule, cssString } from './avatars'

const rules = () =>
  [...document.querySelectorAll<HTMLStyleElement>('style[data-chat-avatars]')].flatMap((s) =>
    s.sheet ? [...s.sheet.cssRules].map((r) => r.cssText) : [s.textContent ?? ''],
  )

describe('chat avatars as classes', () => {
  // Each escape is the character's hex code and a space: a quote is 34, so \22. The space ends the
  // escape; without it the b after \5c would be read as another hex digit.
  it.each([
    ['a plain address', 'http://h/a.png', '"http://h/a.png"'],
    ['a quote cannot end the string', 'http://h/a".png', '"http://h/a\\22 .png"'],
    ['nor a backslash or a line break', 'a\\b\nc', '"a\\5c b\\a c"'],
  ])('%s', (_name, text, css) => {
    expect(cssString(text)).toBe(css)
  })

  it('one class and one rule an address, the silhouette under it; a path on a host is its avatar address', () => {
    const a = avatarClassOfUrl('http://h/a.png')
    expect(avatarClassOfUrl('http://h/a.png')).toBe(a)
    const b = avatarClassOfUrl('http://h/b.png')
    expect(b).not.toBe(a)
    expect(avatarRule(a, 'http://h/a.png')).toBe(
      `.${a}{background-image:url("http://h/a.png"),url(${cssString(NO_AVATAR)})}`,
    )
    expect(rules().filter((r) => r.includes('http://h/a.png'))).toHaveLength(1)
    expect(avatarClass('http://h/', 'a.png')).toBe(a)
    // no stored path: the silhouette
    expect(avatarClass('http://h/', '')).toBe(avatarClassOfUrl(NO_AVATAR))
    expect(avatarClass('http://h/', 'http://evil/x.png')).toBe(avatarClassOfUrl(NO_AVATAR))
  })
})

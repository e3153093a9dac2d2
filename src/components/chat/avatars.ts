import { NO_AVATAR, avatarUrl } from '@/common/js/pictures'

/**
 * Chat avatars as classes of one stylesheet, one class an address: a chat draws the same few avatars on every
 * message, and an element that takes its picture from a shared rule is made and styled for a fraction of what an
 * `<img>` of its own costs (each `src` set starts a load of its own). The silhouette lies under the avatar, so
 * an avatar that fails to load shows it.
 */

/** A text as a CSS string: quotes, backslashes and line breaks escaped, so an address cannot end the rule. */
export const cssString = (s: string) => `"${s.replace(/[\\"\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}"`

/** The rule of an avatar class. */
export const avatarRule = (name: string, url: string) =>
  `.${name}{background-image:url(${cssString(url)}),url(${cssString(NO_AVATAR)})}`

/** Classes by address, for the life of the page: a user's avatar is one rule, however many messages show it. */
const byUrl = new Map<string, string>()
/** Classes by host and stored path: the address is worked out once a path, not once a message. */
const byPath = new Map<string, string>()
const PATHS_HELD = 64
let sheet: HTMLStyleElement | null = null

function addRule(rule: string): void {
  if (!sheet) {
    sheet = document.createElement('style')
    sheet.dataset.chatAvatars = ''
    document.head.append(sheet)
  }
  if (sheet.sheet) sheet.sheet.insertRule(rule, sheet.sheet.cssRules.length)
  else sheet.append(rule)
}

/** The class that shows the avatar at `url`. */
export function avatarClassOfUrl(url: string): string {
  let name = byUrl.get(url)
  if (name === undefined) {
    name = `chat-av${byUrl.size}`
    byUrl.set(url, name)
    addRule(avatarRule(name, url))
  }
  return name
}

/** The class that shows the avatar of the stored path `path` on `host` (the silhouette for none). */
export function avatarClass(host: string, path: string): string {
  const key = `${host}\n${path}`
  let name = byPath.get(key)
  if (name === undefined) {
    if (byPath.size >= PATHS_HELD) byPath.clear()
    byPath.set(key, (name = avatarClassOfUrl(avatarUrl(host, path))))
  }
  return name
}

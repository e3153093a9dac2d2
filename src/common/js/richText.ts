import { store } from '@/store'
import { log } from '@/platform/base'

const IMG_TAG = /<img(?=[\s/>])/gi
/** A double-quoted source attribute whose value is root-relative ("/x", not the protocol-relative "//x"). */
const ROOT_SRC = /(\ssrc=")\/(?!\/)/gi

/**
 * Prepares server HTML for display: every picture is as wide as the screen (the style comes first in the tag)
 * and root-relative sources point at the API host. Empty or absent text gives the empty text.
 */
export function richTextF(html?: string | null): string {
  if (!html) return ''
  const host = store.host
  const out = html.replace(IMG_TAG, '<img style="width:100%"').replace(ROOT_SRC, (_m, attr: string) => attr + host)
  log('[富文本格式化结果]', out)
  return out
}

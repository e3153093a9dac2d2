import { log } from '../base'
import { showToast } from '../overlays'

export interface ShareLinkOptions {
  provider: 'weixin' | 'sinaweibo'
  /** WeChat only: a chat or moments. */
  scene?: 'WXSceneSession' | 'WXSenceTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

export interface ShareError {
  errMsg: string
}

/** Copies a text: the async clipboard, else the selection-copy of older browsers. */
async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    /* refused: try the older way */
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

/**
 * Shares a web link to a WeChat chat, WeChat moments or Sina Weibo. In a browser: the system share sheet
 * where there is one, else the link is copied (toast "链接已复制"). Rejects `{ errMsg }` on failure and
 * `{ errMsg: 'shareLink:fail cancel' }` when the person closes the share sheet.
 */
export async function shareLink(o: ShareLinkOptions): Promise<{ via: 'share' | 'clipboard' }> {
  if (o.provider !== 'weixin' && o.provider !== 'sinaweibo')
    throw { errMsg: `shareLink:fail provider ${String(o.provider)}` } satisfies ShareError
  if (!o.href) throw { errMsg: 'shareLink:fail missing href' } satisfies ShareError
  const data = { title: o.title, text: o.summary, url: o.href }
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data)
      return { via: 'share' }
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError')
        throw { errMsg: 'shareLink:fail cancel' } satisfies ShareError
      log('[分享失败]', String(e))
    }
  }
  if (await copyText(o.href)) {
    showToast({ title: '链接已复制', icon: 'none' })
    return { via: 'clipboard' }
  }
  throw { errMsg: 'shareLink:fail clipboard unavailable' } satisfies ShareError
}

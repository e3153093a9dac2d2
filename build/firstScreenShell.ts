import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** The id of the static first screen in index.html; the app takes it away once its first page is in. */
export const SHELL_ID = 'rv-shell'

/**
 * Draws the home tab's first screen as plain HTML in index.html: the phone frame, the top bar, the banner's
 * filler picture (inlined, at the banner's size and place) and the tab bar, so that the browser paints it before
 * any script has come. Only on a later launch, which opens the home tab; a first launch, which opens the guide,
 * keeps it hidden. Hidden from screen readers; the app removes it when it draws its first page.
 */
export function firstScreenShell(fillPicture: string): Plugin {
  return {
    name: 'rv-first-screen-shell',
    transformIndexHtml(html) {
      const ext = fillPicture.slice(fillPicture.lastIndexOf('.') + 1)
      const type = ext === 'svg' ? 'image/svg+xml' : `image/${ext}`
      const picture = `data:${type};base64,` + readFileSync(fillPicture).toString('base64')
      return html.replace('<!-- first-screen-shell -->', shellHtml(picture))
    },
  }
}

export function shellHtml(picture: string): string {
  return [
    `<script>${SHELL_GATE}</script>`,
    `<style>${SHELL_STYLE}</style>`,
    `<div id="${SHELL_ID}" aria-hidden="true"><div class="rv-shell-top"></div>`,
    `<img class="rv-shell-banner" src="${picture}" alt="" /><div class="rv-shell-tabs"></div></div>`,
  ].join('')
}

/** A later launch is one where the entry page finds `launchFlag` in the storage (kept as JSON, prefix "rv:"). */
const SHELL_GATE =
  "try{if(JSON.parse(localStorage.getItem('rv:launchFlag')))document.documentElement.classList.add('rv-later')}catch(e){}"

// the frame, top bar and banner as .rv-app, .home-top and .home-banner draw them (750rpx = min(100vw, 480px))
const SHELL_STYLE = [
  `#${SHELL_ID}{display:none;position:fixed;top:0;bottom:0;left:0;right:0;max-width:480px;margin:0 auto;background:#f6f6f6;pointer-events:none;z-index:1}`,
  `.rv-later #${SHELL_ID}{display:block}`,
  '.rv-shell-top{height:44px;background:#fff;box-shadow:0 1px 0 #f0f0f0}',
  '.rv-shell-banner{display:block;width:100%;height:calc(min(100vw,480px)*420/750);object-fit:cover;background:#ececec}',
  '.rv-shell-tabs{position:absolute;left:0;right:0;bottom:0;height:50px;background:#fff}',
].join('')

import { settings } from '@/settings'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: string
  /** Height of the area pages draw in (window minus title bar), px. */
  windowTop: number
}

const MAX_WIDTH = 480

/** The window's and the frame's sizes as the frame's ResizeObserver last saw them, laid out. */
let seen: { width: number; height: number; frame: number } | undefined
let watched: Element | null = null
let watcher: ResizeObserver | undefined

/**
 * Keeps the sizes of the window and of the app's frame `el` as they are laid out (the frame follows the window's
 * height and its width up to a phone's), so that reading them does not force a layout: the home tab reads them
 * while its first screen is being drawn.
 */
export function watchFrameSize(el: Element): void {
  if (watched === el || typeof ResizeObserver === 'undefined') return
  watcher?.disconnect()
  watched = el
  seen = undefined
  watcher = new ResizeObserver((entries) => {
    // called between layout and paint: reading the window's size here costs no layout
    seen = { width: innerWidth, height: innerHeight, frame: entries[entries.length - 1].contentRect.height }
  })
  watcher.observe(el)
}

/** The sizes seen by the frame's observer while the frame is the one on screen. */
function seenSizes(): typeof seen {
  return seen && watched?.isConnected && document.querySelector('.rv-app') === watched ? seen : undefined
}

/** Height of the app's frame in px: in a browser the app's screen is its frame, not the monitor. */
function frameHeight(fallback: number): number {
  const frame = typeof document === 'undefined' ? null : document.querySelector('.rv-app')
  const h = frame ? frame.getBoundingClientRect().height : 0
  return h > 0 ? h : fallback
}

/** The platform's system information: window, screen and status-bar heights in px. */
export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? MAX_WIDTH : window
  const sizes = typeof w === 'number' ? undefined : seenSizes()
  const innerWidth = typeof w === 'number' ? w : (sizes?.width ?? w.innerWidth)
  const innerHeight = typeof w === 'number' ? 800 : (sizes?.height ?? w.innerHeight)
  const width = Math.min(innerWidth, MAX_WIDTH)
  return {
    windowWidth: width,
    windowHeight: innerHeight,
    screenWidth: width,
    screenHeight: sizes && sizes.frame > 0 ? sizes.frame : frameHeight(innerHeight),
    statusBarHeight: settings.statusBarHeight,
    pixelRatio: typeof devicePixelRatio === 'undefined' ? 1 : devicePixelRatio,
    platform: 'web',
    windowTop: 0,
  }
}

/** rpx to px at the current app width. */
export function rpx2px(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

/** Publishes the status-bar height to the stylesheet (`--status-bar-height`) for pages that draw their own title area. */
export function applyStatusBarHeight(): void {
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty('--status-bar-height', `${settings.statusBarHeight}px`)
}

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

/** Height of the app's frame in px: in a browser the app's screen is its frame, not the monitor. */
function frameHeight(fallback: number): number {
  const frame = typeof document === 'undefined' ? null : document.querySelector('.rv-app')
  const h = frame ? frame.getBoundingClientRect().height : 0
  return h > 0 ? h : fallback
}

/** The platform's system information: window, screen and status-bar heights in px. */
export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? MAX_WIDTH : window
  const innerWidth = typeof w === 'number' ? w : w.innerWidth
  const innerHeight = typeof w === 'number' ? 800 : w.innerHeight
  const width = Math.min(innerWidth, MAX_WIDTH)
  return {
    windowWidth: width,
    windowHeight: innerHeight,
    screenWidth: width,
    screenHeight: frameHeight(innerHeight),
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

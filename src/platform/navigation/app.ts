import { navigator } from './router'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let hooks: AppHooks = {}
let visible = true

/** Runs the application hooks: launch then show; later shows and hides follow the document's visibility. */
export function startApp(h: AppHooks): void {
  hooks = h
  hooks.onLaunch?.()
  hooks.onShow?.()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => (document.visibilityState === 'hidden' ? appHide() : appShow()))
  }
}

/** The app comes to the front: the application's show hook, then the top page's. */
export function appShow(): void {
  if (visible) return
  visible = true
  hooks.onShow?.()
  navigator.call(navigator.top(), 'onShow')
}

/** The app goes to the background. */
export function appHide(): void {
  if (!visible) return
  visible = false
  hooks.onHide?.()
  navigator.call(navigator.top(), 'onHide')
}

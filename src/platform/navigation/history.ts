import { navigator } from './router'

/**
 * Maps the browser's back button to the platform back key. One guard entry is kept in the history, so a
 * back press arrives as popstate while the app stays on its page; at the root the browser may leave.
 */
export function bindBrowserBack(): void {
  if (typeof history === 'undefined') return
  history.replaceState({ rv: 'root' }, '')
  history.pushState({ rv: 'guard' }, '')
  window.addEventListener('popstate', () => {
    if (navigator.backPress('backbutton')) history.pushState({ rv: 'guard' }, '')
    else history.back()
  })
}

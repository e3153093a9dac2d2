import { createApp, h, type Component } from 'vue'
import { pushBackHandler } from '../base'

/** Where platform overlays go: the phone frame when there is one, so they cover the app and nothing else. */
function host(): HTMLElement {
  return document.querySelector<HTMLElement>('.rv-app') ?? document.body
}

/**
 * Mounts a full-screen platform overlay (scanner, payment, WeChat sheet) above the pages and below the
 * dialog layer; while it is open the back key calls `onBack`. Returns the function that removes it.
 */
export function mountOverlay(component: Component, props: Record<string, unknown>, onBack?: () => void): () => void {
  const el = document.createElement('div')
  el.className = 'rv-overlay-root'
  host().appendChild(el)
  const app = createApp({ render: () => h(component, props) })
  app.mount(el)
  const unregister = onBack ? pushBackHandler(onBack) : () => undefined
  let done = false
  return () => {
    if (done) return
    done = true
    unregister()
    app.unmount()
    el.remove()
  }
}

/** Hooks that end-to-end builds expose on `window.rvPlatform` (the test drivers); none in the app's build. */
export function exposeTestDriver(name: string, fn: (...args: never[]) => unknown): void {
  if (import.meta.env.MODE !== 'e2e' || typeof window === 'undefined') return
  const w = window as unknown as { rvPlatform?: Record<string, unknown> }
  w.rvPlatform = { ...(w.rvPlatform ?? {}), [name]: fn }
}

import type { Component } from 'vue'
import { store, defaults } from '@/store'
import { mountRecorded } from '../pageTest'

// Older shape of the harness for the "我的" page tests; new tests use `mountPage` of '@/testing'.
export { submitForm, CONSUMER } from '@/testing'

/**
 * Mounts a user-centre page with the real store and the request and dialog methods replaced by recorders.
 * Like the real `$post`, the recorder adds `access_token` to the very map it is given.
 */
export async function mountPage(component: Component, opts: { stubs?: Record<string, Component | boolean> } = {}) {
  const dialogs: Array<{ kind: 'tips' | 'tips_back' | 'toast'; text: unknown }> = []
  const confirms: Array<{ text: string; confirm: () => void; cancel?: () => void }> = []
  const uploads: Array<{ path: string; cb: (res: Record<string, unknown>) => void; lost?: () => void }> = []
  const { wrapper, posts, hook } = await mountRecorded(
    component,
    {
      $tips: (text: unknown) => dialogs.push({ kind: 'tips', text }),
      $tips_back: (text: unknown) => dialogs.push({ kind: 'tips_back', text }),
      $toast: (text: unknown) => dialogs.push({ kind: 'toast', text }),
      $tips_canel: (text: string, confirm: () => void, cancel?: () => void) => confirms.push({ text, confirm, cancel }),
      $uploadImage: (path: string, cb: (res: Record<string, unknown>) => void, lost?: () => void) =>
        uploads.push({ path, cb, lost }),
    },
    opts,
  )
  return { wrapper, posts, dialogs, confirms, uploads, hook }
}

/** Empties the store as at start-up. */
export function resetStore(): void {
  for (const [key, val] of Object.entries(defaults())) store.change({ key: key as never, val: val as never })
}

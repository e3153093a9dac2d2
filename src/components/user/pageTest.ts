import type { VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { mountPage } from '@/testing'
import type { Answer, Fields } from '@/common/js/types'

// Older shape of the harness for the user-centre page tests; new tests use `mountPage` of '@/testing'.

/** One request a page made through `$post` or `$post_back`. */
export interface PostCall {
  path: string
  /** What the page passed, as it was when posted. */
  fields: Fields
  success: (res: Answer) => void
  fail?: () => void
}

/** One `$uploadImage` call: `cb` answers it, `lost` ends it without an answer. */
export interface UploadCall {
  path: string
  cb: (res: Record<string, unknown>) => void
  lost?: () => void
}

type Page = ComponentPublicInstance & Record<string, unknown>

/**
 * Mounts a page with the real store, `$post` and `$post_back` replaced by a recorder and the other global
 * functions by `mocks`; `onLoad` gets `query` before the first render. `hook(name)` runs a page hook.
 */
export async function mountRecorded(
  component: Component,
  mocks: Record<string, unknown>,
  opts: { query?: Record<string, string>; stubs?: Record<string, Component | boolean> } = {},
) {
  const posts: PostCall[] = []
  const record = (path: string, fields: Fields, success: PostCall['success'], fail?: PostCall['fail']) => {
    posts.push({ path, fields: { ...fields }, success, fail })
    // the request functions write the common fields into the caller's own map
    fields.access_token = 'tok'
    fields.request_type = 1
  }
  const t = await mountPage(component, {
    query: opts.query,
    show: false,
    global: { stubs: opts.stubs },
    globals: { $post: record, $post_back: record, ...mocks },
  })
  const wrapper = t.wrapper as unknown as VueWrapper<Page>
  const hook = (name: 'onShow' | 'onReachBottom' | 'onHide' | 'onUnload') => void t.hook(name)
  return { wrapper, posts, hook }
}

/**
 * Mounts a page of the user centre with the request and dialog functions replaced by recorders and the real
 * store; `show()` runs `onShow`, `bottom()` `onReachBottom`.
 */
export async function mountUserPage(component: Component, query: Record<string, string> = {}) {
  const uploads: UploadCall[] = []
  const tips: unknown[] = []
  const toasts: unknown[] = []
  const backs: unknown[] = []
  const confirms: Array<{ message: string; confirm: () => void }> = []
  const mocks = {
    $uploadImage: (path: string, cb: UploadCall['cb'], lost?: () => void) => uploads.push({ path, cb, lost }),
    $tips: (m: unknown) => tips.push(m),
    $tips_back: (m: unknown) => backs.push(m),
    $tips_canel: (message: string, confirm: () => void) => confirms.push({ message, confirm }),
    $toast: (m: unknown) => toasts.push(m),
  }
  const stubs = { PickerPopup: true, RegionPicker: true }
  const { wrapper, posts, hook } = await mountRecorded(component, mocks, { query, stubs })
  const run = async (name: 'onShow' | 'onReachBottom') => {
    hook(name)
    await wrapper.vm.$nextTick()
  }
  return {
    wrapper,
    vm: wrapper.vm,
    posts,
    uploads,
    tips,
    toasts,
    backs,
    confirms,
    show: () => run('onShow'),
    bottom: () => run('onReachBottom'),
  }
}

/** A success answer. */
export function answer(extra: Record<string, unknown>): Answer {
  return { code: 1, success: true, ...extra }
}

import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { store } from '@/store'
import { setLogSink } from '@/common/js/log'
import type { Answer, Fields } from '@/common/js/types'

setLogSink(() => undefined)

/** One request a page made through `$post` or `$post_back`. */
export interface PostCall {
  path: string
  /** What the page passed, as it was when posted. */
  fields: Fields
  success: (res: Answer) => void
  fail?: () => void
}

/** One `$uploadImage` call. */
export interface UploadCall {
  path: string
  cb: (res: Record<string, unknown>) => void
}

type Page = ComponentPublicInstance & Record<string, unknown>

/**
 * Mounts a page with the real store, `$post` and `$post_back` replaced by a recorder and the other global
 * functions by `mocks`; `onLoad` gets `query` before the first render, as from the page host. `hook(name)` runs
 * a page hook.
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
  const page = defineComponent({
    extends: component as ComponentOptions,
    beforeMount() {
      ;(this.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(this, { ...opts.query })
    },
  })
  const wrapper = mount(page, {
    global: { stubs: opts.stubs, mocks: { $post: record, $post_back: record, $store: store, ...mocks } },
  }) as VueWrapper<Page>
  await nextTick()
  const hook = (name: string) =>
    (wrapper.vm.$options as Record<string, (() => void) | undefined>)[name]?.call(wrapper.vm)
  return { wrapper, posts, hook }
}

/**
 * Mounts a page of the user centre with the request and dialog functions replaced by recorders and the real
 * store; `onLoad` gets `query` before the first render, as from the page host. `show()` runs `onShow`.
 */
export async function mountUserPage(component: Component, query: Record<string, string> = {}) {
  const uploads: UploadCall[] = []
  const tips: unknown[] = []
  const toasts: unknown[] = []
  const backs: unknown[] = []
  const confirms: Array<{ message: string; confirm: () => void }> = []
  const mocks = {
    $uploadImage: (path: string, cb: UploadCall['cb']) => uploads.push({ path, cb }),
    $tips: (m: unknown) => tips.push(m),
    $tips_back: (m: unknown) => backs.push(m),
    $tips_canel: (message: string, confirm: () => void) => confirms.push({ message, confirm }),
    $toast: (m: unknown) => toasts.push(m),
  }
  const stubs = { PickerPopup: true, RegionPicker: true }
  const { wrapper, posts, hook } = await mountRecorded(component, mocks, { query, stubs })
  const run = async (name: 'onShow' | 'onReachBottom') => {
    hook(name)
    await nextTick()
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

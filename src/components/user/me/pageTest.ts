import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { store, defaults } from '@/store'
import { setLogSink } from '@/common/js/log'
import type { Answer, Fields } from '@/common/js/types'

setLogSink(() => undefined)

/** One request a page made through `$post` or `$post_back`. */
export interface PostCall {
  path: string
  /** The map as the page handed it over. */
  fields: Fields
  success: (res: Answer) => void
  fail?: () => void
}

/**
 * Mounts a user-centre page with the real store and the request and dialog methods replaced by recorders.
 * Like the real `$post`, the recorder adds `access_token` to the very map it is given.
 */
export async function mountPage(component: Component, opts: { stubs?: Record<string, Component | boolean> } = {}) {
  const posts: PostCall[] = []
  const dialogs: Array<{ kind: 'tips' | 'tips_back' | 'toast'; text: unknown }> = []
  const confirms: Array<{ text: string; confirm: () => void; cancel?: () => void }> = []
  const uploads: Array<{ path: string; cb: (res: Record<string, unknown>) => void }> = []
  const record = (path: string, fields: Fields, success: PostCall['success'], fail?: PostCall['fail']) => {
    posts.push({ path, fields: { ...fields }, success, fail })
    fields.access_token = 'tok'
    fields.request_type = 1
  }
  const page = defineComponent({
    extends: component as ComponentOptions,
    beforeMount() {
      ;(this.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(this, {})
    },
  })
  const wrapper = mount(page, {
    global: {
      stubs: opts.stubs,
      mocks: {
        $post: record,
        $post_back: record,
        $tips: (text: unknown) => dialogs.push({ kind: 'tips', text }),
        $tips_back: (text: unknown) => dialogs.push({ kind: 'tips_back', text }),
        $toast: (text: unknown) => dialogs.push({ kind: 'toast', text }),
        $tips_canel: (text: string, confirm: () => void, cancel?: () => void) =>
          confirms.push({ text, confirm, cancel }),
        $uploadImage: (path: string, cb: (res: Record<string, unknown>) => void) => uploads.push({ path, cb }),
        $store: store,
      },
    },
  }) as VueWrapper<ComponentPublicInstance & Record<string, unknown>>
  await nextTick()
  /** Calls a page hook as the page host does. */
  const hook = (name: string) =>
    (wrapper.vm.$options as Record<string, (() => void) | undefined>)[name]?.call(wrapper.vm)
  return { wrapper, posts, dialogs, confirms, uploads, hook }
}

/** Empties the store as at start-up. */
export function resetStore(): void {
  for (const [key, val] of Object.entries(defaults())) store.change({ key: key as never, val: val as never })
}

/** Types values into the named inputs and submits the form. */
export async function submitForm(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`[name="${name}"]`).setValue(value)
  await wrapper.find('form').trigger('submit')
}

export const CONSUMER = {
  id: 1,
  user_role: 0,
  nickname: '小林',
  headimgurl: 'uploads/avatar/consumer.png',
  phone: '13800000001',
  integral: 36,
  sex: 1,
  birthday: '',
  site: '',
  cid: '',
  money: 58.5,
}

import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, nextTick, type Component, type ComponentOptions, type ComponentPublicInstance } from 'vue'
import { vi } from 'vitest'
import type { Answer, Fields } from '@/common/js/types'

/** One `$post` call a page made. */
export interface PostCall {
  path: string
  fields: Fields
  success: (res: Answer) => void
  fail?: () => void
}

/**
 * Mounts an account page for a component test with the global methods replaced by recorders; its `onLoad`
 * gets `query` as from the page host.
 */
export async function mountPage(component: Component, query: Record<string, string> = {}) {
  const posts: PostCall[] = []
  const tips: unknown[] = []
  const toasts: unknown[] = []
  const change = vi.fn()
  // like the page host: `onLoad` runs once the instance exists, before the first render
  const page = defineComponent({
    extends: component as ComponentOptions,
    beforeMount() {
      ;(this.$options as { onLoad?: (q: Record<string, string>) => void }).onLoad?.call(this, { ...query })
    },
  })
  const wrapper = mount(page, {
    global: {
      mocks: {
        $post: (path: string, fields: Fields, success: PostCall['success'], fail?: PostCall['fail']) =>
          posts.push({ path, fields: { ...fields }, success, fail }),
        $tips: (m: unknown) => tips.push(m),
        $toast: (m: unknown) => toasts.push(m),
        $store: { token: '', change },
        $cid: 'cid-test',
      },
    },
  }) as VueWrapper<ComponentPublicInstance & Record<string, unknown>>
  await nextTick()
  return { wrapper, posts, tips, toasts, change }
}

/** Types the given values into the inputs by name and submits the first form. */
export async function submitForm(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
  await wrapper.find('form').trigger('submit')
}

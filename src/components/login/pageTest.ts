import type { VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import { vi } from 'vitest'
import { mountPage as mountHarnessPage } from '@/testing'
import type { Answer, Fields } from '@/common/js/types'

// Older shape of the harness for the sign-in page tests; new tests use `mountPage` of '@/testing'.
export { submitForm } from '@/testing'

/** One `$post` call a page made. */
export interface PostCall {
  path: string
  fields: Fields
  success: (res: Answer) => void
  fail?: () => void
}

/** Mounts a sign-in page with `$post`, `$tips`, `$toast` and a store whose `change` is a mock recorded. */
export async function mountPage(component: Component, query: Record<string, string> = {}) {
  const posts: PostCall[] = []
  const tips: unknown[] = []
  const toasts: unknown[] = []
  const change = vi.fn()
  const t = await mountHarnessPage(component, {
    query,
    show: false,
    globals: {
      $post: (path: string, fields: Fields, success: PostCall['success'], fail?: PostCall['fail']) =>
        posts.push({ path, fields: { ...fields }, success, fail }),
      $tips: (m: unknown) => tips.push(m),
      $toast: (m: unknown) => toasts.push(m),
      $store: { token: '', change },
      $cid: 'cid-test',
    },
  })
  const wrapper = t.wrapper as unknown as VueWrapper<ComponentPublicInstance & Record<string, unknown>>
  return { wrapper, posts, tips, toasts, change }
}

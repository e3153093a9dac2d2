/*
 * Checks that RichText puts into the page only what `sanitizeHtml` returns, and that this is the
 * last step after the picture fix-up. The mocked sanitiser appends a marker, by which the tests
 * recognise its output.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { sanitizeHtml } from '@/common/js/sanitize'
import { store } from '@/store'
import { setLogSink } from '@/platform/base'
import RichText from './RichText.vue'

setLogSink(() => undefined)

// happy-dom's nodes defeat DOMPurify's own checks, so here the sanitiser is a stand-in that marks what it got;
// the real one is proven in Chromium against a corpus of hostile HTML (e2e/richtext.e2e.ts).
vi.mock('@/common/js/sanitize', () => ({
  sanitizeHtml: vi.fn((html: string) => html.replace(/<script[\s\S]*?<\/script>/g, '') + '<i>clean</i>'),
}))

async function rendered(w: ReturnType<typeof mount>): Promise<string> {
  // The result arrives asynchronously, so this polls up to 20 times. If the marker never comes,
  // the current markup is returned and the caller's assertion fails on it.
  for (let i = 0; i < 20 && !w.element.innerHTML.includes('clean'); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 2))
  }
  return w.element.innerHTML
}

describe('RichText', () => {
  it('shows the sanitised result of the fix-up, never the raw text', async () => {
    const w = mount(RichText, { props: { html: '<img src="/uploads/a.png"><script>x()</script>' } })
    expect(w.element.innerHTML).toBe('')
    const html = await rendered(w)
    // The script is still in the argument, so the fix-up only widens the picture and completes its
    // address.
    expect(sanitizeHtml).toHaveBeenLastCalledWith(
      `<img style="width:100%" src="${store.host}uploads/a.png"><script>x()</script>`,
    )
    expect(html).toBe(`<img style="width:100%" src="${store.host}uploads/a.png"><i>clean</i>`)
  })

  it('follows a changed text; an empty one shows nothing', async () => {
    const w = mount(RichText, { props: { html: '<b>旧</b>' } })
    await rendered(w)
    await w.setProps({ html: '<b>新</b>' })
    await flushPromises()
    expect(w.element.innerHTML).toBe('<b>新</b><i>clean</i>')
    await w.setProps({ html: '' })
    await flushPromises()
    // The mock marks even an empty text, so the missing marker shows that its output is not used
    // here.
    expect(w.element.innerHTML).toBe('')
  })
})

/*
 * Checks that the text is requested a single time and drawn, and that a failed request ends in a
 * dialog leading back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '@/testing'
import About from './about.vue'

const PATH = 'index/comm/guanyuwomen'
type Page = MountedPage<typeof About>

describe('about page', () => {
  it("asks for the operators' text once, whatever the shows", async () => {
    const t = await mountPage(About)
    // Mounting has already shown the page once; this second show must not add a call.
    await t.hook('onShow')
    expect(t.calls).toEqual(['$post_back ' + PATH])
    await t.request(PATH).answer({ info: '<p>Ravelto</p>' })
    expect(t.vm.detail).toBe('<p>Ravelto</p>')
    // the sanitiser loads lazily: the test ends once the text is drawn, not while the module is on its way
    await vi.waitFor(() => expect(t.wrapper.text()).toContain('Ravelto'))
  })

  // Each case brings its failure as a function, because the request it acts on exists only after
  // the test has mounted the page.
  it.each([
    ['a refusal', (t: Page) => t.request(PATH).fail('暂无内容'), '暂无内容'],
    ['no answer', (t: Page) => t.request(PATH).networkFail(), '网络不佳,请确认网络状况后重试'],
  ])('%s shows a dialog that leads back', async (_case, fail, text) => {
    const t = await mountPage(About)
    await fail(t)
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text }])
    await t.dialog().confirm()
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })
})

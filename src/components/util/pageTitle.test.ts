import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/navigation/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation/router')>()),
  pageScrollTo: vi.fn(),
}))

const { pageScrollTo } = await import('@/platform/navigation/router')
const { mountWidget } = await import('@/testing')
const pageTitle = (await import('./pageTitle.vue')).default
const toTop = (await import('./toTop.vue')).default

describe('pageTitle', () => {
  it('reports collect and share every time they are tapped', async () => {
    const w = mountWidget(pageTitle, { props: { pageTitle: '老王火锅' } }).wrapper
    expect(w.get('[data-testid="page-title-text"]').text()).toBe('老王火锅')
    await w.get('[data-testid="title-collect"]').trigger('click')
    await w.get('[data-testid="title-collect"]').trigger('click')
    await w.get('[data-testid="title-share"]').trigger('click')
    expect(w.emitted('title_click')).toEqual([['collect'], ['collect'], ['share']])
  })

  it.each([
    [false, true],
    [true, false],
  ])('nobgc %s: white ground %s', (nobgc, white) => {
    const w = mountWidget(pageTitle, { props: { nobgc } }).wrapper
    expect(w.get('[data-testid="page-title-bar"]').classes('bgcff')).toBe(white)
  })

  it('its back arrow goes back one page', async () => {
    const { wrapper, navigations } = mountWidget(pageTitle)
    await wrapper.get('[data-testid="back"]').trigger('click')
    expect(navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })
})

describe('toTop', () => {
  it('scrolls the page to its top', async () => {
    const w = mountWidget(toTop, { props: { src: 'static/imgs/toTop.png' } }).wrapper
    await w.get('[data-testid="to-top"]').trigger('click')
    expect(pageScrollTo).toHaveBeenCalledWith(expect.objectContaining({ scrollTop: 0 }))
  })

  it.each(['static/imgs/toTop.png', '/static/imgs/toTop.png', '../../static/imgs/toTop.png'])(
    'takes the package picture %s',
    (src) => {
      const w = mountWidget(toTop, { props: { src } }).wrapper
      expect(w.get('img').attributes('src')).toMatch(/toTop.*\.png/)
      expect(w.get('img').attributes('src')).not.toContain('../')
    },
  )
})

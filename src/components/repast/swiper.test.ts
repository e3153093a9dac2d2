/*
 * Mounts the swiper widget and watches it change from a still row of pictures into a carousel once
 * requests have settled or a time cap is reached. The first case runs on real timers; the second
 * takes over the clock and replaces `fetch`, so it decides when a request ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/testing'
import { httpRequest } from '@/platform/device'
import swiper from './swiper.vue'

// Also runs after a failed case, so a fake clock or a replaced `fetch` can't reach the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('swiper', () => {
  it('draws the pictures as a still row first, the carousel once idle, the same pictures', async () => {
    const pictures = ['a.png', 'b.png']
    const { wrapper: w } = mountWidget(swiper, { props: { pictures } })
    expect(w.find('.rv-carousel').exists()).toBe(false)
    expect(w.findAll('[data-testid="swiper-item"] img').map((i) => i.attributes('src'))).toEqual(pictures)
    await vi.waitFor(() => expect(w.find('.rv-carousel').exists()).toBe(true))
    // the carousel's copies of its ends aside
    expect(
      w
        .findAll('.rv-carousel-slide:not([aria-hidden]) [data-testid="swiper-item"] img')
        .map((i) => i.attributes('src')),
    ).toEqual(pictures)
    w.unmount()
  })

  it('stays a still row while a request is open, at most 3 s', async () => {
    vi.useFakeTimers()
    let answer = () => undefined as void
    // `answer` holds the resolver of the latest request alone; that request stays open until the
    // test calls it.
    vi.stubGlobal('fetch', () => new Promise<Response>((r) => (answer = () => r(new Response('{}')))))
    const open = httpRequest({ url: '/x' })
    const { wrapper: w } = mountWidget(swiper, { props: { pictures: ['a.png'] } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.rv-carousel').exists()).toBe(false)
    answer()
    await open
    // The clock is at about 1 s here, so the carousel appears because the request ended, not
    // because of the 3 s cap.
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.rv-carousel').exists()).toBe(true)
    w.unmount()

    const hung = httpRequest({ url: '/y' })
    const { wrapper: late } = mountWidget(swiper, { props: { pictures: ['a.png'] } })
    await vi.advanceTimersByTimeAsync(2999)
    expect(late.find('.rv-carousel').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(late.find('.rv-carousel').exists()).toBe(true)
    late.unmount()
    // `answer` now belongs to `/y`; without this call the `await` below would never finish.
    answer()
    await hung
  })

  it('leaves the frame empty without pictures', () => {
    const { wrapper: w } = mountWidget(swiper, { props: { pictures: [] } })
    expect(w.find('[data-testid="swiper-item"]').exists()).toBe(false)
  })
})

import { describe, expect, it, vi } from 'vitest'
import { mountWidget } from '@/testing'
import swiper from './swiper.vue'

describe('swiper', () => {
  it('draws the pictures as a still row first, the carousel after that frame, the same pictures', async () => {
    const pictures = ['a.png', 'b.png']
    const { wrapper: w } = mountWidget(swiper, { props: { pictures } })
    expect(w.find('.van-swipe').exists()).toBe(false)
    expect(w.findAll('[data-testid="swiper-item"] img').map((i) => i.attributes('src'))).toEqual(pictures)
    await vi.waitFor(() => expect(w.find('.van-swipe').exists()).toBe(true))
    expect(w.findAll('[data-testid="swiper-item"] img').map((i) => i.attributes('src'))).toEqual(pictures)
    w.unmount()
  })

  it('leaves the frame empty without pictures', () => {
    const { wrapper: w } = mountWidget(swiper, { props: { pictures: [] } })
    expect(w.find('[data-testid="swiper-item"]').exists()).toBe(false)
  })
})

/*
 * Clicks each control of the bar, found by its test id, and expects its label and exactly one
 * com_click event carrying that control's id.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import buy_ads from './buy_ads.vue'

describe('buy_ads', () => {
  it.each([
    ['inShop', '进店'],
    ['chat', '微聊'],
    ['car', '购物车'],
    ['add', '加入购物车'],
    ['buy', '立即购买'],
  ])('%s (%s) reports com_click with its id', async (id, text) => {
    const w = mountWidget(buy_ads).wrapper
    const control = w.get(`[data-testid="buy-${id}"]`)
    expect(control.text()).toBe(text)
    await control.trigger('click')
    expect(w.emitted('com_click')).toEqual([[id]])
  })
})

/*
 * Covers the two list-end texts. The empty-state widget replaces a missing or empty text with its
 * default and draws a picture above it, while the end-of-list line has no default and stays blank
 * when no text is given.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import none from './none.vue'
import nomore from './nomore.vue'

describe('none', () => {
  it.each([
    [undefined, '暂无数据'],
    ['', '暂无数据'],
    ['暂无商家,换个条件试试吧', '暂无商家,换个条件试试吧'],
    ['亲，您周边5公里范围内暂无商家入驻，敬请期待哦！', '亲，您周边5公里范围内暂无商家入驻，敬请期待哦！'],
  ])('text %j shows %j under the empty-state picture', (text, shown) => {
    const w = mountWidget(none, { props: text === undefined ? {} : { text } }).wrapper
    expect(w.get('[data-testid="none-text"]').text()).toBe(shown)
    expect(w.get('img').attributes('src')).toContain('none')
  })
})

describe('nomore', () => {
  it.each([
    ['没有更多了', '没有更多了'],
    ['没有更多推荐了', '没有更多推荐了'],
    [undefined, ''],
  ])('text %j shows the line %j', (text, shown) => {
    const w = mountWidget(nomore, { props: text === undefined ? {} : { text } }).wrapper
    expect(w.get('[data-testid="nomore"]').text()).toBe(shown)
  })
})

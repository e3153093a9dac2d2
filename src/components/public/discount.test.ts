/*
 * Checks how discount tiers become chips: one chip per tier in list order, with amounts printed as
 * given, so the text "50.00" keeps its decimals while the number 30 has none.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import discount from './discount.vue'

describe('discount', () => {
  it.each([
    [[{ start_price: 100, price: 20 }], ['满100减20']],
    [
      [
        { start_price: '50.00', price: '5' },
        { start_price: 30, price: 3 },
      ],
      ['满50.00减5', '满30减3'],
    ],
  ])('tiers %j show %j, in order and as received', (list, chips) => {
    const w = mountWidget(discount, { props: { list } }).wrapper
    expect(w.findAll('[data-testid="discount-chip"]').map((c) => c.text())).toEqual(chips)
  })

  it.each([[[]], [undefined]])('an empty list (%j) draws nothing', (list) => {
    const w = mountWidget(discount, { props: list === undefined ? {} : { list } }).wrapper
    expect(w.findAll('[data-testid="discount-chip"]')).toHaveLength(0)
    // The wrapper element must be missing too, not merely empty of chips.
    expect(w.find('.rv-discount').exists()).toBe(false)
  })
})

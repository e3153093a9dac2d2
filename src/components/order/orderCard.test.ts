/*
 * Guards the card against showing a stale picture when one instance is given another order. Both
 * layouts are covered: a single cover path with img_type 0 and a list of paths with img_type 1.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing'
import orderCard from './orderCard.vue'
import type { OrderRow } from './actions'

const row = (id: number, product_cover: OrderRow['product_cover'], img_type = 0): OrderRow => ({
  id,
  order_hao: `RV${id}`,
  order_type: 1,
  status: 1,
  status_name: '待支付',
  img_type,
  product_cover,
})

describe('orderCard reused for another order', () => {
  it.each([
    ['its picture', 'a.png', 'b.png', 0, '.rv-order-cover'],
    ['its pictures', ['a.png', 'c.png'], ['b.png', 'c.png'], 1, '.rv-order-pic'],
  ])('draws %s in a new element, never the last order’s while the new one loads', async (_n, a, b, type, sel) => {
    const { wrapper: w } = mountWidget(orderCard, { props: { order: row(1, a, type), host: '/' } })
    const before = w.find(sel).element
    await w.setProps({ order: row(2, b, type) })
    // Compares element identity, because checking src alone would also pass if the old element
    // were merely patched and kept its last picture until the new one loaded.
    expect(w.find(sel).element).not.toBe(before)
    expect(w.find(sel).attributes('src')).toBe('/b.png')
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { forgetOrderKeys, keyOrder } from './orderKey'
import type { Fields } from './types'

const PATH = 'index/order/add_hotel_order'
/** Sends `fields` (a copy) and reports whether an answer came; the key the request carried. */
function send(fields: Fields, answered: boolean, path = PATH): unknown {
  const f = { ...fields }
  keyOrder(path, f)?.(answered)
  return f.order_key
}

beforeEach(forgetOrderKeys)

describe('the order key', () => {
  const order = { product_id: 3, quantity: 1, rz_time: '2027-01-02' }

  it('is kept for a retry of the same order after no answer, and new once an answer came', () => {
    const first = send(order, false)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // a new session's token or a reordered map is still the same order
    expect(send({ quantity: 1, rz_time: '2027-01-02', product_id: 3, access_token: 't2' }, true)).toBe(first)
    const next = send(order, true)
    expect(next).not.toBe(first)
    expect(send(order, true)).not.toBe(next)
  })

  it('is new for other fields, and for the same fields on another endpoint', () => {
    const first = send(order, false)
    expect(send({ ...order, quantity: 2 }, false)).not.toBe(first)
    expect(send(order, false, '/index/order/add_travel_order')).not.toBe(first)
  })

  it('is sent only to the order endpoints', () => {
    expect(send(order, false, 'index/order/order_list')).toBeUndefined()
    expect(send(order, false, '/index/qr/add_order')).toBeDefined()
  })
})

/*
 * Holds `orderActions` and `orderDetailPath` to tables written out by hand, so a change in the
 * kind registry that moves a button or a page fails here. `IN_PROGRESS` is unfolded into one case
 * per kind and status, and the same cases are reused for the other order states, where the kind
 * must make no difference.
 */
import { describe, expect, it } from 'vitest'
import { orderDetailPath, orderActions } from './actions'

/** The buttons' texts of an order "进行中", by kind, at status 0 and at status 1. */
const IN_PROGRESS: Record<number, [string[], string[]]> = {
  0: [[], []],
  1: [['申请退款'], ['确认收货', '申请退款']],
  2: [['核销订单', '申请退款'], ['核销订单']],
  3: [[], []],
  4: [['申请退款'], ['确认收货', '申请退款']],
  5: [['核销订单', '申请退款'], ['核销订单']],
  6: [['服务完成', '申请退款'], ['服务完成']],
  7: [['确认收货', '申请退款'], ['确认收货']],
  8: [['寄存完成'], ['寄存完成']],
  9: [['核销订单', '申请退款'], ['核销订单']],
  10: [['申请退款'], ['确认收货', '申请退款']],
  11: [['核销订单', '申请退款'], ['核销订单']],
  12: [['核销订单', '申请退款'], ['核销订单']],
  13: [[], []],
  14: [[], ['确认收货']],
  15: [[], ['确认收货']],
  16: [[], ['确认收货']],
  17: [['核销订单', '申请退款'], ['核销订单']],
}

const texts = (order: Parameters<typeof orderActions>[0]) => orderActions(order).map((a) => a.text)
/**
 * Object keys come back as text, so each kind is made a number again; 18 kinds at two statuses
 * give 36 cases.
 */
const cases = Object.entries(IN_PROGRESS).flatMap(([kind, byStatus]) =>
  ([0, 1] as const).map((status) => [Number(kind), status, byStatus[status]] as const),
)

describe('orderActions', () => {
  it.each(cases)('进行中, kind %i, status %i: %j (numbers and their texts alike)', (kind, status, want) => {
    expect(texts({ status_name: '进行中', order_type: kind, status })).toEqual(want)
    expect(texts({ status_name: '进行中', order_type: String(kind), status: String(status) })).toEqual(want)
  })

  it.each(cases.map(([kind, status]) => [kind, status] as const))(
    'kind %i, status %i: 待支付 pays, 待评价 reviews, other states show nothing',
    (kind, status) => {
      expect(texts({ status_name: '待支付', order_type: kind, status })).toEqual(['去支付'])
      expect(texts({ status_name: '待评价', order_type: kind, status })).toEqual(['评价'])
      // "待付款" is close to "待支付" but must not offer payment, as names are matched whole; the
      // undefined name is read as empty text.
      for (const name of ['已完成', '退款中', '已退款', '待付款', '', undefined as unknown as string])
        expect(texts({ status_name: name, order_type: kind, status })).toEqual([])
    },
  )

  it('a confirm button names its endpoint', () => {
    expect(orderActions({ status_name: '进行中', order_type: 8, status: 0 })).toEqual([
      { act: 'confirm', text: '寄存完成', path: '/index/order/catering_jicun_ok' },
    ])
    // Status 1 is used because some kinds, such as 1 and 14, offer their confirm button only once
    // shipped.
    const ends = (kind: number) =>
      orderActions({ status_name: '进行中', order_type: kind, status: 1 }).find((a) => a.act === 'confirm')
    expect([1, 4, 6, 7, 10, 14, 15, 16].map((k) => (ends(k) as { path: string }).path.split('/').pop())).toEqual([
      'advert_order_ok',
      'hometown_order_ok',
      'catering_dingchu_ok',
      'catering_waimai_ok',
      'live_order_ok',
      'advert_order_ok',
      'advert_order_ok',
      'advert_order_ok',
    ])
  })

  it('an empty or odd status counts as neither 0 nor 1', () => {
    // An empty status must not be read as 0, as `Number('')` would do: kind 1 would then show its
    // refund button. Kind 7 keeps its confirm button below because that one doesn't depend on the
    // status.
    expect(texts({ status_name: '进行中', order_type: 1, status: '' })).toEqual([])
    expect(texts({ status_name: '进行中', order_type: 7, status: 'x' })).toEqual(['确认收货'])
  })
})

describe('orderDetailPath', () => {
  // Kinds 3 and 13 lie between kinds that have pages, so a card must be ready for null and not
  // only for numbers out of range.
  it.each([
    [1, 'pages/order/ads'],
    ['2', 'pages/order/travel'],
    [4, 'pages/order/techan'],
    [5, 'pages/order/seat'],
    [6, 'pages/order/cook'],
    [7, 'pages/order/waimai'],
    [8, 'pages/order/save'],
    [9, 'pages/order/hotel'],
    [10, 'pages/order/life'],
    [11, 'pages/order/happy'],
    [12, 'pages/order/meal'],
    [14, 'pages/order/ads_smky'],
    [15, 'pages/order/ads_pringting'],
    [16, 'pages/order/ads_ads'],
    [17, 'pages/order/education'],
    [0, null],
    [3, null],
    [13, null],
    [18, null],
    ['', null],
    [undefined, null],
  ])('kind %j → %s', (kind, page) => {
    expect(orderDetailPath(kind)).toBe(page)
  })
})

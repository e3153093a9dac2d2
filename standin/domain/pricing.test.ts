// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../testing'
import { priceOrder, type PricedProduct } from './pricing'
import { createPayment } from './payments'

import { Refusal } from '../envelope'
import { add, discountedPrice, fromFen, money, mul, reachedTier, sub } from '../../src/shared/money'
import { shopById } from '../world/shops'

const { s } = await testStandin()

/** A small dish table of the dining shop 4001 (reduction tiers 30/5, 60/12, 100/25). */
const DISHES: PricedProduct[] = [
  { id: 1, price: '19.9', discount: '9.5' },
  { id: 2, price: 12, discount: 0 },
  { id: 3, price: '0.1', discount: '' },
  { id: 4, price: '33.33', discount: '8.8' },
]

/** The total the app's cart and confirmation page show: lines summed unrounded, the tier, the delivery fee. */
function shownByApp(
  lines: { id: number; quantity: number }[],
  tiers: { start_price: number; price: number }[],
  fee = 0,
) {
  // Rounding happens once, after the sum. Three of dish 1 are 3 × 18.905 = 56.715, rounded to
  // 56.72, and the 30/5 tier leaves 51.72; rounding each unit to 18.91 first would end at 51.73.
  const total = money(
    add(
      ...lines.map((l) => {
        const p = DISHES.find((d) => d.id === l.id)!
        return mul(discountedPrice(p.price, p.discount), l.quantity)
      }),
    ),
  )
  const reduction = reachedTier(total, tiers)?.price ?? 0
  // The fee joins after the tier is chosen, so it can't lift an order into a higher tier.
  return money(sub(add(total, fee), reduction))
}

async function checkoutAmount(payData: string): Promise<string> {
  const q = new URLSearchParams({ provider: 'wxpay', order_info: payData, origin: 'http://app.test' })
  const html = await (await fetch(new URL(`pay/checkout?${q}`, s.url))).text()
  return /class="amount">¥([^<]*)</.exec(html)![1]
}

describe('the charged total is the shown total', () => {
  it.each([
    ['one discounted dish', [{ id: 1, quantity: 1 }], 0, '18.91'],
    ['three of it, summed before rounding, reaching 30/5', [{ id: 1, quantity: 3 }], 0, '51.72'],
    [
      'dishes with and without discount, a tier and a fee',
      [
        { id: 1, quantity: 2 },
        { id: 2, quantity: 2 },
      ],
      5,
      '54.81',
    ],
    ['many small lines', Array.from({ length: 50 }, () => ({ id: 3, quantity: 7 })), 0, '30.00'],
    [
      'odd cents',
      [
        { id: 4, quantity: 3 },
        { id: 3, quantity: 1 },
      ],
      '3.5',
      '79.59',
    ],
  ])('%s', async (_name, lines, fee, want) => {
    const tiers = shopById(s.world(), 4001)!.discount
    const charge = priceOrder(DISHES, lines, { tiers, fee })
    // The payment must be stored in the world the server runs on, or the checkout page could not
    // find it by its text.
    const payData = createPayment(s.world(), { orderNo: 'W1', amount: fromFen(charge.pay), subject: '外卖订单' })
    expect(shownByApp(lines, tiers, Number(fee))).toBe(want)
    expect(await checkoutAmount(payData)).toBe(want)
  })

  it.each([
    ['no lines', [], '请选择商品'],
    ['an unknown dish', [{ id: 99, quantity: 1 }], '商品不存在'],
    ['a quantity of 0', [{ id: 1, quantity: 0 }], '购买数量有误'],
    ['a part quantity', [{ id: 1, quantity: 1.5 }], '购买数量有误'],
    ['a quantity text', [{ id: 1, quantity: 'x' }], '购买数量有误'],
  ])('refuses %s', (_name, lines, info) => {
    // Given an error object, toThrow compares the message, so each case pins which check refused
    // the order.
    expect(() => priceOrder(DISHES, lines)).toThrow(new Refusal(info))
  })
})

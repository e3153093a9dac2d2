/*
 * Checks that the merchant, order and collect tables agree with each other and with the list of
 * pages, then that the lookups cope with loosely typed input. The path set and the three entry
 * lists are built once at load and only read afterwards, so the cases do not depend on their
 * order. The record types already demand an entry for each kind; these tests cover what the types
 * let through, such as an entry under the wrong number, a page used twice or an optional field
 * left out.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import {
  COLLECT_KINDS,
  MERCHANT_KINDS,
  ORDER_KINDS,
  collectKind,
  kindText,
  merchantKind,
  orderKind,
  type IdRoute,
} from './kinds'

const registered = new Set<string>(pages.map((p) => p.path))
const merchants = Object.values(MERCHANT_KINDS)
const orders = Object.values(ORDER_KINDS)
const collects = Object.values(COLLECT_KINDS)

function expectRoute(route: IdRoute, what: string) {
  // The second argument is the failure message, which names the table entry, since one test loops
  // over many.
  expect(registered.has(route.page), `${what}: ${route.page}`).toBe(true)
  // Looks for the id anywhere in the query values, because routes carry it differently: `byId`
  // gives "7", the dining shop gives the JSON text {"id":7}, and the print product gives "true"
  // beside "7".
  expect(Object.values(route.query(7)).join(), what).toContain('7')
}

describe('the kind tables cross-reference', () => {
  it('every table entry sits under its own number', () => {
    // `Object.entries` yields keys as text, hence the conversion before comparing.
    for (const table of [MERCHANT_KINDS, ORDER_KINDS, COLLECT_KINDS])
      for (const [key, entry] of Object.entries(table)) expect(entry.kind).toBe(Number(key))
  })

  it('every merchant kind has a text, a registered home and back-office page, and a shop page but the courier', () => {
    expect(merchants.map((m) => m.kind)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    for (const m of merchants) {
      expect(m.text, `kind ${m.kind}`).not.toBe('')
      expect(registered.has(m.home), m.home).toBe(true)
      expect(registered.has(m.manage), m.manage).toBe(true)
      if (m.kind === 8) expect(m.shop).toBeNull()
      else expectRoute(m.shop!, `shop of kind ${m.kind}`)
    }
    expect(new Set(merchants.map((m) => m.home)).size).toBe(merchants.length)
    const searches = merchants.flatMap((m) => (m.search ? [m.search] : []))
    // Search numbers are not merchant numbers: kinds 5, 6 and 7 search as 7, 5 and 6. The exact
    // list also rules out duplicates. The default sort compares as text, which is right only while
    // the numbers have one digit.
    expect([...searches].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 9])
  })

  it('every order kind is sold by a merchant kind and opens a registered detail page of its own, or none', () => {
    expect(orders.map((o) => o.kind)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
    for (const o of orders) {
      expect(MERCHANT_KINDS[o.merchant], `order kind ${o.kind}`).toBeDefined()
      if (o.detail === null) {
        // Kinds 3 and 13, both sold by the couriers, take this branch.
        expect(o.merchant, `order kind ${o.kind} without a detail page`).toBe(8)
        continue
      }
      expect(o.detail.startsWith('pages/order/'), o.detail).toBe(true)
      expect(registered.has(o.detail), o.detail).toBe(true)
      // `detailReads` is optional in the type, so an entry with a page but without it would still
      // compile; here undefined fails the match.
      expect(o.detailReads, o.detail).toMatch(/^(id|info)$/)
    }
    const details = orders.flatMap((o) => (o.detail ? [o.detail] : []))
    // Distinct pages here plus the equal lists below make a one-to-one match, so a new page under
    // pages/order/ needs an order kind of its own.
    expect(new Set(details).size).toBe(details.length)
    // every page under pages/order/ is some order kind's detail page
    expect([...registered].filter((p) => p.startsWith('pages/order/')).sort()).toEqual([...details].sort())
  })

  it('every collect kind holds shops that have a shop page, and a product favourite opens a registered page', () => {
    for (const c of collects) {
      for (const k of c.shops) expect(MERCHANT_KINDS[k].shop, `collect kind ${c.kind} holds kind ${k}`).not.toBeNull()
      if (c.product) expectRoute(c.product, `product of collect kind ${c.kind}`)
    }
    const held = collects.flatMap((c) => c.shops)
    // A merchant kind listed under two collect kinds would make the set smaller than the list.
    expect(new Set(held).size).toBe(held.length)
  })
})

describe('looking kinds up', () => {
  it.each([
    [4, 4],
    ['4', 4],
    [' 9 ', 9],
    [0, undefined],
    [10, undefined],
    [1.5, undefined],
    ['', undefined],
    [' ', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    ['abc', undefined],
    ['constructor', undefined],
  ])('merchant kind %j → %j', (value, kind) => {
    // Blank text and true must find nothing, though a bare `Number` would turn them into 0 and 1.
    // 1.5 and "constructor" fail because the table has no such key of its own.
    expect(merchantKind(value)?.kind).toBe(kind)
  })

  it('order and collect kinds read numbers and texts alike', () => {
    expect(orderKind('14')?.detail).toBe('pages/order/ads_smky')
    expect(orderKind(3)?.detail).toBeNull()
    expect(orderKind(0)).toBeUndefined()
    expect(collectKind('5')?.shops).toEqual([4, 9])
    // Collect numbers have gaps, so 6 is unknown here although it is a valid merchant kind.
    expect(collectKind(6)).toBeUndefined()
  })

  it.each([
    [4, '餐饮美食'],
    ['2', '周边/旅游'],
    [8, '跑腿快递'],
    [0, ''],
    [10, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [1.5, ''],
  ])('kind %j reads %j', (kind, text) => expect(kindText(kind)).toBe(text))
})

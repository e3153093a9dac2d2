/*
 * Checks that a page's declared first request matches the request it really sends once mounted.
 * For each order kind with a detail page, the declaration is computed from the query alone through
 * asksOnLoadOf, then the page is mounted with the same query and its first recorded request is
 * compared. A second check ties the address built by orderDetailOpens to that same declaration, so
 * asking early from the card and asking on opening agree. The last group uses bare option objects
 * to fix which declaration wins among a component, its mixins and its base.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/testing'
import { ORDER_KINDS } from '@/shared/kinds'
import { parseUrl, type PageAsk, type PageQuery } from '@/platform/navigation'
import { asksOnLoadOf } from '@/platform/navigation/router'
import { orderDetailOpens, type OrderRow } from './actions'
import MerchantDetail from '@/pages/management/adsOrderDetail.vue'

const pageFiles = import.meta.glob<{ default: Component }>('../../pages/order/*.vue')
/**
 * The glob is lazy, so a page module loads only when its function is called. Keys are relative to
 * this folder: a kind's path gets "../../" in front and ".vue" behind, and a path outside
 * pages/order has no key, so the call throws.
 */
const pageOf = async (path: string) => (await pageFiles[`../../${path}.vue`]()).default

const row = (order_type: number): OrderRow => ({
  id: 41,
  order_hao: 'RV41',
  order_type,
  status: 0,
  status_name: '进行中',
  product_name: '小份',
})

/** The request a page sends first, as the early asker would see it; null when it sends none. */
async function firstSent(page: Component, query: PageQuery): Promise<PageAsk | null> {
  const t = await mountPage(page, { query })
  // Only the first request counts; later ones are ignored, so a page must send the declared one
  // before anything else.
  const first = t.requests[0]
  return first ? { path: first.path, fields: first.fields as PageAsk['fields'] } : null
}

/**
 * Kinds without a detail page are dropped by the empty array. Each remaining one becomes a tuple
 * whose order matches the placeholders in the test titles.
 */
const kinds = Object.values(ORDER_KINDS).flatMap((k) => (k.detail ? [[k.kind, k.detail, k.detailReads] as const] : []))

describe('an order detail page declares the request it sends first', () => {
  it.each(kinds)('kind %i (%s, reads %s): the declared request is the one sent', async (kind, path, reads) => {
    const page = await pageOf(path)
    // as the orders tab opens it
    const query = { id: '41', info: JSON.stringify(row(kind)) }
    const asks = asksOnLoadOf(page)
    expect(asks).toBeTypeOf('function')
    const declared = asks!(query)
    expect(declared).toEqual(await firstSent(page, query))
    // A page that reads "info" already has its record in the query, so its declaration must be
    // null; for other kinds null would fail here.
    expect(declared === null).toBe(reads === 'info')
  })

  it.each(kinds)('kind %i: the card names %s with a query that asks the same', async (kind, path) => {
    const page = await pageOf(path)
    const opens = parseUrl(orderDetailOpens(row(kind))!)
    expect(opens.path).toBe(path)
    // what leaves at the touch is what the opening asks again, so the page takes it
    expect(asksOnLoadOf(page)!(opens.query)).toEqual(asksOnLoadOf(page)!({ id: '41', info: JSON.stringify(row(kind)) }))
  })

  it('the merchant’s order detail declares its request by order number and kind', async () => {
    const query = { order_hao: 'RV41', order_type: '14' }
    expect(asksOnLoadOf(MerchantDetail)!(query)).toEqual(await firstSent(MerchantDetail, query))
    expect(asksOnLoadOf(MerchantDetail)!(query)).toEqual({
      path: 'home/order/order_info',
      fields: { order_hao: 'RV41', order_type: '14' },
    })
  })

  it('kinds without a detail page name none', () => {
    for (const t of [3, 13, 0, 'x']) expect(orderDetailOpens({ id: 1, order_type: t })).toBeUndefined()
  })
})

describe('a page’s declared request, resolved as Vue resolves an option', () => {
  // component options as Vue keeps them
  const c = (o: object) => o as Component
  // The path serves as a label, so the resolved function shows which component it came from.
  const ask = (path: string) => () => ({ path, fields: {} })
  const base = c({ asksOnLoad: ask('base') })
  const first = c({ asksOnLoad: ask('first') })
  const second = c({ asksOnLoad: ask('second') })
  const plain = c({})
  it.each<[string, Component, string | undefined]>([
    ['its own over its mixins', c({ mixins: [first], asksOnLoad: ask('own') }), 'own'],
    ['the last mixin that has one', c({ mixins: [first, second, plain] }), 'second'],
    ['a mixin over the base', c({ extends: base, mixins: [first] }), 'first'],
    ['the base', c({ extends: base, mixins: [plain] }), 'base'],
    ['a mixin’s mixin', c({ mixins: [c({ mixins: [second] })] }), 'second'],
    ['none', c({ mixins: [plain] }), undefined],
  ])('%s', (_n, c, path) => {
    // For the "none" row asksOnLoadOf returns nothing, and the optional calls turn that into the
    // expected undefined.
    expect(asksOnLoadOf(c)?.({})?.path).toBe(path)
  })
})

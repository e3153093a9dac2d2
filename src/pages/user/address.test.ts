/*
 * Exercises the address list in its two roles, as a chooser that fills a store key and as a place
 * to change the default mark or delete. `book` mounts the page and answers the list request, so
 * most tests start with the entries drawn. The query's `type` selects the store key, and the tests
 * read that key back from the shared store. Changes of an entry are checked twice, in the fields
 * posted and in the list the page holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { mountPage } from '@/testing'
import type { Address } from '@/common/js/types'
import Book from './address.vue'

const entry = (id: number, status: number, over: Partial<Address> = {}): Address => ({
  id,
  user_name: '联系人' + id,
  phone: '1380000000' + id,
  province_site: '北京市东城区',
  site: `街道${id}号`,
  status,
  ...over,
})

/** The book opened with `query`, its list answered with `list`. */
async function book(list: Address[], query: Record<string, string> = { type: 'address_walk' }) {
  const t = await mountPage(Book, { query, global: { stubs: { PickerPopup: true, RegionPicker: true } } })
  await t.request('index/site/site_list').answer({ info: list })
  return t
}

beforeEach(() => {
  // The store outlives a single test, so both keys start out empty; an entry left by one test
  // could otherwise satisfy the next.
  for (const k of ['address', 'address_walk'] as const) store.change({ key: k, val: '' })
})

describe('the address book as chooser', () => {
  it('declares the request it sends first, whatever key it fills: the one its opening sends ahead', async () => {
    for (const query of [{}, { type: 'address_walk' }] as Record<string, string>[]) {
      const t = await mountPage(Book, { query, global: { stubs: { PickerPopup: true, RegionPicker: true } } })
      // The page's own declaration is compared with the request a real mount sends, for both
      // queries, so the two cannot drift apart in path or fields.
      const asked = (Book as { asksOnLoad(q: object): unknown }).asksOnLoad(query)
      expect(asked).toEqual({ path: t.requests[0].path, fields: t.requests[0].fields })
    }
  })

  it('writes the last entry marked default into the key named by `type` on every show', async () => {
    // Entries 1 and 3 both have status 1; the later one wins, so the key holds id 3.
    await book([entry(1, 1), entry(2, 0), entry(3, 1)])
    expect((store.address_walk as Address).id).toBe(3)
    expect(store.address).toBe('')
  })

  it('leaves the key as it was when no entry is the default', async () => {
    store.change({ key: 'address_walk', val: entry(9, 1) })
    await book([entry(1, 0), entry(2, 0)])
    expect((store.address_walk as Address).id).toBe(9)
  })

  // The key name comes from the query, so an unexpected name such as `token` must fall back to
  // `address` and not overwrite that part of the store.
  it.each([[{}], [{ type: 'token' }]])('query %j fills `address` and nothing else', async (query) => {
    store.change({ key: 'token', val: 'keep-me' })
    await book([entry(1, 1)], query)
    expect((store.address as Address).id).toBe(1)
    expect(store.token).toBe('keep-me')
  })

  it('a tap writes a copy of the tapped entry and goes back; later flips leave the key as it was', async () => {
    const t = await book([entry(1, 1), entry(2, 0)])
    await t.wrapper.findAll('.address-main')[1].trigger('click')
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
    expect(store.address_walk).toEqual(entry(2, 0))
    // The flip changes the entry in the list. Had the store been given the same object, its status
    // would turn to 1 along with it.
    await t.wrapper.findAll('[role="radio"]')[1].trigger('click')
    expect((store.address_walk as Address).status).toBe(0)
  })
})

describe('default mark and deletion', () => {
  // The last row has a string status that is neither 0 nor 1: it counts as set, so the tap posts
  // 0.
  it.each([
    [0, 1],
    [1, 0],
    ['2', 0],
  ])('a status of %j is posted as %j with every field of the entry, then the book reloads', async (from, to) => {
    const t = await book([entry(1, 0, { status: from as number, extra: 'kept' })])
    await t.wrapper.find('[role="radio"]').trigger('click')
    expect(t.requests.map((r) => r.path)).toEqual(['index/site/site_list', 'index/site/site_update'])
    expect(t.request('index/site/site_update').fields).toEqual({ ...entry(1, to), extra: 'kept' })
    // the entry shown never picks up the request's own fields
    expect(t.vm.list).toEqual([{ ...entry(1, to), extra: 'kept' }])
    await t.request('index/site/site_update').answer({ info: '' })
    expect(t.requests.at(-1)!.path).toBe('index/site/site_list')
  })

  it('deletes after the confirm, removing the first card with that id; the key keeps the entry', async () => {
    const t = await book([entry(1, 1), entry(2, 0)])
    expect((store.address_walk as Address).id).toBe(1)
    await t.wrapper.findAll('.address-tool')[0].trigger('click')
    // Still just the list request: the tap on the tool opens the dialog, and only its confirm
    // sends the deletion.
    expect(t.requests).toHaveLength(1)
    await t.dialog('确认删除该地址吗？').confirm()
    expect(t.request('index/site/del_site').fields).toEqual({ id: 1 })
    await t.request('index/site/del_site').answer()
    expect(t.vm.list.map((a) => a.id)).toEqual([2])
    // Deleting the entry does not clear the chosen address: id 1 is gone from the list but stays
    // in the store.
    expect((store.address_walk as Address).id).toBe(1)
  })
})

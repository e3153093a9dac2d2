/*
 * Checks the catalogue tables through the pages and cards built on them, along with a few of the
 * helpers called directly. The harness records requests, uploads, tips, toasts and navigations; a
 * test answers the outstanding one and then looks at what the page does next, so the order of the
 * answers is part of what is tested. Form tests write `values` on the page instance and call
 * `formSubmit`, then compare the posted fields with what the form table lists.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, mountWidget } from '@/testing'
import Hub from '@/pages/management/product.vue'
import TravelEdit from '@/pages/management/travel_edit.vue'
import AdsAdd from '@/pages/management/ads_add.vue'
import AdsDetail from '@/pages/management/ads_detail.vue'
import SpecialtyEdit from '@/pages/management/specialty_edit.vue'
import RecreationAdd from '@/pages/management/recreation_add.vue'
import AdsGuige from '@/pages/management/ads_guige.vue'
import SpecialtyDetail from '@/pages/management/specialty_detail.vue'
import Specialty from './specialty.vue'
import Repast from './repast.vue'
import { cardQuery, CARDS, isListed, openDays, toggleOf, type CardTarget } from './catalogue'

/**
 * Ids run on from `from`, so a second page made with `from` 15 starts at id 16 and repeats no row
 * of the first.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `t${i}`, status: 0 }))
type FormVm = { values: Record<string, unknown>; formSubmit(): void; submitting: boolean }

describe('the toggle pair', () => {
  // Only a number or a non-blank text equal to 0 is listed. `Number('')` and `Number(null)` are
  // also 0, so the last two rows hold only because the type and blank checks come first.
  it.each([
    [0, '下架', 'stop'],
    ['0', '下架', 'stop'],
    [1, '上架', 'start'],
    [-1, '上架', 'start'],
    ['1', '上架', 'start'],
    ['', '上架', 'start'],
    [null, '上架', 'start'],
  ])('status %j reads %s', (status, text, path) => {
    expect(toggleOf(status, { stop: 'stop', start: 'start' })).toEqual({ text, path })
    expect(isListed(status)).toBe(text === '下架')
  })
})

describe('the product hub pages', () => {
  const hub = (kind: number) => mountPage(Hub, { store: { userInfo: { user_role: kind } as never } })

  // Pages hold 15 rows, so 15 products fill one page exactly, 16 need a second and 31 a third.
  it.each([
    [15, 1],
    [16, 2],
    [31, 3],
  ])('travel with %i products loads %i pages from count, then asks nothing', async (count, pages) => {
    const t = await hub(2)
    for (let p = 1; p <= pages; p++) {
      const r = t.request('home/travel/product_list')
      expect(r.fields).toEqual({ 'data[status]': 0, page: p, limit: 15, request_type: 1 })
      // The last page carries the remainder: with 16 products page 2 gets min(15, 16 − 15) = 1
      // row.
      await r.answer({ data: rows(Math.min(15, count - (p - 1) * 15), (p - 1) * 15), count })
      // Also runs after the last page, where reaching the bottom must ask nothing more; the count
      // below the loop would show an extra request.
      await t.hook('onReachBottom')
    }
    expect(t.requests.filter((r) => r.path === 'home/travel/product_list')).toHaveLength(pages)
  })

  // Kind 3 is counted, so the count request goes out alone and the list waits for its answer. A
  // last page of 0 must still load page 1, or the empty text would have no answer to rest on.
  it('counted kinds: the count step gives the last page; "p" 0 still asks page 1 once', async () => {
    const t = await hub(3)
    expect(t.requests.map((r) => r.path)).toEqual(['home/product/get_count'])
    await t.request('home/product/get_count').answer({ p: 0 })
    await t.request('home/product/get_list').answer({ data: [] })
    await t.hook('onReachBottom')
    expect(t.requests.map((r) => r.path)).toEqual(['home/product/get_count', 'home/product/get_list'])
    expect(t.wrapper.text()).toContain('暂无产品')
  })

  // Kind 7 mixes both ways: its list loads without a count step, yet a card's change runs that
  // step first.
  it('a tab change asks "data[status]" -1; a card change recounts; kind 5 asks nothing', async () => {
    const t = await hub(7)
    await t.request('home/xiuxian/product_list').answer({ data: rows(2), count: 2 })
    ;(t.vm as unknown as { changeNav(id: number): void }).changeNav(-1)
    expect(t.request('home/xiuxian/product_list').fields['data[status]']).toBe(-1)
    ;(t.vm as unknown as { onup(): void }).onup()
    expect(t.requests.at(-1)!.path).toBe('home/product/get_count')
    // Kind 5 has no entry in the hub table, so the page shows not even the empty text.
    const none = await hub(5)
    expect(none.requests).toEqual([])
    expect(none.wrapper.text()).not.toContain('暂无产品')
  })
})

describe('cards', () => {
  it('the speciality card hands the detail page its record without img_txt, the option page whole', async () => {
    const info = { id: 7, title: 'A&B#100%', status: '0', img_txt: '<p>x</p>', cover: 'c.png' }
    const w = mountWidget(Specialty, { props: { info } })
    await w.wrapper.find('.pcard').trigger('click')
    await w.wrapper.findAll('button')[0].trigger('click')
    // Two entries for two taps also show that the button's tap does not open the card body's page
    // as well. An entry without a path is kept as it is and would fail the comparison.
    expect(w.navigations.map((n) => ('path' in n ? [n.path, JSON.parse(String(n.query.info))] : n))).toEqual([
      ['pages/management/specialty_detail', { id: 7, title: 'A&B#100%', status: '0', cover: 'c.png' }],
      ['pages/management/specialty_guige', info],
    ])
  })

  it('the dishes card shows the first of its pictures and hands an encoded record; its toggle toasts', async () => {
    // Here `cover` is JSON text holding a list of paths, not a single path; the card parses it and
    // puts the host before the first.
    const info = { id: 9, title: 'a&b=%', status: 1, cover: '["p/1.png","p/2.png"]', discount: 8, sold: 3 }
    const w = mountWidget(Repast, { props: { info }, store: { host: 'http://h/' } })
    expect(w.wrapper.find('img').attributes('src')).toBe('http://h/p/1.png')
    expect(w.wrapper.text()).toContain('折扣:8折')
    // This target is URI-encoded on top of the JSON, so it has to be decoded once before parsing;
    // the "%" in the title would break a second decoding.
    expect(
      JSON.parse(decodeURIComponent(cardQuery(info, (CARDS.repast.buttons[0] as { to: CardTarget }).to).info)),
    ).toEqual(info)
    // The toggle is the second button, and a status of 1 is unlisted, so the tap goes to the start
    // endpoint.
    await w.wrapper.findAll('button')[1].trigger('click')
    await w.request('home/catering/product_start').answer()
    expect(w.toasts).toEqual(['操作成功'])
    expect(w.wrapper.emitted('onup')).toEqual([['']])
  })
})

describe('catalogue forms', () => {
  it('travel edit: emptiness only, in order, first failure; a full form sends the fields then id', async () => {
    const record = { id: 5, title: 'A&B#100%', price: '0', stock: 0, sold: 3 }
    const t = await mountPage(TravelEdit, { query: { info: JSON.stringify(record) } })
    const vm = t.vm as unknown as FormVm
    // Both title and stock are empty, but only the first field in form order is reported.
    vm.values = { ...vm.values, title: '', stock: '' }
    vm.formSubmit()
    expect(t.tips).toEqual(['请填写商品名'])
    // A blank title and a stock of "0" both pass, since the check refuses only empty values.
    // `sold` is part of the record but is not sent, because the form does not list it.
    vm.values = { ...vm.values, title: ' ', stock: '0' }
    vm.formSubmit()
    expect(t.request('home/travel/edit_travel').fields).toEqual({ title: ' ', price: '0', stock: '0', id: '5' })
  })

  it('a record that does not parse shows an error and sends nothing', async () => {
    const t = await mountPage(SpecialtyDetail, { query: { info: '{"id":' } })
    expect(t.dialogs.map((d) => d.kind)).toEqual(['tips_back'])
    expect(t.requests).toEqual([])
  })

  // The add form uploads the cover before the intro pictures and posts only once every upload is
  // stored.
  it('print add: cover first, then the intros under statusa[i]; a short run posts nothing and keeps them', async () => {
    const t = await mountPage(AdsAdd)
    const vm = t.vm as unknown as FormVm
    vm.values = { ...vm.values, title: 't', price: '1', label: 'l', cover: ['blob:c'], statusa: ['blob:1', 'blob:2'] }
    vm.formSubmit()
    await t.upload().store('up/c.png')
    // The first intro picture is refused after the cover was stored. This form clears nothing on a
    // failed upload, so the picks stay for another try.
    await t.upload().answer({ code: 0, success: false, info: 'x' })
    expect(t.tips).toEqual(['图片上传失败，请重试'])
    expect(vm.values).toMatchObject({ cover: ['blob:c'], statusa: ['blob:1', 'blob:2'] })
    vm.formSubmit()
    // The second try starts over with the cover; the path stored in the failed run is not reused.
    for (const p of ['up/c.png', 'up/1.png', 'up/2.png']) await t.upload().store(p)
    expect(t.request('home/product/add_product').fields).toEqual({
      title: 't',
      price: '1',
      label: 'l',
      cover: 'up/c.png',
      'statusa[0]': 'up/1.png',
      'statusa[1]': 'up/2.png',
    })
  })

  it('print edit: only new pictures go up, the new cover last; arr_img is kept then new', async () => {
    const record = {
      id: 2,
      title: 't',
      price: '1',
      label: 'l',
      cover: 'old/c.png',
      arr_img: ['old/1.png', 'old/2.png'],
    }
    const t = await mountPage(AdsDetail, { query: { info: JSON.stringify(record) } })
    const vm = t.vm as unknown as FormVm
    // One stored picture is dropped, one is kept and one is new. Stored paths are not uploaded
    // again, so only the two `blob:` entries go up, the intro picture before the cover.
    vm.values = { ...vm.values, arr_img: ['old/2.png', 'blob:n'], cover: ['blob:c'] }
    vm.formSubmit()
    await t.upload().store('up/n.png')
    await t.upload().store('up/c.png')
    expect(t.uploads.map((u) => u.paths[0])).toEqual(['blob:n', 'blob:c'])
    const f = t.request('home/product/product_edit').fields
    expect([f.cover, f.id, JSON.parse(String(f.arr_img))]).toEqual(['up/c.png', '2', ['old/2.png', 'up/n.png']])
  })

  // The edit form sends a cover only when a new one was picked; otherwise the key is left out
  // altogether.
  it('speciality edit: no cover key without a pick; a refused new cover falls back to the stored one', async () => {
    const record = { id: 4, title: 't', price: '1', stock: 2, cover: 'old/c.png' }
    const t = await mountPage(SpecialtyEdit, { query: { info: JSON.stringify(record) } })
    const vm = t.vm as unknown as FormVm
    vm.formSubmit()
    expect(t.request('home/product/product_edit').fields).toEqual({ title: 't', price: '1', stock: '2', id: '4' })
    await t.request('home/product/product_edit').answer()
    const again = await mountPage(SpecialtyEdit, { query: { info: JSON.stringify(record) } })
    const v2 = again.vm as unknown as FormVm
    v2.values = { ...v2.values, cover: ['blob:c'] }
    v2.formSubmit()
    // The form stays busy while the upload is outstanding, before any post is made.
    expect(v2.submitting).toBe(true)
    await again.upload().answer({ code: 0, success: false, info: 'x' })
    // The refused pick is cleared and the record's own cover takes its place, so nothing is left
    // of the failed choice and nothing is posted.
    expect(v2.values.cover).toEqual(['old/c.png'])
    expect(again.requests).toEqual([])
  })

  it('leisure: chips ticked in any order are sent ascending as compact JSON; none stops after the texts', async () => {
    const t = await mountPage(RecreationAdd)
    const vm = t.vm as unknown as FormVm
    vm.values = { ...vm.values, title: 't', price: '1', description: '' }
    vm.formSubmit()
    expect(t.tips).toEqual(['请填写产品描述'])
    vm.values = { ...vm.values, description: 'd' }
    vm.formSubmit()
    // The open days are checked only once every text is filled, as they are the last field.
    expect(t.tips.at(-1)).toBe('请选择开放日')
    const chips = t.wrapper.findAll('.mgmt-chip')
    // A chip's position is its weekday id with Sunday as 0. Ticking 6 and then 1 must still send
    // "[1,6]".
    await chips[6].trigger('click')
    await chips[1].trigger('click')
    vm.formSubmit()
    expect(t.request('home/product/add_product').fields.day_time).toBe('[1,6]')
    // 9 lies outside 0 to 6 and "x" becomes NaN, so both are passed over and the rest is sorted.
    // Text that does not parse gives an empty list.
    expect(openDays('[6,9,1,"x"]')).toEqual([1, 6])
    expect(openDays('nope')).toEqual([])
  })
})

describe('priced options', () => {
  const open = () => mountPage(AdsGuige, { query: { info: JSON.stringify({ id: 3, title: 'A&B#100%' }) } })

  it('pages by count; a refused add says its own text and keeps the sheet', async () => {
    const t = await open()
    const r = t.request('home/product/advert_guige_list')
    expect(r.fields).toEqual({ id: '3', page: 1, limit: 15 })
    await r.answer({ data: rows(15), count: 16 })
    const vm = t.vm as unknown as { isAdd: boolean; list: unknown[] }
    vm.isAdd = true
    // The sheet's inputs exist only after the render that follows `isAdd`, so looking for them
    // earlier would find nothing.
    await t.wrapper.vm.$nextTick()
    await t.wrapper.find('[data-testid="guige-sheet"] input[name="title"]').setValue('x')
    await t.wrapper.find('[data-testid="guige-sheet"] input[name="price"]').setValue('1')
    await t.wrapper.find('[data-testid="guige-sheet"] input[name="stock"]').setValue('0')
    await t.wrapper.find('[data-testid="guige-sheet"] form').trigger('submit')
    const add = t.request('home/product/add_advert_guige')
    // The new option carries the id of the product in the query as `product_id`; the stock of "0"
    // counts as filled in.
    expect(add.fields).toEqual({ title: 'x', price: '1', stock: '0', product_id: '3' })
    await add.fail('满了')
    // The form's own failure text is shown in place of the answer's "满了", and the sheet stays
    // open.
    expect(t.tips).toEqual(['添加失败,请重试'])
    expect(vm.isAdd).toBe(true)
  })
})

/*
 * Mounts the price-band list, add and edit pages on a test harness that records their requests,
 * toasts, dialogs and navigations. No request completes by itself: a test looks it up by path,
 * then calls `answer` or `fail`, and only after that checks what the page drew or sent next. The
 * list tests cover paging, row text, the toggle and the hand-over to the editor; the form tests
 * cover the input checks and the exact posted fields. Both groups share the `band` record builder,
 * so expected ids and prices follow from its index.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import Huodong from '@/pages/management/huodong.vue'
import HuodongAdd from '@/pages/management/huodong_add.vue'
import HuodongEdit from '@/pages/management/huodong_edit.vue'

const LIST = 'home/discount/discount_list'
/**
 * The id is one above the index and the highest price is 200 plus the index: band(4) has id 5 and
 * stop_price "204". Prices are text, while `status` is left open so that a test can pass 0 or "0".
 */
const band = (i: number, status: unknown = 0) => ({
  id: i + 1,
  title: `活动${i}`,
  start_price: '100.00',
  stop_price: String(200 + i),
  price: '0',
  status,
})
/**
 * `from` continues the numbering across pages, so bands(1, 15) is the single band with id 16 and
 * repeats no id of page 1.
 */
const bands = (n: number, from = 0) => Array.from({ length: n }, (_, i) => band(from + i))

describe('the price-band list', () => {
  it.each([
    [15, 1],
    [16, 2],
    [0, 1],
  ])('with %i bands asks %i pages of 15, then nothing', async (count, pages) => {
    const t = await mountPage(Huodong)
    // With 16 bands, page 1 is answered with 15 rows and page 2 with min(15, 16 - 15) = 1. With
    // none, page 1 is still asked once and gets an empty answer.
    for (let p = 1; p <= pages; p++) {
      const r = t.request(LIST)
      expect([r.via, r.fields]).toEqual(['$post_back', { page: p, limit: 15, request_type: 1 }])
      await r.answer({ data: bands(Math.min(15, count - (p - 1) * 15), (p - 1) * 15), count })
      // This also runs after the last page's answer, so a request too many would show in the
      // length check below.
      await t.hook('onReachBottom')
    }
    expect(t.requests).toHaveLength(pages)
    expect(t.wrapper.text()).toContain('新增活动')
    expect(t.wrapper.text().includes('暂无产品')).toBe(count === 0)
  })

  it('each band: its name over three price lines, each cut on its own line; "编辑" and the toggle beside them', async () => {
    const t = await mountPage(Huodong)
    await t.request(LIST).answer({ data: [band(0)], count: 1 })
    const item = t.wrapper.get('[data-testid="row-item"]')
    expect(item.get('.rows-title').text()).toBe('活动0')
    expect(item.findAll('.rows-text').map((l) => [l.text(), l.classes('nowrap')])).toEqual([
      ['最低价格:100.00', true],
      ['最高价格:200', true],
      ['优惠价格:0', true],
    ])
    expect(item.findAll('button').map((b) => b.text())).toEqual(['编辑', '下架'])
  })

  // 0 and "0" must act alike as listed, while 1 and -1 both offer the way back on.
  it.each([
    [0, '下架', 'home/discount/discount_stop'],
    ['0', '下架', 'home/discount/discount_stop'],
    [1, '上架', 'home/discount/discount_start'],
    [-1, '上架', 'home/discount/discount_start'],
  ])('status %j reads "%s" and posts %s with the id; success toasts and loads page 1', async (status, text, path) => {
    const t = await mountPage(Huodong)
    await t.request(LIST).answer({ data: [band(4, status)], count: 1 })
    const toggle = t.wrapper.findAll('[data-testid="row-item"] button')[1]
    expect(toggle.text()).toBe(text)
    await toggle.trigger('click')
    const r = t.request(path)
    expect([r.via, r.fields]).toEqual(['$post', { id: '5' }])
    await r.answer({})
    expect(t.toasts).toEqual(['操作成功'])
    expect(t.requests.at(-1)!.fields).toMatchObject({ page: 1 })
  })

  it('a list that does not load shows the dialog whose closing leaves the page', async () => {
    const t = await mountPage(Huodong)
    await t.request(LIST).fail('该店铺没有活动管理')
    expect(t.dialog().kind).toBe('tips_back')
    await t.dialog().confirm()
    expect(t.navigations.at(-1)).toEqual({ verb: 'navigateBack', delta: 1 })
  })

  it('a refused toggle keeps the rows; "编辑" hands the band as JSON text under kind', async () => {
    const t = await mountPage(Huodong)
    // The characters &, = and % would damage a badly encoded query, and `extra` shows that the
    // whole record travels, not just the fields the form uses.
    const odd = { ...band(0), title: 'A&B=100%', extra: 'kept' }
    await t.request(LIST).answer({ data: [odd], count: 1 })
    await t.wrapper.findAll('[data-testid="row-item"] button')[1].trigger('click')
    await t.request('home/discount/discount_stop').fail('活动不存在')
    // Still only the first load: a refusal must not trigger the reload that a success does.
    expect(t.requests.filter((r) => r.path === LIST)).toHaveLength(1)
    expect(t.wrapper.findAll('[data-testid="row-item"]')).toHaveLength(1)
    await t.wrapper.findAll('[data-testid="row-item"] button')[0].trigger('click')
    const nav = t.navigations.at(-1)!
    // The `in` test narrows the navigation type; an entry without a path makes the value false,
    // which fails the comparison.
    expect('path' in nav && [nav.path, JSON.parse(String(nav.query.kind))]).toEqual([
      'pages/management/huodong_edit',
      odd,
    ])
  })
})

describe('the price-band forms', () => {
  // Inputs are checked in form order, so each case names the first one left empty. The "0" in the
  // last case counts as filled.
  it.each([
    [{}, '请输入分类名称'],
    [{ title: '周末', start_price: '100' }, '请填写最高价格'],
    [{ title: '周末', start_price: '100', stop_price: '0' }, '请填写优惠价格'],
  ])('%j stops at the first empty input with its toast and posts nothing', async (typed, message) => {
    const t = await mountPage(HuodongAdd)
    await submitForm(t.wrapper, typed)
    expect(t.toasts).toEqual([message])
    expect(t.requests).toEqual([])
  })

  it('the add form posts the four values as typed: blanks, 0 and a lowest above the highest', async () => {
    const t = await mountPage(HuodongAdd)
    expect(
      t.wrapper.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('inputmode') ?? 'text']),
    ).toEqual([
      ['请输入分类名称', 'text'],
      ['请填写最低价格', 'decimal'],
      ['请填写最高价格', 'decimal'],
      ['请填写优惠价格', 'decimal'],
    ])
    expect(t.wrapper.get('input[name="title"]').attributes('maxlength')).toBe('30')
    // Two blanks pass as a title because nothing is trimmed, and 500 over 300 passes because the
    // form does not compare the prices.
    await submitForm(t.wrapper, { title: '  ', start_price: '500', stop_price: '300', price: '0' })
    const r = t.request('home/discount/add_discount')
    expect(r.fields).toEqual({ title: '  ', start_price: '500', stop_price: '300', price: '0' })
    await r.answer({})
    expect(t.dialog().kind).toBe('tips_back')
    expect(t.dialog().text).toBe('添加成功')
  })

  it('the edit form starts from the band under kind and posts it unchanged with its id; a refusal keeps it', async () => {
    const kind = JSON.stringify({ ...band(2), title: 'A&B=100%', status: 1 })
    const t = await mountPage(HuodongEdit, { query: { kind } })
    expect(t.wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      'A&B=100%',
      '100.00',
      '202',
      '0',
    ])
    await t.wrapper.get('form').trigger('submit')
    const r = t.request('home/discount/edit_discount')
    // Comparing entries checks the order of the fields as well, and that `status` from the record
    // is not posted. The id, 3 for band(2), goes out as text.
    expect(Object.entries(r.fields)).toEqual([
      ['title', 'A&B=100%'],
      ['start_price', '100.00'],
      ['stop_price', '202'],
      ['price', '0'],
      ['id', '3'],
    ])
    await r.fail('最低价格不能高于最高价格')
    expect(t.tips).toEqual(['最低价格不能高于最高价格'])
    // The form must stay usable after the refusal: the same submit posts again without retyping.
    await t.wrapper.get('form').trigger('submit')
    await t.request('home/discount/edit_discount').answer({})
    expect(t.dialog().text).toBe('编辑成功')
  })
})

/*
 * Mounts three management pages and plays the server by hand: a request is found by its path, its
 * fields are checked, and its answer is given before the next step depends on it. The category
 * list covers paging, the start and stop buttons and the edit hand-over. The option-set tests
 * cover the list of one product and the editor that builds a new set.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import WaimaiClass from '@/pages/management/waimai_class.vue'
import DailylifeGuige from '@/pages/management/dailylife_guige.vue'
import GuigeAdd from '@/pages/management/waimai_guige_add.vue'

/**
 * The first row's status is the text '0' and later rows carry the number 1, so one list shows both
 * toggle buttons. `from` shifts the ids only.
 */
const cats = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `c${i}`, description: 'd', status: i ? 1 : '0' }))

// A full last page is the edge: 15 rows of 15 end the list, while 16 need a second page holding
// one row, min(15, 16 - 15).
describe('the category list', () => {
  it.each([
    [15, 1],
    [16, 2],
    [0, 1],
  ])('with %i categories asks %i pages of 15, then nothing', async (count, pages) => {
    const t = await mountPage(WaimaiClass)
    for (let p = 1; p <= pages; p++) {
      const r = t.request('home/catering/waimai_category_list')
      expect(r.fields).toEqual({ page: p, limit: 15, request_type: 1 })
      await r.answer({ data: cats(Math.min(15, count - (p - 1) * 15), (p - 1) * 15), count })
      // The bottom is also reached after the last page, so a surplus request would break the
      // length check below.
      await t.hook('onReachBottom')
    }
    expect(t.requests).toHaveLength(pages)
    expect(t.wrapper.text().includes('暂无产品')).toBe(count === 0)
  })

  it('"0" stops, anything else starts; a success toasts and loads page 1; "编辑" hands the entry under kind', async () => {
    const t = await mountPage(WaimaiClass)
    await t.request('home/catering/waimai_category_list').answer({ data: cats(2), count: 2 })
    const buttons = t.wrapper.findAll('[data-testid="row-item"] button')
    expect(buttons.map((b) => b.text())).toEqual(['编辑', '下架', '编辑', '上架'])
    // Two buttons a row: index 3 is the second row's action, hence id '2'.
    await buttons[3].trigger('click')
    const r = t.request('home/catering/waimai_category_start')
    expect(r.fields).toEqual({ id: '2' })
    await r.answer({})
    expect(t.toasts).toContain('操作成功')
    expect(t.requests.at(-1)!.fields).toMatchObject({ page: 1 })
    await buttons[0].trigger('click')
    const nav = t.navigations.at(-1)!
    expect('path' in nav && [nav.path, JSON.parse(String(nav.query.kind))]).toEqual([
      'pages/management/waimai_class_edit',
      cats(2)[0],
    ])
  })
})

describe('the option-set list and editor', () => {
  it('asks by the product of pdc; the options joined by ","; a delete reloads without a toast', async () => {
    const t = await mountPage(DailylifeGuige, { query: { pdc: JSON.stringify({ id: 12, title: 'A&B=%' }) } })
    const r = t.request('home/live/guige_list')
    // A list with an owner sends that owner's id as text and leaves out `request_type`.
    expect(r.fields).toEqual({ id: '12', page: 1, limit: 15 })
    await r.answer({ data: [{ id: 3, guige_title: '香型', json_arr: ['薰衣草', '柠檬'] }], count: 1 })
    expect(t.wrapper.text()).toContain('规格名称: 香型')
    expect(t.wrapper.text()).toContain('薰衣草,柠檬')
    await t.wrapper.findAll('[data-testid="row-item"] button')[1].trigger('click')
    await t.request('home/live/guige_del').answer({})
    expect(t.toasts).toEqual([])
    expect(t.requests.at(-1)!.path).toBe('home/live/guige_list')
  })

  it('"添加" keeps the box (a second tap repeats), an empty box toasts, a tag tap removes; json_arr goes as text', async () => {
    const t = await mountPage(GuigeAdd, { query: { product_id: '12' } })
    const add = () =>
      t.wrapper
        .findAll('button')
        .find((b) => b.text() === '添加')!
        .trigger('click')
    await add()
    expect(t.toasts).toEqual(['规格值不能为空'])
    await t.wrapper.find('input[aria-label="规格名称"]').setValue('辣度')
    await t.wrapper.find('input[aria-label="规格值"]').setValue('微辣')
    await add()
    await add()
    const tags = () => t.wrapper.findAll('[data-testid="option-tag"]').map((x) => x.text())
    expect(tags()).toEqual(['微辣', '微辣'])
    await t.wrapper.find('input[aria-label="规格值"]').setValue('特辣')
    await add()
    // The tags are 微辣, 微辣, 特辣 here; the tap takes out one entry, not both equal ones.
    await t.wrapper.findAll('[data-testid="option-tag"]')[0].trigger('click')
    expect(tags()).toEqual(['微辣', '特辣'])
    await t.wrapper.find('form').trigger('submit')
    expect(t.request('home/catering/add_product_guige').fields).toEqual({
      product_id: '12',
      guige_title: '辣度',
      json_arr: '["微辣","特辣"]',
    })
  })
})

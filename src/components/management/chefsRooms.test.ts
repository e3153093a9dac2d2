/*
 * Checks the chef and room forms, their lists and the facility tags at two levels. Pure helpers
 * are called on the form tables directly; where timing matters, a page is mounted and its
 * requests, uploads, tips and dialogs are inspected. A mounted form test has to follow an order:
 * mount, answer the picker's list, assign `values`, submit, store the upload, then look for the
 * post, because new picture paths come from the upload's answer. The fixtures are shared and are
 * changed by spreading, not in place.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, mountWidget } from '@/testing'
import { firstProblem } from '@/common/js/forms'
import {
  checksOf,
  initialValues,
  requestOf,
  sourceChoice,
  textValues,
  timeOf,
  type FormState,
  type FormTable,
} from '@/common/js/merchantForms'
import CookAdd from '@/pages/management/cook_add.vue'
import CookEdit from '@/pages/management/cook_edit.vue'
import CookList from '@/pages/management/cook.vue'
import RoomAdd from '@/pages/management/room_add.vue'
import RoomEdit from '@/pages/management/room_edit.vue'
import RoomList from '@/pages/management/room_list.vue'
import TagsRow from '@/components/form/TagsRow.vue'
import { cookForms, COOK_CARD } from './chefs'
import { roomForms, ROOM_CARD } from './rooms'

/**
 * Stored paths are bare, such as 'up/face.png'; the upload run gets them with this host in front,
 * while the posted fields stay bare.
 */
const HOST = 'https://h.test/'
type FormVm = { values: Record<string, unknown>; formSubmit(): void; submitting: boolean }
/**
 * Gives the message of the first failing check, or '' when all pass. The raw values are spread
 * last, so a key in both objects is judged by its raw value.
 */
const problem = (table: FormTable, values: FormState) =>
  firstProblem(checksOf(table, values), { ...textValues(table, values), ...values })
const fieldOf = (table: FormTable, key: string) => table.fields.find((f) => f.key === key)!

/**
 * The name holds characters that have a meaning in a query string, so lost encoding shows up as a
 * changed name. The rank is a title rather than an id, and the certificates are JSON text, so
 * opening the form has to convert both.
 */
const CHEF = {
  id: 7,
  nickname: 'A&B=李?师傅%',
  cover: 'up/face.png',
  price: '199',
  caixi: '川菜',
  tuijian: 1,
  make_time: '10:30:00',
  rank: '四星厨师',
  cert: '["up/c1.png","up/c2.png","up/c3.png"]',
  heat: 760,
  status: 0,
}
/**
 * The ids start at 2, so an id mistaken for a list position is caught: 四星厨师 is at position 1 but
 * has id 3.
 */
const RANKS = [
  { id: 2, title: '三星厨师' },
  { id: 3, title: '四星厨师' },
  { id: 4, title: '五星厨师' },
]

/**
 * Returns the edit form once its rank is settled: the record holds the rank's title, and the id
 * comes with the list answered here.
 */
async function chefEdit(record: Record<string, unknown> = CHEF) {
  // the card hands the chef URI-encoded; the navigation layer has decoded its own encoding once
  const t = await mountPage(CookEdit, {
    query: { cook: encodeURIComponent(JSON.stringify(record)) },
    store: { host: HOST },
  })
  await t.request('home/catering/catering_rank_list').answer({ data: RANKS })
  return { t, vm: t.vm as unknown as FormVm }
}

describe('the chef forms', () => {
  it('an edit opens with the record: "10:30:00" as "10:30", the rank by title, the certificates in order', async () => {
    const { vm } = await chefEdit()
    expect(vm.values).toMatchObject({
      nickname: 'A&B=李?师傅%',
      make_time: '10:30',
      rank: '3',
      tuijian: 1,
      cover: ['up/face.png'],
      cert: ['up/c1.png', 'up/c2.png', 'up/c3.png'],
    })
  })

  it('replacing the second certificate keeps the order; stored pictures are not sent again, the portrait last', async () => {
    const { t, vm } = await chefEdit()
    // One new local picture takes the middle slot between two stored ones, so a mix-up of slots
    // would show in the posted list.
    vm.values = { ...vm.values, cert: ['up/c1.png', 'blob:new', 'up/c3.png'] }
    vm.formSubmit()
    vm.formSubmit()
    expect(t.uploads).toHaveLength(1)
    expect(t.uploads[0].via).toBe('$upImgOneByOne')
    // Stored pictures take part in the run with the host added, so four paths go in and four must
    // come back: the first three fill `cert`, the fourth is `cover`.
    expect(t.uploads[0].paths).toEqual([HOST + 'up/c1.png', 'blob:new', HOST + 'up/c3.png', HOST + 'up/face.png'])
    // the save guard holds through the upload
    expect(vm.submitting).toBe(true)
    await t.upload().store('up/c1.png', 'up/n.png', 'up/c3.png', 'up/face.png')
    // Comparing entries instead of an object makes the field order part of the test; `id` comes
    // fourth, as in the `send` list of `cook_edit`.
    expect(Object.entries(t.request('home/catering/dingchu_product_edit').fields)).toEqual([
      ['nickname', 'A&B=李?师傅%'],
      ['price', '199'],
      ['caixi', '川菜'],
      ['id', '7'],
      ['tuijian', '1'],
      ['make_time', '10:30'],
      ['rank', '3'],
      ['cover', 'up/face.png'],
      ['cert', '["up/c1.png","up/n.png","up/c3.png"]'],
    ])
    await t.request('home/catering/dingchu_product_edit').answer()
    expect(t.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '修改成功!']])
  })

  it('the add form: certificates then the portrait, "00:00" until a time is picked, the first rank', async () => {
    const t = await mountPage(CookAdd, { store: { host: HOST } })
    await t.request('home/catering/catering_rank_list').answer({ data: RANKS })
    const vm = t.vm as unknown as FormVm
    // With no `match` in the add table the picker takes the first rank, id 2, as text; the switch
    // starts at the number 0.
    expect(vm.values).toMatchObject({ make_time: '00:00', rank: '2', tuijian: 0 })
    vm.values = {
      ...vm.values,
      nickname: 'n',
      price: '0',
      caixi: 'c',
      cover: ['blob:face'],
      cert: ['blob:1', 'blob:2'],
    }
    vm.formSubmit()
    expect(t.upload().paths).toEqual(['blob:1', 'blob:2', 'blob:face'])
    // one stored path short: the run failed, nothing is posted and every picture stays
    await t.upload().store('up/1.png', 'up/2.png')
    expect(t.tips).toEqual(['图片上传失败,请重试'])
    expect(t.requests.map((r) => r.path)).toEqual(['home/catering/catering_rank_list'])
    expect(vm.values.cert).toEqual(['blob:1', 'blob:2'])
    // The guard has to be released after a failed run, or the retry below would be ignored.
    expect(vm.submitting).toBe(false)
    vm.formSubmit()
    await t.uploads[1].store('up/1.png', 'up/2.png', 'up/f.png')
    expect(t.request('home/catering/add_catering_dingchu').fields).toMatchObject({
      make_time: '00:00',
      rank: '2',
      tuijian: '0',
      cover: 'up/f.png',
      cert: '["up/1.png","up/2.png"]',
    })
  })

  // Passes the checks as it stands, so a case below shows the effect of its own change; a price of
  // '0' counts as filled.
  const filled = { nickname: 'n', price: '0', caixi: 'c', rank: '3', cover: ['up/f.png'], cert: ['up/c.png'] }
  // Where several fields are empty, `checkOrder` decides: without portrait and certificate the
  // portrait is named first. Blanks are not trimmed, so ' ' passes as a name.
  it.each([
    ['everything empty', { nickname: '', price: '', caixi: '', rank: '', cover: [], cert: [] }, '请填写厨师名称'],
    ['texts filled, no pictures', { cover: [], cert: [] }, '请上传厨师头像'],
    ['no certificate', { cert: [] }, '请上传厨师资质'],
    ['no rank', { rank: '' }, '请选择厨师星级'],
    ['a price of 0 and blanks', { nickname: ' ', caixi: ' ' }, ''],
  ])('checks: %s gives "%s"', (_, change, message) => {
    expect(problem(cookForms.cook_add, { ...filled, ...change })).toBe(message)
    expect(problem(cookForms.cook_edit, { ...filled, ...change })).toBe(message)
  })

  it('an empty stored portrait counts as none; certificates that are not a JSON list give no tiles', () => {
    const v = initialValues(cookForms.cook_edit, { ...CHEF, cover: '', cert: 'up/c1.png' })
    expect(v).toMatchObject({ cover: [], cert: [] })
    // Both picture fields are empty now; `cover` stands before `cert` in `checkOrder`, so its
    // message is the one given.
    expect(problem(cookForms.cook_edit, { ...v, rank: '3' })).toBe('请上传厨师头像')
  })

  it.each([
    ['10:30:00', '10:30'],
    ['10:30', '10:30'],
    ['9', '9'],
    ['', ''],
    [undefined, ''],
  ])('make_time %j opens as %j', (stored, shown) => {
    expect(timeOf(stored)).toBe(shown)
    // The edit table has no `initial` time, so a missing value opens as '' and not as the add
    // form's '00:00'.
    expect(initialValues(cookForms.cook_edit, { make_time: stored }).make_time).toBe(shown)
  })

  it('the add form removes a tapped certificate, the edit form replaces it; the time picker is bounded', () => {
    expect(fieldOf(cookForms.cook_add, 'cert').tap).toBe('remove')
    expect(fieldOf(cookForms.cook_edit, 'cert').tap).toBe('replace')
    expect(fieldOf(cookForms.cook_add, 'make_time').range).toEqual({ start: '09:01', end: '21:01' })
  })
})

describe('the rank and room-type matches', () => {
  // The edit field has a `match` key and looks for the record's title in the list; the add field
  // has none and takes the first entry.
  const rank = fieldOf(cookForms.cook_edit, 'rank')
  const addRank = fieldOf(cookForms.cook_add, 'rank')
  const type = fieldOf(roomForms.room_edit, 'category')
  const addType = fieldOf(roomForms.room_add, 'category')
  const ranks = { ranks: [...RANKS, { id: 9, title: '四星厨师' }] }
  const types = {
    types: [
      { id: 1, title: '大床房' },
      { id: 2, title: '双床房' },
    ],
  }
  // A rank's value is its id, so a title without a match has no value to send and the form asks
  // for a rank. A room type's value is the title itself, so an unmatched one can be kept.
  it.each([
    ['a chef: the last of equal titles', rank, { rank: '四星厨师' }, ranks, '9'],
    ['a chef: no match sends nothing', rank, { rank: '特级' }, ranks, ''],
    ['a chef: an empty list', rank, { rank: '四星厨师' }, { ranks: [] }, ''],
    ['a new chef: the first rank', addRank, {}, ranks, '2'],
    ['a new chef, no ranks', addRank, {}, { ranks: [] }, ''],
    ['a room: its type by title', type, { category: '双床房' }, types, '双床房'],
    ['a room: no match keeps its own type', type, { category: '单人间' }, types, '单人间'],
    ['a room: no types keeps its own type', type, { category: '单人间' }, { types: [] }, '单人间'],
    ['a room without a type', type, { category: '' }, types, ''],
    ['a new room: the first type', addType, {}, types, '大床房'],
    ['a new room, no types', addType, {}, { types: [] }, ''],
  ])('%s', (_, f, record, answer, chosen) => {
    expect(sourceChoice(f, record, answer)).toBe(chosen)
  })
})

describe('the room forms', () => {
  // Its type 单人间 is not among the types the tests below answer with, and `guige` is set although
  // the edit box must open empty.
  const ROOM = {
    id: 12,
    title: '豪华 & 大床房',
    cover: 'up/r.png',
    price: '388',
    stock: 5,
    label: '["WiFi","空调"]',
    guige: '空调',
    category: '单人间',
    status: 0,
  }
  // The stock of '0' counts as filled. There is no `label`, since the add form checks the text box
  // and not the tags.
  const base = { title: 't', price: '1', stock: '0', guige: 'g', cover: ['blob:c'], category: '大床房' }
  it.each([
    ['everything empty', { title: '', price: '', stock: '', guige: '', cover: [], category: '' }, '请填写产品名称'],
    ['name, price and stock, the box empty', { guige: '', cover: [] }, '请添加设施'],
    ['all typed, no picture', { cover: [] }, '请上传产品图'],
    ['no room type', { category: '' }, '请选择房间类型'],
    ['text in the box and no tag', { label: [] }, ''],
  ])('add: %s gives "%s"', (_, change, message) => {
    expect(problem(roomForms.room_add, { ...base, ...change })).toBe(message)
  })

  it('the edit form allows an empty box and no tags; the box starts empty', () => {
    const v = initialValues(roomForms.room_edit, ROOM)
    expect(v).toMatchObject({ guige: '', label: ['WiFi', '空调'], cover: ['up/r.png'], category: '单人间' })
    expect(problem(roomForms.room_edit, { ...v, label: [] })).toBe('')
    // The `id` is taken from the record passed as third argument. The cover is still the stored
    // path, so the request leaves it out.
    expect(requestOf(roomForms.room_edit, { ...v, label: [] }, ROOM)).toEqual({
      title: '豪华 & 大床房',
      price: '388',
      stock: '5',
      guige: '',
      category: '单人间',
      id: '12',
      label: '[]',
    })
  })

  it('add: one picture upload and one request for a double tap; the box text and the tags as JSON text', async () => {
    const t = await mountPage(RoomAdd, { store: { host: HOST } })
    await t.request('home/hotel/product_category_list').answer({ data: [{ id: 1, title: '大床房' }] })
    const vm = t.vm as unknown as FormVm
    vm.values = { ...vm.values, title: 't', price: '1', stock: '2', guige: '空调', label: ['WiFi', '空调', '空调'] }
    vm.values = { ...vm.values, cover: ['blob:c'] }
    vm.formSubmit()
    vm.formSubmit()
    expect(t.uploads).toHaveLength(1)
    expect(t.upload().via).toBe('$uploadImage')
    await t.upload().store('up/c.png')
    // The upload is done but the post is unanswered, and a third submit must still be held back.
    vm.formSubmit()
    expect(t.requests.filter((r) => r.path === 'home/product/add_product')).toHaveLength(1)
    expect(Object.entries(t.request('home/product/add_product').fields)).toEqual([
      ['title', 't'],
      ['price', '1'],
      ['stock', '2'],
      ['guige', '空调'],
      ['category', '大床房'],
      ['label', '["WiFi","空调","空调"]'],
      ['cover', 'up/c.png'],
    ])
  })

  it('edit: a refused upload drops the new picture and posts nothing; without one no cover is sent', async () => {
    const t = await mountPage(RoomEdit, { query: { pdc: JSON.stringify(ROOM) }, store: { host: HOST } })
    await t.request('home/hotel/product_category_list').answer({ data: [{ id: 1, title: '大床房' }] })
    const vm = t.vm as unknown as FormVm
    expect(vm.values.category).toBe('单人间')
    vm.values = { ...vm.values, cover: ['blob:n'] }
    vm.formSubmit()
    await t.upload().answer({ code: 0, success: false, info: 'x' })
    // The room form's text has a full-width comma, unlike the chef forms' text, so the two strings
    // are not interchangeable.
    expect(t.tips).toEqual(['图片上传失败，请重试'])
    // A failed edit puts the stored picture back, where the chef add form keeps the local ones for
    // another try.
    expect(vm.values.cover).toEqual(['up/r.png'])
    vm.formSubmit()
    expect(t.request('home/product/product_edit').fields).not.toHaveProperty('cover')
    expect(t.request('home/product/product_edit').fields.category).toBe('单人间')
  })

  it('the picker shows a kept type that is not among the types', async () => {
    const t = await mountPage(RoomEdit, { query: { pdc: JSON.stringify(ROOM) }, store: { host: HOST } })
    await t.request('home/hotel/product_category_list').answer({ data: [{ id: 1, title: '大床房' }] })
    expect(t.wrapper.text()).toContain('单人间')
  })
})

describe('the facility tags', () => {
  const box = (props: Record<string, unknown>) =>
    mountWidget(TagsRow, { props: { label: '房间设施', modelValue: [], ...props } })
  it.each([
    ['add form', undefined, '规格值不能为空'],
    ['edit form', '请添加设施', '请添加设施'],
  ])('%s: "添加" with an empty box toasts "%s"', async (_, boxEmpty, toast) => {
    const t = box({ boxEmpty })
    await t.wrapper.get('button').trigger('click')
    expect(t.toasts).toEqual([toast])
  })

  it('"添加" twice adds the text twice, the box keeps its text and tells every change', async () => {
    const t = box({ modelValue: ['WiFi'] })
    await t.wrapper.get('input').setValue('空调')
    expect(t.wrapper.emitted('update:box')).toEqual([['空调']])
    await t.wrapper.get('button').trigger('click')
    // The outer list holds the events, the next one an event's arguments, the innermost the new
    // tags: one event with the whole list.
    expect(t.wrapper.emitted('update:modelValue')).toEqual([[['WiFi', '空调']]])
    expect((t.wrapper.get('input').element as HTMLInputElement).value).toBe('空调')
  })
})

describe('the chef and room lists', () => {
  it.each([
    ['chefs', CookList, 'home/catering/catering_dingchu_list', '新增厨师', '暂无厨师'],
    ['rooms', RoomList, 'home/product/get_list', '添加房间', '暂无产品'],
  ])('%s: the bar, the tabs, pages by row count and the empty text', async (_, Page, path, bar, none) => {
    const t = await mountPage(Page, { store: { host: HOST } })
    expect(t.request(path).fields).toMatchObject({ 'data[status]': 0, page: 1, limit: 15, request_type: 1 })
    await t.request(path).answer({ data: [], count: 0 })
    expect(t.wrapper.text()).toContain(bar)
    expect(t.wrapper.text()).toContain(none)
    // The first tab asks for status 0 and the second for -1, and a change of tab starts again at
    // page 1.
    await t.wrapper.findAll('[data-testid="navigate-item"]').at(1)?.trigger('click')
    expect(t.requests.at(-1)?.fields).toMatchObject({ 'data[status]': -1, page: 1 })
  })

  it('a chef card: name(rank), cuisine, price, popularity; the portrait placeholder; the toggle pair', async () => {
    const lines = [COOK_CARD.title(CHEF), ...COOK_CARD.lines.map((l) => l(CHEF))]
    expect(lines).toEqual(['A&B=李?师傅%(四星厨师)', '菜系:川菜', '￥199', '热度:760'])
    expect(COOK_CARD).toMatchObject({ footPrice: false, placeholder: true })
    // A stock of 0 must appear as 0, not as blank.
    const room = { title: 'R', category: '大床房', stock: 0 }
    expect([ROOM_CARD.title(room), ...ROOM_CARD.lines.map((l) => l(room))]).toEqual(['R(大床房)', '库存:0'])
  })
})

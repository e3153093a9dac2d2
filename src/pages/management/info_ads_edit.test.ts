/*
 * Tests the shop profile editor, which receives its record as JSON in the query and saves in two
 * stages: new pictures are uploaded one after another, then a single post carries the stored
 * paths. Paths beginning with blob: stand for newly picked pictures, and paths already under
 * uploads/ are not uploaded again. The submitting flag spans both stages and must be cleared on
 * every outcome tested here, or the form could not be saved again. A failure at either stage
 * leaves the entered values as they were.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import Page from './info_ads_edit.vue'

/**
 * The ampersand, hash and line break would damage a query that is not encoded properly; the label
 * of one space shows that values are not trimmed.
 */
const RECORD = {
  id: 1002,
  title: 'A&B #1\n图文',
  cover: 'uploads/c.png',
  logo: 'uploads/l.png',
  img_arr: ['uploads/1.png', 'uploads/2.png'],
  server_time: '9-21',
  start_price: '0',
  label: ' ',
}

type Vm = { values: Record<string, unknown>; submitting: boolean; formSubmit(): void }

async function editor(record: Record<string, unknown> = RECORD) {
  const t = await mountPage(Page, { query: { info: JSON.stringify(record) } })
  return { t, vm: t.vm as unknown as Vm }
}

describe('the kind-1 profile editor', () => {
  it('starts from the handed record, odd characters and all; a record without a gallery list starts empty', async () => {
    const { vm } = await editor()
    // The logo is a single path in the record but a list in the form, like the gallery.
    expect(vm.values).toMatchObject({ title: 'A&B #1\n图文', img_arr: RECORD.img_arr, logo: ['uploads/l.png'] })
    expect((await editor({ ...RECORD, img_arr: 'x' })).vm.values.img_arr).toEqual([])
  })

  it('a save without new pictures posts at once: no gallery, no logo, the record cover', async () => {
    const { t, vm } = await editor()
    vm.formSubmit()
    expect(t.uploads).toHaveLength(0)
    // Unchanged pictures are left out of the post, except the cover, which is sent from the
    // record. The numeric id becomes the string shop_id.
    expect(t.request('home/shop/edit_shop').fields).toEqual({
      title: 'A&B #1\n图文',
      server_time: '9-21',
      start_price: '0',
      label: ' ',
      shop_id: '1002',
      cover: 'uploads/c.png',
    })
  })

  it('an empty title stops the save before any upload, with its message', async () => {
    const { t, vm } = await editor()
    // A new logo is waiting, so an upload would start if the title were checked too late.
    vm.values = { ...vm.values, title: '', logo: ['blob:l'] }
    vm.formSubmit()
    expect(t.tips).toEqual(['请填写门店名称'])
    expect(t.uploads).toHaveLength(0)
    expect(vm.submitting).toBe(false)
  })

  it.each([
    [
      'a refused upload',
      (u: { answer(r: object): Promise<void> }) => u.answer({ code: 0, success: false, info: '满了' }),
    ],
    ['a lost upload', (u: { networkFail(): Promise<void> }) => u.networkFail()],
  ])('%s posts nothing, keeps every picture and frees the form', async (_name, end) => {
    const { t, vm } = await editor()
    const picked = { ...vm.values, img_arr: ['uploads/1.png', 'blob:new'], logo: ['blob:l'] }
    vm.values = picked
    vm.formSubmit()
    vm.formSubmit()
    // Two pictures are new and submit was called twice, yet one upload is open: they run one at a
    // time and the second call is ignored.
    expect(t.uploads).toHaveLength(1)
    // The gallery picture succeeds and the logo then fails. The stored path must not replace
    // blob:new in the form, which is compared with the picked values below.
    await t.upload().store('uploads/up/n.png')
    await end(t.upload() as never)
    expect(t.requests.filter((r) => r.path === 'home/shop/edit_shop')).toHaveLength(0)
    expect(vm.values).toEqual(picked)
    expect(vm.submitting).toBe(false)
  })

  it('the refusal says "图片上传失败,请重试"; the next save uploads everything again and posts once', async () => {
    const { t, vm } = await editor()
    vm.values = { ...vm.values, img_arr: ['uploads/1.png', 'blob:new', 'blob:added'], logo: ['blob:l'] }
    vm.formSubmit()
    await t.upload().answer({ code: 0, success: false, info: '满了' })
    expect(t.tips).toEqual(['图片上传失败,请重试'])
    vm.formSubmit()
    for (const p of ['uploads/up/a.png', 'uploads/up/b.png', 'uploads/up/c.png']) await t.upload().store(p)
    // The first blob:new is the refused attempt. The retry starts over, gallery in order and logo
    // last.
    expect(t.uploads.map((u) => u.paths[0])).toEqual(['blob:new', 'blob:new', 'blob:added', 'blob:l'])
    // The uploads are done but the post is unanswered, so this call must not send a second one.
    vm.formSubmit()
    const post = t.request('home/shop/edit_shop')
    // The gallery travels as a JSON string; new paths take the places of their blob entries, after
    // the existing picture.
    expect(JSON.parse(String(post.fields.img_arr))).toEqual(['uploads/1.png', 'uploads/up/a.png', 'uploads/up/b.png'])
    expect(post.fields).toMatchObject({ logo: 'uploads/up/c.png', cover: 'uploads/c.png' })
    expect(t.requests.filter((r) => r.path === 'home/shop/edit_shop')).toHaveLength(1)
    await post.answer()
    expect(t.dialogs.map((d) => [d.kind, d.text])).toContainEqual(['tips_back', '修改成功!'])
    expect(vm.submitting).toBe(false)
  })

  it('a refused save keeps the form and frees it', async () => {
    const { t, vm } = await editor()
    vm.formSubmit()
    expect(vm.submitting).toBe(true)
    await t.request('home/shop/edit_shop').fail('名称已被使用')
    expect(t.tips).toEqual(['名称已被使用'])
    expect(vm.submitting).toBe(false)
    expect(vm.values.title).toBe('A&B #1\n图文')
  })
})

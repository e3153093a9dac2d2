/*
 * Tests the application page with its two forms, one for merchants and one for couriers. A submit
 * runs in a fixed order: check the fields, upload the pictures one at a time, then post the fields
 * with the stored paths. The helpers build on each other: `joinPage` answers the two opening
 * requests, `fill` and `pictures` complete the form, and `submitted` does all of it up to the
 * first upload. The tests then settle uploads and requests step by step, to see that a failure
 * ends the run and that a later tap can start a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage, type UploadCall } from '@/testing'
import { dialogState, hideLoading } from '@/platform/overlays'
import Join from './join.vue'

// The picture chooser is replaced, as there is no device to choose from; the tests write picture
// paths straight into the page instead.
vi.mock('@/platform/device/media', () => ({ chooseImage: vi.fn() }))

const CLASSES = [
  { id: 11, title: '图文快印' },
  { id: 12, title: '广告制作' },
]
/**
 * The two cities cover both shapes of the answer, one with business areas and one whose `county`
 * is empty. Whichever comes first in the list is the one preselected.
 */
const KUNMING = { id: 1, content: '昆明市', county: [{ content: '五华区' }, { content: '盘龙区' }] }
const NO_AREAS = { id: 2, content: '曲靖市', county: [] }
const valid = { user_name: '周老板', phone: '13612345678', site: '翠湖路8号', shop_name: '周记米线' }
const APPLY = 'index/shop_apply/add_shop_apply'

type Page = MountedPage<typeof Join>

/** The page after its first show, answered with `cities`. */
async function joinPage(cities: unknown[] = [KUNMING, NO_AREAS]): Promise<Page> {
  // The pickers are stubs, so the tests make a choice by calling the page's own handlers on
  // `t.vm`.
  const t = await mountPage(Join, { global: { stubs: { PickerPopup: true, RegionPicker: true } } })
  await t.request('index/shop_apply/get_class').answer({ list: CLASSES })
  await t.request('index/catering/county_class').answer({ info: { content: '云南省', city: cities } })
  return t
}

/** The requests after the two of the first show. */
const sent = (t: Page) => t.requests.slice(2)

async function fill(t: Page, values: Record<string, string>) {
  // The fields are found by `name`, and each value is awaited before the next is written; a name
  // that is not on the current form makes `setValue` throw.
  for (const [name, value] of Object.entries(values)) await t.wrapper.find(`input[name="${name}"]`).setValue(value)
}

async function submit(t: Page) {
  await t.wrapper.find('form').trigger('submit')
}

function pictures(t: Page) {
  // Fills the slots of both forms at once; a form must upload only its own, so `tool_img` never
  // shows up in the merchant tests.
  Object.assign(t.vm.pics, { logo: 'blob:l', cover: 'blob:c', sfz: 'blob:s', yyzz: 'blob:y', tool_img: 'blob:t' })
}

/** A filled merchant form with its pictures, submitted. */
async function submitted(cities?: unknown[]): Promise<Page> {
  const t = await joinPage(cities)
  await fill(t, valid)
  pictures(t)
  await submit(t)
  return t
}

// The loading indicator is state of a shared module. A test that ends in the middle of an upload
// leaves it on, and the next one would start with it.
beforeEach(() => hideLoading())

describe('merchant form checks, in form order', () => {
  // Every row breaks the form at one point, except the first, where all is missing and just the
  // earliest check may speak. The phone format is looked at after the empty fields, and the
  // pictures come last.
  it.each([
    ['nothing filled', {}, '请填写入驻人姓名'],
    ['no phone', { ...valid, phone: '' }, '请填写联系方式'],
    ['no address', { ...valid, site: '' }, '请填写详细地址'],
    ['no shop name', { ...valid, shop_name: '' }, '门店名称'],
    ['second digit 2', { ...valid, phone: '12612345678' }, '请填写正确的电话号码'],
    ['no pictures', valid, '请上传门店logo'],
  ])('%s: toast %s, nothing uploaded', async (_n, values, message) => {
    const t = await joinPage()
    // Blanks come first and the row's values override them, so a field the row doesn't mention is
    // written as empty.
    await fill(t, { user_name: '', phone: '', site: '', shop_name: '', ...values })
    await submit(t)
    expect(t.toasts).toEqual([message])
    expect(t.uploads).toHaveLength(0)
  })

  // The logo comes before these three and is covered by the table above; here one slot is emptied
  // while the others stay filled.
  it.each([
    ['cover', '请上传门店封面'],
    ['sfz', '请上传身份证'],
    ['yyzz', '请上传营业执照'],
  ])('a missing %s picture gives %s', async (slot, message) => {
    const t = await joinPage()
    await fill(t, valid)
    pictures(t)
    ;(t.vm.pics as Record<string, string>)[slot] = ''
    await submit(t)
    expect(t.toasts).toEqual([message])
    expect(t.uploads).toHaveLength(0)
  })
})

describe('merchant submit', () => {
  it('uploads the four pictures one after another, then posts the stored paths in order', async () => {
    const t = await submitted()
    expect(dialogState.loading?.title).toBe('正在上传图片……')
    const stored = ['uploads/up/1.png', 'uploads/up/2.png', 'uploads/up/3.png', 'uploads/up/4.png']
    for (let i = 0; i < 4; i++) {
      // Before the answer to picture i there are exactly i + 1 uploads, so the next one starts
      // only when the last has been stored.
      expect(t.uploads).toHaveLength(i + 1)
      await t.uploads[i].store(stored[i])
    }
    expect(t.uploads.map((u) => [u.via, ...u.paths])).toEqual([
      ['$uploadImage', 'blob:l'],
      ['$uploadImage', 'blob:c'],
      ['$uploadImage', 'blob:s'],
      ['$uploadImage', 'blob:y'],
    ])
    expect(dialogState.loading?.title).toBe('正在提交入驻申请……')
    expect(sent(t).map((r) => r.path)).toEqual([APPLY])
    // Comparing entries instead of the object makes the order of the fields count too.
    // `shop_class` is the id of the first class, and `area` joins province, city and business area
    // with commas.
    expect(Object.entries(t.request(APPLY).fields)).toEqual([
      ['user_name', '周老板'],
      ['phone', '13612345678'],
      ['site', '翠湖路8号'],
      ['shop_name', '周记米线'],
      ['shop_type', 1],
      ['shop_class', 11],
      ['county', '五华区'],
      ['area', '云南省,昆明市,五华区'],
      ['logo', stored[0]],
      ['cover', stored[1]],
      ['sfz', stored[2]],
      ['yyzz', stored[3]],
    ])
    await t.request(APPLY).answer({ info: '' })
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text: '申请入驻成功,请耐心等待审核' }])
  })

  it.each<[string, Parameters<UploadCall['answer']>[0], string]>([
    ['refused', { code: 0, success: false, info: '只能上传图片' }, '门店封面上传失败：只能上传图片'],
    ['not JSON', {}, '门店封面上传失败，请重试'],
    ['success without a path', { code: 1, success: true, info: '' }, '门店封面上传失败，请重试'],
  ])('a picture answered %s stops with a dialog, ends the indicator and posts nothing', async (_n, res, message) => {
    // The first picture succeeds and the second fails, so the message must name the cover and not
    // the logo.
    const t = await submitted()
    await t.uploads[0].store('uploads/up/1.png')
    await t.uploads[1].answer(res)
    expect(t.tips).toEqual([message])
    expect(dialogState.loading).toBeNull()
    expect(t.uploads).toHaveLength(2)
    expect(sent(t)).toHaveLength(0)
    // the next submit starts again with the first picture
    await submit(t)
    // Two uploads of the failed run plus one new: the path stored for the logo earlier is not
    // reused.
    expect(t.uploads).toHaveLength(3)
    expect(t.uploads[2].paths).toEqual(['blob:l'])
  })

  it('a second tap while a submit runs sends nothing; after an upload that never answered it starts anew', async () => {
    const t = await submitted()
    await submit(t)
    // Still the one upload of the first submit; the second tap was ignored because that run is not
    // over.
    expect(t.uploads).toHaveLength(1)
    // no answer: the upload function shows its own dialog and ends the upload
    await t.uploads[0].networkFail()
    expect(t.dialogs).toEqual([{ kind: 'modal', text: '图片上传失败请重试' }])
    await submit(t)
    expect(t.uploads).toHaveLength(2)
    // a late answer of the ended run goes nowhere
    await t.uploads[0].store('uploads/up/old.png')
    expect(t.uploads).toHaveLength(2)
    await t.uploads[1].store('uploads/up/new.png')
    // The new run goes on to the cover after its own first answer, not after the late one of the
    // run before.
    expect(t.uploads[2].paths).toEqual(['blob:c'])
  })

  it.each([
    ['refused', (t: Page) => t.request(APPLY).fail('申请已提交'), '申请已提交'],
    ['not answered', (t: Page) => t.request(APPLY).networkFail(), '网络不佳，请确认网络状况后重试'],
  ])('an application post %s shows its dialog and lets the next tap submit again', async (_n, fail, text) => {
    const t = await submitted()
    for (let i = 0; i < 4; i++) await t.uploads[i].store(`uploads/up/${i}.png`)
    expect(sent(t)).toHaveLength(1)
    await submit(t)
    // All four pictures are stored and the post is pending, so the tap in between must not begin a
    // fifth upload.
    expect(t.uploads).toHaveLength(4)
    await fail(t)
    expect(t.tips).toEqual([text])
    await submit(t)
    // After the failure the tap is accepted again and starts over with the pictures.
    expect(t.uploads).toHaveLength(5)
  })

  it('a city without business areas hides the picker and sends county empty, area ending in ","', async () => {
    const t = await joinPage([NO_AREAS, KUNMING])
    expect(t.wrapper.find('[data-testid="pick-city"]').text()).toContain('曲靖市')
    expect(t.wrapper.find('[data-testid="pick-county"]').exists()).toBe(false)
    // Nothing is collected before a submit: `params` is built from the form at that moment, not
    // while the user types or picks.
    expect(t.vm.params).toEqual({})
    await fill(t, valid)
    pictures(t)
    await submit(t)
    // No upload has been answered yet, so the fields are gathered before the pictures go out. The
    // empty business area still takes its place after the second comma.
    expect(t.vm.params).toMatchObject({ county: '', area: '云南省,曲靖市,' })
  })

  it('a province without cities says "暂无可选区域" and sends the province with two commas', async () => {
    const t = await joinPage([])
    expect(t.tips).toEqual(['暂无可选区域'])
    expect(t.wrapper.find('[data-testid="pick-city"]').exists()).toBe(false)
    await fill(t, valid)
    pictures(t)
    await submit(t)
    // City and business area are both empty, yet the two commas stay, so the value still splits
    // into three parts.
    expect(t.vm.params).toMatchObject({ county: '', area: '云南省,,' })
  })

  it('picking a province resets city and business area to the first of its answer', async () => {
    const t = await joinPage()
    // Moves the choice off the first business area; otherwise the reset to index 0 below would
    // prove nothing.
    t.vm.chooseCounty(1)
    expect(t.vm.site).toBe('盘龙区')
    t.vm.chooseProvince(1)
    expect(sent(t)).toEqual([{ via: '$post', path: 'index/catering/county_class', fields: { province: '北京市' } }])
    await t
      .request('index/catering/county_class')
      .answer({ info: { city: [{ id: 3, content: '市辖区', county: [{ content: '东城区' }] }] } })
    // The new city has a single business area, so a kept index of 1 would point past its end.
    expect(t.vm).toMatchObject({ index_city: 0, index_county: 0, site: '东城区' })
  })
})

describe('courier submit', () => {
  it('checks its own order without the phone rule and posts region, vehicle and picture', async () => {
    const t = await joinPage()
    t.vm.changeTab(2)
    // The second digit is 2, which the merchant form refuses; the courier form lets this number
    // through.
    await fill(t, { user_name: '小张', phone: '12812345678', site: '' })
    await submit(t)
    expect(t.toasts).toEqual(['请填写联系地址'])
    await fill(t, { site: '建国路1号' })
    await submit(t)
    // Toasts pile up over the submits of this test, so the newest is read from the end.
    expect(t.toasts.at(-1)).toBe('请选择地区')
    t.vm.onConfirm({ label: '北京市-市辖区-东城区' })
    await submit(t)
    expect(t.toasts.at(-1)).toBe('请上传代步工具图片')
    pictures(t)
    await submit(t)
    // All five slots are filled, but this form sends just its own picture.
    expect(t.uploads.map((u) => u.paths)).toEqual([['blob:t']])
    await t.upload().store('uploads/up/t.png')
    // The region label arrives joined with hyphens and is posted with commas. The vehicle is the
    // one preset, as the test never picks any.
    expect(sent(t)).toEqual([
      {
        via: '$post',
        path: 'index/paotui1/apply',
        fields: {
          user_name: '小张',
          phone: '12812345678',
          site: '建国路1号',
          area: '北京市,市辖区,东城区',
          tool: '电动车',
          img: 'uploads/up/t.png',
        },
      },
    ])
  })
})

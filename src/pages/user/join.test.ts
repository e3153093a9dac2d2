import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answer, mountUserPage } from '@/components/user/pageTest'
import { dialogState, hideLoading } from '@/platform/dialogs'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn() }))
vi.mock('@/platform/router', () => nav)
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }))
const Join = (await import('./join.vue')).default

const CLASSES = [
  { id: 11, title: '图文快印' },
  { id: 12, title: '广告制作' },
]
const KUNMING = { id: 1, content: '昆明市', county: [{ content: '五华区' }, { content: '盘龙区' }] }
const NO_AREAS = { id: 2, content: '曲靖市', county: [] }
const valid = { user_name: '周老板', phone: '13612345678', site: '翠湖路8号', shop_name: '周记米线' }

/** The page after its first show, answered with `cities`. */
async function joinPage(cities: unknown[] = [KUNMING, NO_AREAS]) {
  const m = await mountUserPage(Join)
  await m.show()
  const [classes, area] = m.posts.splice(0, 2)
  classes.success(answer({ list: CLASSES }))
  area.success(answer({ info: { content: '云南省', city: cities } }))
  await m.wrapper.vm.$nextTick()
  return m
}

async function fill(m: Awaited<ReturnType<typeof joinPage>>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await m.wrapper.find(`input[name="${name}"]`).setValue(value)
}

/** Runs a page method, as its template would. */
function call(m: Awaited<ReturnType<typeof joinPage>>, method: string, ...args: unknown[]) {
  ;(m.vm[method] as (...a: unknown[]) => void)(...args)
}

async function submit(m: Awaited<ReturnType<typeof joinPage>>) {
  await m.wrapper.find('form').trigger('submit')
}

function pictures(m: Awaited<ReturnType<typeof joinPage>>) {
  Object.assign(m.vm.pics as Record<string, string>, {
    logo: 'blob:l',
    cover: 'blob:c',
    sfz: 'blob:s',
    yyzz: 'blob:y',
    tool_img: 'blob:t',
  })
}

beforeEach(() => hideLoading())

describe('merchant form checks, in form order', () => {
  it.each([
    ['nothing filled', {}, '请填写入驻人姓名'],
    ['no phone', { ...valid, phone: '' }, '请填写联系方式'],
    ['no address', { ...valid, site: '' }, '请填写详细地址'],
    ['no shop name', { ...valid, shop_name: '' }, '门店名称'],
    ['second digit 2', { ...valid, phone: '12612345678' }, '请填写正确的电话号码'],
    ['no pictures', valid, '请上传门店logo'],
  ])('%s: toast %s, nothing uploaded', async (_n, values, message) => {
    const m = await joinPage()
    await fill(m, { user_name: '', phone: '', site: '', shop_name: '', ...values })
    await submit(m)
    expect(m.toasts).toEqual([message])
    expect(m.uploads).toHaveLength(0)
  })

  it.each([
    ['cover', '请上传门店封面'],
    ['sfz', '请上传身份证'],
    ['yyzz', '请上传营业执照'],
  ])('a missing %s picture gives %s', async (slot, message) => {
    const m = await joinPage()
    await fill(m, valid)
    pictures(m)
    ;(m.vm.pics as Record<string, string>)[slot] = ''
    await submit(m)
    expect(m.toasts).toEqual([message])
    expect(m.uploads).toHaveLength(0)
  })
})

describe('merchant submit', () => {
  it('uploads the four pictures one after another, then posts the stored paths in order', async () => {
    const m = await joinPage()
    await fill(m, valid)
    pictures(m)
    await submit(m)
    expect(dialogState.loading?.title).toBe('正在上传图片……')
    const stored = ['uploads/up/1.png', 'uploads/up/2.png', 'uploads/up/3.png', 'uploads/up/4.png']
    for (let i = 0; i < 4; i++) {
      expect(m.uploads).toHaveLength(i + 1)
      m.uploads[i].cb({ success: true, info: stored[i] })
    }
    expect(m.uploads.map((u) => u.path)).toEqual(['blob:l', 'blob:c', 'blob:s', 'blob:y'])
    expect(dialogState.loading?.title).toBe('正在提交入驻申请……')
    expect(m.posts[0].path).toBe('index/shop_apply/add_shop_apply')
    expect(Object.entries(m.posts[0].fields)).toEqual([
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
    m.posts[0].success(answer({ info: '' }))
    expect(m.backs).toEqual(['申请入驻成功,请耐心等待审核'])
  })

  it.each([
    ['refused', { success: false, info: '只能上传图片' }, '门店封面上传失败：只能上传图片'],
    ['not JSON', {}, '门店封面上传失败，请重试'],
    ['success without a path', { success: true, info: '' }, '门店封面上传失败，请重试'],
  ])('a picture answered %s stops with a dialog, ends the indicator and posts nothing', async (_n, res, message) => {
    const m = await joinPage()
    await fill(m, valid)
    pictures(m)
    await submit(m)
    m.uploads[0].cb({ success: true, info: 'uploads/up/1.png' })
    m.uploads[1].cb(res)
    expect(m.tips).toEqual([message])
    expect(dialogState.loading).toBeNull()
    expect(m.uploads).toHaveLength(2)
    expect(m.posts).toHaveLength(0)
    // the next submit starts again with the first picture
    await submit(m)
    expect(m.uploads).toHaveLength(3)
    expect(m.uploads[2].path).toBe('blob:l')
  })

  it('a second tap while a submit runs sends nothing; after an upload that never answered it starts anew', async () => {
    const m = await joinPage()
    await fill(m, valid)
    pictures(m)
    await submit(m)
    await submit(m)
    expect(m.uploads).toHaveLength(1)
    // no answer: the upload function has shown its own dialog and ends the upload
    m.uploads[0].lost!()
    expect(m.tips).toEqual([])
    await submit(m)
    expect(m.uploads).toHaveLength(2)
    // a late answer of the ended run goes nowhere
    m.uploads[0].cb({ success: true, info: 'uploads/up/old.png' })
    expect(m.uploads).toHaveLength(2)
    m.uploads[1].cb({ success: true, info: 'uploads/up/new.png' })
    expect(m.uploads[2].path).toBe('blob:c')
  })

  it('a failed application post lets the next tap submit again', async () => {
    const m = await joinPage()
    await fill(m, valid)
    pictures(m)
    await submit(m)
    for (let i = 0; i < 4; i++) m.uploads[i].cb({ success: true, info: `uploads/up/${i}.png` })
    expect(m.posts).toHaveLength(1)
    await submit(m)
    expect(m.uploads).toHaveLength(4)
    // $post ends a failure (its own dialog) by taking its indicator down
    hideLoading()
    await submit(m)
    expect(m.uploads).toHaveLength(5)
  })

  it('a city without business areas hides the picker and sends county empty, area ending in ","', async () => {
    const m = await joinPage([NO_AREAS, KUNMING])
    expect(m.wrapper.find('[data-testid="pick-city"]').text()).toContain('曲靖市')
    expect(m.wrapper.find('[data-testid="pick-county"]').exists()).toBe(false)
    expect(m.vm.params).toEqual({})
    await fill(m, valid)
    pictures(m)
    await submit(m)
    expect(m.vm.params).toMatchObject({ county: '', area: '云南省,曲靖市,' })
  })

  it('a province without cities says "暂无可选区域" and sends the province with two commas', async () => {
    const m = await joinPage([])
    expect(m.tips).toEqual(['暂无可选区域'])
    expect(m.wrapper.find('[data-testid="pick-city"]').exists()).toBe(false)
    await fill(m, valid)
    pictures(m)
    await submit(m)
    expect(m.vm.params).toMatchObject({ county: '', area: '云南省,,' })
  })

  it('picking a province resets city and business area to the first of its answer', async () => {
    const m = await joinPage()
    call(m, 'chooseCounty', 1)
    expect(m.vm.site).toBe('盘龙区')
    call(m, 'chooseProvince', 1)
    expect(m.posts[0]).toMatchObject({ path: 'index/catering/county_class', fields: { province: '北京市' } })
    m.posts[0].success(answer({ info: { city: [{ id: 3, content: '市辖区', county: [{ content: '东城区' }] }] } }))
    expect(m.vm).toMatchObject({ index_city: 0, index_county: 0, site: '东城区' })
  })
})

describe('courier submit', () => {
  it('checks its own order without the phone rule and posts region, vehicle and picture', async () => {
    const m = await joinPage()
    call(m, 'changeTab', 2)
    await fill(m, { user_name: '小张', phone: '12812345678', site: '' })
    await submit(m)
    expect(m.toasts).toEqual(['请填写联系地址'])
    await fill(m, { site: '建国路1号' })
    await submit(m)
    expect(m.toasts.at(-1)).toBe('请选择地区')
    call(m, 'onConfirm', { label: '北京市-市辖区-东城区' })
    await submit(m)
    expect(m.toasts.at(-1)).toBe('请上传代步工具图片')
    pictures(m)
    await submit(m)
    expect(m.uploads.map((u) => u.path)).toEqual(['blob:t'])
    m.uploads[0].cb({ success: true, info: 'uploads/up/t.png' })
    expect(m.posts[0]).toMatchObject({
      path: 'index/paotui1/apply',
      fields: {
        user_name: '小张',
        phone: '12812345678',
        site: '建国路1号',
        area: '北京市,市辖区,东城区',
        tool: '电动车',
        img: 'uploads/up/t.png',
      },
    })
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { storeUpload } from '../../uploads'
import { applications } from './shop_apply'

const { s, post } = await testStandin()

type Answer = { code: number; info: unknown }

const apply = (user: number, fields: Record<string, string>) =>
  post<Answer>('index/shop_apply/add_shop_apply', fields, user)

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])
/**
 * A function, because each call stores four new uploads whose paths the route will accept. Class
 * 41 belongs to kind 4, so the form is valid until a test overrides a field.
 */
const application = () => ({
  user_name: '周老板',
  phone: '13612345678',
  site: '翠湖路8号',
  shop_name: '周记米线',
  shop_type: '4',
  shop_class: '41',
  county: '五华区',
  area: '云南省,昆明市,五华区',
  logo: storeUpload(PNG, 'png'),
  cover: storeUpload(PNG, 'png'),
  sfz: storeUpload(PNG, 'png'),
  yyzz: storeUpload(PNG, 'png'),
})

describe('index/shop_apply/add_shop_apply', () => {
  it('keeps one waiting application per user', async () => {
    expect((await apply(1, application())).code).toBe(1)
    expect(applications(s.world())).toHaveLength(1)
    // The second form is as valid as the first; only the waiting row with status 0 stops it.
    expect(await apply(1, application())).toMatchObject({ code: 0, info: '您的入驻申请正在审核中，请耐心等待' })
  })

  // Each case breaks one field, and the expected text names the check that caught it. Class 11
  // exists, but under kind 1 while the form says kind 4; kind 8 has no classes at all.
  it.each([
    [
      'an upload message in place of a path',
      { cover: '只能上传jpg、png、gif或webp格式的图片' },
      '门店封面无效，请重新上传',
    ],
    ['a path never uploaded', { sfz: 'uploads/up/20260101/abcdef.png' }, '身份证照片无效，请重新上传'],
    ['a path out of the upload folder', { yyzz: 'uploads/up/../../etc/passwd.png' }, '营业执照无效，请重新上传'],
    ['an outside address', { logo: 'https://example.test/a.png' }, '门店logo无效，请重新上传'],
    ['a class of another kind', { shop_class: '11' }, '请选择所属分类'],
    ['kind 8', { shop_type: '8' }, '参数错误：门店类型'],
    ['a bad phone', { phone: '12612345678' }, '请填写正确的电话号码'],
  ])('refuses %s', async (_n, over, info) => {
    expect(await apply(1, { ...application(), ...over })).toMatchObject({ code: 0, info })
    // Picture paths are checked while the row is being built, before it is pushed, so even a late
    // refusal stores nothing.
    expect(applications(s.world())).toHaveLength(0)
  })

  it('refuses an account that already is a merchant', async () => {
    expect((await apply(104, application())).code).toBe(0)
  })
})

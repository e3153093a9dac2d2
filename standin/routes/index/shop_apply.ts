/*
 * Takes applications from users who want to become merchants. One route answers the classes of a
 * merchant kind and the other checks the submitted form against the same table, so the form can
 * only be accepted with a class that was on offer. An accepted form becomes a row with status 0 in
 * the world's `shop_apply` table, and that row blocks a second application from the same user. The
 * routes here neither change that status nor give the user a role.
 */
import type { Router } from '../../router'
import type { World } from '../../world'
import { ok, Refusal } from '../../envelope'

import { stamp } from '../../util'

import type { ShopApplication } from '../../world/rows'
import { storedPath } from '../../uploads'

/** Shop classes a merchant kind may choose from when applying. */
export const SHOP_CLASSES: Record<number, Array<{ id: number; title: string }>> = {
  1: [
    { id: 11, title: '图文快印' },
    { id: 12, title: '广告制作' },
    { id: 13, title: '印刷厂' },
  ],
  2: [
    { id: 21, title: '景区' },
    { id: 22, title: '旅行社' },
  ],
  3: [
    { id: 31, title: '土特产' },
    { id: 32, title: '农家菜园' },
  ],
  4: [
    { id: 41, title: '中餐' },
    { id: 42, title: '火锅' },
    { id: 43, title: '小吃快餐' },
    { id: 44, title: '甜品饮品' },
  ],
  5: [
    { id: 51, title: '商务酒店' },
    { id: 52, title: '民宿' },
  ],
  6: [
    { id: 61, title: '便利店' },
    { id: 62, title: '生鲜果蔬' },
  ],
  7: [
    { id: 71, title: 'KTV' },
    { id: 72, title: '足疗按摩' },
    { id: 73, title: '电玩' },
  ],
  9: [
    { id: 91, title: '学科辅导' },
    { id: 92, title: '艺术培训' },
  ],
}

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13612345678 passes, 12612345678 fails on its
 * second digit.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Returns the world's own array, not a copy: add_shop_apply stores a row by pushing into it.
 */
export function applications(w: World): ShopApplication[] {
  return w.tables.shop_apply
}

export default (r: Router) => {
  r.post('index/shop_apply/get_class', ({ fields }) => {
    const kind = fields.int('shop_type', '门店类型')
    // A kind without classes, such as 8, answers an empty list here, while add_shop_apply refuses
    // it.
    return ok('', { list: SHOP_CLASSES[kind] ?? [] })
  })

  r.post('index/shop_apply/add_shop_apply', ({ world, user, fields }) => {
    if (user.user_role) throw new Refusal('您已入驻，无需重复申请')
    // Only status 0 counts as waiting; a row with any other status does not stop a new
    // application.
    if (applications(world).some((a) => a.uid === user.id && a.status === 0))
      throw new Refusal('您的入驻申请正在审核中，请耐心等待')
    const user_name = fields.text('user_name', '入驻人姓名', { max: 20 })
    const phone = fields.text('phone', '联系电话')
    if (!PHONE.test(phone)) throw new Refusal('请填写正确的电话号码')
    const site = fields.text('site', '详细地址', { max: 100 })
    const shop_name = fields.text('shop_name', '门店名称', { max: 40 })
    const shop_type = fields.int('shop_type', '门店类型')
    const classes = SHOP_CLASSES[shop_type]
    if (!classes) throw new Refusal('参数错误：门店类型')
    const shop_class = fields.int('shop_class', '所属分类')
    // The class is looked up within the chosen kind only, so 11 is fine with kind 1 and refused
    // with kind 4.
    if (!classes.some((c) => c.id === shop_class)) throw new Refusal('请选择所属分类')
    const county = fields.optional('county', '', { label: '所在区县', max: 60 })
    const area = fields.text('area', '所在地区', { max: 100 })
    // `storedPath` can refuse a picture while this object is being built. By then the id has been
    // drawn, so a refused form may leave a gap in the ids but never a row.
    const row: ShopApplication = {
      id: world.nextId('shop_apply'),
      uid: user.id,
      user_name,
      phone,
      site,
      shop_name,
      shop_type,
      shop_class,
      county,
      area,
      logo: storedPath(fields, 'logo', '门店logo'),
      cover: storedPath(fields, 'cover', '门店封面'),
      sfz: storedPath(fields, 'sfz', '身份证照片'),
      yyzz: storedPath(fields, 'yyzz', '营业执照'),
      status: 0,
      create_time: stamp(),
    }
    applications(world).push(row)
    return ok('申请已提交')
  })

  // Tests read what reached the stand-in.
  r.control('shop_apply', ({ world }) => ({ list: applications(world) }))
}

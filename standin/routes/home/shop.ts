/*
 * Lets a merchant read and change the profile of his own shop. An edit is driven by two tables:
 * the shop's kind gives the fields that may change, and each field's rule gives its check and the
 * form it is stored in. All sent fields are first turned into one set of changes and only then
 * written, so a refusal leaves the shop untouched. The data is spread over two objects, the shop
 * row and its profile: reading merges them, and writing puts each change into the object that
 * holds the field.
 */
import type { Router } from '../../router'
import { checkText, Fields } from '../../fields'
import { ok, Refusal } from '../../envelope'

import { type World } from '../../world'

import type { ShopRow } from '../../world/rows'
import { HOTEL_CATEGORIES, HOTEL_SERVERS, profileOf, type ShopProfile } from '../../world/shopProfiles'
import { SHOP_TITLE_MAX, ownShop } from '../../domain/shops'
import { storedPath } from '../../uploads'

/**
 * A field may live on the shop row or on the profile; the tables below do not tell which, and the
 * edit route sorts it out when writing.
 */
type Editable = keyof (ShopRow & ShopProfile)
/**
 * The switch in changesOf goes by `as`. The last three carry no label because a single field uses
 * each, and their messages are written out there.
 */
type Rule =
  | { as: 'text'; label: string; lines?: boolean; max?: number }
  | { as: 'price'; label: string }
  | { as: 'flag'; label: string }
  | { as: 'picture'; label: string }
  | { as: 'gallery' }
  | { as: 'servers' }
  | { as: 'categories' }

/**
 * Every name listed in EDITABLE needs an entry here. changesOf takes the rule for granted, so a
 * missing one would end in a TypeError instead of a refusal.
 */
const RULES: Partial<Record<Editable, Rule>> = {
  title: { as: 'text', label: '门店名称', max: SHOP_TITLE_MAX },
  server_time: { as: 'text', label: '营业时间', max: 60 },
  label: { as: 'text', label: '门店简介', lines: true, max: 500 },
  description: { as: 'text', label: '门店描述', lines: true, max: 2000 },
  content: { as: 'text', label: '门店描述', lines: true, max: 2000 },
  feature: { as: 'text', label: '门店特色', lines: true, max: 500 },
  project: { as: 'text', label: '门店项目', lines: true, max: 500 },
  phone: { as: 'text', label: '门店电话', max: 30 },
  dingzuo_title: { as: 'text', label: '订座描述', max: 100 },
  dingchu_title: { as: 'text', label: '订厨描述', max: 100 },
  waimai_title: { as: 'text', label: '外卖描述', max: 100 },
  jicun_title: { as: 'text', label: '寄存描述', max: 100 },
  price: { as: 'price', label: '起步价格' },
  start_price: { as: 'price', label: '起步价格' },
  send_price: { as: 'price', label: '配送价格' },
  dingzuo: { as: 'flag', label: '订座' },
  dingchu: { as: 'flag', label: '订厨' },
  waimai: { as: 'flag', label: '外卖' },
  jicun: { as: 'flag', label: '寄存' },
  shangmen: { as: 'flag', label: '配送服务' },
  ziqu: { as: 'flag', label: '到店自取' },
  cover: { as: 'picture', label: '门店封面' },
  logo: { as: 'picture', label: '门店logo' },
  img_arr: { as: 'gallery' },
  server: { as: 'servers' },
  category: { as: 'categories' },
}

/** The fields each merchant kind's profile editor may change (`shop_id` names the shop, when sent). */
export const EDITABLE: Record<number, readonly Editable[]> = {
  1: ['title', 'server_time', 'start_price', 'label', 'cover', 'logo', 'img_arr'],
  2: ['title', 'price', 'feature', 'project', 'cover', 'logo'],
  3: ['title', 'server_time', 'price', 'label', 'description', 'cover', 'logo'],
  4: [
    'title',
    'server_time',
    'price',
    'dingzuo_title',
    'dingchu_title',
    'waimai_title',
    'jicun_title',
    'label',
    'content',
    'phone',
    'dingzuo',
    'dingchu',
    'waimai',
    'jicun',
    'cover',
    'logo',
  ],
  5: ['title', 'price', 'phone', 'cover', 'server', 'category', 'logo'],
  6: ['title', 'server_time', 'send_price', 'content', 'phone', 'cover', 'shangmen', 'ziqu', 'logo'],
  7: ['title', 'price', 'feature', 'content', 'cover', 'logo'],
  9: ['title', 'server_time', 'label', 'phone', 'cover', 'logo'],
}

const GALLERY_MAX = 3
/** Fields every request carries besides its own. */
const ENVELOPE_FIELDS = new Set(['access_token', 'request_type', 'shop_id'])

/** The shop record as the back office reads it. */
export function shopRecord(w: World, shop: ShopRow): Record<string, unknown> {
  // The profile is spread last and wins where both have a name, which matches the edit route: it
  // writes to the profile first.
  return { ...shop, ...profileOf(w, shop) }
}

/** A picture field: the shop's current path unchanged, or a picture uploaded here. */
function picture(fields: Fields, name: string, label: string, current: readonly string[]): string {
  const v = fields.raw[name]
  // The current path is compared before the upload check, so a picture that never came through an
  // upload can still be sent back unchanged.
  return current.includes(v) ? v : storedPath(fields, name, label)
}

function listOf(fields: Fields, name: string, label: string): unknown[] {
  const v = fields.json(name, label)
  // Valid JSON is not enough: '"a"' parses to a text and is refused here.
  if (!Array.isArray(v)) throw new Refusal(`参数格式错误：${label}`)
  return v
}

/** The changes of an edit: every sent field checked, nothing written before all of them passed. */
function changesOf(shop: ShopRow, fields: Fields): Partial<ShopRow & ShopProfile> {
  // A kind without an entry may change nothing, so any field beyond the envelope is refused.
  const allowed = EDITABLE[shop.shop_type] ?? []
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(fields.raw)) {
    // shop_id is skipped here because the route has already compared it with the merchant's shop.
    if (ENVELOPE_FIELDS.has(name)) continue
    // One unknown name refuses the whole edit; it is not silently dropped.
    if (!allowed.includes(name as Editable)) throw new Refusal(`不能修改的字段：${name}`)
    const rule = RULES[name as Editable]!
    const raw = fields.raw[name]
    switch (rule.as) {
      case 'text':
        // A text can be changed but not emptied. It is stored as sent, with any outer spaces.
        if (raw === '') throw new Refusal(`请填写${rule.label}`)
        checkText(raw, rule.label, { max: rule.max, multiline: rule.lines })
        out[name] = raw
        break
      case 'price':
        // Going through a number drops trailing zeros, so '3.50' is stored as '3.5'.
        out[name] = String(fields.num(name, rule.label, { min: 0 }))
        break
      case 'flag':
        // Anything above zero counts as on, so '2' becomes 1; negative numbers are refused.
        out[name] = fields.int(name, rule.label, { min: 0 }) === 0 ? 0 : 1
        break
      case 'picture':
        // Only the present path of this same field counts as unchanged.
        out[name] = picture(fields, name, rule.label, [shop[name as 'cover' | 'logo']])
        break
      case 'gallery': {
        const list = listOf(fields, name, '门店介绍图')
        // There is no lower limit: an empty list passes and clears the gallery.
        if (list.length > GALLERY_MAX) throw new Refusal(`门店介绍图最多${GALLERY_MAX}张`)
        out[name] = list.map((p, i) => {
          if (typeof p !== 'string') throw new Refusal('门店介绍图无效，请重新上传')
          // Each entry is wrapped as a field of its own so that picture can check it. It may match
          // any picture of the present gallery, so reordering works. Messages count from 1.
          return picture(new Fields({ p }), 'p', `门店介绍图${i + 1}`, shop.img_arr)
        })
        break
      }
      case 'servers': {
        // Ids sent as text are accepted, '1' as 1. Text that is no number becomes NaN, which
        // equals no id and is refused.
        const ids = listOf(fields, name, '酒店设施').map(Number)
        if (ids.some((id) => !HOTEL_SERVERS.some((s) => s.id === id))) throw new Refusal('酒店设施无效')
        // Repeats are dropped and the first order is kept: [2,1,2] becomes [2,1].
        out[name] = [...new Set(ids)]
        break
      }
      case 'categories': {
        const titles = listOf(fields, name, '酒店类型')
        // An entry that is not a text matches no title, which is what makes the cast below hold.
        if (titles.some((t) => !HOTEL_CATEGORIES.some((c) => c.title === t))) throw new Refusal('酒店类型无效')
        out[name] = [...new Set(titles as string[])]
        break
      }
    }
  }
  return out as Partial<ShopRow & ShopProfile>
}

export default (r: Router) => {
  r.post('home/shop/shop_info', ({ world, user }) => {
    const shop = ownShop(world, user)
    // The hotel editor gets the same two lists that an edit is checked against, so what it offers
    // is what is accepted.
    const extra = shop.shop_type === 5 ? { category_list: HOTEL_CATEGORIES, server_list: HOTEL_SERVERS } : {}
    return ok('', { data: shopRecord(world, shop), ...extra })
  })

  r.post('home/shop/edit_shop', ({ world, user, fields }) => {
    const shop = ownShop(world, user)
    // shop_id may be left out; when sent it has to be the merchant's own, and it is compared
    // before any other field is looked at.
    if (fields.raw.shop_id !== undefined && fields.int('shop_id', '店铺') !== shop.id)
      throw new Refusal('只能修改自己的店铺')
    // This must finish before the loop below starts, because it is the step that throws on a bad
    // field.
    const changes = changesOf(shop, fields)
    const profile = profileOf(world, shop)
    for (const [k, v] of Object.entries(changes)) {
      // What counts is whether the profile has the key, not its value. A field missing from the
      // profile object goes to the shop row.
      if (k in profile) (profile as unknown as Record<string, unknown>)[k] = v
      else (shop as unknown as Record<string, unknown>)[k] = v
    }
    return ok('修改成功')
  })
}

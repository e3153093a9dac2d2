/*
 * Registers the dining merchant's endpoints: dishes, takeaway categories and takeaway dishes
 * through shared functions, the takeaway terms, seats and chefs with handlers written here. These
 * handlers go through `diningShop`, which finds the signed-in user's shop and refuses one of
 * another type, and then read or write the world's tables directly. A row named by id is searched
 * only among the shop's own, so another shop's id is answered like an unknown one. Form values are
 * checked in full before a row changes, since a Refusal thrown halfway would otherwise leave it
 * partly written.
 */
import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { catalogueRoutes, rowPage, statusFilter, TITLE_MAX } from '../../domain/catalogue'
import { Fields as FieldsOf } from '../../fields'

import { categoryRoutes, CATEGORY_FAMILIES } from '../../domain/shopCategories'

import { waimaiDishRoutes } from '../../domain/waimaiDishes'

import { money } from '../../../src/shared/money'
import type { World, User } from '../../world'
import type { ChefRow } from '../../world/rows'
import type { Fields } from '../../fields'
import { factsOf } from '../../world/dining'
import { ownShop } from '../../domain/shops'
import { storedPath } from '../../uploads'
import { ALL_RANKS } from '../../domain/dining'

const DINING = 4

/** The dining merchant's shop and its dining facts (where the consumer pages read the takeaway terms). */
function diningShop(w: World, user: User) {
  // `facts` may be missing, so callers have to handle a shop without a row in the dining facts.
  const shop = ownShop(w, user)
  if (shop.shop_type !== DINING) throw new Refusal('该店铺不是餐饮店铺')
  return { shop, facts: factsOf(w, shop.id) }
}

/** The dining merchant's dishes, takeaway categories and takeaway terms. */
export default (r: Router) => {
  catalogueRoutes(r, [4], {
    list: 'home/catering/product_list',
    start: 'home/catering/product_start',
    stop: 'home/catering/product_stop',
  })

  categoryRoutes(r, CATEGORY_FAMILIES.waimai)
  seatRoutes(r)
  chefRoutes(r)
  waimaiDishRoutes(r)

  // The takeaway terms: none until the shop has takeaway or the merchant saved them once.
  r.post('home/catering/get_waimai_info', ({ world, user }) => {
    const { shop, facts } = diningShop(world, user)
    // A facts row alone is not enough: with `waimai` 0 and nothing saved the answer is null, not
    // terms of zero. A save sets `waimai_terms`, which opens this even while `waimai` stays 0.
    if (!facts || !(facts.waimai === 1 || facts.waimai_terms)) return ok('获取成功', { data: null })
    // A description stored as the word "undefined" is shown as an empty text.
    return ok('获取成功', {
      data: {
        id: shop.id,
        send_price: facts.send_price,
        send_fee: facts.send_fee,
        send_time: facts.send_time,
        server_time: shop.server_time,
        description: shop.description === 'undefined' ? '' : shop.description,
      },
    })
  })

  r.post('home/catering/set_waimai', ({ world, user, fields }) => {
    const { shop, facts } = diningShop(world, user)
    // The id is optional, as a shop that loaded null has none to send. When given it must be the
    // user's own shop id.
    if (fields.has('id') && fields.int('id', '外卖设置') !== shop.id) throw new Refusal('外卖设置不存在')
    // All fields are read before the first write below, so a refusal leaves shop and facts
    // untouched. `Number` keeps the two amounts numeric in the table.
    const terms = {
      send_price: Number(money(fields.num('send_price', '起送价格', { min: 0 }))),
      send_fee: Number(money(fields.num('send_fee', '配送费用', { min: 0 }))),
      send_time: fields.int('send_time', '配送时间', { min: 0, max: 1440 }),
    }
    const server_time = fields.text('server_time', '营业时间', { max: 60 })
    const description = fields.text('description', '描述', { max: 500, multiline: true })
    // A shop without facts gets a row with its other services at 0; `waimai` too stays 0, so
    // saving terms does not by itself set that flag.
    if (facts) Object.assign(facts, terms, { waimai_terms: true })
    else
      world.tables.dining_facts.push({
        shop_id: shop.id,
        catering_class: 0,
        price: 0,
        sold: 0,
        dingzuo: 0,
        dingzuo_title: '',
        dingchu: 0,
        dingchu_title: '',
        waimai: 0,
        waimai_title: '',
        jicun: 0,
        jicun_title: '',
        yy_time: '',
        banner: false,
        person_avg: 0,
        ...terms,
        waimai_terms: true,
      })
    // Opening hours and description belong to the shop row, not to the takeaway terms, so a save
    // here changes them for the whole shop.
    Object.assign(shop, { server_time, description })
    return ok('修改成功')
  })
}

/**
 * The dining merchant's rows of a table: those of his shop, one of them by `id` (else the refusal `missing`),
 * and the toggle pair's routes (listed 0, unlisted 1).
 */
function diningRows<T extends { id: number; shop_id: number; status?: number | string }>(
  table: (w: World) => T[],
  label: string,
  missing: string,
) {
  // The array is new but the rows are the table's own objects, so writing to one changes the
  // table.
  const ofShop = (w: World, user: User) => {
    const { shop } = diningShop(w, user)
    return table(w).filter((t) => t.shop_id === shop.id)
  }
  const own = (w: World, user: User, f: Fields) => {
    const id = f.int('id', label)
    const row = ofShop(w, user).find((t) => t.id === id)
    if (!row) throw new Refusal(missing)
    return row
  }
  const toggles = (r: Router, start: string, stop: string) => {
    // Registers both routes of the pair with one handler body. Repeating a toggle is harmless: the
    // status is set, not flipped.
    for (const [path, status] of [
      [start, 0],
      [stop, 1],
    ] as const)
      r.post(path, ({ world, user, fields }) => {
        own(world, user, fields).status = status
        return ok(status === 0 ? '上架成功' : '下架成功')
      })
  }
  return { ofShop, own, toggles }
}

/** The dining merchant's seats, in the table the consumer's seat reservation reads. */
function seatRoutes(r: Router) {
  const { ofShop: seatsOfShop, own: ownSeat, toggles } = diningRows((w) => w.tables.seats, '位置', '位置不存在')
  // Both texts are required: `text` refuses an empty one unless told it is optional.
  const values = (f: Fields) => ({
    title: f.text('title', '位置', { max: TITLE_MAX }),
    label: f.text('label', '备注', { max: 200 }),
  })
  r.post('home/catering/dingzuo_list', ({ world, user, fields }) => {
    // Rows may lack a note or a status; a missing status counts as 0, listed.
    const rows = seatsOfShop(world, user).map(({ id, title, label, status }) => ({
      id,
      title,
      label: label ?? '',
      status: status ?? 0,
    }))
    return ok('获取成功', rowPage(rows, fields))
  })
  toggles(r, 'home/catering/dingzuo_start', 'home/catering/dingzuo_stop')
  r.post('home/catering/add_dingzuo', ({ world, user, fields }) => {
    const { shop } = diningShop(world, user)
    // The values are checked while the row is being built, so a bad field throws before the push
    // and adds no seat.
    world.tables.seats.push({ id: world.nextId('seat'), shop_id: shop.id, status: 0, ...values(fields) })
    return ok('添加成功')
  })
  r.post('home/catering/edit_dingzuo', ({ world, user, fields }) => {
    // The seat is looked up first, so an unknown id is reported ahead of a bad field, and nothing
    // is assigned unless both pass.
    Object.assign(ownSeat(world, user, fields), values(fields))
    return ok('修改成功')
  })
}

const CERTS_MAX = 3
const FIELDS_OF_CHEF = ['nickname', 'price', 'caixi', 'tuijian', 'make_time', 'rank', 'cover', 'cert']

/**
 * The dining merchant's chefs, in the table the consumer's chef booking reads: the list by tab, the toggle
 * pair, the ranks (every star level but "all") and the add and edit forms' routes.
 */
function chefRoutes(r: Router) {
  const { ofShop: chefsOfShop, own: ownChef, toggles } = diningRows((w) => w.tables.chefs, '厨师', '厨师不存在')
  const ranks = (w: World) => w.tables.chef_ranks.filter((k) => k.id !== ALL_RANKS)
  // The list gives the rank's title and the certificates as JSON text, whereas the form sends the
  // rank's id. A rank that is not in the table shows as an empty text.
  const record = (w: World, c: ChefRow) => ({
    id: c.id,
    nickname: c.nickname,
    cover: c.cover,
    price: c.price,
    caixi: c.caixi,
    tuijian: c.tuijian,
    make_time: c.make_time,
    rank: w.tables.chef_ranks.find((k) => k.id === c.rank)?.title ?? '',
    cert: JSON.stringify(c.cert),
    heat: c.heat,
    status: c.status,
  })
  /** The form's values: every field checked; pictures uploaded here or the chef's own. */
  const values = (w: World, f: Fields, chef?: ChefRow) => {
    // A name outside the form, such as `heat` or `status`, is refused instead of being silently
    // ignored.
    for (const k of Object.keys(f.raw))
      if (!['access_token', 'request_type', 'id', ...FIELDS_OF_CHEF].includes(k))
        throw new Refusal(`不能修改的字段：${k}`)
    const make_time = f.text('make_time', '可预约时间', { max: 5 })
    // Two-digit 24-hour time: 08:30 passes, 8:30 and 24:00 do not.
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(make_time)) throw new Refusal('参数格式错误：可预约时间')
    const rank = f.int('rank', '厨师星级')
    if (!ranks(w).some((k) => k.id === rank)) throw new Refusal('请选择厨师星级')
    // An edit form may send back the chef's present pictures, which are then kept as they are. For
    // a new chef this list is empty, so each picture goes through `storedPath`.
    const kept = chef ? [chef.cover, ...chef.cert] : []
    // Takes unknown because the certificates come from parsed JSON and may hold anything.
    // `storedPath` reads a named field, so the single path is wrapped in a Fields of its own; an
    // empty path never counts as kept.
    const picture = (p: unknown, label: string) => {
      if (typeof p !== 'string') throw new Refusal(`${label}无效，请重新上传`)
      return p !== '' && kept.includes(p) ? p : storedPath(new FieldsOf({ p }), 'p', label)
    }
    // Arrives as the JSON text of a list, which must hold one to three pictures.
    const certs = f.json<unknown>('cert', '证书')
    if (!Array.isArray(certs) || certs.length === 0) throw new Refusal('请上传厨师资质')
    if (certs.length > CERTS_MAX) throw new Refusal(`证书最多${CERTS_MAX}张`)
    return {
      nickname: f.text('nickname', '姓名', { max: TITLE_MAX }),
      price: money(f.num('price', '服务价格', { min: 0 })),
      caixi: f.text('caixi', '菜系', { max: 200, multiline: true }),
      tuijian: f.int('tuijian', '是否推荐', { min: 0, max: 1 }),
      make_time,
      rank,
      cover: picture(f.raw.cover ?? '', '头像'),
      cert: certs.map((p, i) => picture(p, `证书${i + 1}`)),
    }
  }

  r.post('home/catering/catering_dingchu_list', ({ world, user, fields }) => {
    const rows = chefsOfShop(world, user).filter(statusFilter(fields))
    return ok(
      '获取成功',
      rowPage(
        rows.map((c) => record(world, c)),
        fields,
      ),
    )
  })
  toggles(r, 'home/catering/catering_dingchu_shangjia', 'home/catering/catering_dingchu_xiajia')
  r.post('home/catering/catering_rank_list', ({ world, user }) => {
    // Called only for its refusal of shops that are not dining shops; the ranks themselves are the
    // same for all.
    diningShop(world, user)
    return ok('获取成功', { data: ranks(world).map(({ id, title }) => ({ id, title })) })
  })
  r.post('home/catering/add_catering_dingchu', ({ world, user, fields }) => {
    const { shop } = diningShop(world, user)
    // One above the highest id of all shops' chefs: 3 and 7 give 8. The 0 makes the first id 1
    // when the table is empty.
    const id = Math.max(0, ...world.tables.chefs.map((c) => c.id)) + 1
    // The fixed values are those the form has no field for. `values` runs before the push, without
    // a chef, so a refusal adds no row.
    world.tables.chefs.push({
      id,
      shop_id: shop.id,
      heat: 0,
      caixi_list: [],
      jieshao: '',
      site: '',
      tiers: [],
      status: 0,
      ...values(world, fields),
    })
    return ok('添加成功')
  })
  r.post('home/catering/dingchu_product_edit', ({ world, user, fields }) => {
    const chef = ownChef(world, user, fields)
    // The chef is passed along so that his present pictures are accepted. What the form does not
    // carry, such as `heat`, `tiers` and `status`, stays as it was.
    Object.assign(chef, values(world, fields, chef))
    return ok('修改成功')
  })
}

import type { Router } from '../../router'
import { onSale } from '../../catalogue'
import { ok, page, Refusal } from '../../envelope'
import type { World } from '../../world'
import type { ShopRow } from '../../world/rows'
import {
  distance,
  listedShop,
  listedShops,
  optionalPosition,
  ordered,
  reviewPreview,
  VERTICAL_PAGE_SIZE,
} from '../../verticals'
import { inArea } from './catering'

const LEISURE_KIND = 7
/** Reviews of leisure venues (order kind 11). */
const LEISURE_REVIEWS = 11

const factsOf = (w: World, id: number) => w.tables.xiuxian_facts.find((f) => f.shop_id === id)

/** A venue as the leisure list sends it (`label` the list of its tags); `juli` only with a position. */
export function venueRow(w: World, s: ShopRow, juli?: number) {
  const f = factsOf(w, s.id)
  return {
    id: s.id,
    cover: s.cover,
    title: s.title,
    grade: s.grade,
    price: f?.price ?? '0',
    ...(juli === undefined ? {} : { juli }),
    county: s.county,
    sold: f?.sold ?? 0,
    label: f?.tags ?? [],
    feature: s.feature,
  }
}

/** Listed venues whose title or tags hold a text, by popularity. */
export function searchVenues(w: World, text: string) {
  const t = text.toLowerCase()
  if (!t) return []
  return ordered(
    listedShops(w, LEISURE_KIND)
      .filter((s) => factsOf(w, s.id))
      .filter((s) => s.title.toLowerCase().includes(t) || factsOf(w, s.id)!.tags.some((g) => g.includes(t)))
      .map((s) => ({ s })),
    'heat',
  ).map(({ s }) => ({ ...venueRow(w, s), label: JSON.stringify(factsOf(w, s.id)!.tags) }))
}

export default (r: Router) => {
  r.post('index/xiuxian/xiuxian_category_list', ({ world }) =>
    ok([...world.tables.xiuxian_categories].sort((a, b) => a.sort - b.sort).map(({ id, title }) => ({ id, title }))),
  )

  // `sort` 2 nearest first, else by popularity; `county` an area name ("" everywhere).
  r.post('index/xiuxian/xiuxian_list', ({ world, fields }) => {
    const sort = fields.int('sort', '排序', { min: 1, max: 2, fallback: 1 })
    const tuijian = fields.int('tuijian', '推荐', { min: 0, max: 1, fallback: 0 })
    const category = fields.int('category_id', '分类', { min: 0, fallback: 0 })
    const area = fields.optional('county', '', { label: '商圈', max: 40 })
    const at = optionalPosition(fields)
    const rows = listedShops(world, LEISURE_KIND)
      .filter((s) => {
        const f = factsOf(world, s.id)
        return f && inArea(s, area) && (tuijian === 1 ? f.tuijian === 1 : f.category === category)
      })
      .map((s) => ({ s, juli: distance(s, at) }))
    const one = page(ordered(rows, sort === 2 ? 'near' : 'heat'), fields.optional('p', '1'), VERTICAL_PAGE_SIZE)
    return ok(
      one.rows.map(({ s, juli }) => venueRow(world, s, juli)),
      { p: one.pages },
    )
  })

  r.post('index/xiuxian/xiuxian_info', ({ world, fields }) => {
    const s = listedShop(world, fields, LEISURE_KIND)
    const f = factsOf(world, s.id)
    if (!f) throw new Refusal('店铺不存在')
    return ok('', {
      xiuxian_info: {
        id: s.id,
        title: s.title,
        cover: s.cover,
        grade: s.grade,
        price: f.price,
        site: s.site,
        phone: s.phone,
        lg: String(s.lg),
        lt: String(s.lt),
        user_id: s.user_id,
        xiuxian_message: f.message,
        feature: s.feature,
      },
      xiuxian_comment: reviewPreview(world, s.id, LEISURE_REVIEWS),
      xiuxian_product: onSale(world.tables.xiuxian_meals, s.id).map(({ id, title, description, price, sold }) => ({
        id,
        title,
        description,
        price,
        sold,
      })),
    })
  })
}

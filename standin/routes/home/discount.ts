import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { rowPage, TITLE_MAX } from '../../domain/catalogue'

import { fenText, parseFen } from '../../../src/shared/money'
import type { World, User } from '../../world'
import type { Fields } from '../../fields'
import { ownShop } from '../../domain/shops'

/** The merchant kinds that keep price bands: hotels and daily-life shops. */
const KINDS: readonly number[] = [5, 6]
/** An amount in yuan: digits with at most two decimals. */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/

function bandsOf(w: World, user: User) {
  const shop = ownShop(w, user)
  if (!KINDS.includes(shop.shop_type)) throw new Refusal('该店铺没有活动管理')
  return { shop, bands: w.tables.price_bands.filter((b) => b.shop_id === shop.id) }
}

function ownBand(w: World, user: User, f: Fields) {
  const id = f.int('id', '活动')
  const band = bandsOf(w, user).bands.find((b) => b.id === id)
  if (!band) throw new Refusal('活动不存在')
  return band
}

function amount(f: Fields, name: string, label: string): string {
  const raw = (f.raw[name] ?? '').trim()
  if (raw === '') throw new Refusal(`请填写${label}`)
  const fen = AMOUNT.test(raw) ? parseFen(raw) : undefined
  if (fen === undefined) throw new Refusal(`请填写正确的${label}`)
  return fenText(fen)
}

/** A band's name and amounts, each checked; the lowest price may not lie above the highest. */
function values(f: Fields) {
  const title = f.text('title', '分类名称', { max: TITLE_MAX })
  const start_price = amount(f, 'start_price', '最低价格')
  const stop_price = amount(f, 'stop_price', '最高价格')
  const price = amount(f, 'price', '优惠价格')
  if (Number(start_price) > Number(stop_price)) throw new Refusal('最低价格不能高于最高价格')
  return { title, start_price, stop_price, price }
}

/** The price bands of the merchant's own hotel or daily-life shop: pages by row count, listing pair, add, edit. */
export default (r: Router) => {
  r.post('home/discount/discount_list', ({ world, user, fields }) => {
    const rows = bandsOf(world, user).bands.map(({ id, title, start_price, stop_price, price, status }) => ({
      id,
      title,
      start_price,
      stop_price,
      price,
      status,
    }))
    return ok('获取成功', rowPage(rows, fields))
  })
  for (const [path, status] of [
    ['home/discount/discount_start', 0],
    ['home/discount/discount_stop', 1],
  ] as const)
    r.post(path, ({ world, user, fields }) => {
      ownBand(world, user, fields).status = status
      return ok(status === 0 ? '上架成功' : '下架成功')
    })
  r.post('home/discount/add_discount', ({ world, user, fields }) => {
    const { shop } = bandsOf(world, user)
    world.tables.price_bands.push({ id: world.nextId('price_band'), shop_id: shop.id, status: 0, ...values(fields) })
    return ok('添加成功')
  })
  r.post('home/discount/edit_discount', ({ world, user, fields }) => {
    const band = ownBand(world, user, fields)
    Object.assign(band, values(fields))
    return ok('修改成功')
  })
}

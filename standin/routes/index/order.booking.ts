import type { Router } from '../../router'
import type { Fields } from '../../fields'
import { ok, Refusal } from '../../envelope'
import { addOrder } from '../../domain/orders'
import type { World } from '../../world'

import { day } from '../../util'
import { seatTaken } from '../../domain/orderGuard'
import { fenText, toFen } from '../../../src/shared/money'

import { renshuList, SEAT_DAYS, timeList } from '../../../src/shared/seatChips'
import { shopById } from '../../world/shops'
import { seatsOf, bookableShop, chefById } from '../../domain/dining'

/** A seat is reserved for today or one of the days after it that the form offers. */
const DAYS_AFTER = SEAT_DAYS - 1
/** Chef bookings take 1 to 20 people. */
export const CHEF_MAX = 20

/** A local calendar date of "YYYY-MM-DD" (never read as UTC); null when there is no such day. */
function localDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

/** Days from the stand-in's today (its own clock, local calendar) to a "YYYY-MM-DD" date; refused when invalid. */
function daysAhead(w: World, fields: Fields): { date: string; days: number } {
  const date = fields.text('use_date', '日期', { max: 10 })
  const d = localDay(date)
  if (!d) throw new Refusal('日期格式错误')
  return { date, days: Math.round((d.getTime() - localDay(day(new Date(w.now())))!.getTime()) / 86_400_000) }
}

/** An 11-character phone, as the forms check it. */
function phoneOf(fields: Fields): string {
  const phone = fields.text('phone', '联系电话', { max: 20 })
  if (phone.length !== 11) throw new Refusal('请填写正确的手机号码')
  return phone
}

export default (r: Router) => {
  // A seat reservation: no payment, in progress at once, redeemed at the shop.
  r.post('index/order/add_catering_dingzuo', ({ world, user, fields }) => {
    const seat = world.tables.seats.find((t) => t.id === fields.int('id', '位置', { min: 1 }))
    const shop = seat && bookableShop(world, seat.shop_id, 'dingzuo')
    if (!seat || !shop || !seatsOf(world, shop.id).includes(seat)) throw new Refusal('该位置不可预订')
    const renshu = fields.oneOf('renshu', renshuList, '用餐人数')
    const use_time = fields.oneOf('use_time', timeList, '用餐时间')
    const { date, days } = daysAhead(world, fields)
    if (!(days >= 0 && days <= DAYS_AFTER)) throw new Refusal('请选择7天内的用餐日期')
    const user_name = fields.text('user_name', '用餐人姓名', { max: 20 })
    const phone = phoneOf(fields)
    const beizhu = fields.text('beizhu', '备注', { max: 30 })
    if (seatTaken(world, shop.id, seat.id, date, use_time)) throw new Refusal('该位置此时段已被预订')
    const o = addOrder(world, {
      order_type: 5,
      state: 2,
      uid: user.id,
      shop_id: shop.id,
      shop_name: shop.title,
      product_id: seat.id,
      pay_price: '0',
      product_name: `${seat.title} ${renshu}`,
      product_cover: shop.logo,
      user_name,
      phone,
      guoqi_time: `${date} 23:59`,
      order_info: [{ product_img: shop.logo, renshu, use_date: date, use_time, location: seat.title, beizhu }],
    })
    return ok(o.order_hao)
  })

  // A chef booking, priced by the chef's tier for the party size (the starting price where no tier holds it).
  r.post('index/order/add_catering_dingchu', ({ world, user, fields }) => {
    const chef = chefById(world, fields.int('id', '厨师', { min: 1 }))
    const shop = chef && bookableShop(world, chef.shop_id, 'dingchu')
    if (!chef || !shop) throw new Refusal('厨师不存在')
    const quantity = fields.int('quantity', '用餐人数', { min: 1, max: CHEF_MAX })
    const make_type = fields.int('make_type', '服务方式', { min: 1, max: 2 })
    fields.int('integral', '积分', { min: 0, max: 0, fallback: 0 })
    const { date, days } = daysAhead(world, fields)
    if (!(days >= 1)) throw new Refusal('请至少提前一天预约')
    const use_time = fields.text('use_time', '用餐时间', { max: 5 })
    if (!/^([01]?\d|2[0-3]):[0-5]\d$/.test(use_time)) throw new Refusal('时间格式错误')
    const beizhu = fields.raw.beizhu ?? ''
    if (beizhu === '') throw new Refusal('请填写备注')
    fields.optional('beizhu', '', { label: '备注', max: 60 })
    const user_name = fields.text('user_name', '联系人', { max: 20 })
    const phone = phoneOf(fields)
    const site = fields.text('site', '上门地址', { max: 120 })
    const tier = chef.tiers.find((t) => quantity >= t.start_renshu && quantity <= t.stop_renshu)
    const o = addOrder(world, {
      order_type: 6,
      uid: user.id,
      shop_id: shop.id,
      shop_name: shopById(world, shop.id)!.title,
      pay_price: fenText(toFen(tier?.price ?? chef.price)),
      product_name: chef.nickname,
      product_cover: chef.cover,
      user_name,
      phone,
      site,
      order_info: [{ chef_name: chef.nickname, make_type, quantity, use_date: date, use_time, beizhu }],
    })
    return ok(o.order_hao)
  })
}

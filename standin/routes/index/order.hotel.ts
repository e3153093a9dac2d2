import type { Router } from '../../router'
import { ok, Refusal } from '../../envelope'
import { addOrder } from '../../domain/orders'
import { pointsAsked, pointsPaid, priceOrder } from '../../domain/pricing'
import { fenText, toFen } from '../../../src/shared/money'
import { stamp } from '../../util'

import { listed } from '../../domain/catalogue'
import { reclaimOnPay, roomsLeft } from '../../domain/orderGuard'
import { hotelById, roomsOf } from '../../domain/hotels'
import type { World } from '../../world'
import type { HotelRoom } from '../../world/rows'

const DAY_MS = 86400000

/** A calendar day "YYYY-MM-DD" (a real date) with its UTC midnight; undefined for anything else. */
export function parseDay(text: string): { text: string; time: number } | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return undefined
  const time = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return new Date(time).toISOString().slice(0, 10) === text ? { text, time } : undefined
}

/** Why `quantity` rooms of a type are more than are free on some night of a stay, or none. */
function roomsShort(w: World, room: HotelRoom, from: string, to: string, quantity: number): string | undefined {
  const left = roomsLeft(w, room.shop_id, room.id, room.stock, from, to)
  if (quantity > left) return left < 1 ? '该房型已订满' : `该房型仅剩${left}间`
}

export default (r: Router) => {
  reclaimOnPay(9, (w, o) => {
    const room = w.tables.hotel_rooms.find((x) => x.id === o.product_id)
    const line = o.order_info[0] ?? {}
    return room ? roomsShort(w, room, String(line.rz_time), String(line.lk_time), Number(line.quantity)) : '房型不存在'
  })
  // A room type booked for a stay: room price × nights × rooms, priced here; points taken when asked for.
  r.post('index/order/add_hotel_order', ({ world, user, fields }) => {
    const phone = fields.text('phone', '联系电话', { max: 20 })
    const user_name = fields.text('user_name', '联系人', { max: 30 })
    const quantity = fields.int('quantity', '房间数', { min: 1 })
    const rz = parseDay(fields.text('rz_time', '入住时间'))
    const lk = parseDay(fields.text('lk_time', '离店时间'))
    if (rz === undefined) throw new Refusal('参数错误：入住时间')
    if (lk === undefined) throw new Refusal('参数错误：离店时间')
    const usePoints = pointsAsked(fields, '积分抵扣')
    const id = fields.int('product_id', '房型', { min: 1 })
    const room = world.tables.hotel_rooms.find((x) => x.id === id && listed(x.status))
    if (!room) throw new Refusal('房型不存在')
    const hotel = hotelById(world, room.shop_id)
    if (!roomsOf(world, hotel.id).includes(room)) throw new Refusal('房型不存在')
    const today = stamp(new Date(world.now())).slice(0, 10)
    if (rz.text < today) throw new Refusal('入住时间不能早于今天')
    const nights = Math.round((lk.time - rz.time) / DAY_MS)
    if (nights < 1) throw new Refusal('离店时间须晚于入住时间')
    if (nights > 90) throw new Refusal('入住天数过长')
    // Rooms taken on a night are those of paid stays and of unpaid ones still held; a lapsed one gives them back.
    const short = roomsShort(world, room, rz.text, lk.text, quantity)
    if (short) throw new Refusal(short)
    const charge = priceOrder([{ id: room.id, price: room.price }], [{ id: room.id, quantity: quantity * nights }])
    const o = addOrder(world, {
      order_type: 9,
      uid: user.id,
      shop_id: hotel.id,
      shop_name: hotel.title,
      product_id: room.id,
      product_cover: room.cover,
      product_name: room.title,
      sum_price: fenText(charge.pay),
      ...pointsPaid(user.integral, charge.pay, usePoints),
      user_name,
      phone,
      order_info: [
        {
          product_img: room.cover,
          product_title: room.title,
          price: fenText(toFen(room.price)),
          quantity,
          rz_time: rz.text,
          lk_time: lk.text,
        },
      ],
    })
    return ok(o.order_hao)
  })
}

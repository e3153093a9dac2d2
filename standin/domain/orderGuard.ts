import type { World, User } from '../world'
import { Refusal, type Envelope } from '../envelope'
import { takeToken, type Bucket } from '../throttle'
import { soldBy, userOrders } from './orders'
import { day } from '../util'
import { ORDER_KEY_FIELD } from '../../src/shared/kinds'
import { type Order } from '../world/rows'

/**
 * What every order endpoint goes through before its own checks: a repeated `order_key` answered with the order
 * the key first made, the user's order rate, and a cap on what the user keeps open. Stock and seats count the
 * orders that hold them (`holdsStock`): paid ones, and unpaid ones for UNPAID_HOLD_MS after they were placed.
 */

/** An unpaid order holds its stock (and counts as open) this long after it was placed. */
export const UNPAID_HOLD_MS = 30 * 60_000
/** Orders a user may place: a burst, then one every two seconds. */
export const ORDER_RATE: Bucket = { burst: 20, everyMs: 2_000 }
/** Unpaid orders still held that one user may have open. */
export const OPEN_UNPAID_MAX = 30
/** Seat reservations to come that one user may hold. */
export const PENDING_BOOKINGS_MAX = 10
/** Keys remembered per user (the oldest are forgotten first). */
const KEYS_PER_USER = 100

export const RATE_REFUSAL = '下单过于频繁，请稍后再试'
export const UNPAID_REFUSAL = `待支付订单已达${OPEN_UNPAID_MAX}个，请先支付后再下单`
export const BOOKING_REFUSAL = `待使用的订座已达${PENDING_BOOKINGS_MAX}个，请使用后再预订`

/** The seat reservation kind. */
const SEAT_ORDER = 5

/** When an order was placed, by its `create_time` (local time, "YYYY-MM-DD HH:mm:ss"). */
function placedAt(o: Order): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(o.create_time)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : 0
}

/** When a lapsed unpaid order's hold was taken up again (its payment started), by order id. */
const renewedHolds = (w: World) => w.state('renewed_holds', () => new Map<number, number>())

/** An unpaid order still within its hold, from its placing or from a payment started after it lapsed. */
export function heldUnpaid(w: World, o: Order): boolean {
  return o.state === 1 && w.now() - Math.max(placedAt(o), renewedHolds(w).get(o.id) ?? 0) < UNPAID_HOLD_MS
}

/** Whether an order takes what it ordered from the stock: paid and not refunded, or unpaid within its hold. */
export function holdsStock(w: World, o: Order): boolean {
  return o.state === 1 ? heldUnpaid(w, o) : o.state !== 6
}

/** Why an unpaid order whose hold lapsed can no longer be paid (what it ordered was taken since), or none. */
export type Reclaim = (w: World, o: Order) => string | undefined
const reclaims = new Map<number, Reclaim>()

/** Sets how an order kind that holds stock checks a lapsed unpaid order again before it is paid. */
export function reclaimOnPay(kind: number, check: Reclaim): void {
  reclaims.set(kind, check)
}

/**
 * Before a payment of an unpaid order whose hold lapsed: refused when what it ordered is no longer free, else the
 * order holds it again for another UNPAID_HOLD_MS.
 */
export function admitPayment(w: World, o: Order): void {
  if (o.state !== 1 || heldUnpaid(w, o)) return
  const why = reclaims.get(o.order_type)?.(w, o)
  if (why) throw new Refusal(why)
  renewedHolds(w).set(o.id, w.now())
}

/** A seat reservation still to be used (in progress, for today or a day after). */
function pendingBooking(o: Order, today: string): boolean {
  return o.order_type === SEAT_ORDER && o.state === 2 && String(o.order_info[0]?.use_date ?? '') >= today
}

/** Refuses a new order of a user over the rate or over what he may keep open. */
export function admitOrder(w: World, user: User): void {
  if (!takeToken(w, 'orders', String(user.id), ORDER_RATE)) throw new Refusal(RATE_REFUSAL)
  const today = day(new Date(w.now()))
  let unpaid = 0
  let bookings = 0
  for (const o of userOrders(w, user.id)) {
    if (heldUnpaid(w, o)) unpaid++
    else if (pendingBooking(o, today)) bookings++
  }
  if (unpaid >= OPEN_UNPAID_MAX) throw new Refusal(UNPAID_REFUSAL)
  if (bookings >= PENDING_BOOKINGS_MAX) throw new Refusal(BOOKING_REFUSAL)
}

/** An order key as the app makes them; anything else is refused. */
const KEY_RULE = /^[A-Za-z0-9_-]{8,64}$/

/**
 * Places an order through `place` under the user's limits. With an `order_key` the answer of the first request
 * of that key (a success) is given again for every repetition, without placing anything; a refused request keeps
 * the key free.
 */
export async function keyedOrder(
  w: World,
  user: User,
  path: string,
  raw: Readonly<Record<string, string>>,
  place: () => Envelope | Promise<Envelope>,
): Promise<Envelope> {
  const key = raw[ORDER_KEY_FIELD]
  if (key === undefined || key === '') {
    admitOrder(w, user)
    return place()
  }
  if (!KEY_RULE.test(key)) throw new Refusal('订单标识有误')
  const keys = w.state('orders:keys', () => new Map<number, Map<string, Promise<Envelope>>>())
  let mine = keys.get(user.id)
  if (!mine) keys.set(user.id, (mine = new Map()))
  const id = `${path} ${key}`
  const first = mine.get(id)
  if (first) return first
  admitOrder(w, user)
  const answer = Promise.resolve().then(place)
  mine.set(id, answer)
  if (mine.size > KEYS_PER_USER) mine.delete(mine.keys().next().value!)
  const forget = () => {
    if (mine.get(id) === answer) mine.delete(id)
  }
  answer.then((a) => a.success || forget(), forget)
  return answer
}

/** The orders of a shop's product (room, ticket, seat) of a kind that hold their stock. */
export function holdingOrders(w: World, shopId: number, kind: number, productId: number): Order[] {
  return soldBy(w, shopId).filter((o) => o.order_type === kind && o.product_id === productId && holdsStock(w, o))
}

/** Units of a product still free: its stock less what the holding orders took. */
export function unitsLeft(w: World, shopId: number, kind: number, productId: number, stock: number): number {
  const taken = holdingOrders(w, shopId, kind, productId).reduce((n, o) => n + Number(o.order_info[0]?.quantity), 0)
  return Math.max(0, stock - taken)
}

/**
 * Rooms of a room type free on every night of a stay [from, to) ("YYYY-MM-DD"): its stock less the most rooms
 * that the holding orders take on one of those nights.
 */
export function roomsLeft(w: World, shopId: number, roomId: number, stock: number, from: string, to: string): number {
  const nights = new Map<string, number>()
  for (const o of holdingOrders(w, shopId, 9, roomId)) {
    const line = o.order_info[0] ?? {}
    const a = String(line.rz_time ?? '')
    const b = String(line.lk_time ?? '')
    if (b <= from || a >= to) continue
    for (let d = a < from ? from : a; d < b && d < to; d = nextDay(d))
      nights.set(d, (nights.get(d) ?? 0) + Number(line.quantity))
  }
  return Math.max(0, stock - Math.max(0, ...nights.values()))
}

function nextDay(d: string): string {
  return new Date(Date.parse(d + 'T00:00:00Z') + 86_400_000).toISOString().slice(0, 10)
}

/** Whether a seat is already reserved, by anyone, for a date and time slot. */
export function seatTaken(w: World, shopId: number, seatId: number, date: string, time: string): boolean {
  return holdingOrders(w, shopId, SEAT_ORDER, seatId).some(
    (o) => o.order_info[0]?.use_date === date && o.order_info[0]?.use_time === time,
  )
}

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'

const { s, post } = await testStandin()

type Answer = { code: number; info: unknown; data?: { id: number; title: string; status: unknown }[]; count?: number }
/**
 * User ids again: user 14012 runs shop 4012, the shop the buyer's seat form is asked for.
 */
const [DINING, OTHER_DINING, HOTEL] = [14012, 14002, 105]

const consumerSeats = async () =>
  (await post<{ info: { seat: { title: string }[] } }>('index/catering/catering_dingzuo_info', { id: '4012' })).info

describe('seats of a dining merchant', () => {
  it('pages by row count; what the merchant adds, edits and unlists is what the seat form offers', async () => {
    // 16 seats at 15 a page leave one for page 2. This has to come before the add below, which
    // raises the count.
    const p2 = await post<Answer>('home/catering/dingzuo_list', { page: '2', limit: '15' }, DINING)
    expect(p2).toMatchObject({ count: 16 })
    expect(p2.data).toHaveLength(1)
    await post('home/catering/add_dingzuo', { title: '露台 & 花园', label: '夏季' }, DINING)
    const seat = s.world().tables.seats.find((t) => t.title === '露台 & 花园')!
    expect(seat).toMatchObject({ shop_id: 4012, label: '夏季', status: 0 })
    // The whole answer is searched as text, so after the stop no seat title may contain the word
    // at all.
    const titles = () => consumerSeats().then((i) => JSON.stringify(i))
    expect(await titles()).toContain('露台 & 花园')
    await post('home/catering/edit_dingzuo', { title: '露台', id: String(seat.id), label: '全年' }, DINING)
    // seat is the stored row itself, so the edit shows up on it without another lookup.
    expect(seat).toMatchObject({ title: '露台', label: '全年' })
    await post('home/catering/dingzuo_stop', { id: String(seat.id) }, DINING)
    expect(await titles()).not.toContain('露台')
    // Hiding the seat is not enough: a buyer who still holds its id must be refused when booking.
    const booked = await post('index/order/add_catering_dingzuo', { id: String(seat.id) }, 1)
    expect(booked).toMatchObject({ info: '该位置不可预订' })
    await post('home/catering/dingzuo_start', { id: String(seat.id) }, DINING)
    expect(await titles()).toContain('露台')
  })

  it.each([
    ['another shop’s seat', OTHER_DINING, 'home/catering/dingzuo_stop', '位置不存在'],
    ['a shop that is not dining', HOTEL, 'home/catering/dingzuo_list', '该店铺不是餐饮店铺'],
  ])('refuses %s', async (_, user, path, info) => {
    // Both cases send the id of a seat of shop 4012. The first fails on ownership, the second on
    // the kind of the caller's shop.
    const mine = s.world().tables.seats.find((t) => t.shop_id === 4012)!
    expect(await post(path, { id: String(mine.id), page: '1' }, user)).toMatchObject({ code: 0, info })
  })
})

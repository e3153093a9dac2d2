/*
 * Mounts the back-office console with a query and a stored user_role, answers its requests and
 * reads the tiles and navigations that follow. A helper answers the takings and then the shop, and
 * the tests go on to click tiles. Each test mounts its own page, so no open fold-out or navigation
 * carries over to the next.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { UserInfo } from '@/common/js/types'
import Page from './user.vue'

const tiles = (t: { wrapper: { findAll(s: string): { text(): string }[] } }) =>
  t.wrapper.findAll('.console-tile').map((w) => w.text())

/**
 * The two answers must come in this order, because the page asks for the shop only once the
 * takings have arrived.
 */
async function consoleOf(query: Record<string, string>, role: number | string = '') {
  const t = await mountPage(Page, { query, store: { userInfo: { user_role: role } as UserInfo } })
  await t.request('home/money/today_tongji').answer({ today: '1.50', sum_price: '9' })
  await t.request('home/shop/shop_info').answer({ data: { id: 7, title: 'A&B #1 =?%', logo: 'uploads/l.png' } })
  return t
}

describe('the back-office console', () => {
  it('takings, then the shop; a failed takings request asks for no shop', async () => {
    const t = await consoleOf({ role: '1' })
    expect(t.wrapper.get('[data-testid="today"]').text()).toBe('￥1.50')
    expect(t.wrapper.get('[data-testid="shop-title"]').text()).toBe('A&B #1 =?%')
    const failed = await mountPage(Page, { query: { role: '1' } })
    await failed.request('home/money/today_tongji').fail('未开通')
    expect(failed.requests.map((r) => r.path)).toEqual(['home/money/today_tongji'])
  })

  it('a tile opens its page with the kind as received, the shop id and its title', async () => {
    const t = await consoleOf({ role: '1' })
    await t.wrapper.findAll('.console-tile')[0].trigger('click')
    // The numeric shop id 7 from the answer arrives as the text '7', since query values travel as
    // strings.
    expect(t.navigations.at(-1)).toEqual({
      verb: 'navigateTo',
      path: 'pages/management/charge',
      query: { role: '1', shop_id: '7', shop_title: 'A&B #1 =?%' },
    })
  })

  // The first two rows share user_role 1 yet open different pages, so a role in the query wins.
  // The last two have none there and fall back to user_role, which may be a number or a string.
  it.each([
    [{ role: '3' }, 1, 'pages/management/info'],
    [{ role: '2' }, 1, 'pages/management/info_travel'],
    [{}, 7, 'pages/management/info_recreation'],
    [{}, '4', 'pages/management/info_repast'],
  ])('query %j, user_role %j: "店铺管理" opens %s', async (query, role, page) => {
    const t = await consoleOf(query, role)
    const shop = t.wrapper.findAll('.console-tile').find((w) => w.text() === '店铺管理')!
    await shop.trigger('click')
    expect(t.navigations.at(-1)).toMatchObject({ path: page })
  })

  it('without any kind: the default five tiles and "店铺管理" opens nothing', async () => {
    const t = await consoleOf({})
    expect(tiles(t)).toEqual(['商品管理', '订单管理', '结算管理', '收银管理', '店铺管理'])
    await t.wrapper.findAll('.console-tile')[4].trigger('click')
    expect(t.navigations).toEqual([])
  })

  it('fold-outs open several at once and stay open across shows; an order kind opens its catering list', async () => {
    const t = await consoleOf({ role: 4 } as never)
    const tile = (title: string) => t.wrapper.findAll('.console-tile').find((w) => w.text() === title)!
    await tile('订单管理').trigger('click')
    await tile('外卖管理').trigger('click')
    // Both groups are open here, five order entries plus three for takeaway. Folding the orders in
    // again below leaves those three, so index 4 is the last order entry.
    expect(t.wrapper.findAll('.console-sub')).toHaveLength(8)
    await t.hook('onShow')
    expect(t.wrapper.findAll('.console-sub')).toHaveLength(8)
    await t.wrapper.findAll('.console-sub')[4].trigger('click')
    expect(t.navigations.at(-1)).toEqual({
      verb: 'navigateTo',
      path: 'pages/management/order_repast',
      query: { order_type: '12' },
    })
    await tile('订单管理').trigger('click')
    expect(t.wrapper.findAll('.console-sub')).toHaveLength(3)
  })
})

/*
 * Tests the seat booking pages and the chef booking pages. The chef pages form a chain: the detail
 * page passes a record in the query to the form, the form adds the booking data, and the
 * confirmation turns both into one order. Several tests feed the query recorded from one page into
 * the next to show that nothing is lost on the way. Submits are guarded against repeats, so
 * requests are counted by path and answered or failed explicitly.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import SeatHome from './Dseat/index.vue'
import SeatForm from './Dseat/submit.vue'
import { settings } from '@/settings'
import CookHome from './Dcook/index.vue'
import CookDetail from './Dcook/cookDetail.vue'
import CookSubmit from './Dcook/submit.vue'
import OrderPlace from './Dcook/orderPlace.vue'

/**
 * Holds characters with a meaning in a query string, plus a bare '%' that makes decodeURIComponent
 * throw. A name like this survives only if it is encoded and decoded the same number of times.
 */
const ODD = 'A&B=李?师傅%'

describe('seat home', () => {
  it('asks for the seat shops and the recommendations with the default position; the end line under rows only', async () => {
    const t = await mountPage(SeatHome, { store: { city: '北京市东城区' } })
    // The store is given a city but no position, so the coordinates must be the ones from
    // settings.
    const at = { lg: settings.defaultPosition.longitude, lt: settings.defaultPosition.latitude }
    expect(t.request('index/catering/catering_list').fields).toEqual({
      sort: 1,
      county: '北京市东城区',
      key: 'dingzuo',
      catering_class: 0,
      p: 1,
      ...at,
    })
    expect(t.request('index/catering/catering_tuijian').fields).toEqual({
      county: '北京市东城区',
      key: 'dingzuo',
      ...at,
    })
    expect(t.wrapper.text()).not.toContain('没有更多了')
    // An empty answer shows the empty notice alone; the end-of-list line needs rows above it.
    await t.request('index/catering/catering_list').answer({ info: [], p: 1 })
    expect(t.wrapper.text()).toContain('暂无商家,换个条件试试吧')
    expect(t.wrapper.text()).not.toContain('没有更多了')
    await t.hook('onPageScroll', { scrollTop: 350 })
    expect(t.vm.pinned).toBe(true)
  })
})

describe('seat form', () => {
  const open = async () => {
    const t = await mountPage(SeatForm, { query: { shop_id: '4001', shop_title: '川味 & 小馆=?%' } })
    // The seats are answered before the page is returned, because fill taps a seat chip that
    // exists only after this answer.
    await t.request('index/catering/catering_dingzuo_info').answer({ info: [{ id: 7, title: '大厅' }] })
    return t
  }
  // Each index picks a known chip: party size 1 is 10~20人 and time 10 is 19:00. Changing the order
  // of the chips breaks the expected fields below.
  const fill = async (t: Awaited<ReturnType<typeof open>>) => {
    const w = t.wrapper
    await w.findAll('[data-testid="chip-renshu"]')[1].trigger('click')
    await w.findAll('[data-testid="chip-seat"]')[0].trigger('click')
    await w.findAll('[data-testid="chip-date"]')[2].trigger('click')
    await w.findAll('[data-testid="chip-time"]')[10].trigger('click')
    await w.get('input[name="contact"]').setValue('张三')
    await w.get('input[name="phone"]').setValue('13800000000')
    await w.get('input[name="intro"]').setValue('靠窗')
  }

  it('sends the chips as their texts and the first seat; one reservation for a double submit', async () => {
    const t = await open()
    expect(t.wrapper.get('[data-testid="seat-title"]').text()).toBe('川味 & 小馆=?%')
    await fill(t)
    await t.wrapper.get('form').trigger('submit')
    await t.wrapper.get('form').trigger('submit')
    // The page has already asked for the seat list, so requests are filtered by path before
    // counting.
    const sent = t.requests.filter((r) => r.path === 'index/order/add_catering_dingzuo')
    expect(sent).toHaveLength(1)
    // The id is 7, the id of the chosen seat from the answer in open, not the shop's 4001.
    expect(sent[0].fields).toMatchObject({
      user_name: '张三',
      phone: '13800000000',
      beizhu: '靠窗',
      id: 7,
      renshu: '10~20人',
      use_time: '19:00',
    })
    // Only the shape of the date is checked, not a fixed day.
    expect(String(sent[0].fields.use_date)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await sent[0].answer({ info: 'RV5' })
    expect(t.dialogs.at(-1)).toMatchObject({ kind: 'tips_back', text: '订座成功' })
  })

  it('a refused reservation releases the guard: the next tap sends again', async () => {
    const t = await open()
    await fill(t)
    await t.wrapper.get('form').trigger('submit')
    await t.request('index/order/add_catering_dingzuo').fail('该位置不可预订')
    await t.wrapper.get('form').trigger('submit')
    expect(t.requests.filter((r) => r.path === 'index/order/add_catering_dingzuo')).toHaveLength(2)
  })

  it('seats not delivered: the dialog, no seat chips, and a submit stops at the seat', async () => {
    const t = await mountPage(SeatForm, { query: { shop_id: '4002', shop_title: 'x' } })
    await t.request('index/catering/catering_dingzuo_info').fail('该店铺暂不提供订座服务')
    expect(t.tips).toEqual(['该店铺暂不提供订座服务'])
    expect(t.wrapper.findAll('[data-testid="chip-seat"]')).toHaveLength(0)
    // Party size is checked before the seat, so it has to be chosen for the submit to reach the
    // seat check.
    await t.wrapper.findAll('[data-testid="chip-renshu"]')[0].trigger('click')
    await t.wrapper.get('form').trigger('submit')
    expect(t.toasts).toEqual(['请选择用餐位置'])
  })

  // Checks run in order and stop at the first failure: the short phone is never reported while the
  // party size is missing.
  it('nothing chosen and a wrong phone: the party size comes first', async () => {
    const t = await open()
    await t.wrapper.get('input[name="phone"]').setValue('123')
    await t.wrapper.get('form').trigger('submit')
    expect(t.toasts).toEqual(['请选择用餐人数'])
  })
})

describe('chef home', () => {
  it('the star panel opens at once and asks again; the star survives a show; back closes it first', async () => {
    const t = await mountPage(CookHome, { store: { city: '北京市东城区' } })
    const list = () => t.requests.filter((r) => r.path === 'index/catering/catering_dingchu_list')
    expect(list().at(-1)?.fields).toMatchObject({ sort: 1, county: '北京市东城区', rank: 1, p: 1 })
    await list()
      .at(-1)!
      .answer({ info: { list: [{ id: 1 }], tuijian_list: [{ id: 2 }] }, p: 1 })
    expect(t.vm.recommendList).toEqual([{ id: 2 }])
    // The rank list may already have been asked for, so the test compares with this count instead
    // of expecting a fixed number.
    const before = t.requests.filter((r) => r.path === 'index/catering/catering_rank_list').length
    t.vm.tabClick(2)
    expect(t.vm.starShow).toBe(true)
    expect(t.requests.filter((r) => r.path === 'index/catering/catering_rank_list')).toHaveLength(before + 1)
    // In uni-app, true from onBackPress means the page has handled the press and stays open. Here
    // the first press closes the star panel; the last one in this test finds no panel open and
    // returns false.
    expect(await t.hook('onBackPress', { from: 'backbutton' })).toBe(true)
    expect(t.vm.starShow).toBe(false)
    t.vm.star_click(3)
    expect(list().at(-1)?.fields).toMatchObject({ rank: 3, p: 1 })
    t.vm.tabClick(3)
    expect(t.vm.sortShow).toBe(true)
    t.vm.pickSort(2)
    // Showing the page again resets the tab and the sort, so the sort 2 just picked goes back to
    // 1, while rank stays 3. Only tabClick(0) below brings rank back to 1.
    await t.hook('onShow')
    expect(t.vm.selected).toBe(0)
    expect(list().at(-1)?.fields).toMatchObject({ sort: 1, rank: 3 })
    t.vm.tabClick(0)
    expect(list().at(-1)?.fields).toMatchObject({ rank: 1 })
    expect(await t.hook('onBackPress', { from: 'backbutton' })).toBe(false)
  })
})

describe('chef pages hand their records on whole', () => {
  // The empty juli and caixi_list make the page leave out distance and dishes, and there is no
  // phone field at all. The chef's name is in nickname; title here is the shop's name.
  const cook = {
    id: 502,
    cover: 'uploads/c.svg',
    nickname: ODD,
    rank: '四星厨师',
    heat: 760,
    price: '199',
    caixi: '川菜',
    cert: '["uploads/a.svg"]',
    jieshao: '<p>hi</p>',
    site: '东城区',
    title: '川味小馆',
    juli: '',
    shop_id: 4001,
    lg: 116.4,
    lt: 39.9,
    caixi_list: [],
  }

  it('detail: phone, shop, certificates and booking; no distance or dishes when there are none', async () => {
    const t = await mountPage(CookDetail, { query: { cook: JSON.stringify(cook) } })
    const w = t.wrapper
    expect(w.get('[data-testid="cook-name"]').text()).toContain(ODD)
    expect(w.find('[data-testid="cook-juli"]').exists()).toBe(false)
    expect(w.find('[data-testid="cook-dishes"]').exists()).toBe(false)
    t.vm.callPhone()
    expect(t.tips).toEqual(['该厨师尚未提供号码'])
    await w.get('[data-testid="cook-cert"]').trigger('click')
    t.vm.toShop()
    t.vm.submit()
    // Each target gets its own cut of the record. The shop's id is taken from shop_id, and the
    // booking form receives nickname under the name title. The records are compared as strings, so
    // the order of their keys matters too.
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/repast/Dcook/cookProve', query: { cert: '["uploads/a.svg"]' } },
      { verb: 'navigateTo', path: 'pages/repast/shop', query: { shop: '{"id":4001,"lg":116.4,"lt":39.9}' } },
      {
        verb: 'navigateTo',
        path: 'pages/repast/Dcook/submit',
        query: {
          cook: JSON.stringify({
            id: 502,
            cover: 'uploads/c.svg',
            title: ODD,
            rank: '四星厨师',
            caixi: '川菜',
            price: '199',
            heat: 760,
          }),
        },
      },
    ])
  })

  // Each page is mounted with the query the previous one recorded, so a name or note damaged at
  // either step would show at the end.
  it('the chef record goes from the detail to the form and on to the confirmation whole', async () => {
    const detail = await mountPage(CookDetail, { query: { cook: JSON.stringify(cook) } })
    detail.vm.submit()
    const toForm = detail.navigations.at(-1) as { query: Record<string, string> }
    const form = await mountPage(CookSubmit, { query: toForm.query })
    expect(form.wrapper.get('[data-testid="cook-title"]').text()).toBe(ODD)
    // The note is set first because orderPlace refuses to go on without one.
    form.vm.intro = '100% & a=b?'
    form.vm.orderPlace()
    const toPlace = form.navigations.at(-1) as { query: Record<string, string> }
    const place = await mountPage(OrderPlace, { query: toPlace.query })
    expect(place.wrapper.get('[data-testid="place-cook"]').text()).toBe(ODD)
    expect(place.vm.submit_data.intro).toBe('100% & a=b?')
  })

  it('booking form: tiers not delivered close the form with the dialog', async () => {
    const t = await mountPage(CookSubmit, { query: { cook: JSON.stringify({ id: 9 }) } })
    const r = t.request('index/catering/chushi_price_list')
    // This request goes through $post_back, and its failure ends in the tips_back dialog instead
    // of a plain tip.
    expect(r.via).toBe('$post_back')
    await r.fail('厨师不存在')
    expect(t.dialogs.at(-1)).toMatchObject({ kind: 'tips_back', text: '厨师不存在' })
  })

  it('booking form: an empty note is refused; the booking and the summary go on whole', async () => {
    const summary = JSON.stringify({ id: 502, title: ODD, price: '199' })
    const t = await mountPage(CookSubmit, { query: { cook: summary } })
    // One tier is on show before the price list arrives; an empty answer removes it instead of
    // leaving it standing.
    expect(t.wrapper.findAll('[data-testid="cook-tier"]')).toHaveLength(1)
    await t.request('index/catering/chushi_price_list').answer({ list: [] })
    expect(t.wrapper.findAll('[data-testid="cook-tier"]')).toHaveLength(0)
    t.vm.orderPlace()
    expect(t.toasts).toEqual(['请填写备注'])
    // The second type tile, index 1, is sent as make_type 2, and the value 20 becomes num.
    await t.wrapper.findAll('[data-testid="cook-type"]')[1].trigger('click')
    t.vm.intro = '不吃辣 & 少盐=?%'
    t.vm.value = 20
    t.vm.orderPlace()
    const nav = t.navigations.at(-1) as { query: Record<string, string> }
    // The form passes the chef record on character for character.
    expect(nav.query.cook).toBe(summary)
    expect(JSON.parse(nav.query.submit_data)).toMatchObject({ make_type: 2, num: 20, intro: '不吃辣 & 少盐=?%' })
  })

  it('confirmation: no address → toast; the address of the store on show; one order per tap', async () => {
    const query = {
      submit_data: JSON.stringify({ date: '2027-01-02', time: '9:05', make_type: 1, num: 4, intro: 'x' }),
      cook: JSON.stringify({ id: 502, title: ODD, price: '199' }),
    }
    const t = await mountPage(OrderPlace, { query })
    expect(t.wrapper.get('[data-testid="place-address"]').text()).toContain('请选择上门地址')
    t.vm.toDetail()
    expect(t.toasts).toEqual(['请先选择收货地址'])
    const address = {
      id: 1,
      user_name: '张三',
      phone: '13800000000',
      province_site: '北京市东城区',
      site: '东四1号',
      status: 1,
    }
    // The address is put into the store first, and onShow then makes the page take it up, as when
    // returning from choosing one.
    t.vm.$store.address = address
    await t.hook('onShow')
    t.vm.toDetail()
    t.vm.toDetail()
    const sent = t.requests.filter((r) => r.path === 'index/order/add_catering_dingchu')
    expect(sent).toHaveLength(1)
    // The order joins both records: id comes from cook, the rest of the booking from submit_data,
    // with num 4 sent as quantity and intro as beizhu. The site is province_site followed directly
    // by site.
    expect(sent[0].fields).toEqual({
      phone: '13800000000',
      user_name: '张三',
      site: '北京市东城区东四1号',
      id: 502,
      quantity: 4,
      use_time: '9:05',
      use_date: '2027-01-02',
      beizhu: 'x',
      integral: 0,
      make_type: 1,
    })
    await sent[0].answer({ info: 'RV6' })
    expect(t.vm.isPay).toBe(true)
    // The guard isn't released by success: once isPay is set, a further tap sends no second order.
    t.vm.toDetail()
    expect(t.requests.filter((r) => r.path === 'index/order/add_catering_dingchu')).toHaveLength(1)
  })
})

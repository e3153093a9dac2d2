/*
 * Mounts the errand request page and drives both of its modes through the form, checking what is
 * kept, refused and sent. `selected` 1 shows the buy-for-me form, while the default mode is
 * pickup-delivery. Addresses come from the store and not from the form, so the cases put them
 * there and run the show hook before submitting again.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import Home from '@/pages/logistics/home.vue'

const ADDRESS = { id: 1, status: 1, user_name: '林', phone: '138', province_site: '北京市', site: '长安街1号' }

describe('the errand request page', () => {
  it('switching modes empties the typed fields and keeps the addresses, the place choice and the time', async () => {
    const t = await mountPage(Home, { store: { address_walk: ADDRESS as never } })
    t.vm.selected = 1
    t.vm.buynear = false
    t.vm.time = '10:30'
    await t.wrapper.vm.$nextTick()
    // Written straight to the elements with no input event, so the component is not told of these
    // values; the switch there and back has to clear the fields themselves.
    for (const name of ['title', 'beizhu', 'buy_site', 'price'])
      (t.wrapper.get(`[name="${name}"]`).element as HTMLInputElement).value = 'x'
    t.vm.selected = 0
    await t.wrapper.vm.$nextTick()
    t.vm.selected = 1
    await t.wrapper.vm.$nextTick()
    for (const name of ['title', 'beizhu', 'buy_site', 'price'])
      expect([name, (t.wrapper.get(`[name="${name}"]`).element as HTMLInputElement).value]).toEqual([name, ''])
    expect([t.vm.buynear, t.vm.time, t.wrapper.text().includes('北京市长安街1号')]).toEqual([false, '10:30', true])
  })

  it('buy-for-me: the address first; nearby sends buy_type 2 without a place; the order opens the chooser', async () => {
    const t = await mountPage(Home)
    t.vm.selected = 1
    await t.wrapper.vm.$nextTick()
    // An empty form would fail the field checks too; the address tip shows that the address is
    // asked for before them.
    await submitForm(t.wrapper, {})
    expect(t.tips).toEqual(['请选择收货地址'])
    t.vm.$store.change({ key: 'address_walk', val: ADDRESS })
    await t.hook('onShow')
    const values = { title: '牛奶', beizhu: '全脂', price: '600', paotui_price: '8', min_price: '0' }
    await submitForm(t.wrapper, values)
    // Sent again while the first order is unanswered; the single request expected below shows that
    // the repeat is dropped.
    await submitForm(t.wrapper, values)
    expect(t.requests.map((r) => [r.path, r.fields])).toEqual([
      [
        'index/paotui/add_paotui_order',
        { ...values, buy_type: 2, phone: '138', user_name: '林', site: '北京市长安街1号' },
      ],
    ])
    await t.requests[0].answer({ info: 'RV300001' })
    expect([t.vm.isPay, t.vm.order_id]).toEqual([true, 'RV300001'])
    t.wrapper.getComponent({ name: 'Pay' }).vm.$emit('pay', 'fail')
    // No expectation concerns scrolling; awaiting the hook gives work started by the pay event a
    // turn before the dialogs are read.
    await t.hook('onPageScroll', { scrollTop: 0 })
    expect(t.dialogs.at(-1)).toMatchObject({ kind: 'tips_back', text: '支付失败' })
  })

  it('pickup-delivery: the pickup then the destination address, then the checks with the time last', async () => {
    const t = await mountPage(Home)
    await submitForm(t.wrapper, {})
    t.vm.$store.change({ key: 'address_start', val: ADDRESS })
    await t.hook('onShow')
    await submitForm(t.wrapper, {})
    t.vm.$store.change({ key: 'address_end', val: ADDRESS })
    await t.hook('onShow')
    // `qujian_time` is the one value left out, so the third tip can come from nothing but the time
    // check.
    await submitForm(t.wrapper, {
      goods_title: '书',
      goods_price: '30',
      goods_weight: '1',
      price: '12',
      description: '轻放',
    })
    expect(t.tips).toEqual(['请选择取件地址', '请选择收件地址', '请选择取件时间'])
    expect(t.requests).toEqual([])
  })
})

/*
 * Tests the mounting harness itself with small components, checking both what it records and how
 * an answer gets back to the page. Probe notes its hooks and renders and sends a request when told
 * to; asked mounts it with one request still open. Requests and dialogs land in the record
 * returned by the mount, and navigation lands there too without being run. Answers are awaited,
 * because their effects on the page have settled only then.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { store } from '@/store'
import type { Answer } from '@/common/js/types'
import { mountPage, mountWidget } from '.'

/** A page that notes its hooks and renders, and asks whatever a test tells it to. */
const Probe = defineComponent({
  data: () => ({ seen: [] as string[], id: '', got: [] as unknown[], failed: 0 }),
  onLoad(query) {
    this.seen.push('onLoad')
    this.id = query.id
  },
  onShow() {
    this.seen.push('onShow')
  },
  onBackPress(e) {
    this.seen.push('onBackPress:' + e.from)
    // True means the page has dealt with the key itself; only a page opened with id 'consume' does
    // so.
    return this.id === 'consume'
  },
  methods: {
    ask(path: string, withFail: boolean) {
      const fields = { p: 1 }
      this.$post(path, fields, (res: Answer) => this.got.push(res.info), withFail ? () => this.failed++ : undefined)
      // Handed back so that a test can see what the recorder adds to this very map.
      return fields
    },
  },
  render() {
    // Vue does not track the reads inside push on a reactive array, so this note does not trigger
    // another render.
    this.seen.push('render')
    return h('div', { 'data-testid': 'id' }, this.id)
  },
})

describe('mountPage', () => {
  it('runs onLoad with the decoded query before the first render, then onShow; show: false stops after the render', async () => {
    const t = await mountPage(Probe, { query: { id: 'A&B 好' } })
    // The single 'render' shows that the id was set before the first pass; setting it later would
    // have caused a second.
    expect(t.vm.seen).toEqual(['onLoad', 'render', 'onShow'])
    expect(t.wrapper.get('[data-testid="id"]').text()).toBe('A&B 好')
    const quiet = await mountPage(Probe, { query: { id: '1' }, show: false })
    expect(quiet.vm.seen).toEqual(['onLoad', 'render'])
  })

  it('runs a hook as the page host does and gives its result', async () => {
    const t = await mountPage(Probe, { query: { id: 'consume' } })
    // With no argument given, the harness passes { from: 'backbutton' }.
    expect(await t.hook('onBackPress')).toBe(true)
    expect(await t.hook('onBackPress', { from: 'navigateBack' })).toBe(true)
    expect(t.vm.seen.slice(-2)).toEqual(['onBackPress:backbutton', 'onBackPress:navigateBack'])
  })

  it("runs a mixin's hooks and the page's own, the mixin's first, on mounting and through hook()", async () => {
    const seen: string[] = []
    // void drops the number push returns; otherwise onBackPress would give a truthy result and
    // seem to consume the key.
    const noting = (who: string) => ({
      onLoad: (q: Record<string, string>) => void seen.push(`${who}:onLoad:${q.id}`),
      onShow: () => void seen.push(`${who}:onShow`),
      onReachBottom: () => void seen.push(`${who}:onReachBottom`),
      onBackPress: () => void seen.push(`${who}:onBackPress`),
    })
    const Page = { mixins: [noting('mixin')], ...noting('page'), render: () => h('div') }
    const t = await mountPage(Page, { query: { id: '7' } })
    expect(seen).toEqual(['mixin:onLoad:7', 'page:onLoad:7', 'mixin:onShow', 'page:onShow'])
    // Emptied in place, since the hooks keep pushing into this same array.
    seen.length = 0
    await t.hook('onReachBottom')
    expect(await t.hook('onBackPress')).toBeFalsy()
    expect(seen).toEqual(['mixin:onReachBottom', 'page:onReachBottom', 'mixin:onBackPress', 'page:onBackPress'])
  })

  it('sets the store keys it is given', async () => {
    const t = await mountPage(Probe, { store: { token: 'tok-9', city: '广州市' } })
    expect([store.token, store.city]).toEqual(['tok-9', '广州市'])
    // the common fields go into the page's own map, as the request functions do
    const fields = t.vm.ask('index/x', false)
    // The recorder copies the fields first and adds the common ones to the caller's map
    // afterwards. So this map has all three keys, while the recorded request below holds only p.
    expect(fields).toEqual({ p: 1, access_token: 'tok-9', request_type: 1 })
    expect(t.requests).toEqual([{ via: '$post', path: 'index/x', fields: { p: 1 } }])
  })

  it('starts the next test from a reset store', () => {
    // Depends on the test above having set both keys; the harness resets the store after each
    // test.
    expect([store.token, store.city]).toEqual(['', ''])
  })
})

describe('answering a request', () => {
  async function asked(withFail: boolean) {
    const t = await mountPage(Probe)
    t.vm.ask('index/x/get_list', withFail)
    return t
  }

  it('answer() is a success envelope; its fields reach the page', async () => {
    const t = await asked(false)
    await t.request('index/x/get_list').answer({ info: [1, 2] })
    expect(t.vm.got).toEqual([[1, 2]])
    expect(t.dialogs).toEqual([])
  })

  // Each row gives the title text, withFail, the expected tips and the expected failure count.
  it.each([
    ['with a failure callback', true, [], 1],
    ['without one', false, ['库存不足'], 0],
  ])('fail(info) %s: the callback, else the failure dialog', async (_case, withFail, tips, failed) => {
    const t = await asked(withFail)
    await t.request('index/x/get_list').fail('库存不足')
    expect([t.tips, t.vm.failed, t.vm.got]).toEqual([tips, failed, []])
  })

  it('an empty failure says "网络异常"; a network failure shows its own text and calls nothing', async () => {
    const t = await asked(true)
    // The envelope becomes { code: 1, success: false }: success decides here, although the code is
    // still 1.
    await t.request('index/x/get_list').answer({ success: false })
    expect(t.vm.failed).toBe(1)
    const u = await asked(false)
    await u.request('index/x/get_list').fail()
    // The finder returns the same call again. A call can be answered repeatedly, and each failure
    // adds its dialog, though its settled promise keeps the first outcome.
    await u.request('index/x/get_list').networkFail()
    expect(u.tips).toEqual(['网络异常', '网络不佳，请确认网络状况后重试'])
    expect([u.vm.failed, u.vm.got]).toEqual([0, []])
  })

  it('$post_back fails with a dialog that goes back one page when closed', async () => {
    const t = await mountPage(Probe)
    t.vm.$post_back('index/x/detail', {}, () => undefined)
    await t.request('index/x/detail').fail('已下架')
    expect(t.dialogs).toEqual([{ kind: 'tips_back', text: '已下架' }])
    // Going back hangs on the dialog's confirm, so nothing is recorded until it is pressed.
    expect(t.navigations).toEqual([])
    await t.dialog('已下架').confirm()
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })

  it('404 answers to requests sent together restart at the login page once', async () => {
    const t = await asked(true)
    // Sent before the first answer, so both requests carry the same restart count and the second
    // 404 adds no navigation.
    t.vm.ask('index/y', false)
    await t.requests[0].answer({ code: 404 })
    await t.requests[1].answer({ code: 404 })
    expect(t.navigations).toEqual([{ verb: 'reLaunch', path: 'pages/login_register/login', query: {} }])
    // A 404 bypasses both the failure callback and the dialog, even for the first request, which
    // has a callback.
    expect([t.vm.failed, t.tips]).toEqual([0, []])
  })

  it('a finder that matches nothing names what was asked', async () => {
    const t = await asked(false)
    // The message lists the calls made so far, which makes a mistyped path easy to spot.
    expect(() => t.request('index/other')).toThrow('no request to index/other; calls so far: $post index/x/get_list')
  })
})

describe('recording', () => {
  it('navigation verbs with the query as the page opened would get it', async () => {
    const t = await mountPage(Probe)
    // The query is split before it is decoded, so %26 becomes an & inside title and does not start
    // a new key.
    await navigateTo('/pages/tabbar/searchList?title=%E9%A4%90%20A%26B')
    // Values in a query object are taken as they are, without decoding, and turned into strings:
    // 4001 becomes '4001'.
    await navigateTo({ url: '/pages/public/pay', query: { shop_id: 4001, title: 'A&B' } })
    await reLaunch('/pages/login_register/login')
    await switchTab('/pages/tabbar/home')
    await navigateBack()
    expect(t.navigations).toEqual([
      { verb: 'navigateTo', path: 'pages/tabbar/searchList', query: { title: '餐 A&B' } },
      { verb: 'navigateTo', path: 'pages/public/pay', query: { shop_id: '4001', title: 'A&B' } },
      { verb: 'reLaunch', path: 'pages/login_register/login', query: {} },
      { verb: 'switchTab', path: 'pages/tabbar/home', query: {} },
      { verb: 'navigateBack', delta: 1 },
    ])
  })

  it('$get, uploads, dialogs and sockets, in one ordered log', async () => {
    // The finders are arrow properties bound to their recorder, so they still work when
    // destructured.
    const { vm, calls, getCall, uploads, dialogs, dialog, toasts } = mountWidget({ render: () => h('div') })
    const got: unknown[] = []
    vm.$socket_group()
    vm.$get('https://map.example/v3/geocode/regeo?location=1%2C2', (res) => got.push(res.data))
    vm.$get('https://map.example/v3/weather/weatherInfo', () => undefined)
    vm.$uploadImage('blob:a', (res) => got.push(res))
    vm.$uploadImage(
      'blob:e',
      (res) => got.push(res),
      () => got.push('lost'),
    )
    // Two pictures make one upload record, so this is uploads[2] and the voice file is uploads[3].
    vm.$upImgOneByOne(['blob:b', 'blob:c'], (list) => got.push(list))
    vm.$upload(
      'blob:d',
      (res) => got.push(res.info),
      (tag) => got.push('failed ' + tag),
      'voice',
    )
    vm.$toast('已复制')
    vm.$tips_canel(
      '确认删除吗?',
      () => got.push('confirmed'),
      () => got.push('cancelled'),
    )
    // Compared before anything is answered, because the failure dialogs below add entries of their
    // own.
    expect(calls).toEqual([
      '$socket_group',
      '$get v3/geocode/regeo',
      '$get v3/weather/weatherInfo',
      '$uploadImage blob:a',
      '$uploadImage blob:e',
      '$upImgOneByOne blob:b,blob:c',
      '$upload blob:d',
      '$toast 已复制',
      '$tips_canel 确认删除吗?',
    ])
    expect(getCall('regeo').params.get('location')).toBe('1,2')
    await getCall('regeo').answer({ status: '1' })
    // This $get has no failure callback, so the failure shows as a modal and leaves nothing in
    // got.
    await getCall('weatherInfo').networkFail()
    await uploads[0].store('uploads/up/a.png')
    await uploads[1].networkFail()
    // One stored path for two sent stands for a refusal of the second; the callback gets the
    // shorter list.
    await uploads[2].store('uploads/up/b.png')
    await uploads[3].networkFail()
    await dialog('确认删除吗?').cancel()
    // Results follow the order of the answers; 'confirmed' is missing because the dialog was
    // cancelled.
    expect(got).toEqual([
      { status: '1' },
      { code: 1, success: true, info: 'uploads/up/a.png' },
      'lost',
      ['uploads/up/b.png'],
      'failed voice',
      'cancelled',
    ])
    // The toast and the question were recorded when called, the two modals only when their
    // requests failed. The failed $upload shows no dialog and just calls back with its tag.
    expect(dialogs.map((d) => [d.kind, d.text])).toEqual([
      ['toast', '已复制'],
      ['tips_canel', '确认删除吗?'],
      ['modal', '网络异常,请重试'],
      ['modal', '图片上传失败请重试'],
    ])
    expect(toasts).toEqual(['已复制'])
  })
})

/*
 * Mounts the share sheet over a mocked `shareLink`, taps a target and inspects what was handed to
 * the platform. The first group checks the content built from each type and record; the second
 * checks the provider, the scene and the order of events. The mock and the sheet's listener write
 * to one log, so both groups empty it and clear the mock before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import type { UserInfo } from '@/common/js/types'

/**
 * Written by both the mocked share and the `onshare` listener, so one array shows which of the two
 * came first.
 */
const order: string[] = []
// The comma expression logs the call and then yields the resolved promise. Vitest hoists this mock
// above the imports, so `order` is touched only inside the inner function, once a share really
// runs.
vi.mock('@/platform/device/share', () => ({
  shareLink: vi.fn(() => (order.push('shareLink'), Promise.resolve({ via: 'share' }))),
}))

/**
 * Loaded dynamically, after `order` has its value and the mock is registered, so the sheet is
 * built against the mocked `shareLink`.
 */
const { shareLink } = await import('@/platform/device/share')
const { mountWidget } = await import('@/testing')
const share = (await import('./share.vue')).default
const shared = vi.mocked(shareLink)

const HOST = 'https://api.example.test/'
const DOWNLOAD = HOST + 'download/download_mobile.html'
const OFFER = '下载Ravelto享超多优惠'
const user = { id: 77, nickname: '小明', headimgurl: 'uploads/head77.jpg' } as unknown as UserInfo

/**
 * Mounts the sheet and taps one target, "wechat" unless told otherwise. Vue listens to an event
 * through a prop with "on" in front, so `onshare` becomes `onOnshare`.
 */
async function shareAs(type: string, info: unknown, choice = 'wechat') {
  const t = mountWidget(share, {
    props: { type, info: info as object, onOnshare: (c: string) => void order.push('onshare:' + c) },
  })
  await t.wrapper.get(`[data-testid="share-${choice}"]`).trigger('click')
  return t
}

/**
 * Requires exactly one share since the last clear, then drops the provider and scene so the table
 * compares content alone.
 */
function sent() {
  expect(shared).toHaveBeenCalledTimes(1)
  const { title, summary, imageUrl, href } = shared.mock.calls[0][0]
  return { title, summary, imageUrl, href }
}

describe('share table', () => {
  beforeEach(() => {
    shared.mockClear()
    // Emptied in place, because the mock and the listeners hold this same array.
    order.splice(0)
    store.change({ key: 'host', val: HOST })
    store.change({ key: 'userInfo', val: user })
  })

  // Columns are type, record, title, summary and picture path. Records that carry both pictures
  // pin down which one wins: "ads" takes `logo` over `cover`, "adsProduct" the reverse. The hotel
  // row has a label, yet its summary stays the fixed offer. An empty and a missing label both fall
  // back to the offer.
  it.each([
    ['news', { title: '新闻', description: '摘要', cover: 'n.jpg' }, '新闻', '摘要', 'n.jpg'],
    ['friends', { content: '今天真好', img_arr: ['f1.jpg', 'f2.jpg'] }, 'Ravelto,记录新鲜事', '今天真好', 'f1.jpg'],
    ['ads', { title: '快印', label: '满减', logo: 'l.png', cover: 'c.png' }, '快印', '满减', 'l.png'],
    ['ads', { title: '快印', label: '', logo: 'l.png' }, '快印', OFFER, 'l.png'],
    ['ads_shop', { title: '快印', logo: 'l.png' }, '快印', OFFER, 'l.png'],
    ['adsProduct', { title: '海报', label: '高清', cover: 'c.png', logo: 'l.png' }, '海报', '高清', 'c.png'],
    ['recreation', { title: 'KTV', feature: '包厢', cover: 'c.png' }, 'KTV', '包厢', 'c.png'],
    ['recreation', { title: 'KTV', cover: 'c.png' }, 'KTV', OFFER, 'c.png'],
    ['specialty', { title: '特产店', label: '', logo: 'l.png' }, '特产店', OFFER, 'l.png'],
    [
      'specialtyProduct',
      { title: '腊肉', label: '香', cover: 'c.png' },
      '腊肉',
      '下载Ravelto购买产品,享超多优惠',
      'c.png',
    ],
    ['travel', { title: '古镇', feature: '', logo: 'l.png' }, '古镇', OFFER, 'l.png'],
    ['travel', { title: '古镇', feature: '千年', logo: 'l.png' }, '古镇', '千年', 'l.png'],
    ['education', { title: '幼教', label: '小班', logo: 'l.png' }, '幼教', '小班', 'l.png'],
    ['hotel', { title: '酒店', label: '不用', cover: 'h.jpg', logo: 'l.png' }, '酒店', OFFER, 'h.jpg'],
    ['repast', { title: '火锅', label: '', logo: 'r.png' }, '火锅', OFFER, 'r.png'],
    ['repast', { title: '火锅', label: '麻辣', logo: 'r.png' }, '火锅', '麻辣', 'r.png'],
  ])('%s of %j: %j, %j, picture %j, the download page', async (type, info, title, summary, picture) => {
    await shareAs(type, info)
    expect(sent()).toEqual({ title, summary, imageUrl: HOST + picture, href: DOWNLOAD })
  })

  // The record's id 5 differs from the stored user's 77 on purpose: the link must end in pid=77,
  // while the picture still comes from the record.
  it('the invitation links to the signed-in user, whatever the record, with the avatar of the record', async () => {
    await shareAs('fenxiao', { id: 5, headimgurl: 'uploads/head77.jpg' })
    expect(sent()).toEqual({
      title: '快来Ravelto和我一起Happy',
      summary: '我正在使用Ravelto,超实惠,邀你一起来体验',
      imageUrl: HOST + 'uploads/head77.jpg',
      href: HOST + 'download/share.html?pid=77',
    })
  })

  // A type without a row in the table ignores the record, so the title given here never reaches
  // the share.
  it.each([
    ['unknown', { title: '不读' }],
    ['', {}],
  ])('type %j shares the defaults', async (type, info) => {
    await shareAs(type, info)
    expect(sent()).toEqual({
      title: '分享标题',
      summary: '分享内容简介',
      imageUrl: HOST + 'download/share.png',
      href: DOWNLOAD,
    })
  })

  // Defaults fill in field by field. The "friends" record keeps its fixed title and its content,
  // and only the picture falls back because `img_arr` is empty.
  it.each([
    ['news', {}, { title: '分享标题', summary: '分享内容简介', imageUrl: HOST + 'download/share.png' }],
    [
      'friends',
      { content: '无图', img_arr: [] },
      { title: 'Ravelto,记录新鲜事', summary: '无图', imageUrl: HOST + 'download/share.png' },
    ],
  ])('%s with empty fields keeps the defaults: %j', async (type, info, expected) => {
    await shareAs(type, info)
    expect(sent()).toEqual({ ...expected, href: DOWNLOAD })
  })
})

describe('share targets', () => {
  beforeEach(() => {
    shared.mockClear()
    order.splice(0)
    store.change({ key: 'host', val: HOST })
  })

  it.each([
    ['wechat', 'weixin', 'WXSceneSession'],
    ['circle', 'weixin', 'WXSenceTimeline'],
    ['weibo', 'sinaweibo', undefined],
  ])('%s reports itself first, then shares to %s %s', async (choice, provider, scene) => {
    const w = (await shareAs('hotel', { title: '酒店', cover: 'h.jpg' }, choice)).wrapper
    expect(w.emitted('onshare')).toEqual([[choice]])
    // The host hears of the choice before the platform share starts.
    expect(order).toEqual([`onshare:${choice}`, 'shareLink'])
    expect(shared.mock.calls[0][0]).toMatchObject({ provider, scene })
  })

  it('"取消" reports cancel and shares nothing', async () => {
    const w = (await shareAs('hotel', { title: '酒店' }, 'cancel')).wrapper
    expect(w.emitted('onshare')).toEqual([['cancel']])
    expect(shared).not.toHaveBeenCalled()
  })

  it('a tap on the mask does nothing', async () => {
    const w = mountWidget(share, { props: { type: 'hotel', info: {} } }).wrapper
    await w.get('[data-testid="share-mask"]').trigger('click')
    expect(w.emitted('onshare')).toBeUndefined()
    expect(shared).not.toHaveBeenCalled()
  })

  it('a failing platform share shows nothing of its own', async () => {
    // Only this one call rejects; later shares use the resolving mock again.
    shared.mockImplementationOnce(() => Promise.reject({ errMsg: 'share:fail' }))
    const { dialogState } = await import('@/platform/overlays/dialogs')
    // The dialog state is shared at module level, so earlier modals are removed before counting.
    dialogState.modals.splice(0)
    const t = await shareAs('hotel', { title: '酒店' })
    // A zero timeout runs after the pending promise callbacks, so the rejection has been dealt
    // with before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.dialogs).toHaveLength(0)
    expect(dialogState.modals).toHaveLength(0)
    expect(dialogState.toast).toBeNull()
  })
})

/*
 * These tests mount the review page with a chosen query and check which of its backend calls it
 * makes and with what fields. The query decides the route: reviewWay turns it into an order,
 * storage or errand review. Photos come from a mocked chooser, are uploaded on submit, and only a
 * complete upload is followed by the post. Each test therefore drives the page in that order and
 * answers the recorded uploads and requests by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/testing'
import { photosField, reviewWay } from '@/components/order/review'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to come from
 * vi.hoisted; a plain const could still be uninitialised when the factory runs.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/device/media', () => media)
const AddEvaluate = (await import('./add_evaluate.vue')).default

// Reset drops recorded calls and queued answers, so the exact call list [9, 4] checked below can't
// pick up calls from another test.
beforeEach(() => media.chooseImage.mockReset())
const chosen = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: [] })

async function open(query: Record<string, string> = { target_id: '21', type: '2' }) {
  return mountPage(AddEvaluate, { query })
}
type T = Awaited<ReturnType<typeof open>>
const photos = (t: T) => t.wrapper.findAll('[data-testid="review-photo"]')
/**
 * The chooser's answer must be queued before the tap. The add tile has to be on the page, so this
 * throws once nine photos are shown.
 */
async function pick(t: T, ...paths: string[]) {
  media.chooseImage.mockResolvedValueOnce(chosen(...paths))
  await t.wrapper.get('[data-testid="review-add-photo"]').trigger('click')
  await t.wrapper.vm.$nextTick()
}

describe('the way in', () => {
  // A missing type still means an order, paotui 'true' wins over type '1', and a broken order
  // record gives empty strings instead of throwing. The numeric id 9 comes out as the string '9'.
  it.each<[Record<string, string>, ReturnType<typeof reviewWay>]>([
    [
      { target_id: '5', type: '2' },
      { way: 'order', targetId: '5' },
    ],
    [{ target_id: '5' }, { way: 'order', targetId: '5' }],
    [
      { target_id: '801', type: '1' },
      { way: 'storage', targetId: '801', type: '1' },
    ],
    [
      { paotui: 'true', type: '1', order: JSON.stringify({ id: 9, order_hao: 'P&1=%' }), tags: '[]' },
      { way: 'errand', orderId: '9', orderHao: 'P&1=%' },
    ],
    [
      { paotui: 'true', order: '{broken' },
      { way: 'errand', orderId: '', orderHao: '' },
    ],
  ])('%j', (query, way) => expect(reviewWay(query)).toEqual(way))

  it('photos travel as "" without any, else as a JSON list', () => {
    expect(photosField([])).toBe('')
    expect(photosField(['a.png', 'b.png'])).toBe('["a.png","b.png"]')
  })
})

describe('the review form', () => {
  it('an empty text is the only check; untouched stars send grade 1 and no photos ""', async () => {
    const t = await open()
    expect(t.wrapper.get('[data-testid="review-level"]').text()).toBe('不满意')
    await submitForm(t.wrapper, { intro: '' })
    expect(t.toasts).toEqual(['请输入评价内容'])
    expect(t.requests).toEqual([])
    // Spaces count as text: they pass the check and are sent untrimmed.
    await submitForm(t.wrapper, { intro: '   ' })
    expect(t.requests).toEqual([
      {
        via: '$post',
        path: 'index/comment/add_comment',
        fields: { order_id: '21', grade: 1, content: '   ', arr_json: '', table_json: '' },
      },
    ])
    await t.request('index/comment/add_comment').answer({ info: '评价成功' })
    expect(t.dialogs.at(-1)).toMatchObject({ kind: 'tips_back', text: '评价成功' })
  })

  it('four stars, two photos: uploaded one by one, then posted once in their order', async () => {
    const t = await open({ target_id: '801', type: '1' })
    await t.wrapper.get('[data-testid="review-stars"] [role="radio"]:nth-child(4)').trigger('click')
    expect(t.wrapper.get('[data-testid="review-level"]').text()).toBe('比较满意')
    await pick(t, 'blob:a', 'blob:b')
    await submitForm(t.wrapper, { intro: '好' })
    // The upload is still pending here, so this second submit must not start another one. The
    // third submit, after the upload is stored, meets the pending post and adds nothing either.
    await submitForm(t.wrapper, { intro: '好' })
    expect(t.uploads.map((u) => [u.via, u.paths])).toEqual([['$upImgOneByOne', ['blob:a', 'blob:b']]])
    await t.uploads[0].store('up/a.jpg', 'up/b.jpg')
    await submitForm(t.wrapper, { intro: '好' })
    expect(t.requests).toEqual([
      {
        via: '$post',
        path: 'index/Comment1/add',
        fields: { target_id: '801', type: '1', grade: '4', content: '好', imgs: '["up/a.jpg","up/b.jpg"]' },
      },
    ])
  })

  it('a partial upload clears every photo, asks to retry and posts nothing; the next tap may submit', async () => {
    const t = await open()
    await pick(t, 'blob:1', 'blob:2', 'blob:3', 'blob:4')
    await submitForm(t.wrapper, { intro: '不错' })
    // Three stored paths for four photos make the upload incomplete, so the page drops them all.
    // The next submit has no photos left and posts straight away.
    await t.uploads[0].store('up/1.jpg', 'up/2.jpg', 'up/3.jpg')
    expect(t.tips).toEqual(['图片上传失败，请重试!'])
    expect(photos(t)).toHaveLength(0)
    expect(t.requests).toEqual([])
    await submitForm(t.wrapper, { intro: '不错' })
    expect(t.requests).toHaveLength(1)
  })

  it('nine photos hide the tile; a tap on one removes it and the tile is back; the album gets what is left', async () => {
    const t = await open()
    await pick(t, ...['1', '2', '3', '4', '5'].map((n) => `blob:${n}`))
    await pick(t, ...['6', '7', '8', '9', '10'].map((n) => `blob:${n}`))
    // The count asked for is the room left: 9 with none chosen, then 9 - 5 = 4. The mock hands
    // back five anyway, and the page keeps only nine of the ten.
    expect(media.chooseImage.mock.calls.map((c) => (c[0] as { count: number }).count)).toEqual([9, 4])
    expect(photos(t)).toHaveLength(9)
    expect(t.wrapper.find('[data-testid="review-add-photo"]').exists()).toBe(false)
    await photos(t)[2].trigger('click')
    expect(photos(t).map((p) => p.get('img').attributes('src'))).toEqual(
      ['1', '2', '4', '5', '6', '7', '8', '9'].map((n) => `blob:${n}`),
    )
    expect(t.wrapper.find('[data-testid="review-add-photo"]').exists()).toBe(true)
  })
})

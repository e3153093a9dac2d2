/*
 * Follows a new post from the picture chooser to the published entry. The page first loads its
 * labels; the user then picks up to nine pictures, taps a label and submits. Pictures are uploaded
 * one after another, each starting when the one before is stored, and the post is sent only when
 * all paths are known. A failure at any step keeps the form as it is, and the next submit uploads
 * every picture again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, submitForm } from '@/testing'

const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/device/media', () => media)
/**
 * Loaded here with `await import`, with the mock above in place, so the page gets the fake
 * chooser.
 */
const FriendsAdd = (await import('./friends_add.vue')).default

const LABELS = { info: [{ title: '美食' }, { title: '旅行' }] }
const chosen = (...paths: string[]) => ({ tempFilePaths: paths, tempFiles: [] })

beforeEach(() => media.chooseImage.mockReset())

/**
 * The label request is answered before a test goes on, so the chips exist and the request is no
 * longer pending.
 */
async function open() {
  const t = await mountPage(FriendsAdd)
  await t.request('index/news/label_list').answer(LABELS)
  return t
}
type T = Awaited<ReturnType<typeof open>>
const tiles = (t: T) => t.wrapper.findAll('[data-testid="add-tile"]')
async function pick(t: T, ...paths: string[]) {
  // Good for one call only, so each pick has to bring its own paths.
  media.chooseImage.mockResolvedValueOnce(chosen(...paths))
  await t.wrapper.get('[data-testid="add-image"]').trigger('click')
  await t.wrapper.vm.$nextTick()
}
/** Answers every picture upload of the run with a stored path named after it, in order. */
async function storeAll(t: T, from = 0) {
  // `t.uploads.length` is read again on every turn because storing one picture makes the page add
  // the next upload; a length taken beforehand would end the loop after the first. `from` skips
  // the uploads of an earlier run.
  for (let i = from; i < t.uploads.length; i++) await t.uploads[i].store(`up/${t.uploads[i].paths[0]}.jpg`)
}

describe('publishing a post', () => {
  it.each([
    ['empty text, no pictures', '', [], '请输入分享内容'],
    ['a text, no pictures', '早安', [], '请添加分享图片'],
  ])('%s: "%s" only, nothing uploaded', async (_n, content, pictures, message) => {
    const t = await open()
    if (pictures.length) await pick(t, ...pictures)
    await submitForm(t.wrapper, { content })
    // The text is checked before the pictures: with both missing only the message about the text
    // appears.
    expect(t.tips).toEqual([message])
    expect(t.uploads).toEqual([])
  })

  it('the chooser takes album pictures, compressed, for the places left; nine hide the tile, a tap removes one', async () => {
    const t = await open()
    await pick(t, 'blob:1', 'blob:2', 'blob:3', 'blob:4')
    await pick(t, 'blob:5', 'blob:6', 'blob:7', 'blob:8', 'blob:9')
    // The count is what is left of nine: 9 at first, then 9 - 4 = 5.
    expect(media.chooseImage.mock.calls.map((c) => c[0])).toEqual([
      { count: 9, sourceType: ['album'], sizeType: ['compressed'] },
      { count: 5, sourceType: ['album'], sizeType: ['compressed'] },
    ])
    expect(tiles(t)).toHaveLength(9)
    expect(t.wrapper.find('[data-testid="add-image"]').exists()).toBe(false)
    // Index 2 is blob:3; the others keep their order.
    await tiles(t)[2].trigger('click')
    expect(tiles(t).map((w) => w.get('img').attributes('src'))).toEqual(
      [1, 2, 4, 5, 6, 7, 8, 9].map((n) => `blob:${n}`),
    )
    await pick(t, 'blob:10')
    // Eight pictures remain after the removal, so one place is free again.
    expect(media.chooseImage.mock.calls[2][0].count).toBe(1)
  })

  // A post has at most one label: a later tap replaces the earlier choice, and tapping the chosen
  // chip again does not clear it.
  it.each([
    ['no label chosen: no label field', [], undefined],
    ['the chosen chip', ['旅行'], '旅行'],
    ['the last chip tapped, tapped twice', ['美食', '旅行', '旅行'], '旅行'],
  ])('%s', async (_n, taps, label) => {
    const t = await open()
    for (const text of taps)
      await t.wrapper
        .findAll('[data-testid="add-label"]')
        .find((w) => w.text() === text)!
        .trigger('click')
    // Picked out of alphabetical order on purpose: the paths must be posted in the order of
    // choosing.
    await pick(t, 'blob:b', 'blob:a', 'blob:c')
    await submitForm(t.wrapper, { content: '  早安\n' })
    await storeAll(t)
    const sent = t.request('index/news/add_circle').fields
    // The paths travel as JSON text in a single field, and the content keeps its spaces and line
    // break. Without a label the field is missing, not empty.
    expect(sent).toEqual({
      content: '  早安\n',
      img_arr: '["up/blob:b.jpg","up/blob:a.jpg","up/blob:c.jpg"]',
      ...(label ? { label } : {}),
    })
    await t.request('index/news/add_circle').answer()
    expect(t.dialogs.map((d) => [d.kind, d.text])).toEqual([['tips_back', '发布成功']])
  })

  it('a refused upload keeps the pictures and posts nothing; the next "发布" uploads them all again', async () => {
    const t = await open()
    await pick(t, 'blob:1', 'blob:2')
    await submitForm(t.wrapper, { content: '早安' })
    await t.uploads[0].store('up/1.jpg')
    // The first picture is stored and the second refused; the path already gained is not kept for
    // the next try.
    await t.uploads[1].answer({ code: 0, success: false, info: '图片过大' })
    expect(t.tips).toEqual(['图片上传失败，请重试!'])
    expect(tiles(t)).toHaveLength(2)
    expect(t.requests.map((r) => r.path)).toEqual(['index/news/label_list'])

    await submitForm(t.wrapper, { content: '早安' })
    // Only blob:1 is under way at this point; blob:2 follows once it is stored.
    expect(t.uploads.slice(2).map((u) => u.paths[0])).toEqual(['blob:1'])
    await storeAll(t, 2)
    expect(t.uploads.slice(2).map((u) => u.paths[0])).toEqual(['blob:1', 'blob:2'])
    expect(t.request('index/news/add_circle').fields.img_arr).toBe('["up/blob:1.jpg","up/blob:2.jpg"]')
  })

  it('one tap makes one post: "发布" does nothing while the upload or the post is on its way; a refused post stays', async () => {
    const t = await open()
    await pick(t, 'blob:1')
    await submitForm(t.wrapper, { content: '早安' })
    // The second tap comes while the upload is running and must not start another.
    await submitForm(t.wrapper, { content: '早安' })
    expect(t.uploads).toHaveLength(1)
    await storeAll(t)
    // Now the upload is done but the post has no answer yet, so the page must still be locked.
    await submitForm(t.wrapper, { content: '早安' })
    expect(t.requests.filter((r) => r.path === 'index/news/add_circle')).toHaveLength(1)
    await t.request('index/news/add_circle').fail('内容违规')
    expect(t.tips).toEqual(['内容违规'])
    expect(tiles(t)).toHaveLength(1)
    await submitForm(t.wrapper, { content: '早安' })
    // The refusal releases the lock: the same picture goes up once more, which makes two uploads
    // in all.
    expect(t.uploads).toHaveLength(2)
  })

  it('a refused label list goes back when its dialog closes', async () => {
    const t = await mountPage(FriendsAdd)
    await t.request('index/news/label_list').fail('标签加载失败')
    // The page goes back only when the dialog is confirmed, so the user can read the message
    // first.
    await t.dialog('标签加载失败').confirm()
    expect(t.navigations).toEqual([{ verb: 'navigateBack', delta: 1 }])
  })
})

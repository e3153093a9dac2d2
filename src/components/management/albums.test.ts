/*
 * Mounts the album page and the upload page in the harness while the device's picture picker and
 * upload are mocks, and checks what each page asks for, shows and sends. `picks` queues what the
 * picker returns, `answers` queues one upload result per picture, and `sent` and `loading` show
 * what the uploads received and saw. These queues and the dialog state live at module level, so
 * they are reset before each test. A test sets its answers first and submits afterwards, because
 * the mock takes one from the queue per upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing'
import { uploadFile, type UploadOptions } from '@/platform/device'
import { dialogState } from '@/platform/overlays'
import HotelImg from '@/pages/management/hotel_img.vue'
import HotelImgList from '@/pages/management/hotel_img_list.vue'
import { hasRoom, pickRoom } from './albums'

/**
 * Vitest moves `vi.mock` calls above the imports, so the object its factory returns has to be
 * created in `vi.hoisted`; an ordinary const would not be initialised yet.
 */
const media = vi.hoisted(() => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/device/media', () => media)
vi.mock('@/platform/device/files', () => ({ uploadFile: vi.fn() }))

const HOST = 'http://host.test/'
const store = { host: HOST, token: 'tok-5' }
/**
 * Serves exactly one picker call, so each tap on the add tile needs its own `picks`.
 */
const picks = (...paths: string[]) => media.chooseImage.mockResolvedValueOnce({ tempFilePaths: paths, tempFiles: [] })
/** The upload endpoint's answers, one per picture: a body, or no answer. */
let answers: Array<string | 'no answer'> = []
/** The loading indicator as each upload found it. */
let loading: unknown[] = []
/**
 * Bodies are JSON text, since the upload run parses the answer itself and counts a picture only
 * when `success` is true.
 */
const taken = JSON.stringify({ code: 1, success: true, info: 'uploads/up/x.png' })
const refused = JSON.stringify({ code: 0, success: false, info: '每个相册最多9张图片' })
const sent = () => vi.mocked(uploadFile).mock.calls.map((c) => c[0] as UploadOptions)

beforeEach(() => {
  answers = []
  loading = []
  media.chooseImage.mockReset()
  vi.mocked(uploadFile).mockReset()
  vi.mocked(uploadFile).mockImplementation(async () => {
    // Copied at the moment of the upload, because the state is back to null once the run ends.
    // Spreading null gives `{}`, so a missing indicator shows up as a failed comparison.
    loading.push({ ...dialogState.loading })
    // An exhausted queue counts as no answer, so a picture sent beyond the queued answers fails
    // its upload.
    const a = answers.shift() ?? 'no answer'
    if (a === 'no answer') throw { errMsg: 'uploadFile:fail' }
    return { statusCode: 200, data: a }
  })
  // The overlay state is shared by all tests of the module; an indicator left by one would leak
  // into the next.
  dialogState.loading = null
})

/**
 * Ids start at album × 100, so album 1 holds 100, 101, … and album 3 holds 300, 301, …; a tapped
 * picture can be told by its id alone.
 */
const pictures = (n: number, album = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: album * 100 + i, url: `uploads/a${album}-${i}.png` }))

describe('album limits', () => {
  // Room is min(3, 9 − held), never below 0: holding 7 leaves min(3, 2) = 2, and holding 12 gives
  // −3, which is raised to 0.
  it.each([
    [0, true, 3],
    [2, true, 3],
    [6, true, 3],
    [7, true, 2],
    [8, true, 1],
    [9, false, 0],
    [12, false, 0],
  ])('an album holding %i: add tile %s, one visit picks at most %i', (held, room, most) => {
    expect([hasRoom(held), pickRoom(held)]).toEqual([room, most])
  })
})

describe('the album page', () => {
  const open = async (list: unknown[]) => {
    const t = await mountPage(HotelImg, { store })
    await t.request('home/hotel/get_img_list').answer({ list })
    return t
  }

  it('each album: its heading with the count, its pictures, an add tile only below 9 that opens its upload page', async () => {
    const t = await open([
      { id: 1, title: '大堂', list: pictures(7) },
      { id: 2, title: 'A&B=%', list: [] },
      { id: 3, title: '满', list: pictures(9, 3) },
    ])
    const albums = t.wrapper.findAll('[data-testid="album"]')
    expect(albums.map((a) => a.get('[data-testid="album-heading"]').text())).toEqual([
      '大堂(7)单击可删除',
      'A&B=%(0)单击可删除',
      '满(9)单击可删除',
    ])
    // Each picture is a button and the add tile is one more: 7 + 1 = 8, 0 + 1 = 1, and a full
    // album has 9 with no tile.
    expect(albums.map((a) => [a.findAll('[data-testid="album-picture"]').length, a.findAll('button').length])).toEqual([
      [7, 8],
      [0, 1],
      [9, 9],
    ])
    expect(albums[0].get('img').attributes('src')).toBe(HOST + 'uploads/a1-0.png')
    // This title holds characters with a meaning in a query string, so it arrives whole only if it
    // is encoded on the way.
    await albums[1].get('img[alt="添加A&B=%"]').trigger('click')
    expect(t.navigations.at(-1)).toMatchObject({
      path: 'pages/management/hotel_img_list',
      query: { id: '2', title: 'A&B=%' },
    })
  })

  it('a tap deletes the picture at once and loads again; a refused deletion keeps it shown', async () => {
    const t = await open([{ id: 1, title: '大堂', list: pictures(2) }])
    await t.wrapper.findAll('[data-testid="album-picture"]')[1].trigger('click')
    const del = t.request('home/hotel/hotel_img_info_del')
    // The second picture of album 1 has id 100 + 1, sent as text.
    expect([del.via, del.fields]).toEqual(['$post', { id: '101' }])
    await del.fail('图片不存在')
    expect(t.tips).toEqual(['图片不存在'])
    expect(t.wrapper.findAll('[data-testid="album-picture"]')).toHaveLength(2)
    await t.wrapper.findAll('[data-testid="album-picture"]')[1].trigger('click')
    await t.request('home/hotel/hotel_img_info_del').answer({})
    expect(t.toasts).toEqual(['删除成功!'])
    // One load from opening and one after the successful deletion; the refused one caused no
    // reload.
    expect(t.requests.filter((r) => r.path === 'home/hotel/get_img_list')).toHaveLength(2)
    await t.request('home/hotel/get_img_list').answer({ list: [{ id: 1, title: '大堂', list: pictures(1) }] })
    expect(t.wrapper.get('[data-testid="album-heading"]').text()).toBe('大堂(1)单击可删除')
  })

  it('a hotel without albums shows the empty picture; every show loads again', async () => {
    const t = await open([])
    expect(t.wrapper.text()).toContain('这家酒店还没有相册哦~')
    await t.hook('onShow')
    await t.request('home/hotel/get_img_list').answer({ list: [{ id: 1, title: '大堂', list: [] }] })
    expect(t.wrapper.text()).not.toContain('这家酒店还没有相册哦~')
  })
})

type Request = ReturnType<Awaited<ReturnType<typeof mountPage>>['request']>

describe('the upload page', () => {
  // The page learns how many pictures the album holds from the length of this answer's list, so
  // `held` sets the room left.
  const open = async (held: number) => {
    const t = await mountPage(HotelImgList, { store, query: { id: '7', title: '大堂' } })
    const r = t.request('home/hotel/img_info')
    expect([r.via, r.fields]).toEqual(['$post', { id: '7' }])
    await r.answer({ list: pictures(held) })
    return t
  }
  const addTile = (t: Awaited<ReturnType<typeof open>>) => t.wrapper.find('img[alt="添加图片"]')
  const pick = async (t: Awaited<ReturnType<typeof open>>, ...paths: string[]) => {
    picks(...paths)
    await addTile(t).trigger('click')
    // Lets the picker's promise settle and the page render, so that the next look at the add tile
    // sees the new picks.
    await flushPromises()
  }
  const counts = () => media.chooseImage.mock.calls.map((c) => (c[0] as { count: number }).count)
  const submit = async (t: Awaited<ReturnType<typeof open>>) => {
    await t.wrapper
      .findAll('button')
      .find((b) => b.text() === '立即添加')!
      .trigger('click')
    await flushPromises()
  }

  // The picker is offered the visit's room less what is already picked. Holding 0 the room is 3,
  // and after two picks 1 is left; holding 7 it is 2, then 1; holding 8 the single pick uses it
  // up.
  it.each([
    [0, ['blob:a', 'blob:b'], [3, 1]],
    [7, ['blob:a'], [2, 1]],
    [8, ['blob:a'], [1]],
  ])('holding %i, picking %j asks the picker for %j, then shows no add tile', async (held, first, asked) => {
    const t = await open(held)
    expect(t.wrapper.get('[data-testid="album-up-heading"]').text()).toBe(`大堂(已有${held}张)`)
    await pick(t, ...first)
    // Adds one picture per round until the tile disappears, which is how the test finds the end of
    // the room without computing it.
    while (addTile(t).exists()) await pick(t, 'blob:more')
    expect(counts()).toEqual(asked)
  })

  it('an album already full offers no pick; the heading and tile wait for the count', async () => {
    const t = await mountPage(HotelImgList, { store, query: { id: '7', title: '大堂' } })
    // Until the count arrives the page cannot know the room, so the heading has no number and
    // nothing can be picked.
    expect([t.wrapper.get('[data-testid="album-up-heading"]').text(), addTile(t).exists()]).toEqual(['大堂', false])
    await t.request('home/hotel/img_info').answer({ list: pictures(9) })
    expect(addTile(t).exists()).toBe(false)
  })

  it('uploads the picks in order, one at a time, with the token and the album; all taken: "上传成功", then back', async () => {
    const t = await open(2)
    await pick(t, 'blob:a', 'blob:b', 'blob:c')
    // Tapping a chosen picture takes it out of the picks, so only the first and third are left to
    // send.
    await t.wrapper.get('img[alt="图片2"]').trigger('click')
    answers = [taken, taken]
    await submit(t)
    expect(sent()).toEqual(
      ['blob:a', 'blob:c'].map((filePath) => ({
        url: HOST + 'home/comm/hotel_upload',
        filePath,
        name: 'file',
        formData: { access_token: 'tok-5', id: '7' },
      })),
    )
    expect(loading).toEqual(Array(2).fill({ title: '上传图片中...', mask: true }))
    expect(dialogState.loading).toBeNull()
    expect([t.dialog().kind, t.dialog().text]).toEqual(['tips_back', '上传成功'])
  })

  // The three ways an upload can fail: a readable answer without success, a body that does not
  // parse, and a rejected call. Each stops the run at the second picture.
  it.each([
    ['refused', refused],
    ['not JSON', '<html>502</html>'],
    ['not answered', 'no answer' as const],
  ])('a second picture %s ends the run: the third is not sent, "图片上传失败,请重试", then back', async (_, second) => {
    const t = await open(0)
    await pick(t, 'blob:a', 'blob:b', 'blob:c')
    // The third answer would succeed; it stays in the queue because the third picture must never
    // be sent.
    answers = [taken, second, taken]
    await submit(t)
    expect(sent().map((o) => o.filePath)).toEqual(['blob:a', 'blob:b'])
    expect(dialogState.loading).toBeNull()
    expect([t.dialog().kind, t.dialog().text]).toEqual(['tips_back', '图片上传失败,请重试'])
  })

  it.each([
    ['refused', (r: Request) => r.fail('相册不存在')],
    ['not answered', (r: Request) => r.networkFail()],
  ])('a count %s: its failure dialog, no add tile, and "立即添加" reports nothing', async (_, end) => {
    const t = await mountPage(HotelImgList, { store, query: { id: '7', title: '大堂' } })
    await end(t.request('home/hotel/img_info'))
    expect([t.dialogs.map((d) => d.kind), addTile(t).exists()]).toEqual([['tips'], false])
    await submit(t)
    expect(sent()).toEqual([])
    // Still only the dialog of the failed count: submitting added neither a success nor a failure
    // message.
    expect(t.dialogs.map((d) => d.kind)).toEqual(['tips'])
  })

  // An empty run takes 0 of 0 pictures, which counts as all taken and not as a failure.
  it('with nothing picked sends nothing and says "上传成功"', async () => {
    const t = await open(0)
    await submit(t)
    expect(sent()).toEqual([])
    expect(t.dialog().text).toBe('上传成功')
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { testStandin } from '../../testing'

const { s, post, token } = await testStandin()

type Album = { id: number; title: string; list: { id: number; url: string }[] }
/**
 * User ids of merchants, which `token` turns into access tokens. The consumer page asks for the
 * hotel by another id, 5001.
 */
const [HOTEL, OTHER_HOTEL, DINING] = [105, 15002, 104]
const PNG = readFileSync(fileURLToPath(new URL('../../public/download/share.png', import.meta.url)))

const albums = async (user = HOTEL) => (await post<{ list: Album[] }>('home/hotel/get_img_list', {}, user)).list
const album = async (title: string) => (await albums()).find((a) => a.title === title)!
const consumerAlbum = async (title: string) =>
  (await post<{ info: { title: string; img: { url: string }[] }[] }>('index/hotel/hotel_img', { id: 5001 })).info.find(
    (a) => a.title === title,
  )!

/**
 * Posts a multipart body by hand, with the token ahead of the file because the route checks it
 * before reading any file part. The file is named a.png whatever `data` holds, so a refusal of
 * text content cannot come from the name.
 */
async function upload(id: number | string, data: Buffer | string = PNG, user = HOTEL) {
  const form = new FormData()
  form.append('access_token', token(user))
  form.append('id', String(id))
  form.append('file', new Blob([typeof data === 'string' ? data : new Uint8Array(data)]), 'a.png')
  const r = await fetch(new URL('home/comm/hotel_upload', s.url), { method: 'POST', body: form })
  return (await r.json()) as { code: number; success: boolean; info: string }
}

describe('hotel albums', () => {
  it('lists the hotel’s albums in order with their pictures: 7, 2 and none', async () => {
    expect((await albums()).map((a) => [a.title, a.list.length])).toEqual([
      ['大堂', 7],
      ['客房 & 卫浴', 2],
      ['餐厅', 0],
    ])
    const lobby = await album('大堂')
    const info = await post<{ list: Album['list'] }>('home/hotel/img_info', { id: lobby.id }, HOTEL)
    expect(info.list).toEqual(lobby.list)
  })

  it('an uploaded picture joins the album and the consumer’s album; a deleted one leaves both', async () => {
    const lobby = await album('大堂')
    const a = await upload(lobby.id)
    expect(a).toMatchObject({ code: 1, success: true })
    // A successful upload answers the picture's address in `info`; it must resolve against the
    // server and be served at once.
    expect((await fetch(new URL(a.info, s.url))).status).toBe(200)
    const now = await album('大堂')
    expect(now.list.at(-1)!.url).toBe(a.info)
    expect((await consumerAlbum('大堂')).img.at(-1)).toEqual({ url: a.info })
    const first = now.list[0]
    expect(await post('home/hotel/hotel_img_info_del', { id: first.id }, HOTEL)).toMatchObject({ code: 1 })
    // The upload made 8 pictures; without the first, 7 remain in their old order.
    expect((await album('大堂')).list.map((p) => p.id)).toEqual(now.list.slice(1).map((p) => p.id))
    expect((await consumerAlbum('大堂')).img).toHaveLength(7)
  })

  it('takes no tenth picture', async () => {
    const lobby = await album('大堂')
    // The lobby holds 7 here, so two uploads reach 9 and the third is refused.
    expect((await upload(lobby.id)).code).toBe(1)
    expect((await upload(lobby.id)).code).toBe(1)
    expect(await upload(lobby.id)).toMatchObject({ code: 0, info: '每个相册最多9张图片' })
    expect((await album('大堂')).list).toHaveLength(9)
  })

  it('the fail-next control refuses the next upload and stores nothing', async () => {
    const room = await album('客房 & 卫浴')
    // The control is used up by one request: the first upload fails and the second passes. The
    // album goes from 2 pictures to 3; a count of 4 would mean the refused one had been stored.
    await fetch(`${s.url}__control/fail-next?path=home/comm/hotel_upload`, { method: 'POST' })
    expect(await upload(room.id)).toMatchObject({ code: 0, info: '上传失败' })
    expect(await upload(room.id)).toMatchObject({ code: 1 })
    expect((await album('客房 & 卫浴')).list).toHaveLength(3)
  })

  // Each case is an action on the guest room album and the exact refusal it must get.
  it.each([
    ['a file that is not a picture', (a: Album) => upload(a.id, '<svg/>'), '只能上传jpg、png、gif或webp格式的图片'],
    ['another hotel’s album', (a: Album) => upload(a.id, PNG, OTHER_HOTEL), '相册不存在'],
    [
      'another hotel deleting a picture',
      (a: Album) => post('home/hotel/hotel_img_info_del', { id: a.list[0].id }, OTHER_HOTEL),
      '图片不存在',
    ],
    ['a shop that is not a hotel', () => post('home/hotel/get_img_list', {}, DINING), '该店铺没有此类分类'],
    ['an album of no one', () => post('home/hotel/img_info', { id: 999999 }, HOTEL), '相册不存在'],
  ])('refuses %s', async (_, act, info) => {
    const room = await album('客房 & 卫浴')
    // The snapshot covers the albums of all hotels, so a refused action that changed a foreign
    // album would show too.
    const before = JSON.stringify(s.world().tables.hotel_albums)
    expect(await act(room)).toMatchObject({ code: 0, info })
    expect(JSON.stringify(s.world().tables.hotel_albums)).toBe(before)
  })
})

/**
 * Hotel albums: the limits of an album and of one visit of the upload page, the headings, and the upload run
 * (one picture per request to the album's own endpoint, the first failure ends it).
 */
import { uploadFile } from '@/platform/device'
import { log } from '@/platform/base'
import { joinHost } from '@/common/js/request'
import { readUploadAnswer } from '@/common/js/upload'

/** An album holds at most this many pictures. */
export const ALBUM_MAX = 9
/** One visit of the upload page picks at most this many. */
export const PICK_MAX = 3
export const ALBUM_UPLOAD = 'home/comm/hotel_upload'

/** An album as the album list answers it. */
export interface HotelAlbum {
  id: number | string
  title: string
  list: { id: number | string; url: string }[]
}

/** The albums of an answer's `list`; an album's pictures without a list count as none. */
export function albumsOf(list: unknown): HotelAlbum[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
    .map((a) => ({
      id: a.id as number | string,
      title: String(a.title ?? ''),
      list: Array.isArray(a.list) ? (a.list as HotelAlbum['list']) : [],
    }))
}

/** The album page's heading: the name, the number of pictures, and how to delete one. */
export const albumHeading = (a: HotelAlbum) => `${a.title}(${a.list.length})单击可删除`

/** The upload page's heading. */
export const uploadHeading = (title: string, held: number) => `${title}(已有${held}张)`

/** Whether an album holding `held` pictures offers its add tile. */
export const hasRoom = (held: number) => held < ALBUM_MAX

/**
 * How many pictures one visit may pick in all: 3, and never past the album's 9. With `picked` chosen so far the
 * picker offers this less `picked`, that is min(3 − picked, 9 − held − picked).
 */
export const pickRoom = (held: number) => Math.max(0, Math.min(PICK_MAX, ALBUM_MAX - held))

/**
 * Uploads the pictures to the album `id`, one after another, each answer read before the next is sent. Resolves
 * with the number taken: all of them, or those before the first refused one (an answer whose `success` is not
 * true, one that is not JSON, or none at all).
 */
export async function uploadToAlbum(o: { host: string; token: string; id: string; paths: readonly string[] }) {
  let taken = 0
  for (const filePath of o.paths) {
    try {
      const res = await uploadFile({
        url: joinHost(o.host, ALBUM_UPLOAD),
        filePath,
        name: 'file',
        formData: { access_token: o.token, id: o.id },
      })
      if (readUploadAnswer(res.data)?.success !== true) break
    } catch (err) {
      log('[图片上传失败]', err)
      break
    }
    taken++
  }
  return taken
}

import type { Fields } from '@/common/js/types'
import type { Slot } from '@/common/js/forms'

/** A circle label of `index/news/label_list`: its title is shown on its chip and sent as `label`. */
export interface CircleLabel {
  title: string
}

export const UPLOAD_FAILED = '图片上传失败，请重试!'

/** The chosen pictures as upload slots, in the order shown; any refusal says `UPLOAD_FAILED`. */
export function pictureSlots(images: readonly string[]): Slot[] {
  return images.map((picture, i) => ({ field: `img${i}`, picture, name: '图片', refused: UPLOAD_FAILED }))
}

/** The fields of `index/news/add_circle`: `img_arr` as JSON text in display order; no `label` when none is chosen. */
export function publishFields(content: string, paths: readonly string[], label?: string): Fields {
  const fields: Fields = { content, img_arr: JSON.stringify(paths) }
  if (label) fields.label = label
  return fields
}

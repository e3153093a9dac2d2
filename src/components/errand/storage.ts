/**
 * Parcel storage: the list's tabs (`storage state`), the action an entry's own `state_msg` offers, and the
 * storage request's checks and fields.
 */
import { filled, rule, type Check, type FormValues } from '@/common/js/forms'
import { readJsonOr } from '@/common/js/json'

/** The tabs, by the `state` each sends (its position). */
export const STORAGE_STATES = ['进行中', '待评价', '已评价'] as const

export type StorageAct = 'done' | 'review'

export const STORAGE_ACT_TEXTS: Readonly<Record<StorageAct, string>> = { done: '寄存完成', review: '评价' }

/** The action of an entry: it follows the entry's own `state_msg`, not the tab. */
export function storageAct(stateMsg: unknown): StorageAct | null {
  return stateMsg === '进行中' ? 'done' : stateMsg === '待评价' ? 'review' : null
}

/** An entry's pictures: its `imgs` JSON text read once into stored paths (none for empty or bad text). */
export function storagePictures(imgs: unknown): string[] {
  const v = readJsonOr<unknown>(imgs, [])
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** The form's prompts while no date is picked. */
export const START_PROMPT = '请选择开始日期'
export const END_PROMPT = '请选择结束日期'

type Dates = { start_time?: unknown; end_time?: unknown }

/** The checks of "确认寄存", each shown as a toast; dates are "YYYY-MM-DD" texts ('' before a pick). */
export const STORAGE_CHECKS: readonly Check[] = [
  filled('title', '请填写寄件标题'),
  filled('user_name', '请填写联系人'),
  filled('phone', '请填写联系电话'),
  rule('start_time', '请选择寄件日期', (v, all) => !!v && !!(all as Dates).end_time),
  rule('end_time', '结束日期不能早于开始日期', (v, all) => String(v) >= String((all as Dates).start_time)),
]

/** The storage request, in the order sent: `descr` '' when untouched, `imgs` '' without pictures. */
export function storageRequest(
  query: { shop_id: string; shop_type: string },
  values: FormValues,
  dates: { start: string; end: string },
  stored: readonly string[],
): Record<string, string> {
  return {
    shop_id: query.shop_id,
    shop_type: query.shop_type,
    phone: values.phone ?? '',
    user_name: values.user_name ?? '',
    start_time: dates.start,
    end_time: dates.end,
    descr: values.descr ?? '',
    imgs: stored.length ? JSON.stringify(stored) : '',
    title: values.title ?? '',
  }
}

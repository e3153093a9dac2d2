import { filled, picked, rule, type Check } from '@/common/js/forms'
import { addDays } from '@/platform/base/dates'
import { SEAT_DAYS } from '@/shared/seatChips'

export { renshuList, SEAT_DAYS, timeList } from '@/shared/seatChips'

export interface DateChip {
  /** "MM-DD" */
  text: string
  /** "YYYY-MM-DD" */
  date: string
}

/** The date chips from a "YYYY-MM-DD" today, on the local calendar (months and years carry over). */
export function dateList(today: string): DateChip[] {
  return Array.from({ length: SEAT_DAYS }, (_, n) => {
    const date = addDays(today, n)
    return { text: date.slice(5), date }
  })
}

/** The seat form's checks in their order: the four choices, the three inputs, then the phone's length. */
export const SEAT_CHECKS: readonly Check[] = [
  picked('renshu', '请选择用餐人数'),
  picked('seat', '请选择用餐位置'),
  picked('date', '请选择用餐日期'),
  picked('time', '请选择用餐时间'),
  filled('contact', '请填写用餐人姓名'),
  filled('phone', '请填写联系电话'),
  filled('intro', '请填写备注'),
  // only the length: the digits are not matched against a phone rule
  rule('phone', '请填写正确的手机号码', (v) => String(v ?? '').length === 11),
]

import { daysBetween, formatDate, parseDate } from '@/platform/base/dates'
import { money, mul } from '@/shared/money'

/**
 * Stay dates of the hotel pages. The screens show month-day texts ("MM-DD") with weekday names; every rule
 * works on full local dates ("YYYY-MM-DD"). No day before today can be picked, so a month-day earlier than
 * today's belongs to next year: a stay from 12-30 to 01-02 is three nights.
 */

/** Weekday names by weekday number, Sunday first. */
export const WEEK = ['周天', '周一', '周二', '周三', '周四', '周五', '周六'] as const

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** "MM-DD" of a full date. */
export function monthDay(full: string): string {
  return full.slice(5)
}

/** The weekday name of a full date ('' for a bad date). */
export function weekName(full: string): string {
  const d = parseDate(full)
  return d ? WEEK[d.getDay()] : ''
}

/** The full date of a month and day of the month, on or after `today` ("YYYY-MM-DD"). */
export function pickedDate(month: number, date: number, today: string): string {
  const md = `${pad(month)}-${pad(date)}`
  const year = Number(today.slice(0, 4))
  return `${md < monthDay(today) ? year + 1 : year}-${md}`
}

/** The full date of a month-day text, on or after `today`. */
export function fullDateOf(md: string, today: string): string {
  const m = /^(\d{2})-(\d{2})$/.exec(md)
  return m ? pickedDate(Number(m[1]), Number(m[2]), today) : ''
}

/** Nights from check-in to check-out: a whole number above 0, else '' (empty). */
export function nights(begin: string, end: string): number | '' {
  const n = daysBetween(begin, end)
  return Number.isFinite(n) && n > 0 ? n : ''
}

/** The nights line: "共N晚" ("共晚" when empty). */
export function nightsText(n: number | ''): string {
  return `共${n}晚`
}

/** The booking form's badge: "N天" ("天" when empty). */
export function daysText(n: number | ''): string {
  return `${n}天`
}

/** One side of a stay as the pages hold it. */
export interface StayDay {
  /** "YYYY-MM-DD" */
  full: string
  /** "MM-DD" */
  md: string
  week: string
}

export function stayDay(full: string): StayDay {
  return { full, md: monthDay(full), week: weekName(full) }
}

/** The default stay at a moment: check-in that day, check-out the day of the moment 24 hours later. */
export function defaultStay(now: Date): { enter: StayDay; leave: StayDay; totalDays: number | '' } {
  const begin = formatDate(now)
  const end = formatDate(new Date(now.getTime() + 86400000))
  return { enter: stayDay(begin), leave: stayDay(end), totalDays: nights(begin, end) }
}

/** The full date a day tapped in the calendar stands for ({month 1-12, date}), from the phone's today. */
export function tappedDay(day: { month: number; date: number }, now: Date = new Date()): StayDay {
  return stayDay(pickedDate(day.month, day.date, formatDate(now)))
}

/** The results page's date check: the check-out lies after the check-in (both month-day texts, on or after today). */
export function stayOk(enterMd: string, leaveMd: string, now: Date = new Date()): boolean {
  const today = formatDate(now)
  return nights(fullDateOf(enterMd, today), fullDateOf(leaveMd, today)) !== ''
}

/** The booking total shown: price × nights × rooms, two decimals; 0 with empty nights. */
export function bookingTotal(price: unknown, totalDays: number | '', rooms: number): string {
  if (totalDays === '') return '0'
  return money(mul(price as string, totalDays, rooms))
}

/** The month calendar of the daily sign-in panel. */

export interface DayCell {
  /** Day of the month, 1 to its last day. */
  day: number
  /** Picture of the cell: the gift (not signed) or the coin (signed). */
  icon: string
}

/** Number of days of a month (`month` 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The day of a sign-in row's `date` ("YYYY-MM-DD"): its third part as a number, so "05" is 5. */
export function signDay(date: unknown): number {
  const part = String(date ?? '').split('-')[2]
  return part === undefined ? NaN : Number(part)
}

/** One cell per day of the month with the gift; every day that a row names gets the coin. */
export function buildDateList(
  year: number,
  month: number,
  rows: { date?: unknown }[],
  gift: string,
  coin: string,
): DayCell[] {
  const cells: DayCell[] = []
  for (let d = 1; d <= daysInMonth(year, month); d++) cells.push({ day: d, icon: gift })
  for (const row of rows) {
    const cell = cells[signDay(row?.date) - 1]
    if (cell) cell.icon = coin
  }
  return cells
}

import type { World } from '../world'
import { DEMO } from './users'
import { day } from '../util'

/** Earlier days of this month on which the demo consumer signed in (never today). */
export function earlierDaysThisMonth(now: Date): string[] {
  const out: string[] = []
  for (const back of [6, 3, 1]) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    if (d.getMonth() === now.getMonth()) out.push(day(d))
  }
  return out
}

export default function seedSign(w: World): void {
  const t = w.tables.signs
  for (const date of earlierDaysThisMonth(new Date()))
    t.push({ id: w.nextId('sign'), user_id: DEMO.consumer.id, date, integral: 1, create_time: `${date} 08:30:00` })
}

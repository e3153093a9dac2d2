/** The read-only product detail pages and the edit page each hands its record to. */
import type { PagePath } from '@/pages'

export interface DetailTable {
  rows: readonly { label: string; key: string; accent?: boolean }[]
  /** The heading "产品描述" with `description` below it. */
  description?: boolean
  /** The open-day chips of `day_time`. */
  days?: boolean
  edit: PagePath
}

const nameRow = { label: '产品名称', key: 'title' }
const stockRows = [
  nameRow,
  { label: '起步价格', key: 'price', accent: true },
  { label: '库存', key: 'stock' },
  { label: '销量', key: 'sold' },
]

export const catalogueDetails = {
  travel_detail: { rows: stockRows, edit: 'pages/management/travel_edit' },
  specialty_detail: { rows: stockRows, edit: 'pages/management/specialty_edit' },
  recreation_detail: {
    rows: [nameRow, { label: '产品价格', key: 'price', accent: true }, { label: '销量', key: 'sold' }],
    description: true,
    days: true,
    edit: 'pages/management/recreation_edit',
  },
} as const satisfies Record<string, DetailTable>

/** The weekday ids a record's `day_time` names (JSON text or list; ids outside 0 to 6 passed over). */
export function openDays(v: unknown): number[] {
  let list: unknown = v
  if (typeof v === 'string')
    try {
      list = JSON.parse(v)
    } catch {
      list = []
    }
  if (!Array.isArray(list)) return []
  const ids = new Set(list.map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n <= 6))
  return [...ids].sort((a, b) => a - b)
}

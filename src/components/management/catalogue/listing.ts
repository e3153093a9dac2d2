/** The merchant catalogue's listing rules: the listing status, the toggle pair, one page of a list. */
import { LIST_LIMIT } from '../merchantPaging'

/** Listed: a listing status of 0, as a number or a digit text. */
export function isListed(status: unknown): boolean {
  return (typeof status === 'number' || (typeof status === 'string' && status.trim() !== '')) && Number(status) === 0
}

/** The toggle pair's choice: "下架" and the stop endpoint for a listed record, else "上架" and the start one. */
export function toggleOf(status: unknown, pair: { stop: string; start: string }): { text: string; path: string } {
  return isListed(status) ? { text: '下架', path: pair.stop } : { text: '上架', path: pair.start }
}

/** One page of a merchant list by row count: the page and the merchant lists' page size. */
export const rowPageFields = (page: number) => ({ page, limit: LIST_LIMIT })

/** The answer envelope of the API host. */
export interface Envelope {
  code: number
  success: boolean
  info: unknown
  [k: string]: unknown
}

export function ok(info: unknown = '操作成功', extra: Record<string, unknown> = {}): Envelope {
  return { code: 1, success: true, info, ...extra }
}

export function fail(info: string, extra: Record<string, unknown> = {}): Envelope {
  return { code: 0, success: false, info, ...extra }
}

/** The login is no longer valid. */
export function relogin(): Envelope {
  return { code: 404, success: false, info: '登录已失效，请重新登录' }
}

/** A thrown failure: handlers `throw new Refusal('...')` to answer `fail(...)`. */
export class Refusal extends Error {}

/** Slices one page of rows; `p` counts from 1 (missing or empty: 1; anything but decimal digits is refused). */
export function page<T>(rows: T[], p: unknown, size = 10): { rows: T[]; pages: number; p: number } {
  const text = p === undefined ? '' : String(p)
  if (text !== '' && !/^\d{1,9}$/.test(text)) throw new Refusal('参数错误：页码')
  const n = Math.max(1, Number(text) || 1)
  const pages = Math.max(1, Math.ceil(rows.length / size))
  return { rows: rows.slice((n - 1) * size, n * size), pages, p: n }
}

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

/** Slices one page of rows; `p` counts from 1. */
export function page<T>(rows: T[], p: unknown, size = 10): { rows: T[]; pages: number; p: number } {
  const n = Math.max(1, Math.floor(Number(p)) || 1)
  const pages = Math.max(1, Math.ceil(rows.length / size))
  return { rows: rows.slice((n - 1) * size, n * size), pages, p: n }
}

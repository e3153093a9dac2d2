/** Result of reading a record that travelled as text. */
export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string }

/** Parses JSON text that came through a query or a record field; bad text is an error, never a throw. */
export function readJson<T = unknown>(text: unknown): Parsed<T> {
  if (typeof text !== 'string' || text === '') return { ok: false, error: '数据为空' }
  try {
    return { ok: true, value: JSON.parse(text) as T }
  } catch {
    return { ok: false, error: '数据格式错误' }
  }
}

/** Parses JSON text, giving `fallback` for bad or empty text. */
export function readJsonOr<T>(text: unknown, fallback: T): T {
  const r = readJson<T>(text)
  return r.ok && r.value !== null && r.value !== undefined ? r.value : fallback
}

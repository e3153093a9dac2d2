import { toRaw } from 'vue'

let serial = 0
const keys = new WeakMap<object, number>()

/**
 * A key for a list row that brings no id of its own: one per row object for the life of the object (its reactive
 * proxy and the object itself share it), so rows added above the others keep their elements.
 */
export function rowKey(row: unknown, index: number): string | number {
  if (row === null || typeof row !== 'object') return `i${index}`
  const raw = toRaw(row)
  let k = keys.get(raw)
  if (k === undefined) keys.set(raw, (k = ++serial))
  return k
}

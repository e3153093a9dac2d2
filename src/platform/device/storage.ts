/** Local key-value storage of the phone (values kept as JSON). */
const PREFIX = 'rv:'

function area(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Writes synchronously; returns false when the write failed (full or unavailable storage). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    area()?.setItem(PREFIX + key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

/** Writes without the caller waiting for it. */
export function setStorage(key: string, value: unknown, done?: (ok: boolean) => void): void {
  queueMicrotask(() => {
    const ok = setStorageSync(key, value)
    done?.(ok)
  })
}

export function removeStorageSync(key: string): void {
  try {
    area()?.removeItem(PREFIX + key)
  } catch {
    /* storage unavailable: nothing to remove */
  }
}

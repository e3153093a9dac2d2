/** The bare page's requests: form POSTs to the API host with the token and the answer envelope, and map GETs. */

interface Injected {
  apiBase?: string
  mapBase?: string
  mapKey?: string
}

const injected: Injected = (globalThis as { RAVELTO_SETTINGS?: Injected }).RAVELTO_SETTINGS ?? {}
const withSlash = (u: string) => (u.endsWith('/') ? u : u + '/')
export const apiBase = withSlash(injected.apiBase ?? location.origin)
const mapBase = withSlash(injected.mapBase ?? apiBase + 'map/')
const mapKey = injected.mapKey ?? 'dev-map-key'

export type Answer = { code?: unknown; success?: unknown; info?: unknown } & Record<string, unknown>

/** The stored sign-in token (kept as JSON under the app's storage prefix), or ''. */
function token(): string {
  try {
    const t: unknown = JSON.parse(localStorage.getItem('rv:token') ?? '""')
    return typeof t === 'string' ? t : ''
  } catch {
    return ''
  }
}

/** POST of the fields with `access_token` and `request_type`; resolves with a success answer only. */
export async function post(path: string, fields: Record<string, string | number> = {}): Promise<Answer> {
  const body = new URLSearchParams({ ...fields, access_token: token(), request_type: '1' } as Record<string, string>)
  const res = await fetch(apiBase + path, {
    method: 'POST',
    headers: { Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: body.toString(),
  })
  const a = (await res.json()) as Answer
  if (a && a.code === 1 && a.success === true) return a
  throw new Error(`${path}: ${String(a?.info ?? res.status)}`)
}

/** GET of a map web-service path with its query and the key; resolves with a `status` 1 answer only. */
export async function map(path: string, query: Record<string, string | number>): Promise<Record<string, unknown>> {
  const q = new URLSearchParams({ ...query, key: mapKey } as Record<string, string>)
  const res = await fetch(`${mapBase}${path}?${q.toString()}`)
  const b = (await res.json()) as Record<string, unknown>
  if (b.status === 1 || b.status === '1') return b
  throw new Error(`${path}: status ${String(b.status)}`)
}

/** The device's position. */
export function position(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      reject,
      { enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 },
    ),
  )
}

import { networkTimeout } from '@/pages'

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the text when it is not JSON. */
  data: unknown
  header: Record<string, string>
}

export interface HttpError {
  errMsg: string
}

export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST'
  /** Form fields (POST) as an encoded body. */
  body?: string
  header?: Record<string, string>
  timeout?: number
}

function parseBody(text: string): unknown {
  const t = text.replace(/^\uFEFF/, '')
  if (t === '') return ''
  try {
    return JSON.parse(t)
  } catch {
    return text
  }
}

/** Form-encodes fields: name=value pairs, URL-encoded, joined by "&". */
export function formEncode(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
    .join('&')
}

/** One HTTP request; resolves with any response, rejects when none arrives (network, time-out). */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? networkTimeout.request)
  try {
    const res = await fetch(req.url, {
      method: req.method ?? 'GET',
      headers: req.header,
      body: req.body,
      signal: ctrl.signal,
    })
    const text = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data: parseBody(text), header }
  } catch (e) {
    const err: HttpError = { errMsg: ctrl.signal.aborted ? 'request:fail timeout' : `request:fail ${String(e)}` }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

import { networkTimeout } from '@/pages'
import { whenIdle } from '../base'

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

/** Requests open now, and the work waiting for there to be none. */
let openRequests = 0
let waiting: (() => void)[] = []

function requestEnded(): void {
  if (--openRequests > 0) return
  const run = waiting
  waiting = []
  for (const f of run) f()
}

/**
 * Runs `f` once no request is open and the page is idle, at the latest `maxWaitMs` after the call: for work
 * that can wait until a page's answers are drawn. Answers a function that cancels it.
 */
export function whenRequestsSettle(f: () => void, maxWaitMs = 3000): () => void {
  let done = false
  let cancelIdle = () => undefined as void
  const run = () => {
    if (done) return
    done = true
    clearTimeout(cap)
    cancelIdle()
    f()
  }
  const idle = () => {
    if (!done) cancelIdle = whenIdle(run)
  }
  const cap = setTimeout(run, maxWaitMs)
  if (openRequests === 0) idle()
  else waiting.push(idle)
  return () => {
    done = true
    clearTimeout(cap)
    cancelIdle()
    waiting = waiting.filter((w) => w !== idle)
  }
}

/** One HTTP request; resolves with any response, rejects when none arrives (network, time-out). */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  openRequests++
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
    requestEnded()
  }
}

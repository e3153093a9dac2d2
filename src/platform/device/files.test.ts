/*
 * Checks how downloads, an upload and the saving of a picture end when the host stays silent,
 * stalls, is unreachable or answers, using a fake `fetch` and fake timers. Each test sets
 * `behaviour` before its call, because the fake reads it when `fetch` runs; `after` then moves the
 * clock and tells how the promise stands. Silent and stalled answers end only through the
 * request's abort signal, so the time-outs seen here come from the code's own timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { networkTimeout } from '@/pages'
import { downloadFile, uploadFile } from './files'
import { makeLocalPath, readLocalFile } from './localFiles'
import { saveImageToPhotosAlbum } from './media'

/** What the fake network does with a request. */
type Behaviour = 'silent' | 'stalled body' | 'offline' | 404 | 200

let behaviour: Behaviour
/**
 * Stays pending until the signal aborts, then rejects as a real fetch or body read would. It
 * listens for the event only, so a signal aborted before this call would leave it pending.
 */
const aborted = (signal: AbortSignal) =>
  new Promise<never>((_r, reject) =>
    signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  )

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit = {}): Promise<Partial<Response>> => {
      const signal = init.signal!
      if (behaviour === 'silent') return aborted(signal)
      if (behaviour === 'offline') throw new TypeError('Failed to fetch')
      // The status arrives but the body never does: this case times out only because `timedFetch`
      // keeps its timer running until `read` has finished.
      if (behaviour === 'stalled body')
        return { status: 200, ok: true, blob: () => aborted(signal), text: () => aborted(signal) }
      const blob = new Blob(['png'], { type: 'image/png' })
      return { status: behaviour, ok: behaviour === 200, blob: async () => blob, text: async () => '{}' }
    }),
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

/** Settles `p` after `ms` of fake time: 'pending' or what it resolved or rejected with. */
async function after<T>(p: Promise<T>, ms: number): Promise<unknown> {
  let out: unknown = 'pending'
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // recorded, not reported as unhandled.
  p.then(
    (v) => (out = v),
    (e: unknown) => (out = { rejected: e }),
  )
  await vi.advanceTimersByTimeAsync(ms)
  return out
}

describe('downloads honour the download time-out of the app configuration', () => {
  it('is 60000 ms', () => {
    expect(networkTimeout.downloadFile).toBe(60000)
  })

  it.each([['silent'], ['stalled body']] as const)(
    'a %s host: still waiting at 59999 ms, failed at 60000 ms',
    async (b) => {
      behaviour = b
      const p = downloadFile({ url: 'https://h/uploads/qr.png' })
      expect(await after(p, 59_999)).toBe('pending')
      // The same promise 1 ms on: 59999 + 1 = 60000, when the abort timer fires.
      expect(await after(p, 1)).toEqual({ rejected: { errMsg: 'downloadFile:fail timeout' } })
    },
  )

  it('a network failure fails at once, not as a time-out', async () => {
    behaviour = 'offline'
    expect(await after(downloadFile({ url: 'https://h/x.png' }), 0)).toEqual({
      rejected: { errMsg: 'downloadFile:fail TypeError: Failed to fetch' },
    })
  })

  it('any answer resolves with its status and a local path of the body', async () => {
    behaviour = 404
    expect(await after(downloadFile({ url: 'https://h/x.png' }), 0)).toMatchObject({ statusCode: 404 })
    behaviour = 200
    const r = (await after(downloadFile({ url: 'https://h/uploads/qr.png' }), 0)) as { tempFilePath: string }
    // The path is found among those `makeLocalPath` keeps, so this makes no second request; the
    // name is the last segment of the URL.
    const file = await readLocalFile(r.tempFilePath)
    expect(file.name).toBe('qr.png')
    expect(await file.blob.text()).toBe('png')
  })

  it('saving a picture from the host reports the failure of a download past its time-out', async () => {
    behaviour = 'silent'
    const p = saveImageToPhotosAlbum({ filePath: 'https://h/uploads/qr.png' })
    // The caller sees the saving's own message, not the download's time-out text.
    expect(await after(p, 60_000)).toEqual({ rejected: { errMsg: 'saveImageToPhotosAlbum:fail file not found' } })
  })

  it('an upload whose answer does not come fails after its own time-out', async () => {
    behaviour = 'silent'
    const filePath = makeLocalPath(new Blob(['x']), 'a.png')
    const p = uploadFile({ url: 'https://h/index/comm/upload', filePath, name: 'image' })
    expect(await after(p, networkTimeout.uploadFile)).toEqual({ rejected: { errMsg: 'uploadFile:fail timeout' } })
  })
})

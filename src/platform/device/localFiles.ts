import { networkTimeout } from '@/pages'

/**
 * Local paths: a `blob:` URL this module made for a Blob (chosen, recorded or downloaded), which
 * `readLocalFile` turns back into the Blob with its file name.
 */

/**
 * One fetch whose answer, body included, must arrive within `timeout` ms; rejects `{ errMsg }` naming `verb`
 * ("uploadFile:fail timeout") when it does not or when the network fails.
 */
export async function timedFetch<T>(
  verb: string,
  url: string,
  init: RequestInit,
  timeout: number,
  read: (res: Response) => Promise<T>,
): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await read(await fetch(url, { ...init, signal: ctrl.signal }))
  } catch (e) {
    throw { errMsg: ctrl.signal.aborted ? `${verb}:fail timeout` : `${verb}:fail ${String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

/** The status and body of a download; rejects like `downloadFile`. */
export function downloadBlob(o: { url: string; timeout?: number }): Promise<{ statusCode: number; blob: Blob }> {
  return timedFetch('downloadFile', o.url, {}, o.timeout ?? networkTimeout.downloadFile, async (res) => ({
    statusCode: res.status,
    blob: await res.blob(),
  }))
}

export interface MediaError {
  errMsg: string
}

const held = new Map<string, { blob: Blob; name: string }>()

/** Keeps a Blob under a new local path. */
export function makeLocalPath(blob: Blob, name: string): string {
  const path = URL.createObjectURL(blob)
  held.set(path, { blob, name })
  return path
}

/** The last path segment of a URL, decoded; "file" when there is none. */
export function nameOfUrl(url: string): string {
  const clean = url.split(/[?#]/)[0]
  const last = clean.slice(clean.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(last) || 'file'
  } catch {
    return last || 'file'
  }
}

/**
 * The Blob and name behind a local path, or of any other URL by a download (within the download time-out);
 * rejects `{ errMsg }` when it cannot be read.
 */
export async function readLocalFile(path: string): Promise<{ blob: Blob; name: string }> {
  const known = held.get(path)
  if (known) return known
  let got: { statusCode: number; blob: Blob }
  try {
    got = await downloadBlob({ url: path })
  } catch (e) {
    throw { errMsg: `readLocalFile:fail ${(e as MediaError).errMsg}` } satisfies MediaError
  }
  if (got.statusCode < 200 || got.statusCode > 299)
    throw { errMsg: `readLocalFile:fail HTTP ${got.statusCode}` } satisfies MediaError
  return { blob: got.blob, name: nameOfUrl(path) }
}

import { networkTimeout } from '@/pages'

export interface UploadResult {
  statusCode: number
  /** The answer body as text, exactly as it arrived. */
  data: string
}

export interface UploadOptions {
  url: string
  /** Local path of the file (see `readLocalFile`). */
  filePath: string
  /** Form field of the file. */
  name: string
  /** Further form fields. */
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** Local path of the downloaded body (see `readLocalFile`), whatever the status. */
  tempFilePath: string
}

/**
 * One fetch whose answer, body included, must arrive within `timeout` ms; rejects `{ errMsg }` naming `verb`
 * ("uploadFile:fail timeout") when it does not or when the network fails.
 */
async function timedFetch<T>(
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

/**
 * One multipart upload of one file with form fields. Resolves with any answer (whatever its status);
 * rejects with `{ errMsg }` when the file cannot be read or no answer arrives (network, time-out).
 */
export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  let file: { blob: Blob; name: string }
  try {
    // the pickers' module loads on first use, so uploads keep it out of the first load
    const { readLocalFile } = await import('./media')
    file = await readLocalFile(o.filePath)
  } catch (e) {
    throw { errMsg: `uploadFile:fail ${(e as { errMsg?: string }).errMsg ?? String(e)}` }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  form.append(o.name, file.blob, file.name)
  return timedFetch(
    'uploadFile',
    o.url,
    { method: 'POST', body: form },
    o.timeout ?? networkTimeout.uploadFile,
    async (res) => ({
      statusCode: res.status,
      data: await res.text(),
    }),
  )
}

/** The status and body of a download; rejects like `downloadFile`. */
export function downloadBlob(o: { url: string; timeout?: number }): Promise<{ statusCode: number; blob: Blob }> {
  return timedFetch('downloadFile', o.url, {}, o.timeout ?? networkTimeout.downloadFile, async (res) => ({
    statusCode: res.status,
    blob: await res.blob(),
  }))
}

/**
 * Downloads a file into a local path, named `name` (else by the URL's last segment). Resolves with any answer
 * (callers check `statusCode`); rejects with `{ errMsg }` when no full answer arrives within the time-out
 * (60000 ms) or the network fails.
 */
export async function downloadFile(o: { url: string; name?: string; timeout?: number }): Promise<DownloadResult> {
  const got = await downloadBlob(o)
  const { makeLocalPath, nameOfUrl } = await import('./media')
  return { statusCode: got.statusCode, tempFilePath: makeLocalPath(got.blob, o.name || nameOfUrl(o.url)) }
}

/** Hands a Blob to the browser's downloads under `name`. */
export function toDownloads(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

/**
 * Keeps a downloaded file where its user finds it: in a browser, the browser's downloads, the same file under
 * the name it was downloaded with. Rejects `{ errMsg }` when the local file cannot be read.
 */
export async function saveFile(o: { tempFilePath: string }): Promise<{ savedFilePath: string }> {
  const { readLocalFile } = await import('./media')
  let file: { blob: Blob; name: string }
  try {
    file = await readLocalFile(o.tempFilePath)
  } catch {
    throw { errMsg: 'saveFile:fail file not found' }
  }
  toDownloads(file.blob, file.name)
  return { savedFilePath: o.tempFilePath }
}

import { networkTimeout } from '@/pages'
import { downloadBlob, makeLocalPath, nameOfUrl, readLocalFile, timedFetch } from './localFiles'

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
 * One multipart upload of one file with form fields. Resolves with any answer (whatever its status);
 * rejects with `{ errMsg }` when the file cannot be read or no answer arrives (network, time-out).
 */
export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  let file: { blob: Blob; name: string }
  try {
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

/**
 * Downloads a file into a local path, named `name` (else by the URL's last segment). Resolves with any answer
 * (callers check `statusCode`); rejects with `{ errMsg }` when no full answer arrives within the time-out
 * (60000 ms) or the network fails.
 */
export async function downloadFile(o: { url: string; name?: string; timeout?: number }): Promise<DownloadResult> {
  const got = await downloadBlob(o)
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
  let file: { blob: Blob; name: string }
  try {
    file = await readLocalFile(o.tempFilePath)
  } catch {
    throw { errMsg: 'saveFile:fail file not found' }
  }
  toDownloads(file.blob, file.name)
  return { savedFilePath: o.tempFilePath }
}

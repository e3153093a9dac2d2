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
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), o.timeout ?? networkTimeout.uploadFile)
  try {
    const res = await fetch(o.url, { method: 'POST', body: form, signal: ctrl.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (e) {
    throw { errMsg: ctrl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${String(e)}` }
  } finally {
    clearTimeout(timer)
  }
}

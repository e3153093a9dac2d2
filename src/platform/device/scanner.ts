import { log } from '../base'
import ScannerOverlay from './ScannerOverlay.vue'
import { exposeTestDriver, mountOverlay } from '../overlays/overlay'

export interface ScanResult {
  result: string
  scanType: 'QR_CODE'
}

export interface ScanError {
  errMsg: string
}

interface OpenScan {
  finish(text: string | null, errMsg?: string): void
}

let open: OpenScan | null = null

/**
 * The code scanner: a full-screen camera preview that decodes QR codes, with a picture from the album as
 * the fallback ("相册") and "取消". Rejects `{ errMsg: 'scanCode:fail cancel' }` when the person cancels.
 */
export function scanCode(): Promise<ScanResult> {
  open?.finish(null)
  return new Promise((resolve, reject) => {
    const scan: OpenScan = {
      finish(text, errMsg = 'scanCode:fail cancel') {
        if (open !== scan) return
        open = null
        close()
        if (text === null) {
          log('[扫码]', errMsg)
          reject({ errMsg } satisfies ScanError)
        } else resolve({ result: text, scanType: 'QR_CODE' })
      },
    }
    open = scan
    const close = mountOverlay(
      ScannerOverlay,
      {
        onResult: (text: string) => scan.finish(text),
        onCancel: () => scan.finish(null),
      },
      () => scan.finish(null),
    )
  })
}

/** Ends the open scan with a text, as if the camera had read it; false when no scan is open. */
export function deliverScan(text: string): boolean {
  if (!open) return false
  open.finish(String(text))
  return true
}

exposeTestDriver('scan', deliverScan)

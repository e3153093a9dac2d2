import { systemAlert } from '@/platform/overlays'
import { addEventListener as addPushListener, getAllMessage, getClientInfo } from '@/platform/device'
import { log } from '@/platform/base'
import type { AppHooks } from '@/platform/navigation'
import { setGlobal } from './common/js/globals'

let listening = false

/**
 * Push registration: the installation's client id into `$cid`, the stored messages into `$msg`; the first
 * registration also listens for tapped notifications, so one tap shows one alert however often it runs.
 */
export function registerPush(): void {
  const { clientid } = getClientInfo()
  setGlobal('$cid', clientid)
  log('[客户端标识]', clientid)
  setGlobal('$msg', getAllMessage())
  if (listening) return
  listening = true
  addPushListener('click', (msg) => systemAlert(String(msg.content ?? '')))
}

/** The application's launch, show and hide hooks; they run through the platform's app lifecycle (startApp). */
export const appHooks = {
  onLaunch() {
    log('[App Launch]')
  },
  onShow() {
    log('[App Show]')
    registerPush()
  },
  onHide() {
    log('[App Hide]')
    registerPush()
  },
} satisfies AppHooks

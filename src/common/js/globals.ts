import type { App } from 'vue'
import { get } from './get'
import { post } from './post'
import { post_back } from './post_back'
import { tips, tips_back, tips_canel, toast } from './tips'
import { upload, uploadImage, upImgOneByOne } from './upload'
import { BodyScroll } from './BodyScroll'
import { richTextF } from './richText'
import { socket_one, socket_group, oneSocket, groupSocket } from './sockets'
import { store, type Store } from '@/store'
import type { PushMessage } from '@/platform/device'

/** The global methods, installed in this order on the base every page and component shares. */
export const globalMethods = {
  $get: get,
  $post: post,
  $post_back: post_back,
  $tips: tips,
  $tips_back: tips_back,
  $tips_canel: tips_canel,
  $upload: upload,
  $uploadImage: uploadImage,
  $upImgOneByOne: upImgOneByOne,
  $BodyScroll: BodyScroll,
  $toast: toast,
  $richTextF: richTextF,
  $socket_one: socket_one,
  $socket_group: socket_group,
}

export interface Globals {
  $get: typeof get
  $post: typeof post
  $post_back: typeof post_back
  $tips: typeof tips
  $tips_back: typeof tips_back
  $tips_canel: typeof tips_canel
  $upload: typeof upload
  $uploadImage: typeof uploadImage
  $upImgOneByOne: typeof upImgOneByOne
  $BodyScroll: typeof BodyScroll
  $toast: typeof toast
  $richTextF: typeof richTextF
  $socket_one: typeof socket_one
  $socket_group: typeof socket_group
  $store: Store
  /** Push client id of this installation ('' until the push service gives one). */
  $cid: string
  /** Push messages the push service holds. */
  $msg: PushMessage[]
  $oneSocket: typeof oneSocket
  $groupSocket: typeof groupSocket
}

let installed: Record<string, unknown> | null = null

/** Installs the global methods in their order, then the store as `$store`, then the published sockets. */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, fn] of Object.entries(globalMethods)) g[name] = fn
  g.$store = store
  g.$cid = ''
  g.$msg = []
  g.$oneSocket = oneSocket
  g.$groupSocket = groupSocket
  installed = g
}

/** Sets a member that code adds later (`$cid`, `$msg`) on the base every page and component shares. */
export function setGlobal<K extends '$cid' | '$msg'>(name: K, value: Globals[K]): void {
  if (installed) installed[name] = value
}

/** Reads a member of the shared base ('' / undefined before the app is installed). */
export function getGlobal<K extends keyof Globals>(name: K): Globals[K] | undefined {
  return installed?.[name] as Globals[K] | undefined
}

/**
 * The phone's services in a browser: storage, HTTP, system information, position, calls and maps, files and
 * uploads, sockets, push and the package's pictures.
 *
 * Services that only some pages use are not on this face, so that importing it never pulls them into the first
 * load: import them by their own paths, `@/platform/device/media` (choosing, preview and saving of pictures),
 * `…/scanner`, `…/recorder`, `…/payment`, `…/wechat` (sign-in) and `…/share`.
 */
export { getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'
export {
  formEncode,
  httpRequest,
  whenRequestsSettle,
  type HttpError,
  type HttpRequest,
  type HttpResponse,
} from './http'
export { applyStatusBarHeight, getSystemInfoSync, rpx2px, watchFrameSize, type SystemInfo } from './system'
export { getLocation, locationError, type LocationError, type Position } from './location'
export { makePhoneCall, mapLink, openLocation, telLink, type MapPosition } from './phone'
export { downloadFile, saveFile, uploadFile, type DownloadResult, type UploadOptions, type UploadResult } from './files'
export {
  connectSocket,
  setWebSocketFactory,
  type SocketTask,
  type WebSocketFactory,
  type WebSocketLike,
} from './socket'
export {
  addEventListener,
  getAllMessage,
  getClientInfo,
  pushDriver,
  type PushEvent,
  type PushListener,
  type PushMessage,
} from './push'
export { staticUrl, installPictureFallback } from './assets'

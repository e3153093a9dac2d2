/** The test harness of pages and widgets. */
export { mountPage, mountWidget, submitForm } from './mount'
export type { HarnessOptions, PageOptions, HookArgs, MountedPage, MountedWidget } from './mount'
export { Recorder, RequestCall, GetCall, UploadCall, DialogCall, settle } from './recorder'
export type { Navigation, DialogKind, UploadVia } from './recorder'
export { CONSUMER } from './users'

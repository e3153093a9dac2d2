/**
 * The test harness of pages and widgets.
 *
 *   const t = await mountPage(Page, { query: { id: '3' }, store: { token: 'tok' } })  // onLoad, render, onShow
 *   await t.request('index/x/get_list').answer({ info: [...], p: 2 })   // success envelope
 *   await t.request('index/x/get_list').fail('库存不足')                 // envelope failure
 *   await t.request('index/x/get_list').networkFail()                    // no answer
 *   await t.hook('onReachBottom')                                        // as the page host calls it
 *   expect(t.requests).toEqual([{ via: '$post', path: 'index/x/get_list', fields: { p: 1 } }])
 *   expect(t.navigations).toEqual([{ verb: 'navigateTo', path: 'pages/x', query: { id: '3' } }])
 *   expect(t.tips).toEqual(['请输入标题'])
 *
 * Recorded data compares with `toEqual`; the methods on a record answer it. The store is real and reset after
 * every test; the navigation verbs are recorded, never run.
 */
export { mountPage, mountWidget, submitForm } from './mount'
export type { HarnessOptions, PageOptions, HookArgs, MountedPage, MountedWidget } from './mount'
export { Recorder, RequestCall, GetCall, UploadCall, DialogCall, settle } from './recorder'
export type { Navigation, DialogKind, UploadVia } from './recorder'
export { CONSUMER } from './users'

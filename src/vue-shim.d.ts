import type { PageQuery } from './platform/navigation'
import type { Globals } from './common/js/globals'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The page is opened; `query` holds the values of its URL, decoded once. */
    onLoad?(query: PageQuery): void
    /** The page comes on top, or the app comes to the front with it on top. */
    onShow?(): void
    onHide?(): void
    /** The page leaves the stack. */
    onUnload?(): void
    onReachBottom?(): void
    /** Only on pages whose window record enables pull-down refresh. */
    onPullDownRefresh?(): void
    /** Return true to consume the back key (close an overlay first). */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onPageScroll?(e: { scrollTop: number }): void
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}

export {}

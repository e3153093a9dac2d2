import type { PageAsk, PageQuery } from '@/platform/navigation'
import type { PagePath } from './pages'
import type { Globals } from './common/js/globals'

declare module 'vue' {
  /** Page hooks: the handlers of a page's mixins run first, then the page's own (see platform/pageHooks). */
  interface ComponentCustomOptions {
    /** The page is opened; `query` holds the values of its URL, decoded once. */
    onLoad?(query: PageQuery): void
    /** The page comes on top, or the app comes to the front with it on top. */
    onShow?(): void
    onHide?(): void
    /** The page leaves the stack. */
    onUnload?(): void
    /**
     * The page is scrolled to its bottom, or (`filling`) its content does not fill the screen after a list took a
     * page or the screen grew.
     */
    onReachBottom?(e?: { filling: boolean }): void
    /** Only on pages whose window record enables pull-down refresh. */
    onPullDownRefresh?(): void
    /** Return true to consume the back key (close an overlay first); the first handler that does ends it. */
    onBackPress?(e: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onPageScroll?(e: { scrollTop: number }): void
    /** Pages this page is likely to open: their modules load while the phone is idle once it has shown. */
    nextPages?: readonly PagePath[]
    /**
     * The request the page sends first on load, told from the query it opens with (null when it can not be told
     * or the page sends none then): the navigator sends it as the page opens, and the page's own call takes it.
     */
    asksOnLoad?(query: PageQuery): PageAsk | null
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Globals {}
}

export {}

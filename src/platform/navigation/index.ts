/**
 * Navigation: the page stack (navigator), the verbs pages call (router), page hooks, window records, the tab bar,
 * the page host that shows the stack, the browser's back button and the application lifecycle.
 */
export {
  isBuilt,
  navigator,
  navigateBack,
  navigateTo,
  asksOnLoadOf,
  pageScrollTo,
  pageUrlOf,
  redirectTo,
  reLaunch,
  setEarlyAsker,
  setNavigationBarTitle,
  setPageLoadFailure,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  type PageAsk,
  type PageTarget,
  type PageUrl,
} from './router'
export {
  Navigator,
  NavigationError,
  PageLoadError,
  formatUrl,
  parseUrl,
  type NavTarget,
  type PageEntry,
  type PageLoader,
  type PageQuery,
} from './navigator'
export { fillScreen, installPageHooks, onShownPage, runPageHook, type PageHook } from './pageHooks'
export type { GlobalStyle, NetworkTimeout, PageRecord, PageStyle, TabBarConfig, TabBarItem } from './pageTypes'
export { scrollIntoView } from './scroll'
export { startApp, type AppHooks } from './app'
export { bindBrowserBack } from './history'
export { default as PageHost } from './PageHost.vue'
export { rowKey } from './rowKey'

export { onAppHide, onAppShow, onLaunch, runAppHide, runAppLaunch, runAppShow } from './app'
export { default as AppShell } from './components/AppShell.vue'
export { emit, EventChannel, off, on, once } from './events'
export { connectBrowserHistory } from './history'
export {
  getCurrentPages,
  hideTabBar,
  installFramework,
  navigateBack,
  navigateTo,
  pageScrollTo,
  redirectTo,
  reLaunch,
  removeTabBarBadge,
  setFramework,
  setNavigationBarTitle,
  setTabBarBadge,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
  useFramework,
} from './instance'
export {
  onAnyPageShow,
  onAnyPageUnload,
  onHide,
  onLoad,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  PageInstance,
  useCurrentPage,
  useOpenerEventChannel,
} from './page'
export { prefetchPages, startPrefetch } from './prefetch'
export type { PrefetchSetup } from './prefetch'
export { reachEnd } from './reach-end'
export { readQueryId, readQueryRecord, setBadRecordHandler } from './query-record'
export { callFor, callingPage, never, usePageScope, whileAlive } from './scope'
export type { PageScope } from './scope'
export { memoryHistory, PageFramework } from './stack'
export type { HistoryAdapter, NavigateOptions, NavigateResult, OpenGuard } from './stack'
export type { AppConfig, PageLoader, PageQuery, RouteRecord, TabBarItem } from './types'
export { NavigationError } from './types'
export { buildUrl, parseQuery, resolveUrl, stringifyQuery } from '@/utils/url'

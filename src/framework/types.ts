import type { Component } from 'vue'

export interface RouteRecord {
  /** Path from the app root, without the leading "/". */
  path: string
  /** Title of the framework's own title bar; pages with a custom bar draw their own. */
  title: string
  /** 'default' shows the framework's title bar; every other page draws its own. */
  navigationStyle?: 'default' | 'custom'
  /** The page as a whole does not scroll; lists scroll inside it. */
  disableScroll?: boolean
  enablePullDownRefresh?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  /** Going back from the page leaves the app. */
  isQuit?: boolean
  /** Rendered natively on the phone; a browser renders it like any other page. */
  native?: boolean
  isEntry?: boolean
  /** The page needs a signed-in session: the framework's open guard is asked before it opens. */
  signIn?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  icon: string
}

export interface AppConfig {
  name: string
  description: string
  versionName: string
  versionCode: number
  locale: string
  entryPagePath: string
  networkTimeout: { request: number, connectSocket: number, uploadFile: number, downloadFile: number }
  tabBar: { selectedIndex: number, list: TabBarItem[] }
  routes: RouteRecord[]
}

export type { PageQuery } from '@/utils/url'

export type PageLoader = () => Promise<{ default: Component }>

export class NavigationError extends Error {
  constructor(public readonly errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
}
